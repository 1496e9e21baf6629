import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';
import BaseText from 'react-native/Libraries/Text/Text';

import { withTextDefaults } from './textDefaults';

export default withTextDefaults(BaseText as unknown as ComponentType<TextProps>);

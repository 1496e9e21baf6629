/*
 * Wraps React Native's own Text with the app's text defaults.
 */
import BaseText from 'react-native/Libraries/Text/Text';

import { withTextDefaults } from './textDefaults';

export default withTextDefaults(BaseText);

/*
 * Wraps react-native-web's Text with the app's text defaults.
 */
import BaseText from 'react-native-web/dist/exports/Text';

import { withTextDefaults } from './textDefaults';

export default withTextDefaults(BaseText);

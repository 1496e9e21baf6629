// The Events tab's list and an activity's introduction.
export { ActivityIntroScreen } from '../../../screens/activities/ActivityIntroScreen';
export { ActivityScreen } from '../../../screens/activities/ActivityScreen';

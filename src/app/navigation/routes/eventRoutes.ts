// The Events tab's list and an activity's introduction.
export { ActivityIntroScreen } from '../../../screens/activities/intro/ActivityIntroScreen';
export { ActivityScreen } from '../../../screens/activities/list/ActivityScreen';

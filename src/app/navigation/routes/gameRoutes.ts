// An activity's sign-in and submission: the only screens with the photo picker and the upload.
export { GameScreen } from '../../../screens/activities/game/GameScreen';
export { LotteryScreen } from '../../../screens/activities/lottery/LotteryScreen';

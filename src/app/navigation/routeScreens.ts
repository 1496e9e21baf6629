/**
 * The screens of every route but Home and Share, loaded together the first time one of them is shown.
 * Apart, they would share much (the member session, the form widgets, the web page), and the web export puts
 * whatever two lazily loaded files share into a common file that the page loads before the home screen.
 * The share screen stays apart: it brings the page-to-picture library, which nothing else needs.
 */
export { ActivityIntroScreen } from '../../screens/activities/intro/ActivityIntroScreen';
export { ActivityScreen } from '../../screens/activities/list/ActivityScreen';
export { GameScreen } from '../../screens/activities/game/GameScreen';
export { LotteryScreen } from '../../screens/activities/lottery/LotteryScreen';
export { LoginScreen } from '../../screens/member/LoginScreen';
export { ProfileScreen } from '../../screens/member/ProfileScreen';
export { QrCodeScreen } from '../../screens/member/QrCodeScreen';
export { ResultSearchScreen } from '../../screens/results/ResultSearchScreen';
export { ApplyBrowser } from '../../screens/web/ApplyBrowser';
export { ContentBrowser } from '../../screens/web/ContentBrowser';

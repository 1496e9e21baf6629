// The Profile tab and the registration site: login, the member card with its links, the check-in QR code, and
// the registration browser. Only these reach the member session (and the site links' encryption).
export { ApplyBrowser } from '../../../screens/web/ApplyBrowser';
export { LoginScreen } from '../../../screens/member/LoginScreen';
export { ProfileScreen } from '../../../screens/member/ProfileScreen';
export { QrCodeScreen } from '../../../screens/member/QrCodeScreen';

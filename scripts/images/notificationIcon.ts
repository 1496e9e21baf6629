// The Android notification icon: the marathon badge's road running to a rising sun, as one white silhouette (the
// system draws it in the notification colour, the variant's theme colour). Both variants share it.
import { shared } from './colours';
import { svgDoc } from './svg';

/** Where the icon goes: app.config.ts hands it to expo-notifications, which makes the Android densities. */
export const NOTIFICATION_ICON_FILE = 'assets/notification-icon.png';
/** Pixels of the source file: the largest density's 24-dp icon (xxxhdpi, 4x). */
export const NOTIFICATION_ICON_PX = 96;

export function notificationIcon(): string {
  const white = shared.white;
  return svgDoc(
    24,
    24,
    `<mask id="ni-cut" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">` +
      `<circle cx="12" cy="12" r="11" fill="#fff"/>` +
      // the horizon and the sun's outline, then the road narrowing to it
      `<path d="M1 13.2 C5 11.6 8.6 11.8 12 13 C15.4 11.6 19 11.4 23 12.6" fill="none" stroke="#000" stroke-width="1.6"/>` +
      `<path d="M7.6 13.4 A4.4 4.4 0 0 1 16.4 13.4" fill="none" stroke="#000" stroke-width="1.6"/>` +
      `<path d="M11.3 14.6 C10.8 17.4 8.6 20.4 7.4 23.5 H16.6 C15.4 20.4 13.2 17.4 12.7 14.6 Z" fill="#000"/>` +
      `</mask>` +
      `<rect width="24" height="24" fill="${white}" mask="url(#ni-cut)"/>`,
  );
}

// The web preview's tray is drawn by the app, fed by its notification twin.
export { notificationTray } from './NotificationHandler';

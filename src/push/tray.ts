// The in-app tray the root draws over the routes: on the phone the system's own tray shows notifications, so the
// app draws none, and the root need not load the local-notification facility to know that.
import type { NotificationTray, TrayEntry } from './types';

const NO_ENTRIES: readonly TrayEntry[] = [];

export const notificationTray: NotificationTray = {
  subscribe: () => () => {},
  headsUps: () => NO_ENTRIES,
  open() {},
  dismiss() {},
};

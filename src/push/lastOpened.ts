/** The notification the user opened most recently in this run; memory only. */
let lastOpenedNotification: unknown = null;

export function setLastOpenedNotification(notification: unknown): void {
  lastOpenedNotification = notification;
}

export function getLastOpenedNotification(): unknown {
  return lastOpenedNotification;
}

import type { PushMessage } from './types';

/** The notification the user opened most recently in this run, in the push service's message shape; memory only. */
let lastOpenedNotification: PushMessage | null = null;

export function setLastOpenedNotification(notification: PushMessage | null): void {
  lastOpenedNotification = notification;
}

export function getLastOpenedNotification(): PushMessage | null {
  return lastOpenedNotification;
}

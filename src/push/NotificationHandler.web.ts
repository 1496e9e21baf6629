import { Logger } from '../core/Logger';

export const CHANNEL_ID = 'Android';

// The web preview has no local notifications.
export async function createChannel(): Promise<boolean> {
  Logger.debug('notifications are not available on the web preview');
  return false;
}

export async function getLaunchNotification(): Promise<null> {
  return null;
}

export async function clearBadge(): Promise<void> {}

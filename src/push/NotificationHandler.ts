import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { Logger } from '../core/Logger';

export const CHANNEL_ID = 'Android';

/** Creates the notification channel local notifications are posted on. Answers whether it exists now. */
export async function createChannel(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    const channel = await Notifications.setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Custom Notification',
      sound: 'default',
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
    });
    return channel !== null;
  } catch (error) {
    Logger.warn('createChannel failed', error);
    return false;
  }
}

/** The notification whose tap launched the app, when the local-notification facility has one. */
export async function getLaunchNotification(): Promise<Notifications.Notification | null> {
  try {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response?.notification ?? null;
  } catch {
    return null;
  }
}

/** Clears the app-icon badge once per start. */
export async function clearBadge(): Promise<void> {
  try {
    if ((await Notifications.getBadgeCountAsync()) > 0) await Notifications.setBadgeCountAsync(0);
  } catch {
    // no badge support on this device
  }
}

/** The local-notification facility (expo-notifications): channel, badge, posting, the tray and its callbacks. */
// Named imports, so that the bundle keeps only the package's parts used here.
import {
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  addPushTokenListener,
  AndroidImportance,
  DEFAULT_ACTION_IDENTIFIER,
  getBadgeCountAsync,
  getLastNotificationResponse,
  getPresentedNotificationsAsync,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setBadgeCountAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type Notification,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { Logger } from '../core/Logger';
import { LOCAL_CHANNEL_ID, LOCAL_TYPE, toDeliveredList } from './foregroundRules';
import type {
  DeliveredNotification,
  LocalNotification,
  ReportedNotification,
} from './types';

export const CHANNEL_ID = LOCAL_CHANNEL_ID;

export type RegisterToken = { os: string; token: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What the push service put on a remote notification (iOS payload, Android data), for matching it. */
function remoteValues(notification: Notification): Record<string, unknown> {
  const trigger = notification.request.trigger as {
    type?: string;
    payload?: unknown;
    remoteMessage?: { data?: unknown };
  } | null;
  if (trigger?.type !== 'push') return {};
  if (isRecord(trigger.payload)) return trigger.payload;
  return isRecord(trigger.remoteMessage?.data) ? trigger.remoteMessage.data : {};
}

function report(
  notification: Notification,
  userInteraction: boolean,
  action?: string,
): ReportedNotification {
  const { content, identifier } = notification.request;
  const data = { ...remoteValues(notification), ...(isRecord(content.data) ? content.data : {}) };
  return {
    userInteraction,
    id: identifier ?? null,
    title: content.title,
    body: content.body,
    data,
    notificationType: data.notificationType,
    ...(action === undefined ? {} : { action }),
  };
}

export { notificationTray } from './tray';

let notificationHandler: ((notification: ReportedNotification) => void) | null = null;
let registerHandler: ((token: RegisterToken) => void) | null = null;
let setUpDone = false;

export const NotificationHandler = {
  onNotification(notification: ReportedNotification): void {
    Logger.debug('NotificationHandler.onNotification', notification.id);
    notificationHandler?.(notification);
  },
  onRegister(token: RegisterToken): void {
    Logger.debug('NotificationHandler.onRegister', token.os);
    registerHandler?.(token);
  },
  onAction(notification: ReportedNotification): void {
    Logger.debug('NotificationHandler.onAction', notification.action);
    // Actions that open the app are declared to do so; the tap itself is reported like any other.
    if (notification.action === 'Yes') NotificationHandler.onNotification({ ...notification, userInteraction: true });
  },
  onRegistrationError(error: unknown): void {
    Logger.warn('NotificationHandler.onRegistrationError', error);
  },
  attachNotification(handler: ((notification: ReportedNotification) => void) | null): void {
    notificationHandler = handler;
  },
  attachRegister(handler: ((token: RegisterToken) => void) | null): void {
    registerHandler = handler;
  },

  /** Once per start, before the root screen: the badge, the callbacks, the permissions, the launch notification. */
  setUp(): void {
    if (setUpDone) return;
    setUpDone = true;
    void clearBadge();
    try {
      // Notifications the app posts itself are shown while it is in front; the push service's own are not,
      // since the foreground rules post them again when they are not in the tray yet.
      setNotificationHandler({
        handleNotification: async (notification) => {
          const local = notification.request.content.data?.notificationType === LOCAL_TYPE;
          return { shouldShowBanner: local, shouldShowList: local, shouldPlaySound: false, shouldSetBadge: false };
        },
      });
      addNotificationReceivedListener((n) => NotificationHandler.onNotification(report(n, false)));
      addNotificationResponseReceivedListener((response) => {
        if (response.actionIdentifier === DEFAULT_ACTION_IDENTIFIER) {
          NotificationHandler.onNotification(report(response.notification, true));
        } else {
          NotificationHandler.onAction(report(response.notification, true, response.actionIdentifier));
        }
      });
      addPushTokenListener((token) =>
        NotificationHandler.onRegister({ os: token.type, token: String(token.data) }),
      );
    } catch (error) {
      NotificationHandler.onRegistrationError(error);
    }
    requestPermissionsAsync({ ios: { allowAlert: true, allowBadge: true, allowSound: true } }).catch(
      (error: unknown) => NotificationHandler.onRegistrationError(error),
    );
    const launch = getLaunchNotification();
    if (launch) NotificationHandler.onNotification(launch);
  },
};

/** Creates the notification channel local notifications are posted on. Answers whether it exists now. */
export async function createChannel(): Promise<boolean> {
  if (Platform.OS !== 'android') return false;
  try {
    const channel = await setNotificationChannelAsync(CHANNEL_ID, {
      name: 'Custom Notification',
      sound: 'default',
      importance: AndroidImportance.HIGH,
      enableVibrate: true,
    });
    return channel !== null;
  } catch (error) {
    Logger.warn('createChannel failed', error);
    return false;
  }
}

/** The notification whose tap launched the app, read at once so that it is known before the first draw. */
export function getLaunchNotification(): ReportedNotification | null {
  try {
    const response = getLastNotificationResponse();
    return response ? report(response.notification, true) : null;
  } catch {
    return null;
  }
}

/** Clears the app-icon badge once per start. */
export async function clearBadge(): Promise<void> {
  try {
    if ((await getBadgeCountAsync()) > 0) await setBadgeCountAsync(0);
  } catch {
    // no badge support on this device
  }
}

/**
 * Posts a local notification at once, on its channel. The facility draws the build's own small icon and no
 * picture; the colour is passed on.
 */
export async function postLocalNotification(local: LocalNotification): Promise<void> {
  try {
    await scheduleNotificationAsync({
      ...(local.id === undefined ? {} : { identifier: local.id }),
      content: {
        title: local.title,
        body: local.message,
        data: local.userInfo,
        sound: local.playSound ? local.soundName : false,
        ...(local.color === undefined ? {} : { color: local.color }),
      },
      trigger: Platform.OS === 'android' ? { channelId: local.channelId } : null,
    });
  } catch (error) {
    Logger.warn('posting a local notification failed', error);
  }
}

/** The notifications still shown in the tray; nothing when the facility cannot list them. */
export async function getDeliveredNotifications(): Promise<DeliveredNotification[]> {
  try {
    const shown = await getPresentedNotificationsAsync();
    return toDeliveredList(shown, (n) => ({
      title: n.request.content.title,
      body: n.request.content.body,
      userInfo: { ...remoteValues(n), ...(isRecord(n.request.content.data) ? n.request.content.data : {}) },
    }));
  } catch (error) {
    Logger.warn('listing delivered notifications failed', error);
    return [];
  }
}

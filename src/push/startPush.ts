/** Push handling as the root screen wires it: what was opened, messages in front, and the push token. */
import { Platform } from 'react-native';

import { Storage, StorageKeys } from '../net/storage';
import { Logger } from '../core/Logger';
import { buildLocalNotification, LOCAL_TYPE, shouldPostForegroundMessage } from './foregroundRules';
import { getLastOpenedNotification, setLastOpenedNotification } from './lastOpened';
import {
  createChannel,
  getDeliveredNotifications,
  getLaunchNotification,
  NotificationHandler,
} from './NotificationHandler';
import { PushService } from './PushService';
import type { PushMessage, PushPlatform, ReportedNotification, Unsubscribe } from './types';

const platform = (): PushPlatform => (Platform.OS === 'ios' ? 'ios' : 'android');

const isLocal = (n: ReportedNotification) =>
  n.notificationType === LOCAL_TYPE || n.data.notificationType === LOCAL_TYPE;

/** A notification posted by the app, in the shape of the message it was posted for (it carries the message's id). */
function asMessage(n: ReportedNotification): PushMessage {
  return {
    ...(n.id ? { messageId: n.id } : {}),
    notification: { ...(n.title === null ? {} : { title: n.title }), ...(n.body === null ? {} : { body: n.body }) },
    data: n.data,
  };
}

/**
 * The local-notification facility, set up on the root's frame after its first, before push is wired: the badge,
 * the callbacks, the channel, and the notification that launched the app.
 */
export function setUpNotifications(): void {
  NotificationHandler.setUp();
  void createChannel().then((created) => Logger.debug(`createChannel returned '${created}'`));
  rememberLaunchNotification();
}

/** Before push is wired: on iOS, a launch by a tap on one of the app's own notifications makes it the opened one. */
export function rememberLaunchNotification(): void {
  const launch = getLaunchNotification();
  if (launch && Platform.OS === 'ios' && launch.data.notificationType === LOCAL_TYPE) {
    setLastOpenedNotification(asMessage(launch));
  }
}

/** A message that arrives in front is posted locally, unless the tray already shows it or it was just opened. */
export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  if (typeof message?.notification !== 'object' || message.notification === null) return;
  const delivered = await getDeliveredNotifications();
  if (!shouldPostForegroundMessage(message, delivered, getLastOpenedNotification(), platform())) return;
  await PushService.setLocalNotification(buildLocalNotification(message, platform()));
}

async function onLaunchMessage(message: PushMessage | null): Promise<void> {
  if (!message) return;
  if (platform() === 'android') {
    // The same message already opened the app from the background: it is remembered once only.
    const opened = await Storage.getKeyValue(StorageKeys.openNewsKey);
    if (message.messageId !== undefined && opened === String(message.messageId)) return;
  }
  setLastOpenedNotification(message);
}

/** Wires push handling when the root screen first shows; answers the clean-up for its close. */
export function startPush(): Unsubscribe {
  NotificationHandler.attachNotification((notification) => {
    if (notification.userInteraction && isLocal(notification)) setLastOpenedNotification(asMessage(notification));
  });
  const stopOpened = PushService.openAppWithNotification((message) => {
    setLastOpenedNotification(message);
    if (platform() === 'android' && message.messageId !== undefined) {
      void Storage.storeKeyValue(StorageKeys.openNewsKey, String(message.messageId));
    }
  });
  PushService.getInitialNotification((message) => void onLaunchMessage(message));
  const stopMessages = PushService.messageListener((message) => {
    handleForegroundMessage(message).catch((error: unknown) => Logger.warn('foreground message failed', error));
  });
  const stopToken = PushService.getFcmToken({
    successBlock: (token) => void Storage.storeKeyValue(StorageKeys.fcmToken, token),
    failedBlock: () => void PushService.registerAppWithFCM(),
  });
  return () => {
    stopMessages();
    stopOpened();
    stopToken();
    NotificationHandler.attachNotification(null);
  };
}

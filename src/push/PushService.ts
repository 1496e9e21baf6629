/** The push service (Firebase Cloud Messaging, modular API). Every call fails soft: a build without it still runs. */
import { getApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  hasPermission,
  onMessage,
  onNotificationOpenedApp,
  registerDeviceForRemoteMessages,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
  unsubscribeFromTopic,
  type Messaging,
} from '@react-native-firebase/messaging';

import { Logger } from '../core/Logger';
import { postLocalNotification } from './NotificationHandler';
import { fetchTokenWithRetry } from './tokenRetry';
import type { LocalNotification, PushMessage, TokenCallbacks, Unsubscribe } from './types';

export type { PushMessage } from './types';

const messaging = (): Messaging => getMessaging(getApp());

function listen(subscribe: (m: Messaging) => Unsubscribe, what: string): Unsubscribe {
  try {
    return subscribe(messaging());
  } catch (error) {
    Logger.warn(`${what}: push service unavailable`, error);
    return () => {};
  }
}

async function requestUserPermission(): Promise<void> {
  try {
    const status = await requestPermission(messaging());
    if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) {
      Logger.info('push permission', status);
    }
  } catch (error) {
    Logger.warn('push permission request failed', error);
  }
}

async function topic(change: typeof subscribeToTopic, name: string, what: string): Promise<void> {
  try {
    await change(messaging(), name);
    Logger.info(`${what} ${name}`);
  } catch (error) {
    Logger.warn(`${what} ${name} failed`, error);
  }
}

export const PushService = {
  async registerAppWithFCM(): Promise<void> {
    try {
      await registerDeviceForRemoteMessages(messaging());
    } catch (error) {
      Logger.warn('registering for remote messages failed', error);
    }
  },

  requestUserPermission,

  /** Asks for the token until one comes, every 3000 ms; answers a stop for the retries. */
  getFcmToken(callbacks: TokenCallbacks): Unsubscribe {
    return fetchTokenWithRetry(
      {
        hasPermission: () => hasPermission(messaging()),
        getToken: () => getToken(messaging()),
        requestPermission: requestUserPermission,
      },
      callbacks,
    );
  },

  /** Messages that arrive while the app is in the background go to this handler. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    try {
      setBackgroundMessageHandler(messaging(), handler);
    } catch (error) {
      Logger.warn('background handler not installed', error);
    }
  },

  messageListener(handler: (message: PushMessage) => void): Unsubscribe {
    return listen((m) => onMessage(m, handler), 'messageListener');
  },

  openAppWithNotification(handler: (message: PushMessage) => void): Unsubscribe {
    return listen((m) => onNotificationOpenedApp(m, handler), 'openAppWithNotification');
  },

  getInitialNotification(handler: (message: PushMessage | null) => void): void {
    let initial: Promise<PushMessage | null>;
    try {
      initial = getInitialNotification(messaging());
    } catch (error) {
      initial = Promise.reject(error);
    }
    initial.then(handler, (error: unknown) => {
      Logger.warn('launch message unavailable', error);
      handler(null);
    });
  },

  setLocalNotification(local: LocalNotification): Promise<void> {
    return postLocalNotification(local);
  },

  subscribeToTopic: (name: string) => topic(subscribeToTopic, name, 'subscribed to'),
  unsubscribeFromTopic: (name: string) => topic(unsubscribeFromTopic, name, 'left'),

  /** Leaves the old topic, then joins the new one; either may be left out. */
  async subscribeLangTopic(oldTopic?: string | null, newTopic?: string | null): Promise<void> {
    if (oldTopic) await PushService.unsubscribeFromTopic(oldTopic);
    if (newTopic) await PushService.subscribeToTopic(newTopic);
  },

  isHeadlessCheck(launchValues: { isHeadless?: unknown } | null | undefined): boolean {
    return launchValues?.isHeadless === true;
  },
};

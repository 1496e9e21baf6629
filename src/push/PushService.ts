/**
 * The push service (Firebase Cloud Messaging, modular API). Every call fails soft. A build made without the
 * push-service files has no Firebase app: the service then says so once and every call does nothing.
 */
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
import { fetchTokenWithRetry } from './tokenRetry';
import type { LocalNotification, PushMessage, TokenCallbacks, Unsubscribe } from './types';

export type { PushMessage } from './types';

// Found on first use; a native Firebase app cannot appear later in the same run.
let present: boolean | undefined;

/** Whether this build has the push service; the first call that finds it absent logs that once. */
function pushPresent(): boolean {
  if (present === undefined) {
    try {
      getApp();
      present = true;
    } catch (error) {
      present = false;
      Logger.info('push service absent in this build: push is off', error);
    }
  }
  return present;
}

const messaging = (): Messaging => getMessaging(getApp());

function listen(subscribe: (m: Messaging) => Unsubscribe, what: string): Unsubscribe {
  if (!pushPresent()) return () => {};
  try {
    return subscribe(messaging());
  } catch (error) {
    Logger.warn(`${what}: push service unavailable`, error);
    return () => {};
  }
}

async function requestUserPermission(): Promise<void> {
  if (!pushPresent()) return;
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
  if (!pushPresent()) return;
  try {
    await change(messaging(), name);
    Logger.info(`${what} ${name}`);
  } catch (error) {
    Logger.warn(`${what} ${name} failed`, error);
  }
}

export const PushService = {
  async registerAppWithFCM(): Promise<void> {
    if (!pushPresent()) return;
    try {
      await registerDeviceForRemoteMessages(messaging());
    } catch (error) {
      Logger.warn('registering for remote messages failed', error);
    }
  },

  requestUserPermission,

  /** Asks for the token until one comes, every 3000 ms; answers a stop for the retries. No push, no token. */
  getFcmToken(callbacks: TokenCallbacks): Unsubscribe {
    if (!pushPresent()) return () => {};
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
    if (!pushPresent()) return;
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
      initial = pushPresent() ? getInitialNotification(messaging()) : Promise.resolve(null);
    } catch (error) {
      initial = Promise.reject(error);
    }
    initial.then(handler, (error: unknown) => {
      Logger.warn('launch message unavailable', error);
      handler(null);
    });
  },

  setLocalNotification(local: LocalNotification): Promise<void> {
    // Required here: the entry installs the background handler at start, and the local-notification facility is
    // not needed until a message is posted.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { postLocalNotification } = require('./NotificationHandler') as typeof import('./NotificationHandler');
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

import { getApp } from '@react-native-firebase/app';
import { getMessaging, setBackgroundMessageHandler as setHandler } from '@react-native-firebase/messaging';

export type PushMessage = Parameters<Parameters<typeof setHandler>[1]>[0];

export const PushService = {
  /** Messages that arrive while the app is in the background go to this handler. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setHandler(getMessaging(getApp()), handler);
  },
};

import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  setBackgroundMessageHandler as setHandler,
  type FirebaseMessagingTypes,
} from '@react-native-firebase/messaging';

export type PushMessage = FirebaseMessagingTypes.RemoteMessage;

export const PushService = {
  /** Messages that arrive while the app is in the background go to this handler. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    setHandler(getMessaging(getApp()), handler);
  },
};

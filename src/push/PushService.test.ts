/*
 * Runs the push service in a build where getApp throws, and checks that calls into it end quietly.
 * The Firebase messaging functions are counted as mocks, so a single call that slips past the
 * presence check shows up. The answer to that check is kept in the service's module, so a new test
 * placed first that uses push would consume the one log line counted below. Fake timers make a
 * scheduled retry visible.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { Logger } from '../core/Logger';
import { PushService } from './PushService';
import { startPush } from './startPush';

// A build made without the push-service files: the native Firebase module has no default app, and says so.
jest.mock('@react-native-firebase/app', () => ({
  getApp: jest.fn(() => {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }),
}));

const messagingCalls = () =>
  [
    Messaging.getMessaging,
    Messaging.getToken,
    Messaging.hasPermission,
    Messaging.requestPermission,
    Messaging.registerDeviceForRemoteMessages,
    Messaging.onMessage,
    Messaging.onNotificationOpenedApp,
    Messaging.getInitialNotification,
    Messaging.setBackgroundMessageHandler,
    Messaging.subscribeToTopic,
    Messaging.unsubscribeFromTopic,
  ].reduce((n, f) => n + jest.mocked(f).mock.calls.length, 0);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('a build without the push service', () => {
  it('says once that push is absent, then every call does nothing: no token, no retries, no warnings', async () => {
    const info = jest.spyOn(Logger, 'info');
    const warn = jest.spyOn(Logger, 'warn');
    // The entry point, then the root screen's wiring, then a while of running.
    PushService.setBackgroundMessageHandler(async () => {});
    const stop = startPush();
    const launch = jest.fn();
    PushService.getInitialNotification(launch);
    await PushService.requestUserPermission();
    await PushService.registerAppWithFCM();
    await PushService.subscribeLangTopic('zh', 'en');
    // Long enough for three retries at 3000 ms each, had a token fetch been started.
    await jest.advanceTimersByTimeAsync(10_000);

    expect(info.mock.calls.filter(([text]) => String(text).includes('push service absent'))).toHaveLength(1);
    expect(warn).not.toHaveBeenCalled();
    expect(messagingCalls()).toBe(0);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();
    // A missing push service still answers the launch question: the handler gets null rather than
    // being left waiting.
    expect(launch).toHaveBeenCalledWith(null);
    // Checked before stop(), so a pending retry cannot be hidden by the clean-up.
    expect(jest.getTimerCount()).toBe(0);
    stop();
  });

  // setLocalNotification skips the presence check and loads the notification facility when called;
  // the message text arrives as the content's body.
  it('still posts local notifications, which need no push service', async () => {
    await PushService.setLocalNotification({
      channelId: 'Android',
      title: 'Race day',
      message: 'Gates open at 6:00',
      userInfo: {},
      playSound: false,
      soundName: 'default',
    });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({ content: expect.objectContaining({ title: 'Race day', body: 'Gates open at 6:00' }) }),
    );
  });
});

/*
 * Drives the push wiring through mocked Firebase messaging, Expo notifications and storage, and
 * checks what ends up in the last-opened slot, in AsyncStorage and in the tray. Tests that wire
 * push keep the returned clean-up in `stop`, which the tear-down runs so that no listener or retry
 * timer reaches the next test. Calls on `__push` and `__tray` play the outside world; `settle`
 * then lets the promise chains they start finish before the assertions. Timers are fake, so the
 * retry delay is stepped through instead of waited for.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import * as Messaging from '@react-native-firebase/messaging';
import { Platform } from 'react-native';

import { __push } from '../../test/mocks/firebaseMessaging';
import { __tray } from '../../test/mocks/expoNotifications';
import { getLastOpenedNotification, setLastOpenedNotification } from './lastOpened';
import { NotificationHandler } from './NotificationHandler';
import { rememberLaunchNotification, startPush } from './startPush';
import { TOKEN_RETRY_MS } from './tokenRetry';

/**
 * The push code reads `Platform.OS` at each call, so replacing it before the call is enough.
 * `restoreAllMocks` in the tear-down puts the real value back.
 */
const onPlatform = (os: 'ios' | 'android') => jest.replaceProperty(Platform, 'OS', os);
/** Lets the pending promise callbacks run (the tray list, storage). */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * Stays undefined in tests that wire nothing. Two tests call it themselves, so the tear-down then
 * runs the same clean-up a second time.
 */
let stop: (() => void) | undefined;

// Once per start, as the entry point does: the facility's callbacks are wired here.
beforeAll(() => NotificationHandler.setUp());

// The last-opened slot is module state and outlives a test, so it has to be emptied here. Fake
// timers go in first, so that a retry timer armed by `startPush` is a fake one.
beforeEach(async () => {
  jest.useFakeTimers();
  __push.reset();
  __tray.reset();
  setLastOpenedNotification(null);
  await AsyncStorage.clear();
});

// The clean-up must run before the real timers return: the pending retry was armed with the fake
// `setTimeout`, and its `clearTimeout` has to be the matching one.
afterEach(() => {
  stop?.();
  stop = undefined;
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Leaves out `body` and `data` when they are not given, so `message('m-12', 'Results are out')`
 * holds just an id and a title.
 */
const message = (messageId: string, title: string, body?: string, data?: Record<string, string>) => ({
  messageId,
  notification: { title, ...(body === undefined ? {} : { body }) },
  ...(data ? { data } : {}),
});

describe('push token', () => {
  it('stores a token that comes at once under "fcmToken"', async () => {
    stop = startPush();
    await settle();
    expect(await AsyncStorage.getItem('fcmToken')).toBe('mock-token');
    // Registration hangs on `failedBlock`, which does not run when the first attempt brings a
    // token.
    expect(Messaging.registerDeviceForRemoteMessages).not.toHaveBeenCalled();
  });

  it('asks again every 3000 ms, registering each time, until a token comes', async () => {
    // Null, an empty text and a failed call all count as no token, so attempts at 0, 3000 and 6000
    // ms fail and the one at 9000 ms succeeds.
    __push.setTokens(null, '', new Error('SERVICE_NOT_AVAILABLE'), 'late-token');
    stop = startPush();
    await settle();
    expect(Messaging.getToken).toHaveBeenCalledTimes(1);
    expect(Messaging.requestPermission).toHaveBeenCalledTimes(1);
    expect(Messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(1);

    // The first attempt ends without moving the fake clock, so its retry is due at exactly 3000
    // ms: nothing at 2999, the second call one millisecond later.
    await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS - 1);
    expect(Messaging.getToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(Messaging.getToken).toHaveBeenCalledTimes(2);
    expect(await AsyncStorage.getItem('fcmToken')).toBeNull();

    // Covers the attempts at 6000 and 9000 ms. That makes four token calls but three
    // registrations, as the successful attempt skips `failedBlock`.
    await jest.advanceTimersByTimeAsync(2 * TOKEN_RETRY_MS);
    expect(Messaging.getToken).toHaveBeenCalledTimes(4);
    expect(Messaging.registerDeviceForRemoteMessages).toHaveBeenCalledTimes(3);
    expect(await AsyncStorage.getItem('fcmToken')).toBe('late-token');

    // A successful attempt returns before it arms a timer, so ten more intervals add no call.
    await jest.advanceTimersByTimeAsync(10 * TOKEN_RETRY_MS);
    expect(Messaging.getToken).toHaveBeenCalledTimes(4);
  });

  it('stops asking when the root closes', async () => {
    __push.setTokens(null);
    stop = startPush();
    await settle();
    // The failed first attempt has already armed its timer; stopping must clear it, or the 15000
    // ms that follow would bring further calls.
    stop();
    await jest.advanceTimersByTimeAsync(5 * TOKEN_RETRY_MS);
    expect(Messaging.getToken).toHaveBeenCalledTimes(1);
  });
});

describe('messages while in front', () => {
  it('posts a message once, silently, on the channel; the same title and body again shows nothing new', async () => {
    onPlatform('android');
    stop = startPush();
    __push.message({
      messageId: 'm-1',
      notification: { title: 'Gates open', body: 'At 6:00', android: { color: '#00ff00', smallIcon: 'ic_run' } },
      data: { page: 'news' },
    });
    await settle();
    // The message id becomes the identifier, so a later tap can be traced back to the message. The
    // added `notificationType: 'local'` is the mark by which taps and launches are recognised as
    // the app's own.
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith({
      identifier: 'm-1',
      content: {
        title: 'Gates open',
        body: 'At 6:00',
        data: { page: 'news', notificationType: 'local' },
        sound: false,
        color: '#00ff00',
      },
      trigger: { channelId: 'Android' },
    });
    // A new id with the same title and body. The first post must already be in the tray by now,
    // because the decision rests on the tray list read when the message arrives.
    __push.message(message('m-2', 'Gates open', 'At 6:00'));
    await settle();
    expect(__tray.presented).toHaveLength(1);
  });

  it('does not double what the system shows, nor what has no notification part', async () => {
    onPlatform('ios');
    // Title and body differ from the message sent below, so only the id in the trigger's payload,
    // `g-5`, can match the two.
    __tray.show({ title: 'Shown', body: 'by the system', data: {} }, 'sys-1', {
      type: 'push',
      payload: { 'gcm.message_id': 'g-5' },
    });
    stop = startPush();
    __push.message(message('g-5', 'Other title', 'other body'));
    // Without a `notification` object the handler returns before it even reads the tray.
    __push.message({ messageId: 'm-9', data: { silent: '1' } });
    await settle();
    expect(Notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
  });

  it('a tapped local notification becomes the opened one; its message is then not shown again', async () => {
    stop = startPush();
    __push.message(message('m-4', 'Bib pick-up', 'Hall B'));
    await settle();
    const [posted] = __tray.presented;
    // The tap comes back through the callback set by `attachNotification`, which rebuilds a
    // message from the notification's identifier, texts and data.
    __tray.tap(posted);
    expect(getLastOpenedNotification()).toMatchObject({ messageId: 'm-4', data: { notificationType: 'local' } });

    // With the tray emptied, the last-opened slot is the one thing left that can hold the message
    // back. The single scheduling call expected below is the post made before the tap.
    __tray.reset();
    __push.message(message('m-4', 'Bib pick-up', 'Hall B'));
    await settle();
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
  });

  it('a tap on a notification the app did not post is not remembered', async () => {
    stop = startPush();
    // The data carries no `notificationType`, so `isLocal` is false and the tap is ignored.
    __tray.show({ title: 'Remote', body: 'x', data: {} }, 'sys-2');
    __tray.tap(__tray.presented[0]);
    expect(getLastOpenedNotification()).toBeNull();
  });

  it('stops listening when the root closes', () => {
    stop = startPush();
    expect(__push.listeners()).toBe(1);
    stop();
    expect(__push.listeners()).toBe(0);
  });
});

describe('opened and launched by a notification', () => {
  // On Android the id is also stored, so that a later launch report of the same message can be
  // recognised; on iOS the key stays unset.
  it.each([
    ['android', 'm-11'],
    ['ios', null],
  ] as const)('opened from the background on %s: remembered, openNewsKey %s', async (os, stored) => {
    onPlatform(os);
    stop = startPush();
    __push.openFromBackground(message('m-11', 'Wave 1'));
    await settle();
    expect(getLastOpenedNotification()).toMatchObject({ messageId: 'm-11' });
    expect(await AsyncStorage.getItem('openNewsKey')).toBe(stored);
  });

  // The launch message is `m-12`. On Android it is dropped only if the stored id is equal as a
  // whole: `m-1` is a mere prefix and counts as another message. On iOS the key is not read.
  it.each([
    ['android, same message that opened it from the background', 'android', 'm-12', false],
    ['android, another message', 'android', 'm-1', true],
    ['ios, whatever openNewsKey holds', 'ios', 'm-12', true],
  ] as const)('launched from quit on %s', async (_name, os, openNewsKey, remembered) => {
    onPlatform(os);
    // Has to be stored before `startPush`, which asks for the launch message straight away and
    // then compares it with this key.
    await AsyncStorage.setItem('openNewsKey', openNewsKey);
    __push.setInitial(message('m-12', 'Results are out'));
    stop = startPush();
    await settle();
    expect(getLastOpenedNotification()).toEqual(remembered ? message('m-12', 'Results are out') : null);
  });

  // Sets up the response of a plain tap on the notification itself, as opposed to one of its
  // action buttons.
  const launchedBy = (data: Record<string, unknown>) =>
    __tray.setLastResponse({
      actionIdentifier: Notifications.DEFAULT_ACTION_IDENTIFIER,
      notification: {
        request: { identifier: 'm-20', content: { title: 'T', body: 'B', data }, trigger: null },
        date: 0,
      },
    });

  // Both conditions must hold, iOS and the local mark; each refused row breaks one of them. The
  // test is synchronous, because the slot has to be filled by the time
  // `rememberLaunchNotification` returns.
  it.each([
    ['ios', { notificationType: 'local' }, true],
    ['ios', { notificationType: 'remote' }, false],
    ['android', { notificationType: 'local' }, false],
  ] as const)('launch by a tap on %s with %j: remembered before the first draw: %s', (os, data, remembered) => {
    onPlatform(os);
    launchedBy(data);
    rememberLaunchNotification();
    expect(getLastOpenedNotification()).toEqual(
      remembered ? { messageId: 'm-20', notification: { title: 'T', body: 'B' }, data } : null,
    );
  });
});

describe('NotificationHandler.setUp', () => {
  it('clears a raised badge once, asks for alert, badge and sound, and shows only local notifications in front', async () => {
    let fresh!: { handler: typeof NotificationHandler; tray: typeof __tray; notifications: typeof Notifications };
    // The shared copy was already set up in `beforeAll`, so a further `setUp` on it would show
    // nothing. Handler and mock are required in the same isolated registry so that they share one
    // state.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the once-only set-up */
      fresh = {
        handler: require('./NotificationHandler').NotificationHandler,
        tray: require('expo-notifications').__tray,
        notifications: require('expo-notifications'),
      };
      /* eslint-enable @typescript-eslint/no-require-imports */
    });
    fresh.tray.setBadge(3);
    fresh.handler.setUp();
    // The second call must change nothing: the badge is still written once.
    fresh.handler.setUp();
    await settle();
    expect(fresh.notifications.setBadgeCountAsync).toHaveBeenCalledTimes(1);
    expect(await fresh.notifications.getBadgeCountAsync()).toBe(0);
    expect(fresh.notifications.requestPermissionsAsync).toHaveBeenCalledWith({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    // Calls the registered handler directly, as the system does to learn how to present a
    // notification that arrives in front.
    const handle = fresh.tray.handler()!.handleNotification;
    const as = (data: object) => ({ request: { identifier: 'x', content: { data }, trigger: null } });
    expect(await handle(as({ notificationType: 'local' }))).toMatchObject({
      shouldShowBanner: true,
      shouldPlaySound: false,
    });
    expect(await handle(as({}))).toMatchObject({ shouldShowBanner: false, shouldShowList: false });
  });
});

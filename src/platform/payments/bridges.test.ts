/* eslint-disable @typescript-eslint/no-require-imports -- the bridges load afresh for each platform */
import { DeviceEventEmitter, NativeModules, Platform } from 'react-native';

import { BocAasResultCode } from './constants';

type UrlHandler = (event: { url: string }) => void;
/**
 * Holds the link listeners still attached: the mock adds on subscribing and takes out on remove,
 * so its length is the number of live ones.
 */
const urlHandlers: UrlHandler[] = [];
jest.mock('expo-linking', () => ({
  addEventListener: (_type: string, handler: UrlHandler) => {
    urlHandlers.push(handler);
    return { remove: () => urlHandlers.splice(urlHandlers.indexOf(handler), 1) };
  },
}));

const modules = NativeModules as Record<string, unknown>;
/**
 * Native calls in the order they came, as name then arguments. Both fakes write here, which lets a
 * test check the order across the two SDKs.
 */
const calls: unknown[][] = [];
/**
 * NativeEventEmitter calls these on the module it wraps, so both fakes need them.
 */
const emitterParts = { addListener: jest.fn(), removeListeners: jest.fn() };

/**
 * The fakes return what push returns, a number. The MPay bridge therefore sees no promise and
 * waits for the event. mpayPayWithSignData is a jest.fn so that a test can make it throw.
 */
function installModules() {
  calls.length = 0;
  modules.MPay = {
    ...emitterParts,
    setEnvironmentType: (...a: unknown[]) => calls.push(['MPay.setEnvironmentType', ...a]),
    mpayPayWithSignData: jest.fn((...a: unknown[]) => calls.push(['MPay.mpayPayWithSignData', ...a])),
  };
  modules.BocPay = {
    ...emitterParts,
    setEnvironmentType: (...a: unknown[]) => calls.push(['setEnvironmentType', ...a]),
    registerBocPay: (...a: unknown[]) => calls.push(['registerBocPay', ...a]),
    registerAliPaySchemes: (...a: unknown[]) => calls.push(['registerAliPaySchemes', ...a]),
    BocAasHandleUrl: (...a: unknown[]) => calls.push(['BocAasHandleUrl', ...a]),
    // On iOS the completion is passed along as well; functions are dropped so that the rows can
    // compare plain data.
    payWithPayView: (...a: unknown[]) => calls.push(['payWithPayView', ...a.filter((x) => typeof x !== 'function')]),
  };
}

// Each test loads the bridges afresh, for the platform it sets.
function load(os: 'ios' | 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  let loaded!: {
    MPayBridge: typeof import('./MPayBridge').MPayBridge;
    BocPayBridge: typeof import('./BocPayBridge').BocPayBridge;
    setUpPayments: typeof import('./setup').setUpPayments;
    Logger: typeof import('../logger').Logger;
  };
  // The bridges keep state at module level (the emitter, the link listener, the module lookup),
  // and a fresh registry resets it for each load. Logger is loaded in the same registry, since a
  // spy on another copy would not see the bridges' calls.
  jest.isolateModules(() => {
    loaded = {
      MPayBridge: require('./MPayBridge').MPayBridge,
      BocPayBridge: require('./BocPayBridge').BocPayBridge,
      setUpPayments: require('./setup').setUpPayments,
      Logger: require('../logger').Logger,
    };
  });
  return loaded;
}

beforeEach(() => {
  installModules();
  // Emptied in place, because the mock's closures hold this very array.
  urlHandlers.length = 0;
  // The device emitter outlives a test. The iOS row that misses its event, for one, ends with its
  // listener still attached, and the next test would wake it.
  DeviceEventEmitter.removeAllListeners('MPaySDKResultEvent');
  DeviceEventEmitter.removeAllListeners('BocPaySDKResultEvent');
});
afterEach(() => {
  // Also covers the tests that removed a module themselves: deleting an absent property does
  // nothing.
  delete modules.MPay;
  delete modules.BocPay;
});

/**
 * Different letters for each platform, so that a mixed-up key shows in the recorded calls.
 */
const KEYS = { android: 'a'.repeat(32), ios: 'b'.repeat(32) };

describe('set-up at start', () => {
  // The rows fix the order as well as the arguments: MPay's environment first, then BOC Pay's,
  // then the key. Only iOS goes on to register the Alipay scheme, "alipay" followed by its key, so
  // Android ends after three calls.
  it.each([
    [
      'ios',
      [
        ['MPay.setEnvironmentType', 2],
        ['setEnvironmentType', true],
        ['registerBocPay', KEYS.ios],
        ['registerAliPaySchemes', `alipay${KEYS.ios}`],
      ],
    ],
    [
      'android',
      [
        ['MPay.setEnvironmentType', 2],
        ['setEnvironmentType', true],
        ['registerBocPay', KEYS.android],
      ],
    ],
  ] as const)('on %s', (os, expected) => {
    load(os).setUpPayments(KEYS);
    expect(calls).toEqual(expected);
  });
});

describe('registerBocPay', () => {
  it('keeps one listener, which hands the remembered key’s addresses to the SDK', () => {
    const { BocPayBridge } = load('android');
    BocPayBridge.registerBocPay('first');
    BocPayBridge.registerBocPay('second');
    expect(urlHandlers).toHaveLength(1);
    // The one handler left compares with "second", so this address must not reach the SDK.
    urlHandlers[0]({ url: 'first://back' });
    urlHandlers[0]({ url: 'second://paid?x=1' });
    expect(calls.filter((c) => c[0] === 'BocAasHandleUrl')).toEqual([['BocAasHandleUrl', 'second://paid?x=1']]);
  });
});

describe('payWithPayView', () => {
  // The 802 is the environment: it appears in the iOS row and is missing from the Android one.
  const args = ['tok', 'key', 802, '%5B%5D', 'EN', ['ALIPAY', 'BOCPAY']] as const;

  it.each([
    ['ios', ['payWithPayView', 'tok', 'key', 802, '%5B%5D', 'EN', ['ALIPAY', 'BOCPAY']]],
    ['android', ['payWithPayView', 'tok', 'key', '%5B%5D', 'EN', '["ALIPAY","BOCPAY"]']],
  ] as const)('on %s passes the SDK its arguments and completes once, on the first record', (os, expected) => {
    const { BocPayBridge } = load(os);
    const completion = jest.fn();
    BocPayBridge.payWithPayView(...args, completion);
    expect(calls).toEqual([expected]);
    // Null must neither complete the payment nor use up its single answer. The 2000 then completes
    // it, and the 4005 finds no listener.
    DeviceEventEmitter.emit('BocPaySDKResultEvent', null);
    DeviceEventEmitter.emit('BocPaySDKResultEvent', { result: 2000 });
    DeviceEventEmitter.emit('BocPaySDKResultEvent', { result: 4005 });
    expect(completion.mock.calls).toEqual([[{ result: 2000, finished: true }]]);
    expect(DeviceEventEmitter.listenerCount('BocPaySDKResultEvent')).toBe(0);
  });

  it.each([
    ['android', 1],
    ['ios', 0],
  ] as const)('on %s listens before (android) or after (ios) the call', (os, heard) => {
    const { BocPayBridge } = load(os);
    // Emits while the native call is still running, which tells the two orders apart: Android
    // already listens and completes once, iOS subscribes afterwards and hears nothing.
    (modules.BocPay as { payWithPayView: unknown }).payWithPayView = () =>
      DeviceEventEmitter.emit('BocPaySDKResultEvent', { result: 3000 });
    const completion = jest.fn();
    BocPayBridge.payWithPayView(...args, completion);
    expect(completion).toHaveBeenCalledTimes(heard);
  });

  it('answers failure at once without the native module, and says so once, through the Logger', () => {
    // Removed before load, so that the fresh bridge never finds it.
    delete modules.BocPay;
    const consoleWarn = jest.spyOn(console, 'warn');
    const { BocPayBridge, Logger } = load('android');
    const warn = jest.spyOn(Logger, 'warn');
    const completion = jest.fn();
    BocPayBridge.payWithPayView(...args, completion);
    BocPayBridge.payWithPayView(...args, completion);
    expect(completion.mock.calls).toEqual([
      [{ result: BocAasResultCode.BocAasPayResultType_Failure, finished: true }],
      [{ result: BocAasResultCode.BocAasPayResultType_Failure, finished: true }],
    ]);
    // Two payments give two completions but one warning. The comparison is exact, so a second line
    // would fail it.
    expect(warn.mock.calls).toEqual([
      ['BocPayBridge: the BocPay native module is not in this build; payments answer failure'],
    ]);
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});

describe('mpayPayWithSignData', () => {
  // The fakes never report by themselves; the test emits the events, and both promises are still
  // pending until then.
  it.each(['ios', 'android'] as const)('on %s answers with the next result event only', async (os) => {
    const { MPayBridge } = load(os);
    const first = MPayBridge.mpayPayWithSignData('order-1', 'korvendal');
    const second = MPayBridge.mpayPayWithSignData('order-2', 'korvendal');
    DeviceEventEmitter.emit('MPaySDKResultEvent', { isSuccess: false, resultStatus: '6001' });
    // By now both listeners have removed themselves, so this success changes neither outcome.
    DeviceEventEmitter.emit('MPaySDKResultEvent', { isSuccess: true });
    // Both started before either reported: both end with the first event.
    await expect(first).resolves.toEqual({ success: false, record: { isSuccess: false, resultStatus: '6001' } });
    await expect(second).resolves.toEqual({ success: false, record: { isSuccess: false, resultStatus: '6001' } });
    expect(calls).toEqual([
      ['MPay.mpayPayWithSignData', 'order-1', 'korvendal'],
      ['MPay.mpayPayWithSignData', 'order-2', 'korvendal'],
    ]);
    expect(DeviceEventEmitter.listenerCount('MPaySDKResultEvent')).toBe(0);
  });

  it('answers success with the record', async () => {
    const { MPayBridge } = load('android');
    const paid = MPayBridge.mpayPayWithSignData('order', 'zelvana10kapp');
    // Can follow the call directly, because the bridge subscribes synchronously while making its
    // promise. The extra orderId shows that the record is passed on whole.
    DeviceEventEmitter.emit('MPaySDKResultEvent', { isSuccess: true, orderId: 'x' });
    await expect(paid).resolves.toEqual({ success: true, record: { isSuccess: true, orderId: 'x' } });
  });

  it('answers failure with the error when the SDK call fails at once', async () => {
    const { MPayBridge } = load('android');
    // Thrown after the bridge has subscribed, so the listener count below proves that the failing
    // path cleans up too.
    (modules.MPay as { mpayPayWithSignData: jest.Mock }).mpayPayWithSignData.mockImplementation(() => {
      throw new Error('bad order');
    });
    await expect(MPayBridge.mpayPayWithSignData('order', 'korvendal')).resolves.toEqual({
      success: false,
      error: new Error('bad order'),
    });
    expect(DeviceEventEmitter.listenerCount('MPaySDKResultEvent')).toBe(0);
  });

  it('answers failure without the native module, and says so once, through the Logger', async () => {
    delete modules.MPay;
    const consoleWarn = jest.spyOn(console, 'warn');
    const { MPayBridge, Logger } = load('ios');
    const warn = jest.spyOn(Logger, 'warn');
    // Matches on success alone, leaving the error that comes with it open.
    await expect(MPayBridge.mpayPayWithSignData('order', 'korvendal')).resolves.toMatchObject({ success: false });
    await expect(MPayBridge.mpayPayWithSignData('order', 'korvendal')).resolves.toMatchObject({ success: false });
    // The second payment must add no line, and the console spy shows that the warning goes through
    // Logger only.
    expect(warn.mock.calls).toEqual([
      ['MPayBridge: the MPay native module is not in this build; payments answer failure'],
    ]);
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});

// The BOC Pay SDK through its native module "BocPay". Where the module is absent every call is a no-op, logged
// once, and a payment ends at once with the failure result.
import { NativeEventEmitter, Platform, type EventSubscription } from 'react-native';
import { addEventListener as addLinkListener } from 'expo-linking';

import { Logger } from '../logger';
import { BocAasResultCode } from './constants';
import { vendorModule } from './nativeModule';
import type { BocPayBridgeApi, BocPayResultRecord } from './types';

export type { BocPayResultRecord } from './types';

/**
 * Must match the name the native side emits under; both platforms' payments wait on it.
 */
const RESULT_EVENT = 'BocPaySDKResultEvent';

interface BocPayModule {
  setEnvironmentType(isProd: boolean): void;
  registerBocPay(key: string): void;
  registerAliPaySchemes(scheme: string): void;
  BocAasHandleUrl(url: string): void;
  payWithPayView(...args: unknown[]): void;
}

const BocPay = vendorModule<BocPayModule>('BocPay', 'payWithPayView');
/**
 * The set-up calls ask quietly and return without a module; a payment asks with quiet false, so
 * its lookup is the one that gets reported.
 */
const nativeModule = (quiet = false): BocPayModule | null => BocPay.get(quiet);

let emitter: NativeEventEmitter | null = null;
/**
 * Made on first use and kept: later calls get the same emitter, whatever module they pass.
 */
const events = (mod: BocPayModule) => (emitter ??= new NativeEventEmitter(mod as never));

let urlListener: EventSubscription | null = null;

/**
 * Turns a throw from the native call into a log line, so that set-up goes on to its next step.
 * Only synchronous throws are caught.
 */
function safely(what: string, call: () => void): void {
  try {
    call();
  } catch (error) {
    Logger.warn(`BocPayBridge: ${what} failed`, error);
  }
}

export const BocPayBridge: BocPayBridgeApi = {
  setEnvironmentTypeIsProd(isProd) {
    const mod = nativeModule(true);
    if (mod) safely('setEnvironmentType', () => mod.setEnvironmentType(isProd));
  },

  registerBocPay(key) {
    const mod = nativeModule(true);
    if (!mod) return;
    safely('registerBocPay', () => mod.registerBocPay(key));
    // A second registration replaces the first listener: there is never more than one.
    urlListener?.remove();
    urlListener = addLinkListener('url', ({ url }) => {
      if (typeof url === 'string' && url.startsWith(key)) safely('BocAasHandleUrl', () => mod.BocAasHandleUrl(url));
    });
  },

  registerAliPaySchemes(scheme) {
    const mod = nativeModule(true);
    if (mod) safely('registerAliPaySchemes', () => mod.registerAliPaySchemes(scheme));
  },

  payWithPayView(payToken, publicKey, environment, marketInfo, lang, methods, completion) {
    const mod = nativeModule();
    if (!mod) {
      completion({ result: BocAasResultCode.BocAasPayResultType_Failure, finished: true });
      return;
    }
    const bus = events(mod);
    let done = false;
    const onResult = (record: unknown) => {
      // An empty or non-object event is skipped without ending the payment; after the first real
      // record, done blocks any later one.
      if (done || !record || typeof record !== 'object') return;
      done = true;
      bus.removeAllListeners(RESULT_EVENT);
      // finished comes after the spread, so it is true whatever the record carried.
      completion({ ...(record as BocPayResultRecord), finished: true });
    };
    // The two native methods differ in shape: iOS takes the environment, the methods as an array
    // and the completion itself.
    if (Platform.OS === 'ios') {
      safely('payWithPayView', () =>
        mod.payWithPayView(payToken, publicKey, environment, marketInfo, lang, methods, completion),
      );
      bus.addListener(RESULT_EVENT, onResult);
    } else {
      // Listening first means that an event raised during the call is still heard.
      bus.addListener(RESULT_EVENT, onResult);
      // Android gets no environment, and the methods go as JSON text: ['ALIPAY', 'BOCPAY'] becomes
      // '["ALIPAY","BOCPAY"]'.
      safely('payWithPayView', () =>
        mod.payWithPayView(payToken, publicKey, marketInfo, lang, JSON.stringify(methods)),
      );
    }
  },
};

// The MPay SDK through its native module "MPay". Where the module is absent (no vendor SDK in this build) every
// payment answers failure, and that is logged once.
import { DeviceEventEmitter, NativeEventEmitter, Platform, type EventSubscription } from 'react-native';

import { Logger } from '../logger';
import { vendorModule } from './nativeModule';
import type { MPayBridgeApi, MPayOutcome, MPayResultRecord } from './types';

export type { MPayOutcome, MPayResultRecord } from './types';

const RESULT_EVENT = 'MPaySDKResultEvent';

interface MPayModule {
  setEnvironmentType(type: number): void;
  mpayPayWithSignData(signedOrder: string, scheme: string): unknown;
}

const MPay = vendorModule<MPayModule>('MPay', 'mpayPayWithSignData');
/**
 * Set-up passes true to stay quiet; a payment leaves it false, so a missing module is reported
 * then.
 */
const nativeModule = (quiet = false): MPayModule | null => MPay.get(quiet);

function listen(mod: MPayModule, handler: (record: unknown) => void): EventSubscription {
  // Android sends it as a device event; iOS through the module's own emitter.
  if (Platform.OS === 'ios') return new NativeEventEmitter(mod as never).addListener(RESULT_EVENT, handler);
  return DeviceEventEmitter.addListener(RESULT_EVENT, handler);
}

export const MPayBridge: MPayBridgeApi = {
  setEnvironmentType(type) {
    try {
      nativeModule(true)?.setEnvironmentType(type);
    } catch (error) {
      Logger.warn('MPayBridge: setEnvironmentType failed', error);
    }
  },

  // Failures of the SDK call are resolved as success: false, not rejected, so a caller reads the
  // outcome instead of catching.
  mpayPayWithSignData(signedOrder, scheme) {
    const mod = nativeModule();
    if (!mod) return Promise.resolve({ success: false, error: new Error('MPay is not available') });
    return new Promise<MPayOutcome>((resolve) => {
      // Subscribed before the SDK call, so an early event is not lost. The event is not matched to
      // an order: payments waiting together all end with the next one.
      const subscription = listen(mod, (event) => {
        subscription.remove();
        // An event that is no object counts as an empty record, which ends as a failure.
        const record = (event && typeof event === 'object' ? event : {}) as MPayResultRecord;
        // Strictly true: a text "true" or a 1 in isSuccess is a failure.
        resolve(record.isSuccess === true ? { success: true, record } : { success: false, record });
      });
      try {
        const started = mod.mpayPayWithSignData(signedOrder, scheme);
        // A returned promise matters only when it rejects; its fulfilment is ignored, because the
        // result comes by the event.
        if (started && typeof (started as Promise<unknown>).then === 'function') {
          (started as Promise<unknown>).catch((error: unknown) => {
            subscription.remove();
            resolve({ success: false, error });
          });
        }
      } catch (error) {
        // Without this the listener would stay behind and take the next payment's event.
        subscription.remove();
        resolve({ success: false, error });
      }
    });
  },
};

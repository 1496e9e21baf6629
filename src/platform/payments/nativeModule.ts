// A vendor SDK's native module, for both payment bridges. Where the module is absent (no vendor SDK in this
// build) the bridge answers failure, and that is logged once per module.
import { NativeModules } from 'react-native';

import { Logger } from '../logger';

export interface VendorModule<T> {
  /** The module, when it has the method a payment needs; else null, logged the first time unless `quiet`. */
  get(quiet?: boolean): T | null;
}

export function vendorModule<T extends object>(name: string, paymentMethod: keyof T & string): VendorModule<T> {
  let warned = false;
  return {
    get(quiet = false) {
      const mod = (NativeModules as Record<string, unknown>)[name] as T | undefined;
      if (mod && typeof mod[paymentMethod] === 'function') return mod;
      if (!warned && !quiet) {
        warned = true;
        Logger.warn(`${name}Bridge: the ${name} native module is not in this build; payments answer failure`);
      }
      return null;
    },
  };
}

// The payment SDKs' set-up at start: before any screen shows, once per run.
import { Platform } from 'react-native';

import { BocPayBridge } from './BocPayBridge';
import { MPayBridge } from './MPayBridge';

export function setUpPayments(keys: { android: string; ios: string }): void {
  MPayBridge.setEnvironmentType(2);
  BocPayBridge.setEnvironmentTypeIsProd(true);
  if (Platform.OS === 'ios') {
    BocPayBridge.registerBocPay(keys.ios);
    BocPayBridge.registerAliPaySchemes(`alipay${keys.ios}`);
  } else {
    BocPayBridge.registerBocPay(keys.android);
  }
}

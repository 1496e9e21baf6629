// The web preview's BOC Pay: the sandbox's payment page answers as the SDK's result event would.
import { BocAasResultCode } from './constants';
import { openPayLayer, type PayChoice } from './payLayer';
import type { BocPayBridgeApi } from './types';

export type { BocPayResultRecord } from './types';

const RESULTS: Record<PayChoice, number> = {
  pay: BocAasResultCode.BocAasPayResultType_Success,
  fail: BocAasResultCode.BocAasPayResultType_Failure,
  fail6001: BocAasResultCode.BocAasPayResultType_Failure,
  cancel: BocAasResultCode.BocAasPayResultType_Fail_Cancle,
};

declare global {
  interface Window {
    /** The arguments of the last BOC Pay payment, as the bridge received them. */
    __lastBocPay?: {
      payToken: string;
      publicKey: string;
      environment: number;
      marketInfo: string;
      lang: string;
      methods: string[];
    };
  }
}

export const BocPayBridge: BocPayBridgeApi = {
  setEnvironmentTypeIsProd() {},
  registerBocPay() {},
  registerAliPaySchemes() {},
  payWithPayView(payToken, publicKey, environment, marketInfo, lang, methods, completion) {
    window.__lastBocPay = { payToken, publicKey, environment, marketInfo, lang, methods: [...methods] };
    void openPayLayer({ kind: 'bocpay', order: payToken }).then((choice) =>
      completion({ result: RESULTS[choice], finished: true }),
    );
  },
};

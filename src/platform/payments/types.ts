// One contract for the payment bridges: MPayBridge.ts / BocPayBridge.ts over the vendors' native modules, and
// their .web twins over the sandbox's payment page.
import type { BocLang, BocPayMethod } from './constants';

/** The record of "MPaySDKResultEvent": `isSuccess`, and on failure a code in `errorCode` (iOS) or `resultStatus` (Android). */
export interface MPayResultRecord {
  isSuccess?: boolean;
  errorCode?: string | number;
  resultStatus?: string | number;
  [field: string]: unknown;
}

/** How one MPay payment ended: the event's record, or the error that kept it from starting. */
export type MPayOutcome =
  { success: true; record: MPayResultRecord } | { success: false; record?: MPayResultRecord; error?: unknown };

export interface MPayBridgeApi {
  setEnvironmentType(type: number): void;
  /** Starts a payment; answers with the next result event (one per call). */
  mpayPayWithSignData(signedOrder: string, scheme: string): Promise<MPayOutcome>;
}

/** The record of "BocPaySDKResultEvent", plus `finished` when handed to the completion action. */
export interface BocPayResultRecord {
  result?: number;
  finished?: boolean;
  [field: string]: unknown;
}

export interface BocPayBridgeApi {
  setEnvironmentTypeIsProd(isProd: boolean): void;
  /** Registers the key and listens (one listener at most) for the addresses that bring the app back from a pay app. */
  registerBocPay(key: string): void;
  /** iOS only: the Alipay return scheme. */
  registerAliPaySchemes(scheme: string): void;
  payWithPayView(
    payToken: string,
    publicKey: string,
    environment: number,
    marketInfo: string,
    lang: BocLang,
    methods: readonly BocPayMethod[],
    completion: (record: BocPayResultRecord) => void,
  ): void;
}

/** The contracts both twins meet: MPayBridge.ts and BocPayBridge.ts (native modules) and their .web twins. */
export interface MPayBridgeModule {
  MPayBridge: MPayBridgeApi;
}

export interface BocPayBridgeModule {
  BocPayBridge: BocPayBridgeApi;
}

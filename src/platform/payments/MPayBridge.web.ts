// The web preview's MPay: the sandbox's payment page answers as the SDK's result event would.
import { openPayLayer, orderAmount, type PayChoice } from './payLayer';
import type { MPayBridgeApi, MPayOutcome, MPayResultRecord } from './types';

export type { MPayOutcome, MPayResultRecord } from './types';

/**
 * One record for each button of the payment page; both failing choices differ only in their codes,
 * so the app's handling of each can be tried.
 */
const RECORDS: Record<PayChoice, MPayResultRecord> = {
  pay: { isSuccess: true },
  fail: { isSuccess: false, resultStatus: '4000', errorCode: '4000' },
  fail6001: { isSuccess: false, resultStatus: '6001', errorCode: '6001' },
  cancel: { isSuccess: false, resultStatus: '6002', errorCode: '6002' },
};

export const MPayBridge: MPayBridgeApi = {
  setEnvironmentType() {},
  async mpayPayWithSignData(signedOrder): Promise<MPayOutcome> {
    const choice = await openPayLayer({ kind: 'mpay', order: signedOrder, amount: orderAmount(signedOrder) });
    // A copy, so that a caller changing its record leaves the shared table as it was.
    const record = { ...RECORDS[choice] };
    return record.isSuccess ? { success: true, record } : { success: false, record };
  },
};

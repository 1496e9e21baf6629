// What the registration site's posted messages ask of the app. Pure: reads any text without throwing.
import { isRecord, own } from '../../core/links/pageMessage';
import type { HtmlFragment, HtmlFragmentsData } from '../../net/Api';

export type RegistrationAction =
  | { kind: 'mpay'; order: string }
  | { kind: 'boc'; result: Record<string, unknown> | null }
  | { kind: 'login' }
  | { kind: 'close' }
  | { kind: 'finish' }
  | { kind: 'none' };

const NONE: RegistrationAction = { kind: 'none' };

/** The signed order as text, whatever the page sent. */
function orderText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return '';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return '';
  }
}

/** What an object message asks for, by its `to` field; anything else asks for nothing. */
export function registrationAction(message: unknown): RegistrationAction {
  if (!isRecord(message)) return NONE;
  switch (own(message, 'to')) {
    case 'mpay_sdk':
      return { kind: 'mpay', order: orderText(own(message, 'result')) };
    case 'PAYMENT_BOC': {
      const result = own(message, 'result');
      return { kind: 'boc', result: isRecord(result) ? result : null };
    }
    case 'login':
      return { kind: 'login' };
    case 'appApply':
      return { kind: 'close' };
    case 'resultPage':
      return { kind: 'finish' };
    default:
      return NONE;
  }
}

/** An empty JSON list, URL-encoded: the market information when the page sends none. */
export const NO_MARKET_INFO = '%5B%5D';

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The BOC Pay fields of a "PAYMENT_BOC" result, with the market information's fall-backs. */
export function bocPaymentFields(result: Record<string, unknown>): {
  payToken: string;
  publicKey: string;
  marketInfo: string;
} {
  return {
    payToken: text(own(result, 'payToken')),
    publicKey: text(own(result, 'publicKey')),
    marketInfo: text(own(result, 'marketInfo')) || text(own(result, 'merchantMarketInformation')) || NO_MARKET_INFO,
  };
}

/** Whether a failed MPay payment carries the code 6001 (as number or text) in its platform's field. */
export function isRetryCode(record: unknown, os: string): boolean {
  if (!isRecord(record)) return false;
  const code = own(record, os === 'ios' ? 'errorCode' : 'resultStatus');
  return (typeof code === 'number' || typeof code === 'string') && String(code).trim() === '6001';
}

/**
 * The leave question of a sign-up: the second fragment of the current language's list when it has content, the
 * route is a sign-up ("apply") and the registration is not finished; else null (the browser leaves at once).
 */
export function leaveQuestion(
  type: unknown,
  isFinish: boolean,
  htmlData: HtmlFragmentsData | undefined | null,
  webLang: 'zh' | 'en' | 'pt',
): HtmlFragment | null {
  if (type !== 'apply' || isFinish || !isRecord(htmlData)) return null;
  const list = own(htmlData, webLang);
  if (!Array.isArray(list) || list.length <= 1) return null;
  const second: unknown = list[1];
  return hasContent(second) ? second : null;
}

/** A fragment record with a text to show. */
function hasContent(value: unknown): value is HtmlFragment {
  return isRecord(value) && typeof value.content === 'string' && value.content !== '';
}

// What the registration site's posted messages ask of the app. Pure: reads any text without throwing.
import type { HtmlFragment, HtmlFragmentsData } from '../../net/Api';

/** Texts longer than this are no message of the site's; they are ignored unread. */
export const MAX_MESSAGE_LENGTH = 256 * 1024;

export type RegistrationAction =
  | { kind: 'mpay'; order: string }
  | { kind: 'boc'; result: Record<string, unknown> | null }
  | { kind: 'login' }
  | { kind: 'close' }
  | { kind: 'finish' }
  | { kind: 'none' };

const NONE: RegistrationAction = { kind: 'none' };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of the record's own, never one it inherits ("__proto__", "constructor"). */
export const own = (record: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * A posted text as the app reads it: a text beginning with "{" as a JSON value (null when it is not JSON), any
 * other text as it is; null for an empty, over-long or non-text message.
 */
export function readPageMessage(text: unknown): unknown {
  if (typeof text !== 'string' || text === '' || text.length > MAX_MESSAGE_LENGTH) return null;
  if (!text.startsWith('{')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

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
  if (!isRecord(second) || typeof second.content !== 'string' || second.content === '') return null;
  return second as unknown as HtmlFragment;
}

// The payment helpers of AppConfig, and the payment SDKs' set-up when the configuration first loads.
import { BocAasLang, type BocLang } from '../../platform/payments/constants';
import { buildSettings } from './buildSettings';
import { isTenK } from './variant';

/**
 * BOC Pay's language for a language code (the caller reads it from `Strings`): English for English and
 * Portuguese, else Traditional Chinese.
 */
export function getBocLang(language: string): BocLang {
  return language === 'en' || language === 'pt' ? BocAasLang.BocAasLangEN : BocAasLang.BocAasLangTC;
}

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/**
 * The first field a BOC Pay order lacks (`payToken`, then `publicKey`), or undefined when both are given. The
 * alert that names it is the UI's (`checkBocPayInfo`).
 */
export function missingBocPayField(
  info: { payToken?: unknown; publicKey?: unknown } | null | undefined,
): 'payToken' | 'publicKey' | undefined {
  if (!filled(info?.payToken)) return 'payToken';
  if (!filled(info?.publicKey)) return 'publicKey';
  return undefined;
}

let setUp = false;
/** Registers the payment SDKs with this variant's keys; once per run. */
export function setUpPaymentSdks(): void {
  if (setUp) return;
  setUp = true;
  // Required here: AppConfig is read at start, the bridges only once the first frame is up.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { setUpPayments } = require('../../platform/payments/setup') as typeof import('../../platform/payments/setup');
  setUpPayments(buildSettings.BOC_KEYS[isTenK() ? '10k' : 'marathon']);
}

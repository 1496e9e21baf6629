// The payment helpers of AppConfig, and the payment SDKs' set-up when the configuration first loads.
import { showAlert } from '../../platform/alert';
import { BocAasLang, type BocLang } from '../../platform/payments/constants';
import { setUpPayments } from '../../platform/payments/setup';
import { buildSettings } from './buildSettings';
import { isTenK } from './variant';

// The text layer sits above this floor: it installs where the current language is read from.
let languageOf: () => string = () => 'zh_TW';

/** Installs the current language's source (the text layer's `getLanguage`). */
export function setPaymentLanguage(source: () => string): void {
  languageOf = source;
}

/** BOC Pay's language: English for English and Portuguese, else Traditional Chinese. */
export function getBocLang(): BocLang {
  const lang = languageOf();
  return lang === 'en' || lang === 'pt' ? BocAasLang.BocAasLangEN : BocAasLang.BocAasLangTC;
}

const filled = (value: unknown): boolean => typeof value === 'string' && value !== '';

/** False, after the plain alert naming the first missing field, unless both `payToken` and `publicKey` are given. */
export function checkBocPayInfo(info: { payToken?: unknown; publicKey?: unknown } | null | undefined): boolean {
  if (!filled(info?.payToken)) {
    showAlert('required payToken');
    return false;
  }
  if (!filled(info?.publicKey)) {
    showAlert('required publicKey');
    return false;
  }
  return true;
}

let setUp = false;
/** Registers the payment SDKs with this variant's keys; once per run. */
export function setUpPaymentSdks(): void {
  if (setUp) return;
  setUp = true;
  setUpPayments(buildSettings.BOC_KEYS[isTenK() ? '10k' : 'marathon']);
}

import { isAreaCode } from '../../core/config/areaCodes';
import { isFilled } from '../../core/config/checks';
import { missingBocPayField } from '../../core/config/payments';
import { Strings } from '../../i18n/Strings';
import { showAlert } from '../../platform/alert';
import { AlertModelNormal, alertMessage } from './alerts';

// The configuration floor finds; these show what it found, in the current language.

/** Required-field check: false, after a dismissable error alert with `message`, when the value is missing or empty. */
export function checkInput(value: unknown, message: string): boolean {
  if (isFilled(value)) return true;
  AlertModelNormal(Strings.Error, message, true);
  return false;
}

/** True when the text is exactly one of the accepted country codes; otherwise a prompt says the code is wrong. */
export function checkAreaCode(text: string): boolean {
  if (isAreaCode(text)) return true;
  alertMessage(Strings.ErrorAreaCode, Strings.Prompt);
  return false;
}

/** False, after the plain alert naming the first missing field, unless both `payToken` and `publicKey` are given. */
export function checkBocPayInfo(info: { payToken?: unknown; publicKey?: unknown } | null | undefined): boolean {
  const missing = missingBocPayField(info);
  if (missing === undefined) return true;
  showAlert(`required ${missing}`);
  return false;
}

const EMAIL = /^([A-Za-z0-9_\-.\u4e00-\u9fa5])+@([A-Za-z0-9_\-.])+\.([A-Za-z]{2,8})$/;

/** E-mail check: false, after a prompt with the e-mail error text, when the address does not have the accepted form. */
export function checkEmailLegal(text: string): boolean {
  if (typeof text === 'string' && EMAIL.test(text)) return true;
  alertMessage(Strings.EmailError, Strings.Prompt);
  return false;
}

/** Equal when the JSON texts are identical, so field order counts. */
export function isEqual(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

import { Strings } from '../../i18n/Strings';
import { alertMessage } from './alerts';

export { checkInput } from '../../core/config/checks';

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

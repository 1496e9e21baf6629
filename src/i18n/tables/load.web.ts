/**
 * The web preview's text tables: Traditional Chinese, the first language of every device but a Portuguese one,
 * is in the start bundle (required when first read); English and Portuguese are files of their own, fetched when
 * a start with them, a switch to them or the idle time after the first paint asks for them.
 */
import { isTenK } from '../../core/config/variant';
import type { LangCode } from '../Strings';
import type { TextTable, TextTables } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
function tableNow(name: string, code: LangCode): TextTable | undefined {
  if (code !== 'zh_TW') return undefined;
  if (
    process.env.EXPO_PUBLIC_APP_VARIANT === '10k' ||
    (process.env.EXPO_PUBLIC_APP_VARIANT !== 'marathon' && isTenK(name))
  ) {
    return (require('./10k/zh_TW') as typeof import('./10k/zh_TW')).default;
  } else {
    return (require('./marathon/zh_TW') as typeof import('./marathon/zh_TW')).default;
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

function loadTable(name: string, code: LangCode): Promise<TextTable> {
  const now = tableNow(name, code);
  if (now) return Promise.resolve(now);
  // One expression, so that the fold drops the other variant's files (code after a folded `if` would stay).
  return process.env.EXPO_PUBLIC_APP_VARIANT === '10k' ||
    (process.env.EXPO_PUBLIC_APP_VARIANT !== 'marathon' && isTenK(name))
    ? code === 'en'
      ? import('./10k/en').then((m) => m.default)
      : import('./10k/pt').then((m) => m.default)
    : code === 'en'
      ? import('./marathon/en').then((m) => m.default)
      : import('./marathon/pt').then((m) => m.default);
}

export const textTables: TextTables = { loadsOnDemand: true, tableNow, loadTable };

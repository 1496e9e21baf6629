/**
 * The phone's text tables: all in the one bundle, each required when first asked for, so that only the start
 * language's table runs at start (an imported module would run then).
 */
import { isTenK } from '../../core/config/variant';
import type { LangCode } from '../Strings';
import type { TextTable, TextTables } from './types';

/* eslint-disable @typescript-eslint/no-require-imports */
function required(name: string, code: LangCode): TextTable {
  // The bundler inlines EXPO_PUBLIC_APP_VARIANT and folds this test: each build carries only its own tables.
  // Where the setting is absent (jest), the registered name decides.
  if (
    process.env.EXPO_PUBLIC_APP_VARIANT === '10k' ||
    (process.env.EXPO_PUBLIC_APP_VARIANT !== 'marathon' && isTenK(name))
  ) {
    switch (code) {
      case 'en':
        return (require('./10k/en') as typeof import('./10k/en')).default;
      case 'pt':
        return (require('./10k/pt') as typeof import('./10k/pt')).default;
      default:
        return (require('./10k/zh_TW') as typeof import('./10k/zh_TW')).default;
    }
  } else {
    // An `else`: code after a folded `if` would stay, with its requires.
    switch (code) {
      case 'en':
        return (require('./marathon/en') as typeof import('./marathon/en')).default;
      case 'pt':
        return (require('./marathon/pt') as typeof import('./marathon/pt')).default;
      default:
        return (require('./marathon/zh_TW') as typeof import('./marathon/zh_TW')).default;
    }
  }
}
/* eslint-enable @typescript-eslint/no-require-imports */

export const textTables: TextTables = {
  loadsOnDemand: false,
  tableNow: required,
  loadTable: (name, code) => Promise.resolve(required(name, code)),
};

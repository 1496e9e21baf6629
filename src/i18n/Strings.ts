/**
 * The localized texts of the app: one read-only text per key of the variant's tables, in the current
 * language. The tables are chosen once, from the registered name; only the current language changes, and only to
 * a language whose texts are at hand (see tables/load.ts and its web twin; `loadTexts` fetches them).
 * The language's home is the store's `lang` slice: the store calls `setLanguage` whenever it changes, and
 * readers below the store (the HTTP client, the web-language helpers) ask `getLanguage`.
 */

import { debugWarn } from '../core/Logger';
import { deviceLanguageTag } from '../platform/languageTag/languageTag';
import { isTenK, registeredName } from '../core/config/variant';
import { MARATHON_KEYS, TEXT_KEYS, type MarathonKey, type TenKOnlyKey } from './keys';
import { textTables } from './tables/load';
import type { TextTable, TextTables } from './tables/types';

export type LangCode = 'zh_TW' | 'en' | 'pt';

/** The texts every variant has, and the 10K-only ones, which the marathon build reads as undefined. */
export type Texts = { readonly [K in MarathonKey]: string } & { readonly [K in TenKOnlyKey]: string | undefined };

export interface StringsApi {
  setLanguage(code: LangCode): void;
  getLanguage(): LangCode;
  /** The device's interface locale, such as "pt-PT" or "zh-Hant-HK"; empty when the device reports none. */
  getInterfaceLanguage(): string;
  /** The text for a key known only at run time (a backend message); undefined when no table holds it. */
  text(key: string): string | undefined;
  /** Whether the language's texts are at hand, so that `setLanguage` can make it current now. */
  hasTexts(code: LangCode): boolean;
  /** Loads the language's texts; a failed load (offline) rejects, and the next call tries again. */
  loadTexts(code: LangCode): Promise<void>;
  /** Loads, in the background, the texts of every language not at hand, where they load on demand (the web). */
  loadOtherTexts(): void;
}

export type StringsType = Texts & StringsApi;

const isLangCode = (code: unknown): code is LangCode => code === 'zh_TW' || code === 'en' || code === 'pt';

const LANGS: readonly LangCode[] = ['zh_TW', 'en', 'pt'];

/**
 * Builds the text object of the variant with this registered name. Each language's table is taken when first
 * needed (on the web English and Portuguese are files of their own): the current language's is always at hand.
 */
export function createStrings(name: string = registeredName, tables: TextTables = textTables): StringsType {
  const loaded: Partial<Record<LangCode, TextTable>> = {};
  const pending: Partial<Record<LangCode, Promise<void>>> = {};
  let current: LangCode = 'zh_TW';

  const tableOf = (code: LangCode): TextTable | undefined => (loaded[code] ??= tables.tableNow(name, code));
  // The current language's table is at hand: setLanguage takes no other.
  const currentTable = (): TextTable => tableOf(current) ?? {};

  const api: StringsApi = {
    setLanguage(code: LangCode): void {
      // A stored or injected value outside the three codes would leave every text undefined: keep the current one.
      if (!isLangCode(code)) {
        debugWarn('Strings.setLanguage: unknown language code', code);
        return;
      }
      if (!tableOf(code)) {
        debugWarn('Strings.setLanguage: texts not loaded', code);
        return;
      }
      current = code;
    },
    getLanguage(): LangCode {
      return current;
    },
    getInterfaceLanguage(): string {
      return deviceLanguageTag();
    },
    text(key: string): string | undefined {
      const table = currentTable();
      // Own keys only: a backend message such as "constructor" must not reach the prototype.
      return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    },
    hasTexts(code: LangCode): boolean {
      return isLangCode(code) && tableOf(code) !== undefined;
    },
    loadTexts(code: LangCode): Promise<void> {
      if (!isLangCode(code)) return Promise.reject(new Error(`unknown language code ${String(code)}`));
      if (tableOf(code)) return Promise.resolve();
      return (pending[code] ??= tables.loadTable(name, code).then(
        (table) => {
          loaded[code] = table;
        },
        (error: unknown) => {
          // The next ask tries again (the network may be back).
          delete pending[code];
          throw error;
        },
      ));
    },
    loadOtherTexts(): void {
      if (!tables.loadsOnDemand) return;
      for (const code of LANGS) {
        if (loaded[code] || pending[code]) continue;
        api.loadTexts(code).catch((error: unknown) => debugWarn('Strings: texts not loaded', code, error));
      }
    },
  };

  const strings = { ...api };
  for (const key of isTenK(name) ? TEXT_KEYS : MARATHON_KEYS) {
    Object.defineProperty(strings, key, { enumerable: true, get: () => currentTable()[key] });
  }
  return Object.freeze(strings) as StringsType;
}

export const Strings: StringsType = createStrings();

/**
 * The localized texts of the app: one read-only text per key of the variant's tables, in the current
 * language. The tables are chosen once, from the registered name; only the current language changes.
 * The language's home is the store's `lang` slice: the store calls `setLanguage` whenever it changes, and
 * readers below the store (the HTTP client, the web-language helpers) ask `getLanguage`.
 */

import { debugWarn } from '../core/Logger';
import { deviceLanguageTag } from '../platform/languageTag/languageTag';
import { isTenK, registeredName } from '../core/config/variant';
import { TEXT_KEYS, type MarathonKey, type TenKOnlyKey } from './keys';
import marathonEn from './tables/marathon/en';
import marathonPt from './tables/marathon/pt';
import marathonZh from './tables/marathon/zh_TW';
import tenKEn from './tables/10k/en';
import tenKPt from './tables/10k/pt';
import tenKZh from './tables/10k/zh_TW';

export type LangCode = 'zh_TW' | 'en' | 'pt';

type TextTable = Readonly<Record<string, string>>;

/** The texts every variant has, and the 10K-only ones, which the marathon build reads as undefined. */
export type Texts = { readonly [K in MarathonKey]: string } & { readonly [K in TenKOnlyKey]: string | undefined };

export interface StringsApi {
  setLanguage(code: LangCode): void;
  getLanguage(): LangCode;
  /** The device's interface locale, such as "pt-PT" or "zh-Hant-HK"; empty when the device reports none. */
  getInterfaceLanguage(): string;
  /** The text for a key known only at run time (a backend message); undefined when no table holds it. */
  text(key: string): string | undefined;
}

export type StringsType = Texts & StringsApi;

const MARATHON_TABLES: Record<LangCode, TextTable> = { zh_TW: marathonZh, en: marathonEn, pt: marathonPt };
const TEN_K_TABLES: Record<LangCode, TextTable> = { zh_TW: tenKZh, en: tenKEn, pt: tenKPt };

const isLangCode = (code: unknown): code is LangCode => code === 'zh_TW' || code === 'en' || code === 'pt';

/** Builds the text object of the variant with this registered name. */
export function createStrings(name: string = registeredName): StringsType {
  const tables = isTenK(name) ? TEN_K_TABLES : MARATHON_TABLES;
  let current: LangCode = 'zh_TW';

  const api: StringsApi = {
    setLanguage(code: LangCode): void {
      // A stored or injected value outside the three codes would leave every text undefined: keep the current one.
      if (!isLangCode(code)) {
        debugWarn('Strings.setLanguage: unknown language code', code);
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
      const table = tables[current];
      // Own keys only: a backend message such as "constructor" must not reach the prototype.
      return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
    },
  };

  const strings = { ...api };
  for (const key of TEXT_KEYS) {
    if (!Object.prototype.hasOwnProperty.call(tables.zh_TW, key)) continue;
    Object.defineProperty(strings, key, { enumerable: true, get: () => tables[current][key] });
  }
  return Object.freeze(strings) as StringsType;
}

export const Strings: StringsType = createStrings();

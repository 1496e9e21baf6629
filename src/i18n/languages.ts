/**
 * The three languages, the device-locale mapping, and the helpers that turn the current language into the
 * codes, classes and record members of the backend's web content and data.
 *
 * They read the language of `Strings`, which follows the store's language slice (the store keeps it in step).
 */
import { debugLog } from '../core/Logger';
import { LOCALE_TESTS } from './localeTests';
import { Strings, type LangCode } from './Strings';

export type { LangCode } from './Strings';

/** A backend record with one entry per content language. */
export type LangKeyed<T> = { zh?: T; en?: T; pt?: T };

/** The three codes, in table order; `zh_TW` is the first language and the default. */
export const LANG_CODES: readonly LangCode[] = ['zh_TW', 'en', 'pt'];

/** The table key of each language's display name (Portuguese's name sits under "pt_PT", not its code). */
export const LANG_NAME_KEYS = { zh_TW: 'zh_TW', en: 'en', pt: 'pt_PT' } as const satisfies Record<LangCode, string>;

/** Each language's own name, the same in every table. */
export const LANG_NAMES: Readonly<Record<LangCode, string>> = { zh_TW: '繁體中文', en: 'English', pt: 'Português' };

const currentLang = (): string => Strings.getLanguage();


/** The first language for a device locale text: Portuguese for Portugal and Macau, else Traditional Chinese. */
export function i18n(locale: string): LangCode {
  const text = typeof locale === 'string' ? locale : '';
  const hit = LOCALE_TESTS.find(([part]) => text.includes(part));
  return hit ? hit[1] : 'zh_TW';
}

/** The language code of the event's web addresses (by default of the current language, as are the helpers below). */
export function getLang4Web(lang: string = currentLang()): 'zh' | 'en' | 'pt' {
  switch (lang) {
    case 'en':
      return 'en';
    case 'pt':
      return 'pt';
    default:
      return 'zh';
  }
}

/** The class put on the body of HTML that the app builds. */
export function getLang4WebClass(lang: string = currentLang()): string {
  switch (lang) {
    case 'zh_CN':
      return 'lang-zh lang-sc';
    case 'en':
      return 'lang-en';
    case 'pt':
      return 'lang-pt';
    default:
      return 'lang-zh';
  }
}

const MEMBER_OF: Readonly<Record<string, keyof LangKeyed<unknown>>> = { zh_TW: 'zh', zh_CN: 'zh', en: 'en', pt: 'pt' };

/**
 * The current language's member of a backend record: false when the record lacks it, an empty record for a
 * language outside the known codes, undefined when the record itself is missing.
 */
export function i18nExtractor<T>(
  record: LangKeyed<T> | undefined | null,
  lang: string = currentLang(),
): T | false | Record<string, never> | undefined {
  try {
    if (!Object.prototype.hasOwnProperty.call(MEMBER_OF, lang)) return {};
    const value = (record as LangKeyed<T>)[MEMBER_OF[lang]];
    return value ?? false;
  } catch (error) {
    debugLog('i18nExtractor', error, record);
    return undefined;
  }
}

/** The choice for the current language code, else the record's `default`. */
export function adaptLang<T>(
  choices: { readonly [code: string]: T | undefined; readonly default?: T },
  lang: string = currentLang(),
): T | undefined {
  const choice = Object.prototype.hasOwnProperty.call(choices, lang) ? choices[lang] : undefined;
  return choice !== undefined ? choice : choices.default;
}

import { getLocales } from 'expo-localization';

/** The device's most preferred language as a locale text ("pt-PT", "zh-Hant-HK"); empty when it reports none. */
export function deviceLanguageTag(): string {
  return getLocales()[0]?.languageTag ?? '';
}

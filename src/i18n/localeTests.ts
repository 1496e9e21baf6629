/**
 * The device-locale table of `i18n` (languages.ts): ordered, case-sensitive substring tests, the first that
 * matches decides. On its own, without imports, since index.html's start script is built from it too.
 */
export const LOCALE_TESTS: readonly (readonly [string, 'zh_TW' | 'pt'])[] = [
  ['zh-Hans', 'zh_TW'],
  ['zh-Hant', 'zh_TW'],
  ['pt-PT', 'pt'],
  ['zh-TW', 'zh_TW'],
  ['Hant', 'zh_TW'],
  ['pt-MO', 'pt'],
  ['zh-HK', 'zh_TW'],
];

/**
 * The browser's most preferred language as a locale text; empty when it reports none. Read straight from the
 * navigator: the localisation library's full locale records (separators, scripts, text direction) cost the start
 * a round of Intl work for each preferred language, and only this one text is needed.
 */
export function deviceLanguageTag(): string {
  if (typeof navigator === 'undefined') return '';
  return navigator.languages?.[0] ?? navigator.language ?? '';
}

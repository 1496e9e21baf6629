/*
 * Checks the text object that `createStrings` builds, using the real tables. Most cases build an
 * object of their own, so a language set in one cannot reach the next. None of them loads texts
 * first: `setLanguage` ignores a language whose table is not at hand, so the expected English and
 * Portuguese texts also show that those tables are available at once here. The build variant is
 * tested on a freshly loaded module, and the interface locale on the shared `Strings`.
 */
import { getLocales } from 'expo-localization';

import { createStrings, Strings, type LangCode } from './Strings';

// Jest hoists this call above the imports, so the `getLocales` imported here is already the mock;
// it reports no locale until a case sets a list.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => []) }));

const locales = getLocales as jest.Mock;

describe('Strings', () => {
  it.each<[LangCode, string, string]>([
    ['zh_TW', '主頁', '請輸入2024年號碼布號碼'],
    ['en', 'Home', 'Please enter your 2024 BIB number'],
    ['pt', 'Início', 'Por favor, insira o número do seu BIB em 2024'],
  ])('reads every text in the current language (%s)', (lang, home, bibOfYear) => {
    const strings = createStrings('korvendal');
    strings.setLanguage(lang);
    expect(strings.getLanguage()).toBe(lang);
    expect(strings.TabHome).toBe(home);
    expect(strings.RequirBiBDate.replace('%date%', '2024')).toBe(bibOfYear);
    // Property and `text()` read the same current table, so a backend message with spaces works as
    // a key either way.
    expect(strings['bib not found']).toBe(strings.text('bib not found'));
  });

  // The getters look up the table at each read, so one object follows every switch without being
  // rebuilt.
  it('starts in Traditional Chinese and follows every later switch', () => {
    const strings = createStrings('korvendal');
    expect(strings.getLanguage()).toBe('zh_TW');
    expect(strings.Prompt).toBe('溫馨提示');
    strings.setLanguage('en');
    expect(strings.Prompt).toBe('Friendly Reminder');
    strings.setLanguage('zh_TW');
    expect(strings.Prompt).toBe('溫馨提示');
  });

  // An unknown name falls back to the marathon tables. `EventCancelled` is a 10K-only key, so the
  // marathon object has neither a property nor a table entry for it.
  it.each([
    ['korvendal', 'Zelvana Marathon', undefined],
    ['zelvana10kapp', 'Zelvana 10K', 'Event Cancelled'],
    ['anything-else', 'Zelvana Marathon', undefined],
  ])('builds the tables of the variant named %p', (name, appName, cancelled) => {
    const strings = createStrings(name);
    strings.setLanguage('en');
    expect(strings.AppName).toBe(appName);
    expect(strings.EventCancelled).toBe(cancelled);
    expect(strings.text('EventCancelled')).toBe(cancelled);
  });

  it.each([
    [undefined, 'Zelvana Marathon', undefined],
    ['10k', 'Zelvana 10K', 'Event Cancelled'],
  ])('uses the tables of the build it runs in (variant %p)', (variant, appName, cancelled) => {
    // `Strings` is created while its module loads, so the variable must be set before the
    // `require`, and `isolateModules` must supply a fresh module registry.
    const saved = process.env.EXPO_PUBLIC_APP_VARIANT;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // variable has to be deleted, here and when restoring.
    if (variant === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
    else process.env.EXPO_PUBLIC_APP_VARIANT = variant;
    try {
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const built = (require('./Strings') as typeof import('./Strings')).Strings;
        built.setLanguage('en');
        expect([built.AppName, built.EventCancelled]).toEqual([appName, cancelled]);
      });
    } finally {
      if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
      else process.env.EXPO_PUBLIC_APP_VARIANT = saved;
    }
  });

  // "setLanguage" is a member of the text object but not of a table, and names like "constructor"
  // exist only on the prototype; `text()` accepts neither.
  it.each(['no such message', 'constructor', '__proto__', 'toString', 'hasOwnProperty', 'setLanguage', ''])(
    'gives no text for %p, which no table holds',
    (key) => {
      const strings = createStrings('zelvana10kapp');
      expect(strings.text(key)).toBeUndefined();
    },
  );

  it('translates the backend messages it knows', () => {
    const strings = createStrings('korvendal');
    strings.setLanguage('pt');
    expect(strings.text('already joined game')).toBe('Cada pessoa só pode participar no jogo uma vez.');
    expect(strings.text('token was expried')).toBe('!!Token已過期');
  });

  it('keeps its texts read-only', () => {
    const strings = createStrings('korvendal');
    try {
      (strings as { TabHome: string }).TabHome = 'changed';
    } catch {
      // Strict code throws here; either way the text stays.
    }
    expect(strings.TabHome).toBe('主頁');
    // Freezing does not block a language switch, because the current code lives in the closure and
    // not on the object.
    expect(Object.isFrozen(strings)).toBe(true);
  });

  // "pt_PT" is the table key of a language name, not a language code, so the call returns early
  // and English stays current.
  it('ignores a code outside the three languages instead of losing every text', () => {
    const strings = createStrings('korvendal');
    strings.setLanguage('en');
    strings.setLanguage('pt_PT' as LangCode);
    expect(strings.getLanguage()).toBe('en');
    expect(strings.TabHome).toBe('Home');
  });

  it.each([
    [[{ languageTag: 'pt-PT' }, { languageTag: 'en-US' }], 'pt-PT'],
    [[{ languageTag: 'zh-Hant-HK' }], 'zh-Hant-HK'],
    [[], ''],
  ])('reports the first interface locale of %j as %p', (list, tag) => {
    // The list is set after `Strings` was built, so the locale must be read at each call; the
    // first entry wins.
    locales.mockReturnValue(list);
    expect(Strings.getInterfaceLanguage()).toBe(tag);
  });
});

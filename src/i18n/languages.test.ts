/*
 * Checks how a device locale picks the first language, and how a language code picks web codes,
 * body classes and record members. The locale mapping is a plain function of its argument. The
 * helpers take an optional code and otherwise ask the shared `Strings`, so the cases that switch
 * its language must put it back.
 */
import {
  adaptLang,
  getLang4Web,
  getLang4WebClass,
  i18n,
  i18nExtractor,
  LANG_CODES,
  LANG_NAME_KEYS,
  LANG_NAMES,
} from './languages';
import { Strings } from './Strings';
import marathonEn from './tables/marathon/en';

jest.mock('expo-localization', () => ({ getLocales: () => [] }));

// The mapping searches for parts anywhere in the text, and the order of its test list decides, not
// the position in the text: in "zh-HK_pt-MO" the Portuguese part comes last and still wins. A text
// without a match gives the default.
describe('device-locale mapping', () => {
  it.each([
    ['en-US', 'zh_TW'],
    ['pt-PT', 'pt'],
    ['pt-MO', 'pt'],
    ['pt-BR', 'zh_TW'],
    ['zh-Hans-CN', 'zh_TW'],
    ['zh-Hant-TW', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['yue-Hant-HK', 'zh_TW'],
    ['ja-JP', 'zh_TW'],
    ['', 'zh_TW'],
    // The searches are case-sensitive.
    ['PT-PT', 'zh_TW'],
    ['pt-pt', 'zh_TW'],
    // The earlier test wins when a text matches two.
    ['zh-Hant_pt-PT', 'zh_TW'],
    ['pt-PT_Hant', 'pt'],
    ['zh-HK_pt-MO', 'pt'],
  ])('maps the locale %p to %p', (locale, code) => {
    expect(i18n(locale)).toBe(code);
  });

  // "en-MO" and "en-PT" show that a region alone does not select Portuguese.
  it('never yields English', () => {
    for (const locale of ['en', 'en-GB', 'en-MO', 'en-HK', 'en-PT']) expect(i18n(locale)).toBe('zh_TW');
  });
});

describe('languages', () => {
  // Portuguese is the one language whose name key differs from its code: the table is read at
  // "pt_PT", not "pt".
  it('lists the three codes with the table keys of their names, which the tables spell out', () => {
    expect(LANG_CODES).toEqual(['zh_TW', 'en', 'pt']);
    expect(LANG_NAME_KEYS).toEqual({ zh_TW: 'zh_TW', en: 'en', pt: 'pt_PT' });
    for (const code of LANG_CODES) expect(marathonEn[LANG_NAME_KEYS[code]]).toBe(LANG_NAMES[code]);
  });
});

describe('helpers that follow the current language', () => {
  afterEach(() => Strings.setLanguage('zh_TW'));

  // The default argument is evaluated at each call, so a switch takes effect at once; a code
  // passed in wins over the current language.
  it('read the language of Strings unless given one', () => {
    Strings.setLanguage('pt');
    expect(getLang4Web()).toBe('pt');
    expect(getLang4WebClass()).toBe('lang-pt');
    expect(i18nExtractor({ en: 'b', pt: 'c' })).toBe('c');
    expect(adaptLang({ pt: 1, default: 2 })).toBe(1);
    expect(getLang4Web('en')).toBe('en');
  });

  // "zh_CN" is not a `LangCode`, yet the helpers know it and add a second class for it. "pt_PT" is
  // not known and falls to Chinese.
  describe('with a language code given', () => {
    it.each([
      ['zh_TW', 'zh', 'lang-zh'],
      ['zh_CN', 'zh', 'lang-zh lang-sc'],
      ['en', 'en', 'lang-en'],
      ['pt', 'pt', 'lang-pt'],
      ['pt_PT', 'zh', 'lang-zh'],
      ['', 'zh', 'lang-zh'],
    ])('language %p gives web code %p and class %p', (code, web, cls) => {
      expect(getLang4Web(code)).toBe(web);
      expect(getLang4WebClass(code)).toBe(cls);
    });

    const record = { zh: { title: '標題' }, en: { title: 'Title' }, pt: { title: 'Título' } };

    // A null or absent member gives false, but an empty text is kept. The code is checked before
    // the record, so an unknown one gives an empty record. Reading a member of a missing record
    // throws inside the helper, which catches it and answers undefined.
    it.each([
      ['zh_TW', record, { title: '標題' }],
      ['zh_CN', record, { title: '標題' }],
      ['en', record, { title: 'Title' }],
      ['pt', record, { title: 'Título' }],
      ['pt', { zh: ['a'], en: ['b'] }, false],
      ['en', { zh: 'a', en: null }, false],
      ['en', { zh: 'a', en: '' }, ''],
      ['xx', record, {}],
      ['constructor', record, {}],
      ['en', undefined, undefined],
      ['pt', null, undefined],
    ])('i18nExtractor in %p of %j gives %j', (code, input, expected) => {
      expect(i18nExtractor(input as Parameters<typeof i18nExtractor>[0], code)).toEqual(expected);
    });

    // Choices are keyed by the language code itself, so "zh_CN" does not borrow the "zh_TW" entry
    // and takes the default. Only undefined falls through, which is why 0 is kept.
    it.each([
      ['pt', { pt: 15 }, 15],
      ['zh_TW', { pt: 15 }, undefined],
      ['en', { pt: 15 }, undefined],
      ['en', { pt: 15, default: 12 }, 12],
      ['en', { en: 0, default: 12 }, 0],
      ['zh_CN', { zh_TW: 1, default: 2 }, 2],
      ['toString', { default: 3 }, 3],
    ])('adaptLang in %p of %j gives %p', (code, choices, expected) => {
      expect(adaptLang<number>(choices, code)).toBe(expected);
    });
  });
});

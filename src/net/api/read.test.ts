/*
 * Checks that the readers turn whatever JSON arrives into records whose named fields have the
 * right type or are absent. `SHAPES` states those types apart from the readers' own code, and
 * `expectShape` walks a value against one of them. `FAMILIES` joins readers, shapes and good
 * samples for the property tests, which feed in random JSON and samples broken at one path. Fixed
 * cases then pin exact results, and the last group sends stubbed replies through `Api` to show
 * that the calls use the readers.
 */
import * as fc from 'fast-check';

import {
  activityInfo,
  activityTimeClosed,
  appSetting,
  applicationResult,
  applicationStatus,
  banners,
  bibData,
  gameToken,
  htmlFragments,
  memberProfile,
  popup,
  raceResult,
  stubBackend,
  weather,
} from '../../../test/fixtures/backend';
import { Api } from '../Api';
import { HttpClient } from '../HttpClient';
import {
  readActivityInfo,
  readActivityTime,
  readAppSetting,
  readApplicationResult,
  readApplicationStatus,
  readBanners,
  readBibData,
  readEnvelope,
  readFragments,
  readGameToken,
  readMemberProfile,
  readPopup,
  readRaceResult,
  readWeather,
} from './read';

// The wire format, written out once more as the readers' promise: what each field may be when it is there.
type Shape =
  | 'text'
  | 'flag'
  | 'count'
  | 'any'
  | { oneOf: Shape[] }
  | { record: Record<string, Shape> }
  | { list: Shape }
  | { lang: Shape }
  | { pair: 'text' }
  | { counters: true };

/**
 * `entry` is the shape of one language's value; `expectShape` applies it to "zh", "en" and "pt".
 */
const lang = (entry: Shape): Shape => ({ lang: entry });
const rec = (record: Record<string, Shape>): Shape => ({ record });

/**
 * A field added to a reader needs its entry here too, since `expectShape` passes over names it
 * does not know. The keys also feed `VOCABULARY`, so a new name turns up in the random replies by
 * itself. A game's `type` is checked here only as a text; the fixed cases cover an unknown one.
 */
const SHAPES = {
  weather: rec({ icon: rec({ url: 'text' }), desc: rec({ temp: 'text' }) }),
  appSetting: rec({
    showApply: 'flag',
    showCountdown: 'flag',
    showMatchTime: 'flag',
    matchDate: 'text',
    matchDateBookmark: 'flag',
    showSigningTime: 'flag',
    signingDate: { pair: 'text' },
    signingDateBookmark: 'flag',
    showTakeBibDate: 'flag',
    takeBibDate: { pair: 'text' },
    showSearchResult: 'flag',
    events: rec({ dots: { counters: true } }),
    i18n: lang(rec({ matchInfoUrl: 'text' })),
    iosMinimumVersion: 'text',
    androidMinimumVersion: 'text',
  }),
  banners: {
    list: rec({
      id: { oneOf: ['text', 'count'] },
      banner: 'text',
      slug: 'text',
      slugContent: 'text',
      i18n: lang(rec({ banner: 'text', title: 'text', slugContent: 'text' })),
    }),
  },
  popup: rec({ i18n: lang(rec({ title: 'text', content: 'text' })) }),
  fragments: lang({ list: rec({ title: 'text', content: 'text' }) }),
  activityInfo: rec({
    isActivityTime: 'flag',
    games: {
      list: rec({
        slug: 'text',
        type: 'text',
        showGame: { oneOf: ['flag', 'count'] },
        photoNum: 'count',
        i18n: lang(
          rec({ title: 'text', content: 'text', banner_new: 'text', banner_description: 'text', remark: 'text' }),
        ),
      }),
    },
  }),
  activityTime: rec({ isActivityTime: 'flag', isOffline: 'flag' }),
  gameToken: rec({ token: 'text' }),
  bibData: rec({ bib: 'text', birthday: 'text' }),
  memberProfile: rec({
    firstName: 'text',
    lastName: 'text',
    gender: 'text',
    birthDay: 'text',
    avatar: 'text',
    showQRCode: 'flag',
    showBibNum: 'flag',
    results: {
      list: rec({
        term: 'text',
        group: 'text',
        result: 'text',
        matchName: lang('text'),
        i18n: lang(rec({ matchName: 'text' })),
      }),
    },
    i18n: lang(rec({ qrCodeMessage: 'text' })),
  }),
  applicationStatus: rec({ isShowUpdateProfileButton: 'flag', isShowApplyButton: 'flag', isTakedBibNumber: 'flag' }),
  applicationResult: rec({ isFinished: 'flag' }),
  raceResult: rec({ type: 'text', msg: 'text', alert: rec({ msg: 'text' }), share_pic: 'text', message: 'text' }),
} satisfies Record<string, Shape>;

/**
 * Lists and null also have the typeof "object", so both are ruled out by hand.
 */
const isPlainRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Fails the test where a value breaks its shape; fields a shape does not name may be anything. */
function expectShape(value: unknown, shape: Shape, at = '$'): void {
  // The path in `at` grows on the way down, as in "$.games[0].slug", and names the exact spot. The
  // text is cut because odd values can be 10,000 characters long, and `?.` is there because
  // undefined has no JSON text.
  const fail = () => {
    throw new Error(`${at} breaks its shape: ${JSON.stringify(value)?.slice(0, 200)}`);
  };
  if (shape === 'any') return;
  if (shape === 'text') return void (typeof value !== 'string' && fail());
  if (shape === 'flag') return void (typeof value !== 'boolean' && fail());
  if (shape === 'count') return void ((typeof value !== 'number' || !Number.isFinite(value)) && fail());
  if ('oneOf' in shape) {
    // A mismatch shows itself as a throw, so each alternative is tried and its throw counts as
    // "does not fit". Only when none fits does the outer `fail` report, with the whole value.
    const fits = shape.oneOf.some((s) => {
      try {
        expectShape(value, s, at);
        return true;
      } catch {
        return false;
      }
    });
    return void (!fits && fail());
  }
  if ('pair' in shape) {
    // Two is the least, not the exact length: the reader accepts a longer list too, as long as
    // every entry is a text.
    if (!Array.isArray(value) || value.length < 2 || !value.every((d) => typeof d === 'string')) fail();
    return;
  }
  if ('list' in shape) {
    if (!Array.isArray(value)) fail();
    // `fail` has already thrown for anything but a list, but the compiler does not know that,
    // hence the cast.
    (value as unknown[]).forEach((entry, i) => expectShape(entry, shape.list, `${at}[${i}]`));
    return;
  }
  if (!isPlainRecord(value)) return fail();
  // The keys of counters are free, so every one present is checked, unlike a record, where only
  // the named fields are.
  if ('counters' in shape) {
    for (const key of Object.keys(value)) expectShape(value[key], 'count', `${at}.${key}`);
    return;
  }
  // A language-keyed value is checked as a record with three fields of the same shape, so a
  // missing language passes like any absent field.
  const fields = 'lang' in shape ? { zh: shape.lang, en: shape.lang, pt: shape.lang } : shape.record;
  for (const [key, fieldShape] of Object.entries(fields)) {
    // Absent and undefined both pass, as the promise is "the right type or nothing". Only own
    // fields count, so nothing inherited is taken for a part of the reply.
    if (Object.prototype.hasOwnProperty.call(value, key) && value[key] !== undefined) {
      expectShape(value[key], fieldShape, `${at}.${key}`);
    }
  }
}

// Odd JSON that often looks like a reply: keys from the replies' own vocabulary, values of any kind at any depth.
const VOCABULARY = [
  ...new Set(
    JSON.stringify(SHAPES)
      .match(/"([A-Za-z_]+)":/g)!
      .map((k) => k.slice(1, -2))
      .filter((k) => !['record', 'list', 'lang', 'oneOf', 'pair', 'counters'].includes(k)),
  ),
  'zh',
  'en',
  'pt',
  'code',
  'message',
  'data',
  '__proto__',
  'constructor',
];
/**
 * `tie` lets lists and dictionaries hold further odd values, while the small depth size keeps the
 * nesting limited. With cross-shrinking, a deep failing value can be reduced to one from the
 * first, simplest generator. NaN and Infinity cannot come from JSON text; they are in the list to
 * test that a count must be finite.
 */
const { odd } = fc.letrec((tie) => ({
  odd: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom<unknown>(null, '', 0, -1, true, [], {}, 'x'.repeat(10_000), Number.NaN, Infinity),
    fc.array(tie('odd'), { maxLength: 4 }),
    fc.dictionary(fc.constantFrom(...VOCABULARY), tie('odd'), { maxKeys: 8 }),
  ),
}));
// Odd values inside a good record: one field at a time, at any depth, replaced.
const parsed = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

/**
 * Each row gives the test name, the reader, its shape and a good sample. A sample is the bare data
 * without the envelope, which is why the time check's fixture contributes only its `data`.
 */
const FAMILIES: [string, (v: unknown) => unknown, Shape, unknown][] = [
  ['weather', readWeather, SHAPES.weather, weather],
  ['app setting', readAppSetting, SHAPES.appSetting, appSetting],
  ['banners', readBanners, SHAPES.banners, banners],
  ['pop-up', readPopup, SHAPES.popup, popup],
  ['HTML fragments', readFragments, SHAPES.fragments, htmlFragments],
  ['activities', readActivityInfo, SHAPES.activityInfo, activityInfo],
  ['activity time', readActivityTime, SHAPES.activityTime, activityTimeClosed.data],
  ['game token', readGameToken, SHAPES.gameToken, gameToken],
  ['bib', readBibData, SHAPES.bibData, bibData],
  ['member profile', readMemberProfile, SHAPES.memberProfile, memberProfile],
  ['application status', readApplicationStatus, SHAPES.applicationStatus, applicationStatus],
  ['application result', readApplicationResult, SHAPES.applicationResult, applicationResult],
  ['race result', readRaceResult, SHAPES.raceResult, raceResult],
];

/** Every path to a value inside a JSON value. */
function pathsOf(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  // The value itself comes first, under its own prefix, then everything inside it: { a: [1] }
  // gives [], ["a"] and ["a", 0].
  const here = [prefix];
  if (Array.isArray(value)) return here.concat(...value.map((v, i) => pathsOf(v, [...prefix, i])));
  if (isPlainRecord(value)) return here.concat(...Object.keys(value).map((k) => pathsOf(value[k], [...prefix, k])));
  return here;
}

/**
 * Copies only the containers along the path and shares the rest, so the good record stays intact
 * from one run to the next. With the path ["a", 0] and null, { a: [1] } becomes { a: [null] }. An
 * empty path ends the recursion and gives the new value itself.
 */
function replaced(value: unknown, path: (string | number)[], by: unknown): unknown {
  if (path.length === 0) return by;
  const copy = (Array.isArray(value) ? [...value] : { ...(value as object) }) as Record<string | number, unknown>;
  copy[path[0]] = replaced(copy[path[0]], path.slice(1), by);
  return copy;
}

describe.each(FAMILIES)('the %s reader', (_name, read, shape, good) => {
  it('reads any JSON without throwing, and answers only fields of their types', () => {
    fc.assert(
      fc.property(odd, (value) => {
        // A throw in the reader fails the property without a check of its own. Undefined is a
        // valid answer, for instance for a text where a record was expected, so the checks below
        // apply only to a real result.
        const once = read(value);
        if (once !== undefined) expectShape(once, shape);
        // Reading again changes nothing: the very same record.
        if (once !== undefined) expect(read(once)).toBe(once);
      }),
      { numRuns: 1500 },
    );
  });

  it('leaves out only the odd field of an otherwise good record', () => {
    const record = parsed(good);
    // The empty path would replace the whole record, which the test above covers. The remaining
    // paths lead to containers as well as to single values, so a complete sub-record or list can
    // be swapped too.
    const paths = pathsOf(record).filter((p) => p.length > 0);
    fc.assert(
      fc.property(fc.constantFrom(...paths), odd, (path, by) => {
        const once = read(replaced(record, path, by));
        if (once !== undefined) expectShape(once, shape);
      }),
      { numRuns: 1500 },
    );
  });

  it('keeps a good record as it came', () => {
    const record = parsed(good);
    // Most readers drop fields they do not name, so a fixture with a new field fails here until
    // its reader names it.
    expect(read(record)).toEqual(record);
  });
});

describe('what the readers leave out', () => {
  // Each row gives the name, the reader, the input and the expected record. A wrong value removes
  // only its own field, and the record around it stays even when emptied: a `temp` of 24 leaves
  // `desc: {}`. List entries differ by reader: a banner that is not a record is dropped, while
  // such a fragment becomes {} so that the later ones keep their positions.
  it.each<[string, (v: unknown) => unknown, unknown, unknown]>([
    [
      'a temperature that is a number',
      readWeather,
      { icon: { url: 'https://x/sun.png' }, desc: { temp: 24 } },
      { icon: { url: 'https://x/sun.png' }, desc: {} },
    ],
    ['an icon that is a list', readWeather, { icon: ['u'], desc: { temp: '1' } }, { desc: { temp: '1' } }],
    [
      'a registration period that is a text, and a race day that is a number',
      readAppSetting,
      { signingDate: '2025-08-01', matchDate: 20251207, showApply: 'yes' },
      {},
    ],
    ['a period with a day that is null', readAppSetting, { takeBibDate: ['2025-12-01', null] }, {}],
    ['counters that are texts', readAppSetting, { events: { dots: { a: '3', b: 2 } } }, { events: { dots: { b: 2 } } }],
    [
      'banners that are not records, and a title that is a record',
      readBanners,
      [null, 3, { id: 'b', i18n: { en: { title: { t: 1 }, banner: 'u' } } }],
      [{ id: 'b', i18n: { en: { banner: 'u' } } }],
    ],
    ['a banner id that is a record', readBanners, [{ id: {}, slug: 'path' }], [{ slug: 'path' }]],
    [
      'a pop-up whose content is a number: the whole message goes',
      readPopup,
      { i18n: { en: { title: 'T', content: 5 }, zh: 'x' } },
      { i18n: {} },
    ],
    [
      'a fragment that is not a record, kept in its place',
      readFragments,
      { en: [7, { content: '<p>2</p>' }], zh: {} },
      { en: [{}, { content: '<p>2</p>' }] },
    ],
    [
      'a game of an unknown type with a photo count that is a text',
      readActivityInfo,
      { isActivityTime: 1, games: [{ slug: 's', type: 'both', photoNum: '2', showGame: 1 }] },
      { games: [{ slug: 's', showGame: 1 }] },
    ],
    ['games that are a record', readActivityInfo, { isActivityTime: true, games: { a: 1 } }, { isActivityTime: true }],
    [
      'a race list that is a text and a name that is a number',
      readMemberProfile,
      { firstName: 7, lastName: 'Lin', results: 'none', showQRCode: 'true' },
      { lastName: 'Lin' },
    ],
    [
      'a race whose result is a record',
      readMemberProfile,
      { results: [{ term: '2025', result: { time: 1 }, matchName: { en: 'M', zh: 5 } }] },
      { results: [{ term: '2025', matchName: { en: 'M' } }] },
    ],
    [
      'a race named per language under i18n, one name a number',
      readMemberProfile,
      { results: [{ term: '2025', i18n: { en: { matchName: 'M', x: 1 }, pt: { matchName: 5 }, zh: 'M' } }] },
      { results: [{ term: '2025', i18n: { en: { matchName: 'M' }, pt: {} } }] },
    ],
    [
      'a result text that is a list and a notice that is a text',
      readRaceResult,
      { type: 'success', msg: ['x'], alert: 'note', share_pic: 3 },
      { type: 'success' },
    ],
    ['a status flag that is a number', readApplicationStatus, { isShowApplyButton: 1 }, {}],
  ])('%s', (_, read, value, expected) => {
    // `toEqual` treats a field holding undefined like a missing one, so a row does not tell the
    // two apart.
    expect(read(value)).toEqual(expected);
  });

  it('reads "__proto__" in a reply as a plain field, never as the prototype', () => {
    // `JSON.parse` makes "__proto__" an own field, whereas the same key in an object literal would
    // set the prototype. The app setting's reader keeps fields it does not name, so the key
    // survives into the result and the checks must show that it has no effect there.
    const read = readAppSetting(JSON.parse('{"__proto__":{"showApply":true},"showCountdown":true}')) as object;
    expect(read).toEqual(expect.objectContaining({ showCountdown: true }));
    expect((read as { showApply?: unknown }).showApply).toBeUndefined();
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });

  it('gives an envelope a text message and a record of data whatever came', () => {
    // A record as message becomes the empty text and a text as data becomes an empty record, while
    // the code passes through as it came.
    expect(readEnvelope({ code: 5, message: { why: 1 }, data: 'x' }, readWeather)).toEqual({
      code: 5,
      message: '',
      data: {},
    });
    // The text "0" is not converted to the number 0, so it does not turn into the success code on
    // the way.
    expect(readEnvelope({ code: '0', message: 'ok', data: weather }, readWeather)).toEqual({
      code: '0',
      message: 'ok',
      data: weather,
    });
  });
});

describe('the backend calls read their replies', () => {
  beforeEach(() => HttpClient.setRequestHost('http://test.local'));

  // Each row gives the name, the call, the stubbed route, the `data` sent and the `data` expected.
  // Banners that are not a list arrive as {}, not as [], because the envelope falls back to an
  // empty record whatever the reader's type.
  it.each<[string, (cb: (ok: boolean, reply: unknown) => void) => void, string, unknown, unknown]>([
    [
      'the weather',
      (cb) => Api.fetchWeather(cb),
      'GET /api/v2/common/weather',
      { icon: 'sun', desc: { temp: 24 } },
      { desc: {} },
    ],
    ['the banners', (cb) => Api.fetchBanner({}, cb), 'GET /api/v2/common/get_banners', { not: 'a list' }, {}],
    [
      'the member profile',
      (cb) => Api.fetchMemberInfo(cb),
      'GET /api/v3/member/profile',
      { firstName: ['A'], avatar: null },
      {},
    ],
    [
      'the activities',
      (cb) => Api.fetchActivity(cb),
      'GET /api/v2/games/info',
      { games: [{ slug: 9, i18n: [] }] },
      { games: [{}] },
    ],
  ])('%s: the callback gets only fields of their types', async (_, call, route, data, expected) => {
    // Code 0 makes the call succeed although its fields are odd; the numeric message should come
    // out as the empty text in every row.
    stubBackend({ [route]: { code: 0, message: 7, data } });
    // The calls answer through a callback, so a promise carries both arguments back to the test.
    // If the callback were never called, the test would end by timeout.
    const reply = await new Promise<{ ok: boolean; reply: unknown }>((resolve) =>
      call((ok, r) => resolve({ ok, reply: r })),
    );
    expect(reply).toEqual({ ok: true, reply: { code: 0, message: '', data: expected } });
  });

  it('the time check keeps its failure message per language, read like the rest', async () => {
    // The route leaves out the query, although the call sends the slug in it. Code 3 is a failure,
    // and `data` is null as well, so the text per language is what remains to show.
    stubBackend({
      'GET /api/v2/games/check': { code: 3, message: 'ended', data: null, i18n: { en: { message: 'Ended.' }, pt: 4 } },
    });
    const reply = await new Promise((resolve) => Api.fetchActivityTime('s', (_ok, r) => resolve(r)));
    // Null data becomes {}, and the number under "pt" is dropped without touching the "en" message
    // beside it.
    expect(reply).toEqual({ code: 3, message: 'ended', data: {}, i18n: { en: { message: 'Ended.' } } });
  });

  it('the race result, without an envelope, is read too', async () => {
    stubBackend({ 'GET /api/jsonResult': { type: 'success', msg: { html: 1 }, share_pic: 'https://x/p.png' } });
    const reply = await new Promise((resolve) => Api.fetchResult({ bib: 'A1' }, (_ok, r) => resolve(r), 'en'));
    // Only the record under `msg` is gone. No code, message or data is added, as they would be for
    // a reply read by `readEnvelope`.
    expect(reply).toEqual({ type: 'success', share_pic: 'https://x/p.png' });
  });
});

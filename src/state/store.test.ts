/*
 * Checks how the store starts, what it saves and what a later run restores from it. A restart is
 * played by building a second store over the same AsyncStorage: the first store's writes are
 * flushed, then the new one reads them. Many cases write the saved text by hand instead, to feed
 * the restore broken, old or slow saves. The last group uses the app's own shared store, whose
 * language and persistence outlive a single test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';
import { getLocales } from 'expo-localization';
import type { Persistor } from 'redux-persist';

import { appSetting, jsonReply, memberProfile, ok } from '../../test/fixtures/backend';
import { Logger } from '../core/Logger';
import { getLang4Web } from '../i18n/languages';
import { Strings } from '../i18n/Strings';
import { HttpClient } from '../net/HttpClient';
import { PERSIST_VERSION } from './offline/persist';
import { fetchAppSetting } from './slices/appsetting';
import { switchLanguage } from './slices/lang';
import { fetchMemberInfo } from './slices/member';
import { createAppStore, getLang, setupStore, startPersistence, store, type AppStore } from './store';

// A Portuguese device makes the initial language 'pt', so a restored 'en' can be told from a value
// that was never restored. Jest hoists this above the imports, so it already holds when the app's
// store is built on import.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'pt-PT' }]) }));

/**
 * Must be the key the store persists under, since the tests read and write that entry directly.
 */
const KEY = 'korvendal';
const stubFetch = (fn: jest.Mock) => {
  global.fetch = fn;
};
/**
 * Lets promise callbacks that are already queued run before the next check.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Starts persistence of a fresh store, as a new run of the app does, and waits until reading is over. */
async function start(): Promise<{ app: AppStore; persistor: Persistor }> {
  // The callback uses the persistor that startPersistence is still to return, which works because
  // redux-persist reports the end of reading later and not during the call.
  const app = createAppStore();
  const persistor = await new Promise<Persistor>((resolve) => {
    const started: Persistor = startPersistence(app, () => resolve(started));
  });
  return { app, persistor };
}

/**
 * Parses the outer record only, so a slice taken from it is still JSON text and needs a second
 * parse. Gives null when nothing is saved.
 */
const saved = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');
/** A save in redux-persist's format: each slice a JSON text of its own. */
const save = (slices: Record<string, unknown>) =>
  AsyncStorage.setItem(
    KEY,
    JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]))),
  );

// Fake timers that follow the real clock: redux-persist's read time-out then does not outlive the tests.
beforeAll(() => jest.useFakeTimers({ advanceTimers: true }));
afterAll(() => jest.useRealTimers());

beforeEach(async () => {
  // Lets the stores of earlier tests finish their writes before the storage is emptied.
  await jest.runOnlyPendingTimersAsync();
  await AsyncStorage.clear();
  HttpClient.setRequestHost('http://test.local');
  // By default a request succeeds with an empty body; tests that need other replies put in their
  // own fetch.
  stubFetch(jest.fn(() => Promise.resolve(jsonReply(ok({})))));
});

// Strings is shared by the whole file, so a language left by one test would carry over into the
// next.
afterEach(() => Strings.setLanguage('zh_TW'));

describe('the store at start', () => {
  it('lists the fifteen slices in order, each at its initial value, the language from the device', () => {
    const state = createAppStore().getState();
    // The persist record is split off because it is no slice; it stays undefined until persistence
    // is started.
    const { _persist, ...slices } = state;
    expect(_persist).toBeUndefined();
    expect(slices).toEqual({
      popup: {},
      lang: { lang: 'pt' },
      todo: {},
      login: { isLogged: false },
      member: {},
      weather: {},
      appsetting: {},
      activity: {},
      upload: {},
      result: {},
      banner: {},
      bibdata: {},
      gameTime: {},
      application: {},
      html: {},
    });
    // toEqual ignores the order of keys, so the order is checked on the list of names.
    expect(Object.keys(slices)).toEqual([
      'popup',
      'lang',
      'todo',
      'login',
      'member',
      'weather',
      'appsetting',
      'activity',
      'upload',
      'result',
      'banner',
      'bibdata',
      'gameTime',
      'application',
      'html',
    ]);
  });

  it('an English device starts in Traditional Chinese', () => {
    // Holds for a single call, after which the device is Portuguese again.
    jest.mocked(getLocales).mockReturnValueOnce([{ languageTag: 'en-US' } as ReturnType<typeof getLocales>[0]]);
    expect(createAppStore().getState().lang.lang).toBe('zh_TW');
  });
});

describe('persistence', () => {
  it('keeps the language and the app setting across a restart, and nothing else', async () => {
    const first = await start();
    // Replies are handed out in order, so the setting has to be fetched before the member.
    stubFetch(
      jest
        .fn()
        .mockResolvedValueOnce(jsonReply(ok(appSetting)))
        .mockResolvedValueOnce(jsonReply(ok(memberProfile))),
    );
    await new Promise((resolve) => first.app.dispatch(fetchAppSetting(resolve)));
    await new Promise((resolve) => first.app.dispatch(fetchMemberInfo(resolve)));
    first.app.dispatch(switchLanguage('en'));
    // redux-persist writes in the background; without the flush the storage could be read before
    // the changes are in it.
    await first.persistor.flush();

    expect(await AsyncStorage.getAllKeys()).toEqual([KEY]);
    expect(Object.keys(await saved()).sort()).toEqual(['_persist', 'appsetting', 'lang']);

    // No network on the second run: the saved values are all there is.
    stubFetch(jest.fn(() => Promise.reject(new TypeError('Network request failed'))));
    const second = await start();

    const state = second.app.getState();
    expect(state.lang).toEqual({ lang: 'en' });
    expect(state.appsetting.data).toEqual(appSetting);
    // The first run did fill this slice, so its being empty here shows that it was not saved.
    expect(state.member).toEqual({});
    expect(state.login).toEqual({ isLogged: false });
    expect(state.result).toEqual({});
  });

  it('writes every later change of a saved slice back', async () => {
    const { app, persistor } = await start();
    app.dispatch(switchLanguage('en'));
    await persistor.flush();
    expect(JSON.parse((await saved()).lang)).toEqual({ lang: 'en' });

    app.dispatch(switchLanguage('zh_TW'));
    await persistor.flush();
    expect(JSON.parse((await saved()).lang)).toEqual({ lang: 'zh_TW' });
  });

  // Each row puts a different broken save in place. In the second the outer record parses and the
  // language text inside it is cut short, so the fault shows only at the inner parse.
  it.each([
    ['a value that is not JSON', () => AsyncStorage.setItem(KEY, 'not json {')],
    [
      'a slice that is not JSON',
      () => AsyncStorage.setItem(KEY, JSON.stringify({ lang: '{"lang":', appsetting: '{}' })),
    ],
    ['a list', () => AsyncStorage.setItem(KEY, '[1,2]')],
    ['null', () => AsyncStorage.setItem(KEY, 'null')],
  ])('%s leaves the initial values in place, and the next save replaces it', async (_name, store) => {
    await store();

    const { app, persistor } = await start();

    expect(app.getState().lang).toEqual({ lang: 'pt' });
    expect(app.getState().appsetting).toEqual({});
    // The restore has to end as done even with nothing usable, because redux-persist writes
    // changes back only once this flag is true.
    expect(app.getState()._persist.rehydrated).toBe(true);

    app.dispatch(switchLanguage('en'));
    await persistor.flush();
    expect(JSON.parse((await saved()).lang)).toEqual({ lang: 'en' });
  });

  it('a slow read still restores, and nothing is written over the save before it is read', async () => {
    await save({ lang: { lang: 'en' }, _persist: { version: PERSIST_VERSION, rehydrated: true } });
    const before = await AsyncStorage.getItem(KEY);
    // Bound before the spy is set, so the delayed answer can still fetch the stored text.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    const setItem = jest.spyOn(AsyncStorage, 'setItem');
    // Forgets writes already counted, such as the save above, so that a later call can only come
    // from the store.
    setItem.mockClear();
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce((key) => new Promise((resolve) => setTimeout(() => resolve(read(key)), 10_000)));

    const app = createAppStore();
    let restored = false;
    startPersistence(app, () => (restored = true));
    // Nine seconds is past redux-persist's default read time-out of five, at which the restore
    // would have ended with the initial values.
    await jest.advanceTimersByTimeAsync(9_000);
    expect(restored).toBe(false);
    expect(setItem).not.toHaveBeenCalled();
    // Comparing the text itself shows that the save is untouched, not merely that no write was
    // seen.
    expect(await AsyncStorage.getItem(KEY)).toBe(before);

    // Brings the total to 10,000 ms, when the held read answers.
    await jest.advanceTimersByTimeAsync(1_000);
    await settle();
    expect(restored).toBe(true);
    expect(app.getState().lang).toEqual({ lang: 'en' });
  });

  it('a failing read leaves the initial values in place', async () => {
    await save({ lang: { lang: 'en' }, _persist: { version: PERSIST_VERSION, rehydrated: true } });
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk'));

    const { app } = await start();

    expect(app.getState().lang).toEqual({ lang: 'pt' });
  });

  // The slices are judged one by one: a language that cannot be used falls back to the device's
  // 'pt' without costing the app setting saved beside it.
  it.each([
    ['an unknown language code', { lang: 'xx' }],
    ['a plain text', 'en'],
    ['a record without a code', {}],
  ])('a saved language with %s is left out; the app setting still restores', async (_name, lang) => {
    await save({ lang, appsetting: { data: appSetting }, _persist: { version: PERSIST_VERSION, rehydrated: true } });

    const { app } = await start();

    expect(app.getState().lang).toEqual({ lang: 'pt' });
    expect(app.getState().appsetting.data).toEqual(appSetting);
  });

  // Each row gives the odd fields, then what is left of them. Removal goes down to the single
  // counter: of news '9' and games 1, only games survives.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'dates and flags of the wrong types',
      { signingDate: '2025-08-01', matchDate: 7, showApply: 'yes' },
      { signingDate: undefined, matchDate: undefined, showApply: undefined },
    ],
    ['counters that are texts', { events: { dots: { news: '9', games: 1 } } }, { events: { dots: { games: 1 } } }],
    ['a minimum version that is a number', { iosMinimumVersion: 99 }, { iosMinimumVersion: undefined }],
  ])('a saved app setting with %s restores without them', async (_name, odd, expected) => {
    await save({
      appsetting: { data: { ...appSetting, ...odd, extra: 'kept' } },
      _persist: { version: PERSIST_VERSION, rehydrated: true },
    });

    const { app } = await start();

    const data = app.getState().appsetting.data as unknown as Record<string, unknown>;
    // A field that was removed and one set to undefined both pass here.
    for (const [key, value] of Object.entries(expected)) expect(data[key]).toEqual(value);
    expect(data.matchDateBookmark).toBe(appSetting.matchDateBookmark);
    // A field the checks do not know is kept as saved.
    expect(data.extra).toBe('kept');
  });

  it('slices that are not saved are not restored, even when the saved value holds them', async () => {
    await save({
      lang: { lang: 'en' },
      login: { isLogged: true, data: 'token-abc' },
      _persist: { version: PERSIST_VERSION, rehydrated: true },
    });

    const { app } = await start();

    expect(app.getState().lang).toEqual({ lang: 'en' });
    expect(app.getState().login).toEqual({ isLogged: false });
  });

  // This save has no version in its persist record, yet its language and app setting are accepted,
  // the loading mark included.
  it('a save of the previous, unversioned format restores its two slices and drops the rest', async () => {
    await save({
      lang: { lang: 'en' },
      appsetting: { data: appSetting, loading: 'true' },
      member: { data: memberProfile },
      _persist: { rehydrated: true },
    });

    const { app, persistor } = await start();

    expect(app.getState().lang).toEqual({ lang: 'en' });
    expect(app.getState().appsetting).toEqual({ data: appSetting, loading: 'true' });
    expect(app.getState().member).toEqual({});

    app.dispatch(switchLanguage('pt'));
    await persistor.flush();
    // The next write stamps the current version, so the old format is gone after one change.
    expect(JSON.parse((await saved())._persist)).toMatchObject({ version: PERSIST_VERSION });
  });
});

describe('the app store', () => {
  it('getLang and the web-language helpers follow the language slice', () => {
    store.dispatch(switchLanguage('en'));
    expect(getLang()).toBe('en');
    expect(getLang4Web()).toBe('en');
    store.dispatch(switchLanguage('zh_TW'));
    expect(getLang()).toBe('zh_TW');
    expect(getLang4Web()).toBe('zh');
  });

  // The persistor is kept at module level, so the single read can be seen only on the first
  // setupStore call in this file; an earlier test calling it would make the count zero.
  it('setupStore starts persistence once, answers the store and logs the network state after reading', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    const info = jest.spyOn(Logger, 'info');
    await save({ lang: { lang: 'en' }, _persist: { version: PERSIST_VERSION, rehydrated: true } });

    expect(setupStore()).toBe(store);
    expect(setupStore({ ignored: true })).toBe(store);
    // The network state is asked for only after the restore, so a second turn is given for its
    // answer to be logged.
    await settle();
    await settle();

    // Counts reads of the store's own key, so that other uses of the storage do not matter.
    expect(getItem.mock.calls.filter(([key]) => key === KEY)).toHaveLength(1);
    expect(store.getState().lang).toEqual({ lang: 'en' });
    expect(NetInfo.fetch).toHaveBeenCalledTimes(1);
    expect(info).toHaveBeenCalledWith('network', 'cellular');
  });
});

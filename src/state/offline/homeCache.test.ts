/*
 * Runs startHomeCache on an app store, with the cache's text put into and read from AsyncStorage
 * directly and the backend replaced by stubbed replies. Tests seed the stored text, start the
 * cache, let replies land through the slices' own fetch actions, then compare the slices with what
 * is stored. Times tell old data from new: seeded parts carry 100, while the injected clock says
 * 5000 unless a test moves it. The cache does not hand back a promise for its writes, so tests
 * give the timers a turn before reading storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistor } from 'redux-persist';

import {
  appSetting,
  banners,
  htmlFragments,
  jsonReply,
  memberProfile,
  ok,
  popup,
  stubBackend,
  weather,
} from '../../../test/fixtures/backend';
import { buildSettings } from '../../core/config/buildSettings';
import { HttpClient } from '../../net/HttpClient';
import type { FetchThunk } from '../fetchAction';
import { startHomeCache } from './homeCache';
import { fetchAppSetting } from '../slices/appsetting';
import { fetchBanner } from '../slices/banner';
import { fetchHtml } from '../slices/html';
import { fetchMemberInfo } from '../slices/member';
import { fetchHomePopup, fetchPopup } from '../slices/popup';
import { fetchWeather } from '../slices/weather';
import { createAppStore, startPersistence, type AppStore } from '../store';

const KEY = 'home-cache';
/**
 * A zero timeout fires after the promise callbacks already queued, so work done in promise steps
 * has moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A missing item falls back to the text 'null', so a null result means that no record is stored.
 */
const kept = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

const oldBanners = [{ ...banners[0], id: 'old-1' }];
const oldWeather = { ...weather, desc: { temp: '31°C' } };
const seeded = {
  banner: { data: oldBanners, at: 100 },
  notice: { data: htmlFragments, at: 100 },
  weather: { data: oldWeather, at: 100 },
};

let clock = 5000;
/**
 * Reads the variable at call time: the cache asks for the time when a slice changes, so moving
 * `clock` after the start dates the later replies.
 */
const now = () => clock;

beforeEach(async () => {
  await AsyncStorage.clear();
  // Host and token are set on HttpClient itself, not on a store, so a new store alone would not
  // reset them between tests.
  HttpClient.setRequestHost(buildSettings.HOST);
  HttpClient.setJWTToken('');
  clock = 5000;
});

async function start(store: AppStore = createAppStore()) {
  const cache = startHomeCache(store, now);
  await cache.restored;
  return { store, cache };
}

/** Dispatches a fetch action and waits for its reply to land. */
async function run(store: AppStore, thunk: FetchThunk) {
  // The request is not awaited here; two timer turns leave room for the stubbed reply, the slice
  // update and the cache write that follows it.
  store.dispatch(thunk);
  await settle();
  await settle();
}

describe('the home cache', () => {
  it('fills the empty home slices at start and writes nothing back for them', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(seeded));
    const { store } = await start();
    const state = store.getState();
    expect(state.banner.data).toEqual(oldBanners);
    expect(state.weather.data).toEqual(oldWeather);
    expect(state.html.homeNotice).toEqual(htmlFragments);
    await settle();
    // A restored part mistaken for a reply would be saved again with the time 5000 instead of 100;
    // the wait above gives such a write time to show.
    expect(await kept()).toEqual(seeded);
  });

  it('a reply replaces its part with its time; a failed request keeps the part and the slice', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(seeded));
    stubBackend({
      'GET /api/v2/common/get_banners': ok(banners),
      'GET /api/v2/common/weather': jsonReply('Internal Server Error', 500),
      'GET /api/v3/common/html_fragments': { code: 1, message: 'busy', data: {} },
    });
    const { store } = await start();
    clock = 9000;
    await run(store, fetchBanner({}));
    await run(store, fetchWeather());
    await run(store, fetchHtml('important-message'));
    expect(store.getState().weather.data).toEqual(oldWeather);
    // The whole record is written at each change, so the notice and weather must be carried over
    // from the restored one. Their slices did not change on the failed requests, so they keep the
    // time 100.
    expect(await kept()).toEqual({ ...seeded, banner: { data: banners, at: 9000 } });
  });

  it('a reply that lands while the cache is read wins over the cache', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(seeded));
    stubBackend({ 'GET /api/v2/common/weather': ok(weather) });
    let release: () => void = () => {};
    // Bound before the spy is set, so the delayed read goes to the earlier getItem and not back
    // into the mock.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce((key: string) => new Promise((resolve) => (release = () => resolve(read(key)))));
    const store = createAppStore();
    // Started before the request, so that the one held getItem call is the cache's own read.
    const cache = startHomeCache(store, now);
    await run(store, fetchWeather());
    // Until this point the weather reply waits in `pending` and nothing has been written, so the
    // released read still finds the seeded text.
    release();
    await cache.restored;
    expect(store.getState().weather.data).toEqual(weather);
    expect(store.getState().banner.data).toEqual(oldBanners);
    await settle();
    // The pending weather (time 5000) is laid over the kept one (time 100), and the merged record
    // is written once the read is done. `restored` does not wait for that write, hence the extra
    // turn above.
    expect((await kept()).weather).toEqual({ data: weather, at: 5000 });
  });

  it('keeps nothing personal and neither the pop-up message nor the pop-up fragments', async () => {
    stubBackend({
      'GET /api/v3/member/profile': ok(memberProfile),
      'GET /api/v2/common/get_popup': ok(popup),
      'GET /api/v3/common/html_fragments': ok(htmlFragments),
    });
    const { store } = await start();
    await run(store, fetchMemberInfo());
    await run(store, fetchPopup());
    // These fragments come from the same address as the home notice; the cache watches
    // `homeNotice`, not the address, so they must not land there.
    await run(store, fetchHomePopup('popup-message-web,popup-message-web2'));
    // Null rather than an empty record: a write needs a change in one of the three watched parts.
    expect(await kept()).toBeNull();
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a number', '42'],
    ['a text', '"banner"'],
    ['a list', JSON.stringify([seeded.banner])],
    ['parts of the wrong shape', JSON.stringify({ banner: { data: 'x', at: 1 }, weather: { data: oldWeather } })],
    ['parts that are not records', JSON.stringify({ banner: [oldBanners], notice: 'x', weather: 7 })],
    [
      'parts without a time, or with a time that is a text',
      JSON.stringify({ banner: { data: oldBanners }, notice: { data: htmlFragments, at: '100' }, weather: { at: 1 } }),
    ],
    [
      'data of the wrong kind in every part',
      JSON.stringify({
        banner: { data: { 0: 1 }, at: 1 },
        notice: { data: [1], at: 1 },
        weather: { data: null, at: 1 },
      }),
    ],
    ['a "__proto__" part', '{"__proto__":{"banner":{"data":[],"at":1}}}'],
    [
      'parts without their time',
      JSON.stringify({ banner: { data: oldBanners }, weather: { data: oldWeather, at: '1' } }),
    ],
    ['data of the wrong type', JSON.stringify({ banner: { data: {}, at: 1 }, weather: { data: [oldWeather], at: 1 } })],
  ])('reads %s as no cache', async (_, text) => {
    await AsyncStorage.setItem(KEY, text);
    // The text is turned away at different depths: it does not parse, it parses to something other
    // than a record, or a single part fails its check. A time of '100' fails because it is a text.
    // JSON.parse makes "__proto__" an ordinary own key, so the banner inside it is not found as a
    // part.
    const { store } = await start();
    expect(store.getState().banner.data).toBeUndefined();
    expect(store.getState().weather.data).toBeUndefined();
    expect(store.getState().html.homeNotice).toBeUndefined();
  });

  it('restores a kept part whose fields are odd with only the fields of their types', async () => {
    await AsyncStorage.setItem(
      KEY,
      JSON.stringify({
        banner: { data: [null, 3, { id: 'b', i18n: { en: { title: { t: 1 }, banner: 'u' } } }], at: 1 },
        notice: { data: { en: [5, { content: ['<p>x</p>'] }], zh: 'x' }, at: 1 },
        weather: { data: { icon: [], desc: { temp: 31 } }, at: 1 },
      }),
    );
    const { store } = await start();
    const state = store.getState();
    // The cache checks just the outer kind of each part, a list or a record, so these odd values
    // pass it and are trimmed on their way into the slices. Here null and 3 are dropped, and so is
    // the title, which is not a text.
    expect(state.banner.data).toEqual([{ id: 'b', i18n: { en: { banner: 'u' } } }]);
    // List items keep their places: 5 and the fragment with a list as content both become empty
    // records, while `zh`, not being a list, goes entirely.
    expect(state.html.homeNotice).toEqual({ en: [{}, {}] });
    expect(state.weather.data).toEqual({ desc: {} });
  });

  it('leaves the saved store under "korvendal" exactly as it was: the language and the app setting', async () => {
    await AsyncStorage.setItem(KEY, JSON.stringify(seeded));
    stubBackend({ 'GET /api/v2/common/get_app_setting': ok(appSetting) });
    const store = createAppStore();
    const persistor = await new Promise<Persistor>((resolve) => {
      // The callback uses `started`, so it must run after startPersistence has returned; run any
      // earlier, it would throw.
      const started: Persistor = startPersistence(store, () => resolve(started));
    });
    await start(store);
    await run(store, fetchAppSetting());
    // Pushes out the writes redux-persist still holds back; without it the app setting might not
    // be in storage yet.
    await persistor.flush();
    const saved = JSON.parse((await AsyncStorage.getItem('korvendal')) ?? 'null');
    expect(Object.keys(saved).sort()).toEqual(['_persist', 'appsetting', 'lang']);
    // redux-persist stores each slice as its own JSON text inside the outer one, hence the second
    // parse.
    expect(JSON.parse(saved.appsetting).data).toEqual(appSetting);
  });
});

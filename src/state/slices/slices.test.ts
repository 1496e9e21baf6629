/*
 * Drives the fetch actions through a real store and `HttpClient`, with only the global `fetch`
 * replaced. A test queues reply bodies with `answerWith`, dispatches through `run`, and then looks
 * at the request sent, at what the callback received and at the state at that moment. One table
 * covers the actions that share a pattern; separate tests cover refusals, reply order, slices
 * filled by several actions, and the language slice.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import {
  activityInfo,
  appSetting,
  applicationResult,
  applicationStatus,
  banners,
  bibData,
  gameToken,
  htmlFragments,
  jsonReply,
  memberProfile,
  ok,
  popup,
  raceResult,
  raceResultNotFound,
  refused,
  weather,
} from '../../../test/fixtures/backend';
import { Strings } from '../../i18n/Strings';
import type { ApiCallback } from '../../net/Api';
import { HttpClient } from '../../net/HttpClient';
import type { FetchThunk } from '../fetchAction';
import { createAppStore, type AppStore, type RootState } from '../store';
import { fetchActivity } from './activity';
import { fetchApplicationData, fetchApplicationResult } from './application';
import { fetchAppSetting } from './appsetting';
import { fetchBanner } from './banner';
import { fetchAthlete, fetchBiB, fetchGuest } from './bibdata';
import { fetchActivityTime } from './gameTime';
import { fetchHtml } from './html';
import { init, langShow, switchLanguage } from './lang';
import { fetchLogin } from './login';
import { fetchMemberInfo, signOut } from './member';
import { fetchApplyTimePopup, fetchHomePopup, fetchPopup } from './popup';
import { fetchResult } from './result';
import { fetchTodo } from './todo';
import { fetchWeather } from './weather';

// Fixes the device locale, so that the starting language does not depend on the machine running
// the tests.
jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US' }]) }));

const HOST = 'http://test.local';
let fetchMock: jest.Mock;
let store: AppStore;

// A new mock and a new store per test keep queued replies, recorded calls and slice data from
// leaking into the next one.
beforeEach(() => {
  HttpClient.setRequestHost(HOST);
  fetchMock = jest.fn();
  global.fetch = fetchMock;
  store = createAppStore();
});

// The language lives in `Strings`, outside the store, so a new store alone would not undo a test
// that switched to English.
afterEach(() => Strings.setLanguage('zh_TW'));

const answerWith = (...bodies: unknown[]) => {
  // Each body answers one request, in call order. The reply object is built only when the request
  // is made.
  for (const body of bodies) fetchMock.mockImplementationOnce(() => Promise.resolve(jsonReply(body)));
};

/**
 * What a fetch action's callback received, together with the store at that instant.
 */
interface Outcome {
  ok: boolean;
  reply: unknown;
  /** the store as the callback found it */
  state: RootState;
}

/** Dispatches a fetch action and settles with what its callback saw. */
function run(make: (cb: ApiCallback<unknown>) => FetchThunk): Promise<Outcome> {
  // Settles only when the callback is called; an action that never called it would show up as a
  // test timeout. A failure resolves too, with `ok` false.
  return new Promise((resolve) => {
    // The state is read inside the callback, not after the await, so a slice filled too late would
    // be caught.
    store.dispatch(make((ok, reply) => resolve({ ok, reply, state: store.getState() })));
  });
}

/**
 * Describes the nth request made in the current test, counting from 0. The body is parsed back
 * from JSON, or undefined for a request that has none.
 */
const sent = (n = 0) => {
  const [url, init] = fetchMock.mock.calls[n] as [string, RequestInit];
  return { url, method: init.method, body: init.body === undefined ? undefined : JSON.parse(init.body as string) };
};

describe('fetch actions', () => {
  const login = { account: 'mei', password: 'pw', device: 1 as const };
  const athlete = { bib: 'A123', birthday: '1990-04-02' };
  const guest = { firstName: 'Mei', lastName: 'Chan', idNumber: 'X1', tel: '853-6612', email: 'm@example.com' };

  // `request` is the method and path with a space between, `slice` and `field` say where the data
  // must land, and `also` lists other fields of the slice that a success changes.
  type Case = [
    name: string,
    make: (cb: ApiCallback<unknown>) => FetchThunk,
    request: string,
    data: unknown,
    slice: keyof RootState,
    field: string,
    also?: object,
  ];

  // `fetchAthlete` and `fetchGuest` share a path and a field, as do the fragment fetches their
  // path; the rows pin down which names and fields belong to which action.
  it.each<Case>([
    ['fetchWeather', (cb) => fetchWeather(cb), 'GET /api/v2/common/weather', weather, 'weather', 'data'],
    [
      'fetchAppSetting',
      (cb) => fetchAppSetting(cb),
      'GET /api/v2/common/get_app_setting',
      appSetting,
      'appsetting',
      'data',
    ],
    ['fetchActivity', (cb) => fetchActivity(cb), 'GET /api/v2/games/info', activityInfo, 'activity', 'data'],
    [
      'fetchActivityTime',
      (cb) => fetchActivityTime('photo-run', cb),
      'GET /api/v2/games/check?slug=photo-run',
      { isActivityTime: true, isOffline: false },
      'gameTime',
      'data',
    ],
    ['fetchBanner', (cb) => fetchBanner({}, cb), 'GET /api/v2/common/get_banners', banners, 'banner', 'data'],
    ['fetchMemberInfo', (cb) => fetchMemberInfo(cb), 'GET /api/v3/member/profile', memberProfile, 'member', 'data'],
    [
      'fetchLogin',
      (cb) => fetchLogin(login, cb),
      'POST /api/v3/security/login',
      'token-abc',
      'login',
      'data',
      { isLogged: true },
    ],
    ['fetchBiB', (cb) => fetchBiB(cb), 'GET /api/v3/member/bib', bibData, 'bibdata', 'data'],
    [
      'fetchAthlete',
      (cb) => fetchAthlete('photo-run', athlete, cb),
      'POST /api/v2/games/get_token/photo-run',
      gameToken,
      'bibdata',
      'data',
    ],
    [
      'fetchGuest',
      (cb) => fetchGuest('photo-run', guest, cb),
      'POST /api/v2/games/get_token/photo-run',
      gameToken,
      'bibdata',
      'data',
    ],
    ['fetchPopup', (cb) => fetchPopup(cb), 'GET /api/v2/common/get_popup', popup, 'popup', 'data'],
    [
      'fetchApplyTimePopup',
      (cb) => fetchApplyTimePopup('registration-date,apply-cancellation', cb),
      'GET /api/v3/common/html_fragments?includeAll=true&names=registration-date,apply-cancellation',
      htmlFragments,
      'popup',
      'htmlData',
    ],
    [
      'fetchHomePopup',
      (cb) => fetchHomePopup('popup-message-web,popup-message-web2', cb),
      'GET /api/v3/common/html_fragments?includeAll=true&names=popup-message-web,popup-message-web2',
      htmlFragments,
      'popup',
      'homePopup',
    ],
    [
      'fetchApplicationData',
      (cb) => fetchApplicationData(cb),
      'GET /api/v3/application/app_status',
      applicationStatus,
      'application',
      'data',
    ],
    [
      'fetchApplicationResult',
      (cb) => fetchApplicationResult(cb),
      'GET /api/v3/application/initial_data',
      applicationResult,
      'application',
      'result',
    ],
    [
      'fetchHtml',
      (cb) => fetchHtml('important-message', cb),
      'GET /api/v3/common/html_fragments?includeAll=true&names=important-message',
      htmlFragments,
      'html',
      'homeNotice',
    ],
  ])(
    '%s fills its field before the callback, and a failure keeps the last good data',
    async (_name, make, request, data, slice, field, also = {}) => {
      // Taken before any dispatch, as the baseline for the comparisons below.
      const initial = store.getState();
      const reply = ok(data);
      answerWith(reply);

      const first = await run(make);

      const { url, method } = sent();
      expect(`${method} ${url}`).toBe(`${request.split(' ')[0]} ${HOST}${request.split(' ')[1]}`);
      expect(first.ok).toBe(true);
      expect(first.reply).toEqual(reply);
      // Later spreads win, so `also` can override the initial state: for the login, `isLogged:
      // false` becomes true, next to `loading: 'true'` and `data: 'token-abc'`. `loading` is still
      // 'true' after the reply.
      expect(first.state[slice]).toEqual({ ...initial[slice], ...also, loading: 'true', [field]: data });
      // No other slice answers these types.
      expect({ ...first.state, [slice]: null }).toEqual({ ...initial, [slice]: null });

      // A rejected `fetch` stands for a lost connection, where no reply body exists at all.
      fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
      const second = await run(make);

      expect(second.ok).toBe(false);
      // With no reply from the backend, the callback still gets a reply object, marked with code
      // -1.
      expect(second.reply).toMatchObject({ code: -1 });
      // The second request sets `loading` to the value it already has, so the slice must equal its
      // state after the first success.
      expect(second.state[slice]).toEqual(first.state[slice]);
    },
  );

  // Unlike a lost connection, a refusal arrives as a normal reply whose code marks the failure;
  // the callback receives that code and message unchanged.
  it('a refused reply is a failure that reaches only the callback', async () => {
    answerWith(ok(weather), refused(500, 'internal server error'));
    await run((cb) => fetchWeather(cb));

    const failed = await run((cb) => fetchWeather(cb));

    expect(failed).toMatchObject({ ok: false, reply: { code: 500, message: 'internal server error' } });
    expect(failed.state.weather.data).toEqual(weather);
  });

  it('fetchResult keeps the whole race-result reply under resp, and an alert keeps the last result', async () => {
    answerWith(raceResult, raceResultNotFound);

    const found = await run((cb) => fetchResult({ bib: 'A1 &2' }, cb, 'en'));
    // The bib is encoded: the space becomes `%20` and `&` becomes `%26`. A raw `&` would end the
    // value at `A1 ` and begin another parameter.
    expect(sent().url).toBe(`${HOST}/api/jsonResult?locale=en&bib=A1%20%262`);
    expect(found.ok).toBe(true);
    expect(found.state.result).toEqual({ loading: 'true', data: { resp: raceResult } });

    const missing = await run((cb) => fetchResult({ bib: 'Z9' }, cb, 'en'));
    // The alert counts as a failure, but the callback still gets the full reply, so a caller can
    // show its content.
    expect(missing).toMatchObject({ ok: false, reply: raceResultNotFound });
    expect(missing.state.result.data).toEqual({ resp: raceResult });
  });

  // Needs no `run`: the list is in the store as soon as the dispatch returns.
  it('fetchTodo takes the sample list without the network', () => {
    store.dispatch(fetchTodo());

    expect(fetchMock).not.toHaveBeenCalled();
    const { todo } = store.getState();
    expect(todo.loading).toBe('true');
    expect(todo.data).toHaveLength(2);
    // Checks only the types of the sample's fields, so its texts can change without breaking the
    // test.
    expect(todo.data?.[0]).toEqual({ id: expect.any(Number), name: expect.any(String) });
  });

  // The callback is optional, and the store must be filled without one.
  it('works without a callback', async () => {
    answerWith(ok(weather));
    store.dispatch(fetchWeather());
    // With no callback to wait for, a zero timeout lets the pending promise steps finish first;
    // they run before the next timer.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(store.getState().weather.data).toEqual(weather);
  });

  // Holds back the first reply until the second has been stored. The slice does not track request
  // order, so the older request's 20°C replaces the newer 31°C.
  it('the reply that arrives last wins, whichever was sent first', async () => {
    const early = { ...weather, desc: { temp: '20°C' } };
    const late = { ...weather, desc: { temp: '31°C' } };
    // The empty function only gives the variable a value to start with; the first mocked request
    // replaces it with its own `resolve`.
    let answerFirst: (value: unknown) => void = () => {};
    fetchMock
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementationOnce(() => Promise.resolve(jsonReply(ok(late))));

    // Not awaited here: it cannot settle before `answerFirst` is called, so awaiting it now would
    // hang the test.
    const firstDone = run((cb) => fetchWeather(cb));
    // In another language, so that the second is a request of its own rather than sharing the first's reply.
    Strings.setLanguage('en');
    await run((cb) => fetchWeather(cb));
    // By now the second reply is in the store, which makes this one the last to arrive.
    answerFirst(jsonReply(ok(early)));
    await firstDone;

    expect(store.getState().weather.data).toEqual(early);
  });
});

describe('shared slices', () => {
  // These three actions write to one slice, so each reply must leave the fields of the other two
  // alone.
  it('the popup fetches each fill their own field', async () => {
    const home = { en: [{ title: 'Home', content: '<p>1</p>' }] };
    const apply = { en: [{ title: 'Dates', content: '<p>2</p>' }] };
    answerWith(ok(popup), ok(home), ok(apply));

    await run((cb) => fetchPopup(cb));
    await run((cb) => fetchHomePopup('popup-message-web,popup-message-web2', cb));
    const last = await run((cb) => fetchApplyTimePopup('registration-date,apply-cancellation', cb));

    expect(last.state.popup).toEqual({ loading: 'true', data: popup, homePopup: home, htmlData: apply });
  });

  // Both actions write `bibdata.data`, which holds either a game token or a bib; the later success
  // replaces the value instead of merging the two.
  it('fetchBiB after fetchAthlete replaces the game token with the bib', async () => {
    answerWith(ok(gameToken), ok(bibData));
    await run((cb) => fetchAthlete('photo-run', { bib: 'A123', birthday: '1990-04-02' }, cb));
    const after = await run((cb) => fetchBiB(cb));
    expect(after.state.bibdata.data).toEqual(bibData);
  });

  // Starts from a logged-out store, so that `isLogged` can only come from the login made here.
  it('signOut empties the profile while login still reports isLogged', async () => {
    expect(store.getState().login).toEqual({ isLogged: false });
    answerWith(ok('token-abc'), ok(memberProfile));
    await run((cb) => fetchLogin({ account: 'mei', password: 'pw', device: 1 }, cb));
    await run((cb) => fetchMemberInfo(cb));

    store.dispatch(signOut());

    expect(store.getState().member.data).toBeNull();
    expect(store.getState().login).toMatchObject({ isLogged: true, data: 'token-abc' });
  });

  it('a failed login leaves isLogged false', async () => {
    answerWith(refused(1, 'the password was wrong'));
    const failed = await run((cb) => fetchLogin({ account: 'mei', password: 'x', device: 1 }, cb));
    // `loading` shows that the request action ran; an exact match also proves that no token was
    // stored.
    expect(failed.state.login).toEqual({ isLogged: false, loading: 'true' });
  });
});

describe('language slice', () => {
  it('starts from the device locale', () => {
    // en-US maps to Traditional Chinese; English is reached only through the switcher.
    expect(store.getState().lang).toEqual({ lang: 'zh_TW' });
  });

  it('switchLanguage updates the slice and Strings at once', () => {
    store.dispatch(switchLanguage('en'));
    // Read straight after the dispatch with no await: when a language's texts are already loaded,
    // the switch completes synchronously.
    expect(store.getState().lang).toEqual({ lang: 'en' });
    expect(Strings.getLanguage()).toBe('en');
  });

  // `init` is a thunk whose action has no reducer case, `langShow` is a plain action, and the last
  // row has a payload that looks like a language but a type nobody handles.
  it.each<[string, () => UnknownAction | FetchThunk]>([
    ['init', () => init()],
    ['show', () => langShow()],
    ['an unknown type', () => ({ type: 'app/language/other', payload: 'pt' })],
  ])('%s leaves the state unchanged', (_name, make) => {
    const before = store.getState();
    store.dispatch(make());
    // Same reference, not just equal content, so subscribers comparing by identity see no change.
    expect(store.getState()).toBe(before);
  });
});

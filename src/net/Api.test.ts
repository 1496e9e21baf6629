/*
 * Runs the Api operations and the slices' fetch actions through the real HttpClient against a
 * mocked global.fetch, then checks the request that went out and what the callback received. A
 * table of endpoints drives the request tests; the later groups cover bib encoding, the success
 * flag, callbacks and the built-in samples. HttpClient keeps its host and token between calls, so
 * both are set again before each test, along with a new mock. The network tests follow one order:
 * start the call, await settle, then look at the mock and the callback.
 */
import { jsonReply, memberProfile, ok, raceResult, raceResultNotFound } from '../../test/fixtures/backend';
import { buildSettings } from '../core/config/buildSettings';
import type { FetchThunk } from '../state/fetchAction';
import { fetchActivity } from '../state/slices/activity';
import { fetchApplicationData, fetchApplicationResult } from '../state/slices/application';
import { fetchAppSetting } from '../state/slices/appsetting';
import { fetchBanner } from '../state/slices/banner';
import { fetchAthlete as fetchAthleteAction, fetchBiB, fetchGuest as fetchGuestAction } from '../state/slices/bibdata';
import { fetchActivityTime } from '../state/slices/gameTime';
import { fetchHtml as fetchHtmlAction } from '../state/slices/html';
import { fetchLogin } from '../state/slices/login';
import { fetchMemberInfo } from '../state/slices/member';
import { fetchApplyTimePopup, fetchHomePopup, fetchPopup } from '../state/slices/popup';
import { fetchResult as fetchResultAction } from '../state/slices/result';
import { fetchTodo } from '../state/slices/todo';
import { fetchWeather } from '../state/slices/weather';
import { Api } from './Api';
import { HttpClient } from './HttpClient';

// The event's own host: the one the member's token goes to.
const HOST = buildSettings.HOST;
/**
 * Replaced before each test, so call number 0 is the first request of the running test.
 */
let fetchMock: jest.Mock;
/**
 * The calls hand back no promise to wait for. A zero timeout fires after the promise callbacks
 * already queued, and those they queue in turn, have run, which is enough for a mocked reply.
 * Under fake timers it would not resolve until the clock is advanced.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reads the first request only; a test that cares about the number of requests checks it
 * separately. Parsing the body drops its raw text, so a check on how the text begins has to read
 * the mock directly.
 */
const sent = () => {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  const body = init.body === undefined ? undefined : JSON.parse(init.body as string);
  return { url, method: init.method, body, headers: init.headers };
};

// The token is cleared because one set by an earlier test would otherwise still be sent. This hook
// runs before the hook inside a describe, which may then set a token of its own. The default reply
// is a success envelope with empty data, built anew for each request.
beforeEach(() => {
  HttpClient.setRequestHost(HOST);
  HttpClient.setJWTToken('');
  fetchMock = jest.fn(() => Promise.resolve(jsonReply(ok({}))));
  global.fetch = fetchMock;
});

/**
 * A Call starts its request at once. An Action merely builds a thunk, and the request goes out
 * when that thunk is called with a dispatch.
 */
type Call = (cb: jest.Mock) => void;
type Action = (cb: jest.Mock) => FetchThunk;

/** One endpoint's wire contract, the Api call that sends it, and the slices' fetch actions that send the same. */
interface Endpoint {
  /**
   * Used in the test titles. It can say more than op does, since one operation may have several
   * rows.
   */
  name: string;
  /**
   * Tied to the keys of Api, so renaming an operation there breaks the row at compile time; the
   * completeness test below compares these names.
   */
  op: keyof typeof Api;
  method: 'GET' | 'POST';
  path: string;
  /**
   * Leaving it out means that no body is sent and no Content-Type is expected. An empty object is
   * a different case: it is sent, and the header with it.
   */
  body?: unknown;
  call: Call;
  /**
   * Keyed by the slice's name, which appears in the test title. A row without actions adds no case
   * to the slice test.
   */
  actions?: Record<string, Action>;
}

// The wire contract of every backend call, in one place: the slices' tests read only what the slices keep.
describe('every endpoint: method, address, headers and body', () => {
  // The same object is passed to the call and expected as the body, so the two cannot drift apart.
  // The const assertion keeps device at the literal type 1 where it would otherwise widen to
  // number.
  const login = { account: 'mei', password: 'pw', device: 1 as const };
  const athlete = { bib: 'A123', birthday: '1990-04-02' };
  const guest = {
    firstName: 'Mei',
    lastName: 'Chan',
    idNumber: 'X1234567',
    tel: '853-66123456',
    email: 'mei@example.com',
  };
  // The fragment names are appended as given, commas unescaped, unlike the bib, which is encoded.
  const fragments = '/api/v3/common/html_fragments?includeAll=true&names=';

  // A new network operation in Api needs a row here, or the completeness test below fails.
  const ENDPOINTS: Endpoint[] = [
    {
      name: 'fetchLogin',
      op: 'fetchLogin',
      method: 'POST',
      path: '/api/v3/security/login',
      body: login,
      call: (cb) => Api.fetchLogin(login, cb),
      actions: { login: (cb) => fetchLogin(login, cb) },
    },
    {
      name: 'fetchMemberInfo',
      op: 'fetchMemberInfo',
      method: 'GET',
      path: '/api/v3/member/profile',
      call: (cb) => Api.fetchMemberInfo(cb),
      actions: { member: (cb) => fetchMemberInfo(cb) },
    },
    {
      name: 'fetchWeather',
      op: 'fetchWeather',
      method: 'GET',
      path: '/api/v2/common/weather',
      call: (cb) => Api.fetchWeather(cb),
      actions: { weather: (cb) => fetchWeather(cb) },
    },
    {
      name: 'fetchAppSetting',
      op: 'fetchAppSetting',
      method: 'GET',
      path: '/api/v2/common/get_app_setting',
      call: (cb) => Api.fetchAppSetting(cb),
      actions: { appsetting: (cb) => fetchAppSetting(cb) },
    },
    {
      name: 'fetchActivity',
      op: 'fetchActivity',
      method: 'GET',
      path: '/api/v2/games/info',
      call: (cb) => Api.fetchActivity(cb),
      actions: { activity: (cb) => fetchActivity(cb) },
    },
    {
      name: 'fetchActivityTime',
      op: 'fetchActivityTime',
      method: 'GET',
      path: '/api/v2/games/check?slug=photo-run',
      call: (cb) => Api.fetchActivityTime('photo-run', cb),
      actions: { gameTime: (cb) => fetchActivityTime('photo-run', cb) },
    },
    {
      name: 'fetchResult',
      op: 'fetchResult',
      method: 'GET',
      path: '/api/jsonResult?locale=pt&bib=A123',
      // The locale is the last argument, after the callback, yet comes first in the query.
      call: (cb) => Api.fetchResult({ bib: 'A123' }, cb, 'pt'),
      actions: { result: (cb) => fetchResultAction({ bib: 'A123' }, cb, 'pt') },
    },
    {
      name: 'fetchBanner',
      op: 'fetchBanner',
      method: 'GET',
      path: '/api/v2/common/get_banners',
      // The first argument must leave no trace: the expected request has neither a query nor a
      // body. The slice's action passes an empty object and has to produce the same request.
      call: (cb) => Api.fetchBanner({ ignored: 'yes' }, cb),
      actions: { banner: (cb) => fetchBanner({}, cb) },
    },
    {
      name: 'fetchPopup',
      op: 'fetchPopup',
      method: 'GET',
      path: '/api/v2/common/get_popup',
      call: (cb) => Api.fetchPopup(cb),
      actions: { popup: (cb) => fetchPopup(cb) },
    },
    {
      name: 'fetchBiB',
      op: 'fetchBiB',
      method: 'GET',
      path: '/api/v3/member/bib',
      call: (cb) => Api.fetchBiB(cb),
      actions: { bibdata: (cb) => fetchBiB(cb) },
    },
    {
      name: 'fetchAthlete',
      op: 'fetchAthlete',
      method: 'POST',
      path: '/api/v2/games/get_token/photo-run',
      body: { type: 'athlete', ...athlete },
      // The slug goes into the path, and the caller's fields carry no type: Api adds it to the
      // body.
      call: (cb) => Api.fetchAthlete('photo-run', athlete, cb),
      actions: { bibdata: (cb) => fetchAthleteAction('photo-run', athlete, cb) },
    },
    {
      name: 'fetchGuest',
      op: 'fetchGuest',
      method: 'POST',
      path: '/api/v2/games/get_token/photo-run',
      body: { type: 'guest', ...guest },
      call: (cb) => Api.fetchGuest('photo-run', guest, cb),
      actions: { bibdata: (cb) => fetchGuestAction('photo-run', guest, cb) },
    },
    {
      name: 'fetchQR',
      op: 'fetchQR',
      method: 'POST',
      path: '/api/v2/games/get_token/36-marathon',
      body: { anything: 1 },
      // The caller passes the body alone: the slug in the path is fixed, and no type is added to
      // what is sent.
      call: (cb) => Api.fetchQR({ anything: 1 }, cb),
    },
    {
      name: 'fetchHtml (the home pop-ups)',
      op: 'fetchHtml',
      method: 'GET',
      path: `${fragments}popup-message-web,popup-message-web2`,
      call: (cb) => Api.fetchHtml('popup-message-web,popup-message-web2', cb),
      actions: { popup: (cb) => fetchHomePopup('popup-message-web,popup-message-web2', cb) },
    },
    {
      name: 'fetchHtml (the registration pop-ups)',
      op: 'fetchHtml',
      method: 'GET',
      path: `${fragments}registration-date,apply-cancellation`,
      call: (cb) => Api.fetchHtml('registration-date,apply-cancellation', cb),
      actions: { popup: (cb) => fetchApplyTimePopup('registration-date,apply-cancellation', cb) },
    },
    {
      name: 'fetchHtml (the home notice)',
      op: 'fetchHtml',
      method: 'GET',
      path: `${fragments}important-message`,
      call: (cb) => Api.fetchHtml('important-message', cb),
      actions: { html: (cb) => fetchHtmlAction('important-message', cb) },
    },
    {
      name: 'fetchApplicationData',
      op: 'fetchApplicationData',
      method: 'GET',
      path: '/api/v3/application/app_status',
      call: (cb) => Api.fetchApplicationData(cb),
      actions: { application: (cb) => fetchApplicationData(cb) },
    },
    {
      name: 'fetchApplicationResult',
      op: 'fetchApplicationResult',
      method: 'GET',
      path: '/api/v3/application/initial_data',
      call: (cb) => Api.fetchApplicationResult(cb),
      actions: { application: (cb) => fetchApplicationResult(cb) },
    },
    {
      name: 'requestAccountDeletion',
      op: 'requestAccountDeletion',
      method: 'POST',
      path: '/api/v3/member/delete_request',
      body: {},
      // The operation takes no data but still posts an empty object, so this row expects a
      // Content-Type header.
      call: (cb) => Api.requestAccountDeletion(cb),
    },
  ];

  /** What goes over the wire, the token set: the language is the client's rule (HttpClient.test.ts). */
  const expected = ({ method, path, body }: Endpoint) => ({
    url: HOST + path,
    method,
    body,
    headers: {
      Accept: 'application/json',
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      'Api-Language': expect.any(String),
      'Api-Key': 'tok',
    },
  });

  // Runs after the outer hook that clears the token, so the requests of this group, login
  // included, are expected to carry tok as Api-Key.
  beforeEach(() => HttpClient.setJWTToken('tok'));

  // The first three values fill the placeholders in the title; the test itself works from the
  // fourth, the whole row.
  it.each(ENDPOINTS.map((e) => [e.name, e.method, e.path, e] as const))(
    '%s sends %s %s',
    async (_name, _method, _path, endpoint) => {
      const callback = jest.fn();
      // This is the row's own call property, not the call method that functions have.
      endpoint.call(callback);
      await settle();
      expect(fetchMock).toHaveBeenCalledTimes(1);
      // toEqual treats an undefined property as absent, so a GET matches with its body undefined,
      // while a header that is not listed fails.
      expect(sent()).toEqual(expected(endpoint));
      expect(callback).toHaveBeenCalledTimes(1);
      expect(callback).toHaveBeenCalledWith(true, { code: 0, message: '', data: {} });
    },
  );

  // One case per slice action: a row with two actions would give two, and one without gives none.
  it.each(
    ENDPOINTS.flatMap((e) =>
      Object.entries(e.actions ?? {}).map(([slice, action]) => [e.name, slice, e, action] as const),
    ),
  )("%s: the %s slice's fetch action sends the same request", async (_name, _slice, endpoint, action) => {
    const callback = jest.fn();
    // Two steps: the action takes the callback and returns a thunk, which sends the request once
    // it is given a dispatch. That dispatch is a mock, so no reducer runs and just the request and
    // the callback are checked.
    action(callback)(jest.fn());
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual(expected(endpoint));
    expect(callback).toHaveBeenCalledWith(true, { code: 0, message: '', data: {} });
  });

  it('holds every operation that reaches the network', () => {
    // These two answer from built-in records, so they have no request to describe. Another
    // operation without a request would have to be listed here too.
    const samples = ['fetchBanners', 'fetchTodo'];
    const ops = Object.keys(Api).filter((op) => !samples.includes(op));
    // Sets, because fetchHtml has three rows. The comparison fails for an operation without a row
    // as well as for a row whose operation is gone.
    expect(new Set(ENDPOINTS.map((e) => e.op))).toEqual(new Set(ops));
  });

  // The cast to never gets a contrary type past the compiler. Were the caller's fields spread
  // after Api's own type, fetchAthlete would send guest here, since a later property overwrites
  // the value but keeps the first place.
  it.each([
    [
      'fetchAthlete',
      () => Api.fetchAthlete('g', { bib: '1', birthday: '2000-01-01', type: 'guest' } as never),
      'athlete',
    ],
    ['fetchGuest', () => Api.fetchGuest('g', { email: 'a@b.c', type: 'athlete' } as never), 'guest'],
  ])('%s puts its own type first in the body, whatever the caller passes', async (_name, call, type) => {
    call();
    await settle();
    // Read as raw text because the position of type matters here, and comparing parsed objects
    // ignores key order.
    const text = (fetchMock.mock.calls[0][1] as RequestInit).body as string;
    expect(text.startsWith(`{"type":"${type}",`)).toBe(true);
    expect(JSON.parse(text).type).toBe(type);
  });
});

// Unencoded, 12&locale=en would end the bib at 12 and add a second locale to the query; encoded,
// it stays one value, 12%26locale%3Den. A blank becomes %20 and a real plus %2B. The last row is
// half of a surrogate pair, on which encodeURIComponent alone throws a URIError: it has to go out
// as %EF%BF%BD, the UTF-8 bytes of the replacement character U+FFFD.
describe('the typed bib is one encoded query value', () => {
  it.each([
    ['A 123', 'A%20123'],
    ['A1 &2', 'A1%20%262'],
    ['12&locale=en', '12%26locale%3Den'],
    ['a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['號碼+1', '%E8%99%9F%E7%A2%BC%2B1'],
    ['1\uD800', '1%EF%BF%BD'],
  ])('%p goes as %p', async (bib, encoded) => {
    Api.fetchResult({ bib }, undefined, 'zh');
    await settle();
    expect(sent().url).toBe(`${HOST}/api/jsonResult?locale=zh&bib=${encoded}`);
  });
});

describe('success flags', () => {
  // The flag is true for the number 0 only: the text "0" counts as a failure although its data is
  // complete. In all three rows the callback still gets the whole body, so a screen can show the
  // message of a refusal.
  it.each([
    ['code 0', true, ok(memberProfile)],
    ['the text "0"', false, { code: '0', message: '', data: memberProfile }],
    ['a backend refusal', false, { code: 5, message: 'no', data: {} }],
  ])('%s gives %p', async (_name, flag, body) => {
    // Replaces the default reply for this test; the next one starts with a new mock.
    fetchMock.mockResolvedValue(jsonReply(body));
    const callback = jest.fn();
    Api.fetchMemberInfo(callback);
    await settle();
    expect(callback).toHaveBeenCalledWith(flag, body);
  });

  // The envelope has the same three fields as a backend reply, with the HTTP status as its code,
  // so a callback reads both kinds of failure alike.
  it('a client failure (HTTP 401) is a failed flag with the envelope', async () => {
    fetchMock.mockResolvedValue(jsonReply('', 401));
    const callback = jest.fn();
    Api.fetchMemberInfo(callback);
    await settle();
    expect(callback).toHaveBeenCalledWith(false, {
      code: 401,
      message: 'API ERROR: Token已過期，請重新登錄',
      data: {},
    });
  });

  // The race result has a rule of its own: type "alert" makes the flag false and the code is not
  // consulted, so code -1 without a type gives true. A caller of fetchResult therefore cannot take
  // the flag alone as proof of a result and has to look at the body.
  it.each([
    ['a result', true, raceResult],
    ['type "alert"', false, raceResultNotFound],
    ['a client failure without type', true, { code: -1, message: 'x', data: {} }],
  ])('the race result with %s gives %p', async (_name, flag, body) => {
    fetchMock.mockResolvedValue(jsonReply(body));
    const callback = jest.fn();
    Api.fetchResult({ bib: 'A1' }, callback, 'en');
    await settle();
    expect(callback).toHaveBeenCalledWith(flag, body);
  });
});

describe('callbacks', () => {
  it('a missing callback is allowed: the request is still made', async () => {
    // not.toThrow covers just the part that runs at once; the request count is read after settle.
    expect(() => Api.fetchWeather()).not.toThrow();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a callback that throws does not escape as a rejection', async () => {
    const rejections: unknown[] = [];
    // Kept in a variable because process.off needs the same function to remove it.
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Has to be in place before the call, or an early rejection would go unrecorded.
    process.on('unhandledRejection', onRejection);
    Api.fetchWeather(() => {
      throw new Error('screen bug');
    });
    await settle();
    // A second turn of the event loop leaves time for a rejection from the first to be reported.
    await settle();
    // Removed before the expectation, so that a failing test does not leave the listener behind
    // for the next ones.
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });
});

describe('built-in samples', () => {
  it('fetchBanners and fetchTodo answer their two records without the network, as does the todo fetch action', () => {
    // A request made by mistake would be counted here and also fail, so no sample could come from
    // it.
    global.fetch = jest.fn(() => Promise.reject(new TypeError('offline')));
    const banners = jest.fn();
    const todo = jest.fn();
    Api.fetchBanners(banners);
    Api.fetchTodo(todo);
    fetchTodo()(jest.fn());
    // There is no settle before these checks: the samples have to reach their callbacks before the
    // call returns.
    expect(global.fetch).not.toHaveBeenCalled();
    expect(banners).toHaveBeenCalledWith(true, [
      { url: expect.stringMatching(/^https:\/\//) },
      { url: expect.stringMatching(/^https:\/\//) },
    ]);
    expect(todo).toHaveBeenCalledWith(true, [
      { id: expect.any(Number), name: expect.any(String) },
      { id: expect.any(Number), name: expect.any(String) },
    ]);
  });

  it('a caller changing its copy leaves the samples as they were', () => {
    // Changes a record inside the list, not the list itself. Copying the array alone would not
    // pass, because both copies would then share the same records.
    Api.fetchTodo((_ok, list) => {
      list[0].name = 'changed';
    });
    const again = jest.fn();
    Api.fetchTodo(again);
    // The first index picks the call, the second the callback's second argument, which is the
    // list.
    expect(again.mock.calls[0][1][0].name).not.toBe('changed');
  });
});

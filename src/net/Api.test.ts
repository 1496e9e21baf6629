import { jsonReply, memberProfile, ok, raceResult, raceResultNotFound } from '../../test/fixtures/backend';
import { Api } from './Api';
import { HttpClient } from './HttpClient';

const HOST = 'http://test.local';
let fetchMock: jest.Mock;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const sent = () => {
  const [url, init] = fetchMock.mock.calls[0] as [string, RequestInit];
  return { url, method: init.method, body: init.body === undefined ? undefined : JSON.parse(init.body as string) };
};

beforeEach(() => {
  HttpClient.setRequestHost(HOST);
  HttpClient.setJWTToken('');
  fetchMock = jest.fn(() => Promise.resolve(jsonReply(ok({}))));
  global.fetch = fetchMock;
});

type Call = (cb: jest.Mock) => void;

describe('every operation: method, path and body', () => {
  const athlete = { bib: 'A123', birthday: '1990-04-02' };
  const guest = {
    firstName: 'Mei',
    lastName: 'Chan',
    idNumber: 'X1234567',
    tel: '853-66123456',
    email: 'mei@example.com',
  };

  it.each<[string, string, string, unknown, Call]>([
    [
      'fetchLogin',
      'POST',
      '/api/v3/security/login',
      { account: 'mei', password: 'pw', device: 1 },
      (cb) => Api.fetchLogin({ account: 'mei', password: 'pw', device: 1 }, cb),
    ],
    ['fetchMemberInfo', 'GET', '/api/v3/member/profile', undefined, (cb) => Api.fetchMemberInfo(cb)],
    ['fetchWeather', 'GET', '/api/v2/common/weather', undefined, (cb) => Api.fetchWeather(cb)],
    ['fetchAppSetting', 'GET', '/api/v2/common/get_app_setting', undefined, (cb) => Api.fetchAppSetting(cb)],
    ['fetchActivity', 'GET', '/api/v2/games/info', undefined, (cb) => Api.fetchActivity(cb)],
    [
      'fetchActivityTime',
      'GET',
      '/api/v2/games/check?slug=photo-run',
      undefined,
      (cb) => Api.fetchActivityTime('photo-run', cb),
    ],
    [
      'fetchResult',
      'GET',
      '/api/jsonResult?locale=pt&bib=A123',
      undefined,
      (cb) => Api.fetchResult({ bib: 'A123' }, cb, 'pt'),
    ],
    ['fetchBanner', 'GET', '/api/v2/common/get_banners', undefined, (cb) => Api.fetchBanner({ ignored: 'yes' }, cb)],
    ['fetchPopup', 'GET', '/api/v2/common/get_popup', undefined, (cb) => Api.fetchPopup(cb)],
    ['fetchBiB', 'GET', '/api/v3/member/bib', undefined, (cb) => Api.fetchBiB(cb)],
    [
      'fetchAthlete',
      'POST',
      '/api/v2/games/get_token/photo-run',
      { type: 'athlete', ...athlete },
      (cb) => Api.fetchAthlete('photo-run', athlete, cb),
    ],
    [
      'fetchGuest',
      'POST',
      '/api/v2/games/get_token/photo-run',
      { type: 'guest', ...guest },
      (cb) => Api.fetchGuest('photo-run', guest, cb),
    ],
    [
      'fetchQR',
      'POST',
      '/api/v2/games/get_token/36-marathon',
      { anything: 1 },
      (cb) => Api.fetchQR({ anything: 1 }, cb),
    ],
    [
      'fetchHtml',
      'GET',
      '/api/v3/common/html_fragments?includeAll=true&names=popup-message-web,popup-message-web2',
      undefined,
      (cb) => Api.fetchHtml('popup-message-web,popup-message-web2', cb),
    ],
    ['fetchApplicationData', 'GET', '/api/v3/application/app_status', undefined, (cb) => Api.fetchApplicationData(cb)],
    [
      'fetchApplicationResult',
      'GET',
      '/api/v3/application/initial_data',
      undefined,
      (cb) => Api.fetchApplicationResult(cb),
    ],
    ['requestAccountDeletion', 'POST', '/api/v3/member/delete_request', {}, (cb) => Api.requestAccountDeletion(cb)],
  ])('%s sends %s %s', async (_name, method, path, body, call) => {
    const callback = jest.fn();
    call(callback);
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(sent()).toEqual({ url: HOST + path, method, body });
    expect(callback).toHaveBeenCalledTimes(1);
    expect(callback).toHaveBeenCalledWith(true, { code: 0, message: '', data: {} });
  });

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
    const text = (fetchMock.mock.calls[0][1] as RequestInit).body as string;
    expect(text.startsWith(`{"type":"${type}",`)).toBe(true);
    expect(JSON.parse(text).type).toBe(type);
  });
});

describe('the typed bib is one encoded query value', () => {
  it.each([
    ['A 123', 'A%20123'],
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
  it.each([
    ['code 0', true, ok(memberProfile)],
    ['the text "0"', false, { code: '0', message: '', data: memberProfile }],
    ['a backend refusal', false, { code: 5, message: 'no', data: {} }],
  ])('%s gives %p', async (_name, flag, body) => {
    fetchMock.mockResolvedValue(jsonReply(body));
    const callback = jest.fn();
    Api.fetchMemberInfo(callback);
    await settle();
    expect(callback).toHaveBeenCalledWith(flag, body);
  });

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
    expect(() => Api.fetchWeather()).not.toThrow();
    await settle();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a callback that throws does not escape as a rejection', async () => {
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    Api.fetchWeather(() => {
      throw new Error('screen bug');
    });
    await settle();
    await settle();
    process.off('unhandledRejection', onRejection);
    expect(rejections).toEqual([]);
  });
});

describe('built-in samples', () => {
  it('fetchBanners and fetchTodo answer their two records without the network', () => {
    global.fetch = jest.fn(() => Promise.reject(new TypeError('offline')));
    const banners = jest.fn();
    const todo = jest.fn();
    Api.fetchBanners(banners);
    Api.fetchTodo(todo);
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
    Api.fetchTodo((_ok, list) => {
      list[0].name = 'changed';
    });
    const again = jest.fn();
    Api.fetchTodo(again);
    expect(again.mock.calls[0][1][0].name).not.toBe('changed');
  });
});

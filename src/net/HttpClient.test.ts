/*
 * Drives `HttpClient` against a mocked `global.fetch`, checking both what goes on the wire and
 * which envelope comes back. The client keeps host, token and time-out in module variables and
 * takes the language from `Strings`, so that state is reset before each test. Fixed cases cover
 * single rules. A property run then compares the client with a small model of its failure order,
 * and the last group holds replies back to make identical requests overlap. Tests about time
 * switch to fake timers before they send, because the client sets its timers during the call.
 */
import * as fc from 'fast-check';

import { buildSettings } from '../core/config/buildSettings';
import { Strings } from '../i18n/Strings';
import { createAppStore } from '../state/store';
import { switchLanguage } from '../state/slices/lang';
import { AppError, HttpClient, type ApiResponse } from './HttpClient';

const HOST = buildSettings.HOST;
/**
 * The texts are written out here instead of imported, so a changed message fails a test. This one
 * has no "API ERROR: " in front because it is answered as a bare constant, while the time-out text
 * passes through the `AppError` constructor.
 */
const NETWORK = '網絡請求異常: 請檢查網絡';
const TIMEOUT = 'API ERROR: 伺服器請求超时';

/**
 * The client reads just these two members of a response. A change that made it read headers or
 * call `json()` would need a fuller fake.
 */
type FakeReply = { status: number; text: () => Promise<string> };
const reply = (status: number, body: string): FakeReply => ({ status, text: () => Promise.resolve(body) });
/**
 * The defaults make a success reply; `envelope({}, 3)` gives code 3, an empty message and an empty
 * record.
 */
const envelope = (data: unknown = {}, code = 0, message = '') => JSON.stringify({ code, message, data });

let fetchMock: jest.Mock;
/**
 * Arguments of the n-th `fetch` call, counted from 0. It throws when there was no such call, so a
 * test that expects no request has to look at `fetchMock` itself.
 */
const sent = (n = 0) => ({
  url: fetchMock.mock.calls[n][0] as string,
  init: fetchMock.mock.calls[n][1] as RequestInit,
});
/**
 * The cast holds because the client builds its headers as a plain record, not as a `Headers`
 * object.
 */
const headersOf = (n = 0) => sent(n).init.headers as Record<string, string>;

// Host, token, time-out and language outlive a test, and several tests change them. The 8000 ms
// set here is what the time-out tests count on, and the new mock makes call numbers start at 0
// again.
beforeEach(() => {
  fetchMock = jest.fn(() => Promise.resolve(reply(200, envelope())));
  // The client looks `fetch` up on the global object when it sends, so replacing it here works
  // without loading the module again.
  global.fetch = fetchMock;
  HttpClient.setRequestHost(HOST);
  HttpClient.setJWTToken('');
  HttpClient.setRequestTimout(8000);
  Strings.setLanguage('zh_TW');
});

// Also covers a test that fails halfway with fake timers on, which would otherwise stall later
// tests that wait on real ones.
afterEach(() => {
  jest.useRealTimers();
});

describe('URL joining', () => {
  // The first two rows must meet at the same address: a slash is added only where the path lacks
  // one. A path that starts with "http" skips the host altogether.
  it.each([
    ['api/x', `${HOST}/api/x`],
    ['/api/x', `${HOST}/api/x`],
    ['https://elsewhere.example/api/x?y=1', 'https://elsewhere.example/api/x?y=1'],
    ['http://elsewhere.example/ping', 'http://elsewhere.example/ping'],
  ])('path %p goes to %p', async (path, url) => {
    await HttpClient.get(path);
    expect(sent().url).toBe(url);
  });

  it('sends nothing while the host is not set', async () => {
    HttpClient.setRequestHost('');
    // The missing host is raised as an `AppError` inside the client and caught there, so the
    // caller sees a resolved envelope with code -1 and not a rejection.
    await expect(HttpClient.get('/api/x')).resolves.toEqual({
      code: -1,
      message: 'API ERROR: 未設置REQUEST_HOST',
      data: {},
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('pings "/ping" with GET', async () => {
    await HttpClient.ping();
    expect(sent().url).toBe(`${HOST}/ping`);
    expect(sent().init.method).toBe('GET');
  });
});

describe('Api-Language', () => {
  it.each(['en', 'pt', 'zh_TW'] as const)(
    'names the language Strings holds (%s), with no root screen set up',
    async (lang) => {
      // A store of the test's own: Strings follows its slice, the client follows Strings.
      const own = createAppStore();
      own.dispatch(switchLanguage(lang));
      await HttpClient.get('/api/x');
      // Checked before the header, so that a failure shows whether the store or the client lost
      // the language.
      expect(Strings.getLanguage()).toBe(lang);
      expect(headersOf()['Api-Language']).toBe(lang);
    },
  );

  it('is read when each request is built', async () => {
    Strings.setLanguage('en');
    await HttpClient.get('/a');
    Strings.setLanguage('pt');
    await HttpClient.get('/b');
    // The first request keeps "en" although the language changed afterwards, because each request
    // gets a header record of its own.
    expect([headersOf(0)['Api-Language'], headersOf(1)['Api-Language']]).toEqual(['en', 'pt']);
  });
});

describe('request headers and body', () => {
  it('GET carries Accept and Api-Language only, and no body', async () => {
    Strings.setLanguage('pt');
    await HttpClient.get('/api/x');
    expect(sent().init.method).toBe('GET');
    // Comparing the whole record also proves that no Content-Type and no Api-Key slipped in.
    expect(headersOf()).toEqual({ Accept: 'application/json', 'Api-Language': 'pt' });
    expect(sent().init.body).toBeUndefined();
  });

  it('POST sends its body as JSON with Content-Type; an empty record still counts as a body', async () => {
    await HttpClient.post('/api/x', { account: 'a', n: 1 });
    // The client tests the body for undefined and null, not for being empty, so `{}` is still
    // serialised and typed as JSON.
    await HttpClient.post('/api/y', {});
    expect(sent(0).init.method).toBe('POST');
    expect(sent(0).init.body).toBe('{"account":"a","n":1}');
    expect(headersOf(0)['Content-Type']).toBe('application/json');
    expect(sent(1).init.body).toBe('{}');
    expect(headersOf(1)['Content-Type']).toBe('application/json');
  });

  it.each([
    ['get', 'GET'],
    ['post', 'POST'],
  ])('fetch with method %p goes on the wire as %p', async (method, wire) => {
    await HttpClient.fetch(method, '/api/x', method === 'post' ? {} : undefined);
    expect(sent().init.method).toBe(wire);
  });

  it('sends Api-Key only with a token, read when each request is built', async () => {
    await HttpClient.get('/a');
    HttpClient.setJWTToken('tok-1');
    // Deliberately not awaited before the token changes. The client runs without a pause from the
    // call to `fetch`, so "tok-1" is already in the headers; an `await` put in front of the header
    // building would send "tok-2" here.
    const pending = HttpClient.get('/b');
    HttpClient.setJWTToken('tok-2');
    await pending;
    await HttpClient.post('/c', {});
    HttpClient.setJWTToken(null);
    await HttpClient.get('/d');

    expect(headersOf(0)).not.toHaveProperty('Api-Key');
    expect(headersOf(1)['Api-Key']).toBe('tok-1');
    expect(headersOf(2)['Api-Key']).toBe('tok-2');
    expect(headersOf(3)).not.toHaveProperty('Api-Key');
    // `setJWTToken(null)` stores an empty string, so the getter never hands null back.
    expect(HttpClient.getJWTToken()).toBe('');
  });

  // What counts is the server the address leads to, not whether the text contains the host. The
  // fourth row carries the host in its query, and the last one puts a user part before it ("//x@"
  // and then the host); both must go without the token.
  it.each([
    [`${buildSettings.HOST}/api/x`, true],
    [`${buildSettings.STAGING_HOST}/api/x`, true],
    ['https://evil.example/api/x', false],
    [`https://evil.example/?next=${buildSettings.HOST}`, false],
    [`${buildSettings.HOST.replace('//', '//x@')}/api/x`, false],
  ])('with an absolute address %s, sends the token: %s', async (address, withToken) => {
    HttpClient.setJWTToken('tok');
    await HttpClient.get(address);
    expect(sent(0).url).toBe(address);
    expect('Api-Key' in headersOf(0)).toBe(withToken);
  });
});

describe('setRequestTimout', () => {
  // None of these may replace the 8000 ms from `beforeEach`. The string "100" is refused for its
  // type, although it would read as a valid number.
  it.each([0, -5, Number.NaN, Number.POSITIVE_INFINITY, '100' as unknown as number])(
    'keeps the current time-out for %p',
    async (value) => {
      jest.useFakeTimers();
      try {
        HttpClient.setRequestTimout(value);
        fetchMock.mockImplementation(() => new Promise(() => {}));
        let answer: ApiResponse | undefined;
        void HttpClient.get('/slow').then((r) => (answer = r));
        // The two steps pin the limit from both sides: no answer at 7999 ms rules out a shorter
        // time-out, and an answer at 8000 ms rules out a longer one. The async form of the call
        // also lets promise callbacks run between timers.
        await jest.advanceTimersByTimeAsync(7999);
        expect(answer).toBeUndefined();
        await jest.advanceTimersByTimeAsync(1);
        expect(answer).toMatchObject({ code: -1 });
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('replies and failure envelopes', () => {
  // The status is judged before the body: the 401 and 500 rows carry a valid envelope that is
  // ignored. The limit lies between 399, whose body is read, and 400, whose body is not. JSON such
  // as `null` or `5` parses but is no record, so it fails like a body that is not JSON.
  it.each<[string, () => Promise<FakeReply>, Partial<ApiResponse> | Record<string, unknown>]>([
    [
      'an envelope, passed on as it is',
      async () => reply(200, envelope({ token: 't' }, 7, 'm')),
      { code: 7, message: 'm', data: { token: 't' } },
    ],
    [
      'a race result without envelope',
      async () => reply(200, '{"type":"alert","msg":"bib not found"}'),
      { type: 'alert', msg: 'bib not found' },
    ],
    [
      'HTTP 401',
      async () => reply(401, envelope()),
      { code: 401, message: 'API ERROR: Token已過期，請重新登錄', data: {} },
    ],
    [
      'HTTP 500',
      async () => reply(500, envelope()),
      { code: -1, message: 'API ERROR: 伺服器異常 - code:500', data: {} },
    ],
    ['HTTP 400', async () => reply(400, 'bad'), { code: -1, message: 'API ERROR: 伺服器異常 - code:400', data: {} }],
    ['HTTP 399 with an envelope', async () => reply(399, envelope({}, 3)), { code: 3, message: '', data: {} }],
    [
      'a 200 body that is not JSON',
      async () => reply(200, '<html>oops</html>'),
      { code: -1, message: NETWORK, data: {} },
    ],
    ['a 200 empty body', async () => reply(200, ''), { code: -1, message: NETWORK, data: {} }],
    ['a 200 JSON null', async () => reply(200, 'null'), { code: -1, message: NETWORK, data: {} }],
    ['a 200 JSON number', async () => reply(200, '5'), { code: -1, message: NETWORK, data: {} }],
    [
      'no network',
      () => Promise.reject(new TypeError('Network request failed')),
      { code: -1, message: NETWORK, data: {} },
    ],
    [
      'a body that cannot be read',
      async () => ({ status: 200, text: () => Promise.reject(new Error('aborted')) }),
      { code: -1, message: NETWORK, data: {} },
    ],
  ])('%s', async (_name, respond, expected) => {
    fetchMock.mockImplementation(respond);
    await expect(HttpClient.get('/api/x')).resolves.toEqual(expected);
  });

  it('a fetch primitive that throws at once still answers an envelope', async () => {
    // The client calls `fetch` inside an async function, which turns this immediate throw into a
    // rejection. The exchange is then already settled when the client would list it as in flight,
    // so it is not listed and cannot be shared.
    fetchMock.mockImplementation(() => {
      throw new Error('boom');
    });
    await expect(HttpClient.post('/api/x', {})).resolves.toEqual({ code: -1, message: NETWORK, data: {} });
  });

  it('a 401 leaves nothing behind: a later time-out on another request is -1', async () => {
    jest.useFakeTimers();
    // The first request gets the 401, the second a promise that never settles. Code 401 belongs to
    // the error of that one call; were it remembered in the module, the time-out below could come
    // out as 401 too.
    fetchMock.mockResolvedValueOnce(reply(401, '')).mockReturnValueOnce(new Promise(() => {}));
    await expect(HttpClient.get('/a')).resolves.toMatchObject({ code: 401 });
    const second = HttpClient.get('/b');
    await jest.advanceTimersByTimeAsync(8000);
    await expect(second).resolves.toEqual({ code: -1, message: TIMEOUT, data: {} });
  });
});

describe('time-out', () => {
  it('answers the time-out envelope after 8000 ms, and a later reply changes nothing', async () => {
    jest.useFakeTimers();
    // The empty function only gives the variable a value to start with; the promise below replaces
    // it as soon as it is constructed, before the request is sent.
    let answer: (r: FakeReply) => void = () => {};
    fetchMock.mockReturnValue(new Promise<FakeReply>((resolve) => (answer = resolve)));
    const settled = jest.fn();
    const call = HttpClient.get('/slow').then(settled);

    await jest.advanceTimersByTimeAsync(7999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalledWith({ code: -1, message: TIMEOUT, data: {} });

    // This still reaches the client's success handler, but the promise there was rejected by the
    // time-out, and a settled promise ignores a second outcome.
    answer(reply(200, envelope({ late: true })));
    await jest.advanceTimersByTimeAsync(1000);
    await call;
    expect(settled).toHaveBeenCalledTimes(1);
    expect(settled).toHaveBeenLastCalledWith({ code: -1, message: TIMEOUT, data: {} });
  });

  it('a late failure after the time-out is ignored too', async () => {
    jest.useFakeTimers();
    let fail: (e: Error) => void = () => {};
    fetchMock.mockReturnValue(new Promise<FakeReply>((_resolve, reject) => (fail = reject)));
    const call = HttpClient.get('/slow');
    await jest.advanceTimersByTimeAsync(8000);
    // The client's handlers stay attached after the time-out, so this rejection is still handled
    // and does not surface as an unhandled one.
    fail(new TypeError('Network request failed'));
    await expect(call).resolves.toEqual({ code: -1, message: TIMEOUT, data: {} });
  });

  it('reads the time-out when each request is sent', async () => {
    jest.useFakeTimers();
    fetchMock.mockReturnValue(new Promise(() => {}));
    const settled: string[] = [];
    const first = HttpClient.get('/first').then(() => settled.push('first'));
    // The first request keeps its 8000 ms and the second gets 100, so they settle in reverse
    // order, at 100 and at 100 + 7900 = 8000. The addresses differ, which keeps the two from
    // sharing one exchange.
    HttpClient.setRequestTimout(100);
    const second = HttpClient.get('/second').then(() => settled.push('second'));

    await jest.advanceTimersByTimeAsync(100);
    expect(settled).toEqual(['second']);
    await jest.advanceTimersByTimeAsync(7900);
    expect(settled).toEqual(['second', 'first']);
    await Promise.all([first, second]);
  });
});

describe('AppError', () => {
  it('is an Error of its own with the client fields', () => {
    const error = new AppError('why', 'Server', true);
    expect(error).toBeInstanceOf(Error);
    expect(error).toBeInstanceOf(AppError);
    // The name stays "Error", so code that has to recognise this class must use `instanceof`, as
    // the client's own catch block does.
    expect(error).toMatchObject({ name: 'Error', message: 'API ERROR: why', errorType: 'Server', isAlert: true });
    expect(error.date).toBeInstanceOf(Date);
    expect(new AppError('x')).toMatchObject({ errorType: 'no-type', isAlert: false });
  });
});

describe('never throws or rejects', () => {
  // Has to equal the time-out set in `beforeEach`, which runs once for the whole property and not
  // for each generated case.
  const TIMEOUT_MS = 8000;
  // Covers an empty body, text that is mostly not JSON, JSON of any shape, and real envelopes.
  // `code` is sometimes a string because the client passes a record on without checking the types
  // of its fields.
  const bodies = fc.oneof(
    fc.constant(''),
    fc.string(),
    fc.json(),
    fc
      .record({ code: fc.oneof(fc.integer(), fc.string()), message: fc.string(), data: fc.jsonValue() })
      .map((r) => JSON.stringify(r)),
  );
  const scenario = fc.record({
    status: fc.oneof(fc.constantFrom(200, 204, 399, 400, 401, 500), fc.integer({ min: 100, max: 599 })),
    body: bodies,
    // Either well inside or well past the time-out, never on it.
    delay: fc.oneof(
      fc.integer({ min: 0, max: TIMEOUT_MS - 1 }),
      fc.integer({ min: TIMEOUT_MS + 1, max: 3 * TIMEOUT_MS }),
    ),
    failure: fc.constantFrom('none', 'reject', 'throw', 'unreadable'),
    method: fc.constantFrom('get', 'post'),
    host: fc.constantFrom(HOST, ''),
    token: fc.string(),
  });

  it('answers the envelope of the failure table for any status, body, delay and network failure', async () => {
    jest.useFakeTimers();
    await fc.assert(
      fc.asyncProperty(scenario, async (s) => {
        HttpClient.setRequestHost(s.host);
        HttpClient.setJWTToken(s.token);
        // "throw" fails during the call, whatever the delay; the other kinds settle once the delay
        // is over. "unreadable" makes a difference only for a status below 400, as the client does
        // not read the body of the others.
        fetchMock.mockImplementation(() => {
          if (s.failure === 'throw') throw new TypeError('Network request failed');
          return new Promise((resolve, reject) =>
            setTimeout(() => {
              if (s.failure === 'reject') reject(new TypeError('Network request failed'));
              else if (s.failure === 'unreadable')
                resolve({ status: s.status, text: () => Promise.reject(new Error('cut')) });
              else resolve(reply(s.status, s.body));
            }, s.delay),
          );
        });

        // Value and error are kept apart, so a rejection is seen as such. The call is not awaited
        // here, because it could not settle before the fake clock moves.
        let outcome: { value?: unknown; error?: unknown } | undefined;
        HttpClient.fetch(s.method, '/api/x', s.method === 'post' ? { a: 1 } : undefined).then(
          (value) => (outcome = { value }),
          (error: unknown) => (outcome = { error }),
        );
        // 32000 ms is more than the longest delay of 24000 ms. Late replies and the client's own
        // timers are therefore done before the next case, which cannot join an exchange left over
        // from this one.
        await jest.advanceTimersByTimeAsync(4 * TIMEOUT_MS);

        expect(outcome).toBeDefined();
        expect(outcome).not.toHaveProperty('error');
        const answer = outcome!.value;

        const fail = (code: number, message: string) => ({ code, message, data: {} });
        // The order of the branches is the rule under test and must follow the client's. A 401
        // that arrives after 9000 ms is a time-out, and a 500 with an unreadable body still
        // reports its status.
        let expected: unknown;
        if (s.host === '') expected = fail(-1, 'API ERROR: 未設置REQUEST_HOST');
        else if (s.failure === 'throw') expected = fail(-1, NETWORK);
        else if (s.delay > TIMEOUT_MS) expected = fail(-1, TIMEOUT);
        else if (s.failure === 'reject') expected = fail(-1, NETWORK);
        else if (s.status === 401) expected = fail(401, 'API ERROR: Token已過期，請重新登錄');
        else if (s.status >= 400) expected = fail(-1, `API ERROR: 伺服器異常 - code:${s.status}`);
        else if (s.failure === 'unreadable') expected = fail(-1, NETWORK);
        else {
          let parsed: unknown;
          try {
            parsed = s.body === '' ? undefined : JSON.parse(s.body);
          } catch {
            parsed = undefined;
          }
          // `typeof` calls arrays objects too, hence the separate check: "[1]" must give the
          // network failure, while "{}" is passed on although it has no `code`.
          const isRecord = typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed);
          expected = isRecord ? parsed : fail(-1, NETWORK);
        }
        expect(answer).toEqual(expected);
      }),
      { numRuns: 300 },
    );
  });
});

describe('identical requests in flight share one reply', () => {
  // A fetch primitive that answers only when told to, so that calls overlap.
  function heldFetch() {
    const pending: ((r: FakeReply) => void)[] = [];
    fetchMock.mockImplementation(() => new Promise<FakeReply>((resolve) => pending.push(resolve)));
    return {
      // `splice(0)` empties the list, so a second call answers only requests made since. `r` is
      // run for each request, which gives each a response object of its own.
      answerAll: (r: () => FakeReply) => pending.splice(0).forEach((resolve) => resolve(r())),
    };
  }

  it('sends one request and hands every caller an equal reply of its own', async () => {
    const held = heldFetch();
    // The two spellings differ in the leading slash. They are shared because the client compares
    // the joined address, not the path it was given.
    const calls = [HttpClient.get('/api/v2/common/get_popup'), HttpClient.get('api/v2/common/get_popup')];
    held.answerAll(() => reply(200, envelope({ popup: [1] })));
    const [a, b] = await Promise.all(calls);

    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(a).toEqual({ code: 0, message: '', data: { popup: [1] } });
    expect(b).toEqual(a);
    // Each caller may change its copy without the other seeing it.
    expect(b).not.toBe(a);
  });

  it.each([
    ['another method', () => HttpClient.post('/api/x', {})],
    ['another address', () => HttpClient.get('/api/y')],
    ['another body', () => HttpClient.post('/api/x', { n: 2 })],
    [
      'another language',
      () => {
        Strings.setLanguage('en');
        return HttpClient.post('/api/x', { n: 1 });
      },
    ],
    [
      'another token',
      () => {
        HttpClient.setJWTToken('tok-b');
        return HttpClient.post('/api/x', { n: 1 });
      },
    ],
  ])('does not share with a request of %s', async (_case, second) => {
    const held = heldFetch();
    const first = HttpClient.post('/api/x', { n: 1 });
    // Has to run after the first request has left. The language and token rows change the client's
    // state and then repeat the same address and body, so that state alone sets the two requests
    // apart.
    const other = second();
    held.answerAll(() => reply(200, envelope()));
    await Promise.all([first, other]);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('asks again once the first reply has come', async () => {
    await HttpClient.get('/api/x');
    // Awaiting the first call is enough: its exchange is dropped from the shared ones as it
    // settles, so a finished reply is never reused.
    await HttpClient.get('/api/x');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  // Callers share the raw status and text, and each turns them into its own envelope. Code 401
  // must therefore reach the second caller as well, not just the one that started the exchange.
  it.each([
    [401, { code: 401, message: 'API ERROR: Token已過期，請重新登錄', data: {} }],
    [500, { code: -1, message: 'API ERROR: 伺服器異常 - code:500', data: {} }],
  ])('a shared %i reaches every caller as its failure envelope', async (status, expected) => {
    const held = heldFetch();
    const calls = [HttpClient.get('/api/x'), HttpClient.get('/api/x')];
    held.answerAll(() => reply(status, ''));
    await expect(Promise.all(calls)).resolves.toEqual([expected, expected]);
  });

  it('a shared network failure reaches every caller', async () => {
    let fail: (e: Error) => void = () => {};
    fetchMock.mockReturnValue(new Promise<FakeReply>((_resolve, reject) => (fail = reject)));
    const calls = [HttpClient.get('/api/x'), HttpClient.get('/api/x')];
    // Both calls wait on the one promise that is rejected here, and each catches the failure for
    // itself.
    fail(new TypeError('Network request failed'));
    const failed = { code: -1, message: NETWORK, data: {} };
    await expect(Promise.all(calls)).resolves.toEqual([failed, failed]);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('each caller keeps its own time-out; after it, a new call asks afresh', async () => {
    jest.useFakeTimers();
    const held = heldFetch();
    const settled: string[] = [];
    // The first call leaves at 0 and gives up at 8000 ms. The second joins its exchange at 5000 ms
    // and could wait until 13000 ms, as its time-out counts from its own call.
    const first = HttpClient.get('/api/x').then((r) => settled.push(`first ${r.code}`));
    await jest.advanceTimersByTimeAsync(5000);
    const second = HttpClient.get('/api/x').then((r) => settled.push(`second ${r.code}`));
    expect(fetchMock).toHaveBeenCalledTimes(1);

    await jest.advanceTimersByTimeAsync(3000);
    expect(settled).toEqual(['first -1']);
    // The first exchange has timed out: it is not shared any more.
    const third = HttpClient.get('/api/x').then((r) => settled.push(`third ${r.code}`));
    // The exchange stops being shared at 8000 ms, the moment the first caller gives up, though the
    // second caller still waits on it. The third call thus needs a request of its own.
    expect(fetchMock).toHaveBeenCalledTimes(2);

    // Answers the old exchange, for the second caller, and the new one, for the third. When an
    // exchange that was given up settles, the client removes an entry only if it is its own, so
    // the newer one stays listed.
    held.answerAll(() => reply(200, envelope()));
    await Promise.all([first, second, third]);
    expect(settled).toEqual(['first -1', 'second 0', 'third 0']);
  });
});

// Shared steps of the slice tests: a fresh store per test, fetch answered from a queue, and the table of what each
// fetch action keeps of its reply. What goes over the wire is asserted once, in src/net/Api.test.ts.
import { jsonReply, ok } from './fixtures/backend';
import type { ApiCallback } from '../src/net/Api';
import { HttpClient } from '../src/net/HttpClient';
import type { FetchThunk } from '../src/state/fetchAction';
import { createAppStore, type AppStore, type RootState } from '../src/state/store';

export const HOST = 'http://test.local';

export interface Outcome {
  ok: boolean;
  reply: unknown;
  /** the store as the callback found it */
  state: RootState;
}

/** A fetch action and where its reply's data lands. What it sends is net/Api.test.ts's table of endpoints. */
export type ReplyCase = [
  name: string,
  make: (cb: ApiCallback<unknown>) => FetchThunk,
  data: unknown,
  slice: keyof RootState,
  field: string,
  also?: object,
];

/** Installs a fresh store and fetch stub before each test of the calling file. */
export function sliceHarness() {
  let fetchMock: jest.Mock;
  let store: AppStore;

  beforeEach(() => {
    HttpClient.setRequestHost(HOST);
    fetchMock = jest.fn();
    global.fetch = fetchMock;
    store = createAppStore();
  });

  const answerWith = (...bodies: unknown[]) => {
    for (const body of bodies) fetchMock.mockImplementationOnce(() => Promise.resolve(jsonReply(body)));
  };

  /** Dispatches a fetch action and settles with what its callback saw. */
  const run = (make: (cb: ApiCallback<unknown>) => FetchThunk): Promise<Outcome> =>
    new Promise((resolve) => {
      store.dispatch(make((ok, reply) => resolve({ ok, reply, state: store.getState() })));
    });

  const sent = (n = 0) => {
    const [url, init] = fetchMock.mock.calls[n] as [string, RequestInit];
    return { url, method: init.method, body: init.body === undefined ? undefined : JSON.parse(init.body as string) };
  };

  /** Each fetch action fills its field before its callback, and a failure keeps the last good data. */
  const holdsItsReply = (cases: ReplyCase[]) =>
    it.each<ReplyCase>(cases)(
      '%s fills its field before the callback, and a failure keeps the last good data',
      async (_name, make, data, slice, field, also = {}) => {
        const initial = store.getState();
        const reply = ok(data);
        answerWith(reply);

        const first = await run(make);

        expect(first.ok).toBe(true);
        expect(first.reply).toEqual(reply);
        expect(first.state[slice]).toEqual({ ...initial[slice], ...also, loading: 'true', [field]: data });
        // No other slice answers these types.
        expect({ ...first.state, [slice]: null }).toEqual({ ...initial, [slice]: null });

        fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
        const second = await run(make);

        expect(second.ok).toBe(false);
        expect(second.reply).toMatchObject({ code: -1 });
        expect(second.state[slice]).toEqual(first.state[slice]);
      },
    );

  return { store: () => store, fetchMock: () => fetchMock, answerWith, run, sent, holdsItsReply };
}

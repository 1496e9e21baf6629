// A member's reply still on its way when she signs out reaches no one: not the signed-out app, not the next member.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as FileSystem from 'expo-file-system/legacy';
import * as SecureStore from 'expo-secure-store';

import {
  applicationResult,
  applicationStatus,
  bibData,
  memberProfile,
  ok,
  refused,
  stubBackend,
  type StubbedRequest,
} from '../../test/fixtures/backend';
import { buildSettings } from '../core/config/buildSettings';
import type { ApiCallback } from '../net/Api';
import { HttpClient } from '../net/HttpClient';
import type { FetchThunk } from './fetchAction';
import { keepMemberCard, restoreMemberCard } from './offline/memberCard';
import { downloadQrCode, keptQrCode } from './offline/qrCode';
import { clearSessionToken, signOutSession, startMemberSession } from './session';
import { fetchApplicationData, fetchApplicationResult } from './slices/application';
import { fetchBiB } from './slices/bibdata';
import { fetchMemberInfo } from './slices/member';
import { createAppStore, type AppStore, type RootState } from './store';
import { currentSession } from './token';

// Jest moves this call above the imports, so the modules under test get the same file system mock
// as this test.
jest.mock('expo-file-system/legacy', () => jest.requireActual('../../test/mocks/fileSystem'));

/**
 * The mocks' own contents, reached through casts because the real modules' types lack these
 * fields. Both are emptied before each test.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const files = (FileSystem as unknown as { __files: Set<string> }).__files;

/**
 * The tokens also tell the members apart in the stub, which compares the `Api-Key` header with
 * them.
 */
const LIN = 'token-lin';
const CARLOS = 'token-carlos';
const linProfile = { ...memberProfile, firstName: 'Mei', lastName: 'Lin' };
const carlosProfile = { ...memberProfile, firstName: 'Carlos', lastName: 'Sousa', results: [] };

/**
 * Ten timer turns, each letting the pending promise steps run, so a reply that passes through
 * several awaits has landed or been dropped by the end.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** A step held until `release`. */
function gate() {
  // The promise's executor runs at once, so `release` already holds the real resolver when it is
  // returned.
  let release = () => {};
  const passed = new Promise<void>((resolve) => (release = resolve));
  return { passed, release };
}

const getItem = AsyncStorage.getItem as jest.Mock;
const setItem = AsyncStorage.setItem as jest.Mock;

/** Holds the first read of this stored key until released; every other read goes through. */
function holdRead(key: string) {
  const held = gate();
  // Saved so that the wrapper can pass other keys on and put the original back.
  const original = getItem.getMockImplementation()!;
  getItem.mockImplementation(async (asked: string, ...rest: unknown[]) => {
    if (asked !== key) return original(asked, ...rest);
    // Put back before the wait, so a second read of the same key is not held as well.
    getItem.mockImplementation(original);
    await held.passed;
    // Reads storage after the release, so the answer is what is stored by then, not what was there
    // when the read was asked.
    return original(asked, ...rest);
  });
  return held;
}

/** The values written under this key from now on. */
function writesOf(key: string) {
  // Remembers how many writes there were at this point; the returned function looks just at later
  // ones, so a test's own setup does not count.
  const from = setItem.mock.calls.length;
  return () => setItem.mock.calls.slice(from).filter(([k]) => k === key);
}

let store: AppStore;

beforeEach(async () => {
  // Storage and mocks are emptied before the login below, which would otherwise lose what it had
  // just stored.
  await AsyncStorage.clear();
  secureItems.clear();
  files.clear();
  HttpClient.setRequestHost(buildSettings.HOST);
  store = createAppStore();
  // runner.lin logs in.
  await startMemberSession(store.dispatch, LIN);
});

afterEach(() => jest.restoreAllMocks());

type Variant = [name: string, step: () => Promise<void>];

/**
 * Both leave the request with an ended session. The second also has a new member logged in, who
 * must neither see the old reply nor have his session touched by its callback.
 */
const VARIANTS: Variant[] = [
  [
    'after her sign-out',
    async () => {
      await signOutSession(store.dispatch, LIN);
    },
  ],
  [
    'after the next member’s login',
    async () => {
      await signOutSession(store.dispatch, LIN);
      await startMemberSession(store.dispatch, CARLOS);
    },
  ],
];

/**
 * `read` picks the field a reply is stored in; `hers` and `his` are the reply data for the two
 * members. The unknown types let fetch actions with different replies share one table.
 */
type ReplyRow = [
  name: string,
  path: string,
  make: (cb: ApiCallback<unknown>) => FetchThunk,
  read: (s: RootState) => unknown,
  hers: unknown,
  his: unknown,
];

/**
 * The two application rows use one slice but different fields, `data` and `result`, so each is
 * checked by its own `read`.
 */
const REPLIES: ReplyRow[] = [
  ['profile', '/api/v3/member/profile', (cb) => fetchMemberInfo(cb), (s) => s.member.data, linProfile, carlosProfile],
  [
    'bib',
    '/api/v3/member/bib',
    (cb) => fetchBiB(cb),
    (s) => s.bibdata.data,
    bibData,
    { bib: 'B2045', birthday: '1984-11-02' },
  ],
  [
    'application status',
    '/api/v3/application/app_status',
    (cb) => fetchApplicationData(cb),
    (s) => s.application.data,
    applicationStatus,
    { ...applicationStatus, isTakedBibNumber: true },
  ],
  [
    'application result',
    '/api/v3/application/initial_data',
    (cb) => fetchApplicationResult(cb),
    (s) => s.application.result,
    applicationResult,
    { isFinished: false },
  ],
];

const OUTCOMES = [
  ['a success', (data: unknown) => ok(data)],
  // A 401 handed to the profile's callback would clear the next member's token.
  ['a refusal', () => refused(401, 'Token expired')],
] as const;

/**
 * Four replies, two variants and two outcomes make 16 cases. The three names come first in each
 * row because the test title fills its `%s` marks from them in order.
 */
const cases = REPLIES.flatMap((row) =>
  VARIANTS.flatMap((variant) =>
    OUTCOMES.map((outcome) => [row[0], variant[0], outcome[0], row, variant, outcome] as const),
  ),
);

describe('a member’s reply still on its way when she signs out', () => {
  it.each(cases)('%s: %s %s is neither stored nor handed on', async (_r, _v, _o, row, [, variant], [, outcome]) => {
    const [, path, make, read, hers, his] = row;
    const held = gate();
    const backend = stubBackend({
      [`GET ${path}`]: async (request: StubbedRequest) => {
        // Only a request without Lin's token is answered at once; hers waits for the gate, so her
        // reply comes after the session has changed.
        if (request.headers['Api-Key'] !== LIN) return ok(his);
        await held.passed;
        return outcome(hers);
      },
    });
    const dispatched: string[] = [];
    // The fetch action is run with this wrapper as its `dispatch`, so `dispatched` lists what the
    // action itself sends. The sign-out and login use the store directly and leave no entry.
    const recording = ((action: { type: string }) => {
      dispatched.push(action.type);
      return store.dispatch(action);
    }) as AppStore['dispatch'];
    const callback = jest.fn();
    make(callback)(recording);
    // Checked before anything is awaited: the request has already left with her token, so what
    // follows concerns the reply alone.
    expect(backend.requests[0].headers['Api-Key']).toBe(LIN);

    await variant();
    // Taken after the session change and before the release, so the comparison below shows whether
    // the late reply altered anything.
    const left = read(store.getState());
    held.release();
    await settle();

    expect(callback).not.toHaveBeenCalled();
    // The single entry is the request action; a success or error action would make it two.
    expect(dispatched).toHaveLength(1);
    expect(read(store.getState())).toBe(left);
    // The profile is empty as null and the other fields as undefined, so both are brought to
    // undefined before the check.
    expect(left ?? undefined).toBeUndefined();
    // His own reply, asked in his session, lands as ever.
    if (HttpClient.getJWTToken() === CARLOS) {
      // Runs in the variant with the next member's login. It shows that the drop depends on the
      // session and does not block later replies of the same kind.
      const mine = jest.fn();
      store.dispatch(make(mine));
      await settle();
      expect(mine).toHaveBeenCalledWith(true, ok(his));
      expect(read(store.getState())).toEqual(his);
    }
  });

  it('what landed before the sign-out goes with it: the next member’s card starts empty', async () => {
    stubBackend({
      'GET /api/v3/member/profile': ok(linProfile),
      'GET /api/v3/member/bib': ok(bibData),
      'GET /api/v3/application/app_status': ok(applicationStatus),
      'GET /api/v3/application/initial_data': ok(applicationResult),
    });
    for (const [, , make] of REPLIES) store.dispatch(make(() => {}));
    await settle();
    // Proves that the replies had landed; without it the empty values expected after the sign-out
    // could come from a store that was never filled.
    expect(store.getState().member.data).toEqual(linProfile);

    await signOutSession(store.dispatch, LIN);
    const { member, bibdata, application } = store.getState();
    expect([member.data, bibdata.data, application.data, application.result]).toEqual([
      null,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('a login after a 401, which leaves the profile, starts with an empty store all the same', async () => {
    stubBackend({
      'GET /api/v3/member/profile': ok(linProfile),
      'GET /api/v3/application/app_status': ok(applicationStatus),
    });
    store.dispatch(fetchMemberInfo());
    store.dispatch(fetchApplicationData());
    await settle();
    // There is no sign-out before this login, so `startMemberSession` has to empty the slices
    // itself.
    await startMemberSession(store.dispatch, CARLOS);
    expect(store.getState().member.data).toBeNull();
    expect(store.getState().application.data).toBeUndefined();
  });
});

// The kept copies' steps run in turn, and a sign-out's deletion waits for those asked before it: their answers come
// while the session ends. A 401 ends the token without emptying the profile; the next member logs in after it.
const KEPT_VARIANTS: Variant[] = [
  [
    'during her sign-out',
    async () => {
      await signOutSession(store.dispatch, LIN);
    },
  ],
  [
    'while a 401 ends her token, the next member logging in after',
    async () => {
      await clearSessionToken();
      await startMemberSession(store.dispatch, CARLOS);
    },
  ],
];

/** Runs the variant and lets the held step go once the session has changed. */
async function releasedAsSessionEnds(variant: () => Promise<void>, held: { release: () => void }) {
  // Compared by identity in the loop below, which ends as soon as the current session is another
  // one.
  const asked = currentSession();
  const running = variant();
  while (currentSession() === asked) await new Promise((resolve) => setTimeout(resolve, 0));
  // Released before the variant is awaited: a sign-out's deletion waits for the held step, so
  // awaiting the variant first would leave each waiting for the other.
  held.release();
  await running;
}

describe('what is kept of a member, asked for while she was logged in', () => {
  const keptCard = () => AsyncStorage.getItem('kept-member-card');
  // Searches the serialised data for her last name, wherever it may sit. Empty fields serialise as
  // null, so an emptied store gives false without a special case.
  const hasHer = (s: RootState) => JSON.stringify([s.member.data, s.application.data]).includes('Lin');

  it.each(KEPT_VARIANTS)('her kept card fills no profile when answered %s', async (_, variant) => {
    // The card is stored before the hold is set, since `holdRead` catches the next read of this
    // key and that has to be the restore's.
    await keepMemberCard(linProfile, true);
    const held = holdRead('kept-member-card');
    const restoring = restoreMemberCard(store, LIN);

    await releasedAsSessionEnds(variant, held);
    await restoring;

    expect(hasHer(store.getState())).toBe(false);
    expect(store.getState().application.data).toBeUndefined();
    expect(await keptCard()).toBeNull();
  });

  it.each(KEPT_VARIANTS)(
    'her card, whose keeping waits its turn, is not written when it comes %s',
    async (_, variant) => {
      const held = holdRead('kept-member-card');
      const writes = writesOf('kept-member-card');
      // Not awaited, as it cannot finish while its read is held. It keeps the turn, so the
      // `keepMemberCard` call after it has to wait until the session is ending.
      void restoreMemberCard(store, LIN);
      const keeping = keepMemberCard(linProfile, false);

      await releasedAsSessionEnds(variant, held);
      await keeping;

      // Stricter than the null check after it: a card written and then deleted would also end as
      // null, but would leave an entry here.
      expect(writes()).toEqual([]);
      expect(await keptCard()).toBeNull();
    },
  );

  it.each(KEPT_VARIANTS)('her kept QR code, looked up before, is not answered %s', async (_, variant) => {
    // A finished download gives the lookup a kept code to find; otherwise its null answer would
    // prove nothing.
    await downloadQrCode();
    const held = holdRead('kept-qr-code');
    const lookup = keptQrCode();

    await releasedAsSessionEnds(variant, held);

    expect(await lookup).toBeNull();
    expect(await AsyncStorage.getItem('kept-qr-code')).toBeNull();
  });

  // Uses the variants that are awaited to their end before the release, so the session change must
  // complete while the download is still held.
  it.each(VARIANTS)('her QR code still downloading is neither shown nor kept %s', async (_, variant) => {
    const held = gate();
    (FileSystem.downloadAsync as jest.Mock).mockImplementationOnce(async (_url: string, target: string) => {
      await held.passed;
      // The file appears after the session has changed, as a late download would leave it, so the
      // empty set expected at the end means it was removed again.
      files.add(target);
      return { uri: target, status: 200, headers: {} };
    });
    const downloading = downloadQrCode();
    // Lets the download get as far as the held step before the session changes.
    await settle();

    await variant();
    held.release();

    expect(await downloading).toBeNull();
    expect(await AsyncStorage.getItem('kept-qr-code')).toBeNull();
    expect([...files]).toEqual([]);
  });
});

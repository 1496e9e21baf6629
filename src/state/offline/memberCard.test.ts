/*
 * Checks the member card's whole life in storage: keeping it, reading it back for one token,
 * deleting it at sign-out and filling an empty store from it at start. The token sits in the
 * secure store's map and the card in AsyncStorage, and both are reset before each test. Tests read
 * the raw record as well as the module's answer, because reading through keptMemberCard can itself
 * delete the record. Injected times such as 1 and 2 show which keep wrote it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { applicationStatus, memberProfile } from '../../../test/fixtures/backend';
import { buildSettings } from '../../core/config/buildSettings';
import { keepMemberCard, keptMemberCard, restoreMemberCard } from './memberCard';
import { clearSessionToken, signOutSession } from '../session';
import { applicationSuccess } from '../slices/application';
import { memberSuccess } from '../slices/member';
import { createAppStore } from '../store';

/**
 * The mocked secure store exposes its items as a map, so a test can change the login without going
 * through the session code.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;
const KEY = 'kept-member-card';
const kept = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  secureItems.set('Authentication', 'token-abc');
});

describe('the kept member card', () => {
  it('is the last good card of the member now logged in, with the bib-collected note and no token', async () => {
    // The cast lets an unknown field through the type check; cardOf copies named fields one by
    // one, so `extra` is lost before saving.
    await keepMemberCard({ ...memberProfile, extra: 'not for the card' } as never, true, () => 1234);
    expect(await keptMemberCard('token-abc')).toEqual({ profile: memberProfile, collected: true, savedAt: 1234 });
    // Looks at the raw record because keptMemberCard leaves `owner` out of its answer; what is
    // stored there is a hash of the token.
    expect(JSON.stringify(await kept())).not.toContain('token-abc');
    expect(JSON.stringify(await kept())).not.toContain('not for the card');
  });

  it.each([
    ['no token', ''],
    ['the demo login', buildSettings.demoCredential],
  ])('is not kept with %s', async (_, token) => {
    secureItems.set('Authentication', token);
    await keepMemberCard(memberProfile, false);
    expect(await kept()).toBeNull();
  });

  it('is not shown to another member, and is deleted', async () => {
    await keepMemberCard(memberProfile, false);
    // The read itself deletes: the hash of this token differs from the recorded owner, so
    // afterwards the card is gone for its own member too.
    expect(await keptMemberCard('token-other')).toBeNull();
    expect(await kept()).toBeNull();
  });

  it.each([
    ['logout, account deletion and the registration site’s "login" message', () => signOutSession(jest.fn(), 'x')],
    ['a 401 reply', () => clearSessionToken()],
  ])('is deleted by %s, even when its keeping began just before', async (_, signOut) => {
    await keepMemberCard(memberProfile, false);
    // Not awaited, so this keep is still under way when the sign-out starts. Either it writes
    // before the queued deletion, or it finds its session over and writes nothing.
    const late = keepMemberCard({ ...memberProfile, firstName: 'Late' }, false);
    await signOut();
    // Waits for the late keep before looking, so that a card written after the deletion would be
    // seen.
    await late;
    expect(await kept()).toBeNull();
  });

  // The rows from 'no owner' on change one field of this record or of its profile. JSON.stringify
  // drops keys that are undefined, so the owner and profile rows store a record without that key.
  const good = { owner: 'x', savedAt: 1, collected: false, profile: memberProfile };
  it.each<[string, unknown]>([
    ['JSON null', null],
    ['a number', 42],
    ['a text', 'card'],
    ['a list', [good]],
    ['no owner', { ...good, owner: undefined }],
    ['a time that is not a number', { ...good, savedAt: '1' }],
    ['a collected note that is not a flag', { ...good, collected: 'yes' }],
    ['no profile', { ...good, profile: undefined }],
    ['a profile that is a list', { ...good, profile: [memberProfile] }],
    ['a name that is not a text', { ...good, profile: { ...memberProfile, lastName: 7 } }],
    ['a birthday that is not a text', { ...good, profile: { ...memberProfile, birthDay: null } }],
    ['a gender that is not a text', { ...good, profile: { ...memberProfile, gender: 1 } }],
    ['a photo address that is not a text', { ...good, profile: { ...memberProfile, avatar: {} } }],
    ['a QR flag that is not a flag', { ...good, profile: { ...memberProfile, showQRCode: 'true' } }],
    ['a race list that is not a list', { ...good, profile: { ...memberProfile, results: {} } }],
    ['a race that is not a record', { ...good, profile: { ...memberProfile, results: ['2024'] } }],
    ['texts of the wrong shape', { ...good, profile: { ...memberProfile, i18n: 'en' } }],
  ])('of %s is ignored at start and deleted', async (_, value) => {
    // Written straight to storage because keepMemberCard would repair such fields first: cardOf
    // turns a last name of 7 into an empty text, whereas readableCard refuses the whole record.
    await AsyncStorage.setItem(KEY, JSON.stringify(value));
    const store = createAppStore();
    await restoreMemberCard(store, 'token-abc');
    expect(store.getState().member.data).toBeUndefined();
    expect(await kept()).toBeNull();
  });

  it('text that is not JSON is ignored at start', async () => {
    await AsyncStorage.setItem(KEY, '{oops');
    const store = createAppStore();
    // The parse error is caught inside keptMemberCard, so this resolves without filling anything
    // instead of rejecting.
    await restoreMemberCard(store, 'token-abc');
    expect(store.getState().member.data).toBeUndefined();
  });
});

describe('restoring it at start', () => {
  it('fills the empty profile and the collected note; the registration buttons stay grey', async () => {
    await keepMemberCard(memberProfile, true);
    const store = createAppStore();
    await restoreMemberCard(store, 'token-abc');
    expect(store.getState().member.data).toEqual(memberProfile);
    // This status is made up by the restore, not kept with the card, and is dispatched because
    // `collected` is true; with false the application slice would stay empty.
    expect(store.getState().application.data).toEqual({
      isShowUpdateProfileButton: false,
      isShowApplyButton: false,
      isTakedBibNumber: true,
    });
  });

  it('gives way to replies that came first, and is not kept again as if it were one', async () => {
    await keepMemberCard(memberProfile, true, () => 1);
    const store = createAppStore();
    const fresh = { ...memberProfile, firstName: 'Fresh' };
    store.dispatch(memberSuccess({ data: fresh }));
    store.dispatch(applicationSuccess({ data: { ...applicationStatus, isTakedBibNumber: false } }));
    await restoreMemberCard(store, 'token-abc');
    // Compared by identity: the reply's own object is still in the slice, so nothing was
    // dispatched over it.
    expect(store.getState().member.data).toBe(fresh);
    // The card says collected and the reply says not; the reply stands.
    expect(store.getState().application.data?.isTakedBibNumber).toBe(false);

    const other = createAppStore();
    await restoreMemberCard(other, 'token-abc');
    // The module remembers restored profiles by identity, so this must be the very object from the
    // slice. The keep then returns at once and the time stays 1; a copy would count as a new reply
    // and be saved with 2.
    await keepMemberCard(other.getState().member.data!, true, () => 2);
    expect((await kept()).savedAt).toBe(1);
  });
});

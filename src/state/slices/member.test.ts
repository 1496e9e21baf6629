/*
 * Checks the profile fetch and that signing out clears the profile without touching the login
 * slice.
 */
import { memberProfile, ok } from '../../../test/fixtures/backend';
import { fetchLogin } from './login';
import { fetchMemberInfo, signOut } from './member';
import { sliceHarness } from '../../../test/slices';

const { store, answerWith, run, holdsItsReply } = sliceHarness();

describe('member slice', () => {
  holdsItsReply([['fetchMemberInfo', (cb) => fetchMemberInfo(cb), memberProfile, 'member', 'data']]);

  it('signOut empties the profile while login still reports isLogged', async () => {
    expect(store().getState().login).toEqual({ isLogged: false });
    // Replies are used up in order: the token answers the login, the profile answers the member
    // fetch.
    answerWith(ok('token-abc'), ok(memberProfile));
    await run((cb) => fetchLogin({ account: 'mei', password: 'pw', device: 1 }, cb));
    await run((cb) => fetchMemberInfo(cb));

    store().dispatch(signOut());

    // Null rather than undefined marks a sign-out; undefined is the state before any profile was
    // fetched.
    expect(store().getState().member.data).toBeNull();
    expect(store().getState().login).toMatchObject({ isLogged: true, data: 'token-abc' });
  });
});

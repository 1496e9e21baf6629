/*
 * Checks that a login reply fills the token and sets `isLogged`, and that a refused one does
 * neither.
 */
import { refused } from '../../../test/fixtures/backend';
import { fetchLogin } from './login';
import { sliceHarness } from '../../../test/slices';

const { answerWith, run, holdsItsReply } = sliceHarness();
const login = { account: 'mei', password: 'pw', device: 1 as const };

describe('login slice', () => {
  holdsItsReply([['fetchLogin', (cb) => fetchLogin(login, cb), 'token-abc', 'login', 'data', { isLogged: true }]]);

  it('a failed login leaves isLogged false', async () => {
    answerWith(refused(1, 'the password was wrong'));
    const failed = await run((cb) => fetchLogin({ account: 'mei', password: 'x', device: 1 }, cb));
    // `loading` comes from the request action, which is dispatched before the refusal is known;
    // `isLogged` moves only on success, and no `data` key appears.
    expect(failed.state.login).toEqual({ isLogged: false, loading: 'true' });
  });
});

/*
 * Checks that the three bibdata fetches, the member's bib and the two game sign-ins, all leave
 * their reply in the same `data` field, and that a later reply of another kind takes the place of
 * the earlier one.
 */
import { bibData, gameToken, ok } from '../../../test/fixtures/backend';
import { fetchAthlete, fetchBiB, fetchGuest } from './bibdata';
import { sliceHarness } from '../../../test/slices';

const { answerWith, run, holdsItsReply } = sliceHarness();
const athlete = { bib: 'A123', birthday: '1990-04-02' };
const guest = { firstName: 'Mei', lastName: 'Chan', idNumber: 'X1', tel: '853-6612', email: 'm@example.com' };

describe('bibdata slice', () => {
  holdsItsReply([
    ['fetchBiB', (cb) => fetchBiB(cb), bibData, 'bibdata', 'data'],
    ['fetchAthlete', (cb) => fetchAthlete('photo-run', athlete, cb), gameToken, 'bibdata', 'data'],
    ['fetchGuest', (cb) => fetchGuest('photo-run', guest, cb), gameToken, 'bibdata', 'data'],
  ]);

  it('fetchBiB after fetchAthlete replaces the game token with the bib', async () => {
    // Replies are given in the order of the calls below: the game token to `fetchAthlete`, the bib
    // to `fetchBiB`. The exact comparison at the end would fail if any field of the token were
    // left in `data`.
    answerWith(ok(gameToken), ok(bibData));
    await run((cb) => fetchAthlete('photo-run', { bib: 'A123', birthday: '1990-04-02' }, cb));
    const after = await run((cb) => fetchBiB(cb));
    expect(after.state.bibdata.data).toEqual(bibData);
  });
});

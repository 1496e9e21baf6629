/*
 * Checks the race-result fetch, whose reply is stored whole under `resp` instead of being
 * unwrapped to its data.
 */
import { raceResult, raceResultNotFound } from '../../../test/fixtures/backend';
import { fetchResult } from './result';
import { sliceHarness } from '../../../test/slices';

const { answerWith, run } = sliceHarness();

describe('result slice', () => {
  it('fetchResult keeps the whole race-result reply under resp, and an alert keeps the last result', async () => {
    answerWith(raceResult, raceResultNotFound);

    const found = await run((cb) => fetchResult({ bib: 'A1 &2' }, cb, 'en'));
    expect(found.ok).toBe(true);
    expect(found.state.result).toEqual({ loading: 'true', data: { resp: raceResult } });

    const missing = await run((cb) => fetchResult({ bib: 'Z9' }, cb, 'en'));
    expect(missing).toMatchObject({ ok: false, reply: raceResultNotFound });
    // The alert reply reaches the callback with `ok` false, while the store still shows the result
    // found for the first bib.
    expect(missing.state.result.data).toEqual({ resp: raceResult });
  });
});

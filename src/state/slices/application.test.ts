/*
 * Checks through the shared slice harness that the two fetches of the application slice each fill
 * their own field: the status goes to `data`, the result to `result`.
 */
import { applicationResult, applicationStatus } from '../../../test/fixtures/backend';
import { fetchApplicationData, fetchApplicationResult } from './application';
import { sliceHarness } from '../../../test/slices';

const { holdsItsReply } = sliceHarness();

describe('application slice', () => {
  holdsItsReply([
    ['fetchApplicationData', (cb) => fetchApplicationData(cb), applicationStatus, 'application', 'data'],
    ['fetchApplicationResult', (cb) => fetchApplicationResult(cb), applicationResult, 'application', 'result'],
  ]);
});

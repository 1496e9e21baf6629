/*
 * Checks through the shared slice harness that the reply to `fetchActivity` is held in the
 * activity slice's `data`.
 */
import { activityInfo } from '../../../test/fixtures/backend';
import { fetchActivity } from './activity';
import { sliceHarness } from '../../../test/slices';

const { holdsItsReply } = sliceHarness();

describe('activity slice', () => {
  holdsItsReply([['fetchActivity', (cb) => fetchActivity(cb), activityInfo, 'activity', 'data']]);
});

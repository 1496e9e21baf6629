/*
 * Runs the shared reply check on the opening-time fetch, expecting the reply's record under `data`
 * in the `gameTime` slice.
 */
import { fetchActivityTime } from './gameTime';
import { sliceHarness } from '../../../test/slices';

const { holdsItsReply } = sliceHarness();

describe('gameTime slice', () => {
  holdsItsReply([
    [
      'fetchActivityTime',
      (cb) => fetchActivityTime('photo-run', cb),
      { isActivityTime: true, isOffline: false },
      'gameTime',
      'data',
    ],
  ]);
});

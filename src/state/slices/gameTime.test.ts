import { fetchActivityTime } from './gameTime';
import { sliceHarness } from '../../../test/slices';

const { fillsItsField } = sliceHarness();

describe('gameTime slice', () => {
  fillsItsField([
    [
      'fetchActivityTime',
      (cb) => fetchActivityTime('photo-run', cb),
      'GET /api/v2/games/check?slug=photo-run',
      { isActivityTime: true, isOffline: false },
      'gameTime',
      'data',
    ],
  ]);
});

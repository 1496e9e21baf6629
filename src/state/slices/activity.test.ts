import { activityInfo } from '../../../test/fixtures/backend';
import { fetchActivity } from './activity';
import { sliceHarness } from '../../../test/slices';

const { fillsItsField } = sliceHarness();

describe('activity slice', () => {
  fillsItsField([
    ['fetchActivity', (cb) => fetchActivity(cb), 'GET /api/v2/games/info', activityInfo, 'activity', 'data'],
  ]);
});

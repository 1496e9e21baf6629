import { banners } from '../../../test/fixtures/backend';
import { fetchBanner } from './banner';
import { sliceHarness } from '../../../test/slices';

const { fillsItsField } = sliceHarness();

describe('banner slice', () => {
  fillsItsField([
    ['fetchBanner', (cb) => fetchBanner({}, cb), 'GET /api/v2/common/get_banners', banners, 'banner', 'data'],
  ]);
});

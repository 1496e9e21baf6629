/*
 * Checks through the shared slice harness that the reply to `fetchBanner` is held in the banner
 * slice's `data`.
 */
import { banners } from '../../../test/fixtures/backend';
import { fetchBanner } from './banner';
import { sliceHarness } from '../../../test/slices';

const { holdsItsReply } = sliceHarness();

describe('banner slice', () => {
  holdsItsReply([['fetchBanner', (cb) => fetchBanner({}, cb), banners, 'banner', 'data']]);
});

/*
 * Runs the shared reply check on the fragment fetch, whose reply must land in `homeNotice`.
 */
import { htmlFragments } from '../../../test/fixtures/backend';
import { fetchHtml } from './html';
import { sliceHarness } from '../../../test/slices';

const { holdsItsReply } = sliceHarness();

describe('html slice', () => {
  holdsItsReply([['fetchHtml', (cb) => fetchHtml('important-message', cb), htmlFragments, 'html', 'homeNotice']]);
});

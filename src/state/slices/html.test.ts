import { htmlFragments } from '../../../test/fixtures/backend';
import { fetchHtml } from './html';
import { sliceHarness } from '../../../test/slices';

const { fillsItsField } = sliceHarness();

describe('html slice', () => {
  fillsItsField([
    [
      'fetchHtml',
      (cb) => fetchHtml('important-message', cb),
      'GET /api/v3/common/html_fragments?includeAll=true&names=important-message',
      htmlFragments,
      'html',
      'homeNotice',
    ],
  ]);
});

import { applicationResult, applicationStatus } from '../../../test/fixtures/backend';
import { fetchApplicationData, fetchApplicationResult } from './application';
import { sliceHarness } from '../../../test/slices';

const { fillsItsField } = sliceHarness();

describe('application slice', () => {
  fillsItsField([
    [
      'fetchApplicationData',
      (cb) => fetchApplicationData(cb),
      'GET /api/v3/application/app_status',
      applicationStatus,
      'application',
      'data',
    ],
    [
      'fetchApplicationResult',
      (cb) => fetchApplicationResult(cb),
      'GET /api/v3/application/initial_data',
      applicationResult,
      'application',
      'result',
    ],
  ]);
});

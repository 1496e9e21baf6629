import { appSetting } from '../../../test/fixtures/backend';
import { fetchAppSetting } from './appsetting';
import { sliceHarness } from '../../../test/slices';

const { fillsItsField } = sliceHarness();

describe('appsetting slice', () => {
  fillsItsField([
    [
      'fetchAppSetting',
      (cb) => fetchAppSetting(cb),
      'GET /api/v2/common/get_app_setting',
      appSetting,
      'appsetting',
      'data',
    ],
  ]);
});

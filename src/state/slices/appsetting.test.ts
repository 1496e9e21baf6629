/*
 * Checks through the shared slice harness that the reply to `fetchAppSetting` is held in the
 * appsetting slice's `data`.
 */
import { appSetting } from '../../../test/fixtures/backend';
import { fetchAppSetting } from './appsetting';
import { sliceHarness } from '../../../test/slices';

const { holdsItsReply } = sliceHarness();

describe('appsetting slice', () => {
  holdsItsReply([['fetchAppSetting', (cb) => fetchAppSetting(cb), appSetting, 'appsetting', 'data']]);
});

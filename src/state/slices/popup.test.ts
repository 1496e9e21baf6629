import { htmlFragments, ok, popup } from '../../../test/fixtures/backend';
import { fetchApplyTimePopup, fetchHomePopup, fetchPopup } from './popup';
import { sliceHarness } from '../../../test/slices';

const { answerWith, run, fillsItsField } = sliceHarness();

describe('popup slice', () => {
  fillsItsField([
    ['fetchPopup', (cb) => fetchPopup(cb), 'GET /api/v2/common/get_popup', popup, 'popup', 'data'],
    [
      'fetchApplyTimePopup',
      (cb) => fetchApplyTimePopup('registration-date,apply-cancellation', cb),
      'GET /api/v3/common/html_fragments?includeAll=true&names=registration-date,apply-cancellation',
      htmlFragments,
      'popup',
      'htmlData',
    ],
    [
      'fetchHomePopup',
      (cb) => fetchHomePopup('popup-message-web,popup-message-web2', cb),
      'GET /api/v3/common/html_fragments?includeAll=true&names=popup-message-web,popup-message-web2',
      htmlFragments,
      'popup',
      'homePopup',
    ],
  ]);

  it('the popup fetches each fill their own field', async () => {
    const home = { en: [{ title: 'Home', content: '<p>1</p>' }] };
    const apply = { en: [{ title: 'Dates', content: '<p>2</p>' }] };
    answerWith(ok(popup), ok(home), ok(apply));

    await run((cb) => fetchPopup(cb));
    await run((cb) => fetchHomePopup('popup-message-web,popup-message-web2', cb));
    const last = await run((cb) => fetchApplyTimePopup('registration-date,apply-cancellation', cb));

    expect(last.state.popup).toEqual({ loading: 'true', data: popup, homePopup: home, htmlData: apply });
  });
});

/*
 * Checks the three pop-up fetches, one by one and then in a row on the same store, since they
 * share one slice and must not overwrite each other's fields.
 */
import { htmlFragments, ok, popup } from '../../../test/fixtures/backend';
import { fetchApplyTimePopup, fetchHomePopup, fetchPopup } from './popup';
import { sliceHarness } from '../../../test/slices';

const { answerWith, run, holdsItsReply } = sliceHarness();

describe('popup slice', () => {
  holdsItsReply([
    ['fetchPopup', (cb) => fetchPopup(cb), popup, 'popup', 'data'],
    [
      'fetchApplyTimePopup',
      (cb) => fetchApplyTimePopup('registration-date,apply-cancellation', cb),
      htmlFragments,
      'popup',
      'htmlData',
    ],
    [
      'fetchHomePopup',
      (cb) => fetchHomePopup('popup-message-web,popup-message-web2', cb),
      htmlFragments,
      'popup',
      'homePopup',
    ],
  ]);

  it('the popup fetches each fill their own field', async () => {
    const home = { en: [{ title: 'Home', content: '<p>1</p>' }] };
    const apply = { en: [{ title: 'Dates', content: '<p>2</p>' }] };
    // Queued in the order of the calls below; swapping two would put a record into the wrong
    // field.
    answerWith(ok(popup), ok(home), ok(apply));

    await run((cb) => fetchPopup(cb));
    await run((cb) => fetchHomePopup('popup-message-web,popup-message-web2', cb));
    const last = await run((cb) => fetchApplyTimePopup('registration-date,apply-cancellation', cb));

    // The exact match on the full slice shows that the later replies kept what the earlier ones
    // had stored.
    expect(last.state.popup).toEqual({ loading: 'true', data: popup, homePopup: home, htmlData: apply });
  });
});

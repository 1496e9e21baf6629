/*
 * Drives the result search through the drawn screen: a test opens it, submits a bib and then
 * checks the request, the alerts, the pop-up and the field. Replies that differ from the harness
 * defaults are set with `serve` before `open`, so the requests made on opening get them too.
 * Delayed alerts are checked by stepping time to one millisecond short of NOTICE_DELAY_MS and then
 * over it, which fails on an alert that is too early as well as on one that is too late.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { jsonReply, raceResult } from '../../../../test/fixtures/backend';
import { AppConfig } from '../../../core/config/AppConfig';
import type { RaceResultReply } from '../../../net/Api';
import { mountedWebViews } from '../../../platform/webview/testing/webViewMock';
import { appSettingSuccess } from '../../../state/slices/appsetting';
import { NOTICE_DELAY_MS } from '.';
import {
  alertTitles,
  BIB,
  current,
  field,
  flush,
  hidden,
  HOST,
  open,
  RESULT,
  resultRequests,
  search,
  serve,
  settings,
  resultSearchHarness,
  wait,
} from '../../../../test/resultSearch';

resultSearchHarness();

describe('a search', () => {
  it('sends the bib as typed, as one query value, with the web language', async () => {
    await open();
    await search(' a 12&34 ');
    const [request] = resultRequests();
    expect(request.query.get('locale')).toBe('en');
    expect(request.query.get('bib')).toBe(' a 12&34 ');
    // The exact key list catches an unescaped `&`, which would cut the bib after " a 12" and add a
    // second key beginning with 34.
    expect([...request.query.keys()]).toEqual(['locale', 'bib']);
  });

  it('sends an empty field as an empty bib', async () => {
    // The member's bib request is refused, so no bib from it can land in the field this test wants
    // empty.
    serve({ [BIB]: jsonReply('', 401) });
    await open();
    await search('');
    // Matching the raw address up to its end shows that `bib=` is still sent when empty and that
    // nothing follows it.
    expect(resultRequests()[0].url).toMatch(/\?locale=en&bib=$/);
  });

  it('shows the pop-up with the result at once and the notice half a second later', async () => {
    await open();
    await search('A1218');
    expect(screen.getByTestId('result-popup')).toBeTruthy();
    expect(current().alerts).not.toHaveBeenCalled();
    // The notice is queued when the reply arrives: this wait stops at 499 ms, the next one reaches
    // 500.
    await wait(NOTICE_DELAY_MS - 1);
    expect(current().alerts).not.toHaveBeenCalled();
    await wait(1);
    expect(current().alerts).toHaveBeenCalledWith('Friendly Reminder', raceResult.alert!.msg, [{ text: 'OK' }], {
      cancelable: true,
    });
  });

  it('a refused bib: an alert titled with the service text and no pop-up', async () => {
    serve({ [RESULT]: { type: 'alert', msg: 'BIB Number does not exist' } });
    await open();
    await search('Z9');
    // This path hands the service text to showAlert as its single argument, so message and buttons
    // stay undefined; the notice path goes through AlertModelNormal with a heading and an OK
    // button.
    expect(current().alerts).toHaveBeenCalledWith('BIB Number does not exist', undefined, undefined, {
      cancelable: true,
    });
    expect(screen.queryByTestId('result-popup')).toBeNull();
    expect(field().props.value).toBe('Z9');
  });

  it('a transport failure: the Error alert with the client text, the field kept, no pop-up', async () => {
    serve({ [RESULT]: () => Promise.reject(new TypeError('Network request failed')) });
    await open();
    await search('A1234');
    expect(alertTitles()).toEqual(['Error']);
    expect(current().alerts.mock.calls[0][1]).toEqual(expect.any(String));
    // The hook falls back to an empty string when the envelope has no `message`, so the type check
    // alone would not notice a lost text.
    expect(current().alerts.mock.calls[0][1]).not.toBe('');
    expect(screen.queryByTestId('result-popup')).toBeNull();
    // The reply callback hides the overlay before it looks at the outcome, so a failure cannot
    // leave it standing.
    expect(screen.queryByTestId('loading-overlay', hidden)).toBeNull();
    expect(field().props.value).toBe('A1234');
  });

  it('while the settings say "closed" at the tap, no request: the closed alert 500 ms later', async () => {
    await open();
    // A submit from the form as drawn, landing after the store has learnt that results are closed.
    const submit = field().props.onSubmitEditing as () => void;
    act(() => {
      current().store.dispatch(appSettingSuccess({ data: settings({ showSearchResult: false }) }));
    });
    // The handler comes from the earlier draw, yet it reads the settings from the store at the
    // tap. It therefore sees `showSearchResult: false`, queues the alert and returns before
    // fetchResult is dispatched.
    act(() => submit());
    await wait(NOTICE_DELAY_MS - 1);
    expect(current().alerts).not.toHaveBeenCalled();
    await wait(1);
    expect(current().alerts).toHaveBeenCalledWith(
      'Friendly Reminder',
      'Results checking will be available on the race day, thank you.',
      [{ text: 'OK' }],
      { cancelable: true },
    );
    expect(resultRequests()).toHaveLength(0);
  });

  it('closing the pop-up keeps the form; the next search shows the new result', async () => {
    const replies: Record<string, RaceResultReply> = {
      A1234: { type: 'success', msg: '<p>first</p>', share_pic: `${HOST}/a.png` },
      B2045: { type: 'success', msg: '<p>second</p>', share_pic: `${HOST}/b.png` },
    };
    // The reply depends on the bib in the query, so the second text can only come from a second
    // request.
    serve({ [RESULT]: (r: { query: URLSearchParams }) => replies[r.query.get('bib') ?? ''] });
    await open();
    await search('A1234');
    // The pop-up's web view is the one whose source holds `html` instead of an address. This is a
    // function so that the page is looked up again after the second search.
    const page = () => mountedWebViews().find((v) => 'html' in v.props.source)!.props.source.html as string;
    expect(page()).toContain('<div><p>first</p></div>');
    fireEvent.press(screen.getByTestId('result-close'));
    expect(screen.queryByTestId('result-popup')).toBeNull();
    // Closing clears only the flag that shows the pop-up; the bib is separate state and stays.
    expect(field().props.value).toBe('A1234');
    await search('B2045');
    expect(page()).toContain('<div><p>second</p></div>');
  });
});

describe('the result pop-up', () => {
  it('carries the language and device classes and opens the share screen with the card image at 0.8', async () => {
    await open();
    await search('A1218');
    const html = mountedWebViews().find((v) => 'html' in v.props.source)!.props.source.html as string;
    expect(html).toContain(`<body class="lang-en ${AppConfig.Device.classes().join(' ')}">`);
    fireEvent.press(screen.getByTestId('result-share'));
    await flush();
    expect(JSON.parse(screen.getByTestId('share-params', hidden).props.children)).toEqual({
      uri: raceResult.share_pic,
      scale: 0.8,
    });
    // The pop-up stays under the share screen.
    expect(screen.getByTestId('result-popup', hidden)).toBeTruthy();
  });
});

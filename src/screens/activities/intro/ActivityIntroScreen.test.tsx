import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type { ActivityTimeReply } from '../../../net/Api';
import { renderWithProviders } from '../../../../test/render';
import { buildSettings } from '../../../core/config/buildSettings';
import { Strings } from '../../../i18n/Strings';
import { HttpClient } from '../../../net/HttpClient';
import { lastWebView, postFromPage } from '../../../platform/webview/testing/webViewMock';
import { switchLanguage } from '../../../state/slices/lang';
import { createAppStore, type AppStore } from '../../../state/store';
import { backend, checks, HOST, list, time } from '../shared/testing/activityBackend';
import { ActivityIntroScreen } from './ActivityIntroScreen';
import { screenNavigation as mockNavigation, screenRoute, showRoute } from '../shared/testing/screenNavigation';

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../shared/testing/screenNavigation').navigationModule(),
);

let store: AppStore;
beforeEach(() => {
  HttpClient.setRequestHost(HOST);
  showRoute('ActivityIntro');
  store = createAppStore();
  store.dispatch(switchLanguage('en'));
  // Replaced by a no-op that still records its arguments, which the join cases compare.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('ActivityIntro', () => {
  const openUrl = () => jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);

  it('opens links of the event sites in the app and hands others to the system, only from its own page', async () => {
    screenRoute.params = { data: list.games[0], id: 0 };
    const open = openUrl();
    backend();
    renderWithProviders(<ActivityIntroScreen />, { store });
    const page = lastWebView();
    expect(page.props.source.html).toContain('<p>Take two photos on the course.</p>');
    expect(page.props.injectedJavaScript).toContain('postMessage(this.href)');

    // An address on the staging host counts as one of the event's own sites, just like the live
    // one.
    const staging = `${buildSettings.STAGING_HOST}/en/mobile/activity?slug=route-map`;
    postFromPage(page, staging, 'about:blank');
    expect(mockNavigation.navigate).toHaveBeenCalledWith('ActivityWebview', { url: staging });
    // The event host stands only in the query here, so the link must go to the system and not to
    // the content browser.
    postFromPage(page, `https://example.org/?to=${buildSettings.HOST}`, 'about:blank');
    await waitFor(() => expect(open).toHaveBeenCalledWith(`https://example.org/?to=${buildSettings.HOST}`));
    postFromPage(page, 'javascript:alert(1)', 'about:blank');
    // A page the introduction was navigated to does not speak for it.
    postFromPage(page, staging, 'https://example.org/');
    // One call each: the script address added nothing to either spy, and the event address sent by
    // example.org did not navigate a second time.
    expect(mockNavigation.navigate).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(1);
  });

  // Rows follow the branches of toLottery: not open gives NoActiTime, open but over gives
  // ActivityEnd, open and not over goes on. Each row sets either a message key or a route and
  // leaves the other null, which is what lets the else branch use messageKey with "!".
  it.each<[string, ActivityTimeReply, 'NoActiTime' | 'ActivityEnd' | null, string | null]>([
    ['not started', time(false, false), 'NoActiTime', null],
    ['ended', time(true, true), 'ActivityEnd', null],
    ['open', time(true, false), null, 'Lottery'],
  ])('the join button of an activity %s', async (_, reply, messageKey, route) => {
    screenRoute.params = { data: list.games[0], id: 0 };
    checks['photo-contest'] = reply;
    backend();
    renderWithProviders(<ActivityIntroScreen />, { store });
    fireEvent.press(screen.getByText(Strings.Join));
    if (route) {
      await waitFor(() => expect(mockNavigation.navigate).toHaveBeenCalledWith(route, { data: list.games[0] }));
      expect(Alert.alert).not.toHaveBeenCalled();
    } else {
      await waitFor(() =>
        expect(Alert.alert).toHaveBeenCalledWith(Strings.Prompt, Strings[messageKey!], expect.any(Array), {
          cancelable: true,
        }),
      );
      // Checked after the alert has arrived: by then the reply was handled, so a missing
      // navigation is a result and not just a matter of timing.
      expect(mockNavigation.navigate).not.toHaveBeenCalled();
    }
    // The checks table outlives the test, so the entry goes back to an open activity.
    checks['photo-contest'] = time(true, false);
  });

  it('has no join button without showGame', () => {
    // The spread makes a copy, so the record in the shared list keeps its own showGame.
    screenRoute.params = { data: { ...list.games[0], showGame: 0 } };
    backend();
    renderWithProviders(<ActivityIntroScreen />, { store });
    expect(screen.queryByText(Strings.Join)).toBeNull();
  });
});

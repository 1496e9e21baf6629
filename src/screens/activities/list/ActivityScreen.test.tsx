/*
 * Drives the list screen from the first fetch to what a tap, a failure or a page message brings
 * about. Each test stubs the backend before rendering; calling backend again later swaps the
 * replies, which is how one test goes from failing to working. Card tests read alerts and
 * navigation, and the coming-soon tests act as the web view by asking to load addresses and
 * posting messages. Entries changed in the shared checks table are put back at the end of the
 * test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import { Alert, Linking } from 'react-native';

import { ok } from '../../../../test/fixtures/backend';
import { renderWithProviders } from '../../../../test/render';
import { buildSettings } from '../../../core/config/buildSettings';
import { Strings } from '../../../i18n/Strings';
import { HttpClient } from '../../../net/HttpClient';
import { lastWebView, postFromPage, requestLoad } from '../../../platform/webview/testing/webViewMock';
import { switchLanguage } from '../../../state/slices/lang';
import { createAppStore, type AppStore } from '../../../state/store';
import { backend, checks, HOST, list, time } from '../shared/testing/activityBackend';
import { ActivityScreen } from './ActivityScreen';
import { screenNavigation as mockNavigation, showRoute } from '../shared/testing/screenNavigation';

// Answers as if the event had been saved, without opening the system's calendar. The imported
// createEventInCalendarAsync is this same mock, so the last test can read its calls.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })) }));

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../shared/testing/screenNavigation').navigationModule(),
);

let store: AppStore;
beforeEach(() => {
  HttpClient.setRequestHost(HOST);
  showRoute('Activity');
  store = createAppStore();
  // English decides both the labels and which entry of a reply's i18n table is shown.
  store.dispatch(switchLanguage('en'));
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('Activity', () => {
  it('shows the cards in the list order; an ended activity alerts and stays; an open one opens its introduction', async () => {
    const { requests } = backend();
    renderWithProviders(<ActivityScreen />, { store });
    expect(await screen.findByText(Strings.ActivityMessage)).toBeTruthy();
    // The pattern matches one word from each title, which leaves out other buttons of the frame;
    // the array comparison also fixes the order.
    expect(screen.getAllByRole('button', { name: /contest|run|draw/ }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Photo contest',
      'Night run',
      'Lucky draw',
    ]);

    // Index 1 is the night run, the ended activity among the three.
    fireEvent.press(screen.getByTestId('activity-card-1'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(Strings.Prompt, Strings.ActivityEnd, expect.any(Array), {
        cancelable: true,
      }),
    );
    expect(mockNavigation.navigate).not.toHaveBeenCalled();

    // Not started: the introduction still opens, after a second list fetch.
    const before = requests.length;
    fireEvent.press(screen.getByTestId('activity-card-2'));
    await waitFor(() =>
      expect(mockNavigation.navigate).toHaveBeenCalledWith('ActivityIntro', { data: list.games[2], id: 2 }),
    );
    // Cutting off the requests made before this tap leaves just its own two, in order: the time
    // check first, then the fresh list.
    expect(requests.slice(before).map((r) => r.path)).toEqual(['/api/v2/games/check', '/api/v2/games/info']);
  });

  it('alerts the localized message of a failed check, or the plain one of a check that never got through', async () => {
    // Carries two messages on purpose: the English i18n text "Not here." must win over the plain
    // "nope".
    checks['photo-contest'] = { code: 1, message: 'nope', data: {} as never, i18n: { en: { message: 'Not here.' } } };
    backend();
    renderWithProviders(<ActivityScreen />, { store });
    fireEvent.press(await screen.findByTestId('activity-card-0'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(Strings.Error, 'Not here.', expect.any(Array), { cancelable: true }),
    );

    // Without an i18n table the plain message is shown as it is, even though the app runs in
    // English.
    checks['photo-contest'] = { code: -1, message: '網絡請求異常: 請檢查網絡', data: {} as never };
    fireEvent.press(screen.getByTestId('activity-card-0'));
    await waitFor(() =>
      expect(Alert.alert).toHaveBeenCalledWith(Strings.Error, '網絡請求異常: 請檢查網絡', expect.any(Array), {
        cancelable: true,
      }),
    );
    checks['photo-contest'] = time(true, false);
  });

  it('shows the coming-soon page outside the period, and the reload view after a failed fetch until one succeeds', async () => {
    // A successful reply with a closed period: this is no failure, so the page appears and not the
    // reload view.
    const closed = backend(ok({ ...list, isActivityTime: false }));
    renderWithProviders(<ActivityScreen />, { store });
    await waitFor(() => expect(closed.requests).toHaveLength(1));
    expect(lastWebView().props.source).toEqual({ uri: `${buildSettings.HOST}/en/mobile/activity?slug=comming-soon` });
    expect(screen.queryByTestId('activity-card-0')).toBeNull();

    // A failed page load brings the reload view.
    await act(async () =>
      lastWebView().props.onHttpError?.({ nativeEvent: { url: '', statusCode: 500, description: '' } }),
    );
    expect(screen.getByTestId('activity-reload')).toBeTruthy();
    // Named in the current language, like every button.
    expect(screen.getByLabelText(Strings.Update)).toBe(screen.getByTestId('activity-reload'));

    backend({ code: -1, message: 'down', data: {} });
    fireEvent.press(screen.getByTestId('activity-reload'));
    // Lets the pending fetch and its state updates finish; otherwise the next line could pass
    // before the failed reply had any effect.
    await act(async () => {});
    expect(screen.getByTestId('activity-reload')).toBeTruthy();

    // From here the list is served normally, so the same button now replaces the reload view with
    // the cards.
    backend();
    fireEvent.press(screen.getByTestId('activity-reload'));
    expect(await screen.findByTestId('activity-card-0')).toBeTruthy();
  });
  it('keeps the coming-soon page on the event’s sites and takes calendar requests only from them', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    const closed = backend(ok({ ...list, isActivityTime: false }));
    renderWithProviders(<ActivityScreen />, { store });
    await waitFor(() => expect(closed.requests).toHaveLength(1));
    const page = lastWebView();
    const soon = page.props.source.uri as string;
    expect(requestLoad(page, soon, { initial: true })).toBe(true);
    expect(requestLoad(page, `${buildSettings.HOST}/en/mobile/activity?slug=route-map`)).toBe(true);
    // Refused without being handed on: the single openURL call counted below belongs to the
    // example.org address.
    expect(requestLoad(page, 'javascript:alert(1)')).toBe(false);
    // False only stops the load inside the app; the address still reaches the system, which
    // happens asynchronously and is therefore awaited.
    expect(requestLoad(page, `https://example.org/?to=${buildSettings.HOST}`)).toBe(false);
    await waitFor(() => expect(open).toHaveBeenCalledWith(`https://example.org/?to=${buildSettings.HOST}`));
    expect(open).toHaveBeenCalledTimes(1);

    const request = '{"title":"Race","start":"2026/12/06:06:00"}';
    // The text is the same in both posts, so the sender alone decides whether the calendar is
    // asked.
    await act(async () => postFromPage(page, request, 'https://example.org/'));
    expect(createEventInCalendarAsync).not.toHaveBeenCalled();
    await act(async () => postFromPage(page, request, soon));
    // The expected start corresponds to a clock eight hours ahead of UTC: 06:00 on 6 December
    // becomes 22:00 on 5 December.
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({ title: 'Race', startDate: '2026-12-05T22:00:00.000Z' });
  });
});

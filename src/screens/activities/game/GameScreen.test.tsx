/*
 * Renders the photo and terms step of an activity with picker, resizer, file system, navigation
 * and upload request replaced by test doubles, and follows it from the first press on join to the
 * screen that comes after the reply. The harness supplies the store and short steps such as
 * `pick`, `tick` and `join`. `FakeXhr` records each request and is answered by the test itself, so
 * the state during an upload can be examined. The route is set before rendering, since the screen
 * takes its activity and token from there.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Alert, Linking } from 'react-native';

import { __items as secureItems } from '../../../../test/mocks/secureStore';
import { renderWithProviders } from '../../../../test/render';
import { buildSettings } from '../../../core/config/buildSettings';
import { Strings } from '../../../i18n/Strings';
import { lastWebView, requestLoad } from '../../../platform/webview/testing/webViewMock';
import { GameScreen } from './GameScreen';
import { bodyText, data, FakeXhr, installGameHarness, join, lastAlert, pick, tick } from './testing/gameHarness';
import { screenNavigation as mockNavigation, showRoute } from '../shared/testing/screenNavigation';

// Jest lifts these calls above the imports, so the factories load their doubles with
// `requireActual` instead of using imported names that would not be ready yet.
jest.mock('expo-image-picker', () => jest.requireActual('./testing/deviceMocks').imagePicker);
jest.mock('expo-image-manipulator', () => jest.requireActual('./testing/deviceMocks').imageManipulator);
jest.mock('expo-file-system', () => jest.requireActual('./testing/deviceMocks').fileSystem);

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../shared/testing/screenNavigation').navigationModule(),
);

const harness = installGameHarness({ pickFromLibrary: launchImageLibraryAsync, resize: manipulateAsync });
// The ordinary route, with activity and token; the cases at the end replace it before they render.
beforeEach(() => {
  showRoute('GameScreen', { data, token: 'game-token' });
});

describe('GameScreen', () => {
  it('asks for a photo, then for the terms, before anything is sent', async () => {
    renderWithProviders(<GameScreen />, { store: harness.store() });
    join();
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.PlsUpload]);
    await pick(0);
    // With a photo in place the second press gets past the first check and stops at the unticked
    // terms.
    join();
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.AgreePrin]);
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('the terms load as they are; their links leave the app, and script or file addresses go nowhere', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    renderWithProviders(<GameScreen />, { store: harness.store() });
    const terms = lastWebView();
    // The first load fills the view and is let through; later loads count as followed links and
    // are refused below, whatever their address.
    expect(requestLoad(terms, 'about:blank', { initial: true })).toBe(true);
    for (const url of [
      `${buildSettings.HOST}/en/rules`,
      'mailto:help@example.org',
      'javascript:alert(1)',
      'file:///x',
    ]) {
      expect(requestLoad(terms, url, { initial: false })).toBe(false);
    }
    // Compares the full list of calls, so it also proves that the script and file addresses were
    // not handed to the system.
    await waitFor(() =>
      expect(open.mock.calls).toEqual([[`${buildSettings.HOST}/en/rules`], ['mailto:help@example.org']]),
    );
  });

  it('the terms box: ticking opens the overlay, closing it keeps the tick, unticking opens nothing', () => {
    renderWithProviders(<GameScreen />, { store: harness.store() });
    tick();
    expect(screen.getByTestId('terms-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-overlay-close'));
    expect(screen.queryByTestId('terms-overlay')).toBeNull();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    // The second press takes the tick away, and the overlay must stay closed.
    tick();
    expect(screen.queryByTestId('terms-overlay')).toBeNull();
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });

  it('sends the photos in slot order with the token, shows the progress, and ends on the list', async () => {
    // The stored login is expected back in the `Api-Key` header, prefixed with `Bearer`.
    secureItems.set('Authentication', 'member-token');
    renderWithProviders(<GameScreen />, { store: harness.store() });
    await pick(0);
    // A different file name for the second slot makes the order of the photos in the body visible.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_2.jpg', width: 3000, height: 4000 }],
    });
    await pick(1);
    tick();
    fireEvent.press(screen.getByTestId('terms-overlay-close'));
    join();
    // The request goes out some promise steps after the press, so it has to be waited for.
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
    const [xhr] = FakeXhr.sent;
    expect(xhr.url).toBe(`${buildSettings.HOST}/api/v2/games/submit`);
    expect(xhr.headers).toEqual({
      'Api-Key': 'Bearer member-token',
      'Content-Type': 'multipart/form-data; charset=utf-8; boundary=__X_PAW_BOUNDARY__',
    });
    const body = bodyText(xhr);
    // Lists the parts in body order, as `name:filename` for files and the bare name for the
    // others, where `filter(Boolean)` drops the missing filename.
    const names = [...body.matchAll(/name="([^"]+)"(?:; filename="([^"]+)")?/g)].map((m) =>
      m.slice(1).filter(Boolean).join(':'),
    );
    // Both photos were larger than the picker's limit: each went through it, then through the copy's resize.
    expect(names).toEqual([
      'description',
      'photos:resized-resized-IMG_1.jpg',
      'photos:resized-resized-IMG_2.jpg',
      'token',
    ]);
    expect(body).toContain('name="description"\r\n\r\n-\r\n');
    expect(body).toContain('bytes of file:///cache/resized-resized-IMG_1.jpg');
    expect(body).toContain('name="token"\r\n\r\ngame-token\r\n');

    // 456 of 1000 bytes is 45.6 percent, shown rounded as 46.
    act(() => xhr.upload.onprogress?.({ lengthComputable: true, loaded: 456, total: 1000 }));
    expect(screen.getByText(`${Strings.UploaProcess}:46%`)).toBeTruthy();
    await act(async () => xhr.answer(200, JSON.stringify({ code: 0, message: 'success', data: {} })));
    expect(screen.queryByTestId('upload-box')).toBeNull();
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.SignUpSuccess]);
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Activity');
  });

  // Each row gives the reply, the alert expected after it (a key of `Strings` and the message) and
  // the route expected; null means no new alert, or no change of screen.
  it.each<[string, (xhr: FakeXhr) => void, [string, string] | null, unknown[] | null]>([
    [
      'a refusal ends on the sign-in',
      (x) => x.answer(200, '{"code":1,"message":"already joined game"}'),
      ['Error', 'already joined game'],
      ['Lottery', { data }],
    ],
    ['a reply that is not JSON leaves the screen as it was', (x) => x.answer(500, 'Internal Server Error'), null, null],
    ['no reply keeps the photos for another try', (x) => x.onerror?.(), ['Error', '網絡請求異常: 請檢查網絡'], null],
  ])('%s', async (_, reply, alert, route) => {
    renderWithProviders(<GameScreen />, { store: harness.store() });
    await pick(0);
    tick();
    join();
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
    // Without a stored login the header is left out.
    expect(FakeXhr.sent[0].headers['Api-Key']).toBeUndefined();
    // Counted just before the reply, so that a row without an alert can show that the reply itself
    // added none.
    const alerts = (Alert.alert as jest.Mock).mock.calls.length;
    await act(async () => reply(FakeXhr.sent[0]));
    expect(screen.queryByTestId('upload-box')).toBeNull();
    if (alert) expect(lastAlert().slice(0, 2)).toEqual([Strings[alert[0] as 'Error'], alert[1]]);
    else expect((Alert.alert as jest.Mock).mock.calls).toHaveLength(alerts);
    if (route) expect(mockNavigation.popTo).toHaveBeenCalledWith(...route);
    else expect(mockNavigation.popTo).not.toHaveBeenCalled();
    expect(mockNavigation.navigate).not.toHaveBeenCalled();
    if (!route) {
      // Still there: another send goes out with the same photo.
      join();
      // Nothing is picked or ticked again, so a second request proves that both the photo and the
      // tick were kept.
      await waitFor(() => expect(FakeXhr.sent).toHaveLength(2));
    }
  });

  // A link may name the route with no activity, or with texts where the record belongs.
  it.each([
    ['nothing', undefined],
    ['a token alone', { token: 'game-token' }],
    ['a text for the activity', { data: 'photo-contest', token: 'game-token' }],
  ])('reached with %s, it shows no form and goes back to the list', (_, params) => {
    // Neither a missing activity nor a text passes for a record, so the form is not rendered and
    // the way back is taken without a press.
    showRoute('GameScreen', params);
    renderWithProviders(<GameScreen />, { store: harness.store() });
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Activity');
    expect(screen.queryByTestId('game-screen')).toBeNull();
    expect(screen.queryByText(Strings.Join)).toBeNull();
    expect(screen.queryByTestId('photo-slot-0')).toBeNull();
  });
});

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { Alert, Linking, PermissionsAndroid, Platform, type AlertButton } from 'react-native';

import { activityInfo } from '../../../../test/fixtures/backend';
import { __items as secureItems } from '../../../../test/mocks/secureStore';
import { renderWithProviders } from '../../../../test/render';
import { buildSettings } from '../../../core/config/buildSettings';
import { Strings } from '../../../i18n/Strings';
import type { Game } from '../../../net/Api';
import { switchLanguage } from '../../../state/slices/lang';
import { lastWebView, requestLoad } from '../../../platform/webview/testing/webViewMock';
import { createAppStore, store as appStore, type AppStore } from '../../../state/store';
import { GameScreen } from './GameScreen';

jest.mock(
  'react-native-webview',
  () => jest.requireActual('../../../platform/webview/testing/webViewMock').webViewModule,
);
jest.mock('expo-secure-store', () => jest.requireActual('../../../../test/mocks/secureStore'));
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back', front: 'front' },
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({ SaveFormat: { JPEG: 'jpeg' }, manipulateAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({
  File: jest.fn().mockImplementation((uri: string) => ({
    arrayBuffer: async () => new TextEncoder().encode(`bytes of ${uri}`).buffer,
  })),
}));

const mockNavigation = { navigate: jest.fn(), popTo: jest.fn() };
let mockParams: object;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'g', name: 'GameScreen', params: mockParams }),
}));

class FakeXhr {
  static sent: FakeXhr[] = [];
  url = '';
  headers: Record<string, string> = {};
  body: Uint8Array = new Uint8Array();
  status = 0;
  responseText = '';
  upload: { onprogress?: (e: object) => void } = {};
  onprogress?: (e: object) => void;
  onload?: () => void;
  onerror?: () => void;
  open(_method: string, url: string) {
    this.url = url;
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value;
  }
  send(body: Uint8Array) {
    this.body = body;
    FakeXhr.sent.push(this);
  }
  answer(status: number, text: string) {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

const data: Game = { ...activityInfo.games[0], photoNum: 3 };
let store: AppStore;
const realXhr = global.XMLHttpRequest;

beforeEach(() => {
  appStore.dispatch(switchLanguage('en'));
  store = createAppStore();
  store.dispatch(switchLanguage('en'));
  mockParams = { data, token: 'game-token' };
  mockNavigation.navigate.mockReset();
  mockNavigation.popTo.mockReset();
  secureItems.clear();
  FakeXhr.sent = [];
  global.XMLHttpRequest = FakeXhr as unknown as typeof XMLHttpRequest;
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///picked/IMG_1.jpg', width: 4000, height: 3000 }],
  });
  (manipulateAsync as jest.Mock).mockImplementation(async (uri: string) => ({
    uri: `file:///cache/resized-${uri.slice(uri.lastIndexOf('/') + 1)}`,
    width: 1024,
    height: 768,
  }));
});
afterEach(() => {
  global.XMLHttpRequest = realXhr;
  jest.restoreAllMocks();
});

const lastAlert = () => (Alert.alert as jest.Mock).mock.calls.at(-1) as [string, string, AlertButton[]];

async function pick(slot: number) {
  fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`${Strings.UploadPhoto} ${slot + 1}$`) })[0]);
  const [title, message, buttons] = lastAlert();
  expect([title, message, buttons.map((b) => b.text)]).toEqual([
    Strings.PermissionTitle,
    Strings.SelectImg,
    [Strings.ImgResp, Strings.TakePhoto, Strings.CANCEL],
  ]);
  await act(async () => buttons[0].onPress?.());
}

const join = () => fireEvent.press(screen.getByText(Strings.Join));
const tick = () => fireEvent.press(screen.getByTestId('terms-checkbox'));
const bodyText = (xhr: FakeXhr) => new TextDecoder().decode(xhr.body);

describe('GameScreen', () => {
  it('asks for a photo, then for the terms, before anything is sent', async () => {
    renderWithProviders(<GameScreen />, { store });
    join();
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.PlsUpload]);
    await pick(0);
    join();
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.AgreePrin]);
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('picks photos only, from the back camera, within 2048 by 2048 at 0.8 and unedited; sends a copy within 1024', async () => {
    renderWithProviders(<GameScreen />, { store });
    await pick(0);
    expect(launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], cameraType: 'back', quality: 0.8, allowsEditing: false }),
    );
    // The picker's own limit first (4000 by 3000 comes as 2048 by 1536), then the copy that is sent.
    expect((manipulateAsync as jest.Mock).mock.calls).toEqual([
      ['file:///picked/IMG_1.jpg', [{ resize: { width: 2048, height: 1536 } }], { compress: 0.8, format: 'jpeg' }],
      [
        'file:///cache/resized-IMG_1.jpg',
        [{ resize: { width: 1024, height: 768 } }],
        { compress: 0.8, format: 'jpeg' },
      ],
    ]);
    expect(screen.getByTestId('photo-slot-0').findByType('Image' as never)).toBeTruthy();
  });

  it('a photo within the picker’s limit is resized once', async () => {
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_3.jpg', width: 1600, height: 1200 }],
    });
    renderWithProviders(<GameScreen />, { store });
    await pick(0);
    expect((manipulateAsync as jest.Mock).mock.calls.map((c) => c[1])).toEqual([
      [{ resize: { width: 1024, height: 768 } }],
    ]);
  });

  it('the send waits until every picked photo is resized, and sends the copies', async () => {
    const copies: (() => void)[] = [];
    (manipulateAsync as jest.Mock).mockImplementation(
      (uri: string, [{ resize }]: [{ resize: { width: number; height: number } }]) =>
        new Promise((resolve) => {
          const done = () =>
            resolve({
              uri: `file:///cache/r${Math.max(resize.width, resize.height)}-${uri.slice(uri.lastIndexOf('/') + 1)}`,
              width: resize.width,
              height: resize.height,
            });
          // The picker's limit answers at once; the copy to send waits for the test.
          if (Math.max(resize.width, resize.height) === 2048) done();
          else copies.push(done);
        }),
    );
    renderWithProviders(<GameScreen />, { store });
    await pick(0);
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_2.jpg', width: 3000, height: 4000 }],
    });
    await pick(1);
    tick();
    await act(async () => join());
    expect(FakeXhr.sent).toHaveLength(0);
    expect(screen.getByTestId('upload-box')).toBeTruthy();
    await act(async () => copies[0]());
    expect(FakeXhr.sent).toHaveLength(0);
    await act(async () => copies[1]());
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
    const names = [...bodyText(FakeXhr.sent[0]).matchAll(/filename="([^"]+)"/g)].map((m) => m[1]);
    expect(names).toEqual(['r1024-r2048-IMG_1.jpg', 'r1024-r2048-IMG_2.jpg']);
  });

  it.each([
    ['before the send', false],
    ['while the send waits for it', true],
  ])('a failed resize %s shows Error and sends nothing', async (_, sendFirst) => {
    let fail!: () => void;
    (manipulateAsync as jest.Mock).mockImplementation((_uri: string, [{ resize }]: [{ resize: { width: number } }]) =>
      resize.width === 2048
        ? Promise.resolve({ uri: 'file:///cache/limited.jpg', width: 2048, height: 1536 })
        : new Promise((_resolve, reject) => (fail = () => reject(new Error('unreadable')))),
    );
    renderWithProviders(<GameScreen />, { store });
    await pick(0);
    tick();
    if (sendFirst) await act(async () => join());
    await act(async () => fail());
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Error, Strings.text('upload file is not a legal image')]);
    expect(screen.queryByTestId('upload-box')).toBeNull();
    // The slot is empty again: the picked original never goes out.
    expect(screen.getByRole('button', { name: new RegExp(`${Strings.UploadPhoto} 1$`) })).toBeTruthy();
    expect(screen.getByText(Strings.UploadPhoto)).toBeTruthy();
    await act(async () => join());
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.PlsUpload]);
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('on Android a refused camera permission offers the settings and leaves the slot as it was', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    renderWithProviders(<GameScreen />, { store });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`${Strings.UploadPhoto} 1$`) }));
    await act(async () => lastAlert()[2][1].onPress?.());
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA');
    const [title, message, buttons] = lastAlert();
    expect([title, message, buttons.map((b) => [b.text, b.style])]).toEqual([
      Strings.PermissionTitle,
      Strings.PermissionContent,
      [
        [Strings.PermissionCancel, 'cancel'],
        [Strings.PermissionSetting, undefined],
      ],
    ]);
    await act(async () => buttons[1].onPress?.());
    expect(settings).toHaveBeenCalled();
    expect(launchCameraAsync).not.toHaveBeenCalled();
    expect(manipulateAsync).not.toHaveBeenCalled();
    expect(screen.getByText(Strings.UploadPhoto)).toBeTruthy();
  });

  it('the terms load as they are; their links leave the app, and script or file addresses go nowhere', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    renderWithProviders(<GameScreen />, { store });
    const terms = lastWebView();
    expect(requestLoad(terms, 'about:blank', { initial: true })).toBe(true);
    for (const url of [
      `${buildSettings.HOST}/en/rules`,
      'mailto:help@example.org',
      'javascript:alert(1)',
      'file:///x',
    ]) {
      expect(requestLoad(terms, url, { initial: false })).toBe(false);
    }
    await waitFor(() =>
      expect(open.mock.calls).toEqual([[`${buildSettings.HOST}/en/rules`], ['mailto:help@example.org']]),
    );
  });

  it('the terms box: ticking opens the overlay, closing it keeps the tick, unticking opens nothing', () => {
    renderWithProviders(<GameScreen />, { store });
    tick();
    expect(screen.getByTestId('terms-overlay')).toBeTruthy();
    fireEvent.press(screen.getByTestId('terms-overlay-close'));
    expect(screen.queryByTestId('terms-overlay')).toBeNull();
    expect(screen.getByRole('checkbox', { checked: true })).toBeTruthy();
    tick();
    expect(screen.queryByTestId('terms-overlay')).toBeNull();
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });

  it('sends the photos in slot order with the token, shows the progress, and ends on the list', async () => {
    secureItems.set('Authentication', 'member-token');
    renderWithProviders(<GameScreen />, { store });
    await pick(0);
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_2.jpg', width: 3000, height: 4000 }],
    });
    await pick(1);
    tick();
    fireEvent.press(screen.getByTestId('terms-overlay-close'));
    join();
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
    const [xhr] = FakeXhr.sent;
    expect(xhr.url).toBe(`${buildSettings.HOST}/api/v2/games/submit`);
    expect(xhr.headers).toEqual({
      'Api-Key': 'Bearer member-token',
      'Content-Type': 'multipart/form-data; charset=utf-8; boundary=__X_PAW_BOUNDARY__',
    });
    const body = bodyText(xhr);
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

    act(() => xhr.upload.onprogress?.({ lengthComputable: true, loaded: 456, total: 1000 }));
    expect(screen.getByText(`${Strings.UploaProcess}:46%`)).toBeTruthy();
    await act(async () => xhr.answer(200, JSON.stringify({ code: 0, message: 'success', data: {} })));
    expect(screen.queryByTestId('upload-box')).toBeNull();
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.SignUpSuccess]);
    expect(mockNavigation.popTo).toHaveBeenCalledWith('Activity');
  });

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
    renderWithProviders(<GameScreen />, { store });
    await pick(0);
    tick();
    join();
    await waitFor(() => expect(FakeXhr.sent).toHaveLength(1));
    // Without a stored login the header is left out.
    expect(FakeXhr.sent[0].headers['Api-Key']).toBeUndefined();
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
      await waitFor(() => expect(FakeXhr.sent).toHaveLength(2));
    }
  });
});

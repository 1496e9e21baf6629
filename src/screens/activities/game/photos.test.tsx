/*
 * Drives the game screen from a tap on a slot to the body of the upload, with the picker, the
 * resizer and the file system replaced by mocks. The harness supplies the store, the fake
 * transport and the default photo; single tests override the picker or the resizer to hold a
 * resize back or make it fail. Results are read from the mock calls, the last alert and
 * `FakeXhr.sent`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { manipulateAsync } from 'expo-image-manipulator';
import { launchCameraAsync, launchImageLibraryAsync } from 'expo-image-picker';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import { renderWithProviders } from '../../../../test/render';
import { Strings } from '../../../i18n/Strings';
import { GameScreen } from './GameScreen';
import { bodyText, data, FakeXhr, installGameHarness, join, lastAlert, pick, tick } from './testing/gameHarness';
import { showRoute } from '../shared/testing/screenNavigation';

// Jest hoists these calls above the imports, so a factory can't use an imported name and loads its
// mock with `requireActual` when it runs.
jest.mock('expo-image-picker', () => jest.requireActual('./testing/deviceMocks').imagePicker);
jest.mock('expo-image-manipulator', () => jest.requireActual('./testing/deviceMocks').imageManipulator);
jest.mock('expo-file-system', () => jest.requireActual('./testing/deviceMocks').fileSystem);

jest.mock('@react-navigation/native', () =>
  jest.requireActual('../shared/testing/screenNavigation').navigationModule(),
);

/**
 * Registers the harness's `beforeEach` ahead of the one below. The store is created in that hook,
 * so `harness.store()` has to be called inside a test.
 */
const harness = installGameHarness({ pickFromLibrary: launchImageLibraryAsync, resize: manipulateAsync });
beforeEach(() => {
  showRoute('GameScreen', { data, token: 'game-token' });
});

describe('the photos of the game screen', () => {
  // The sizes follow from the longer side: 2048 / 4000 = 0.512 turns 3000 into 1536, then 1024 /
  // 2048 = 0.5 turns 1536 into 768. The second call takes the first call's output as its input,
  // which shows that the two steps are chained.
  it('picks photos only, from the back camera, within 2048 by 2048 at 0.8 and unedited; sends a copy within 1024', async () => {
    renderWithProviders(<GameScreen />, { store: harness.store() });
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
    // Both sides are below 2048, so the limiting step drops out and one call remains: 1024 / 1600
    // = 0.64, and 1200 * 0.64 = 768.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_3.jpg', width: 1600, height: 1200 }],
    });
    renderWithProviders(<GameScreen />, { store: harness.store() });
    await pick(0);
    expect((manipulateAsync as jest.Mock).mock.calls.map((c) => c[1])).toEqual([
      [{ resize: { width: 1024, height: 768 } }],
    ]);
  });

  it('the send waits until every picked photo is resized, and sends the copies', async () => {
    // Holds the finishing functions of the 1024 copies in the order the resizes began: index 0 for
    // slot 0, index 1 for slot 1.
    const copies: (() => void)[] = [];
    (manipulateAsync as jest.Mock).mockImplementation(
      (uri: string, [{ resize }]: [{ resize: { width: number; height: number } }]) =>
        new Promise((resolve) => {
          // The name gains a prefix at each step, so `IMG_1.jpg` becomes `r2048-IMG_1.jpg` and
          // then `r1024-r2048-IMG_1.jpg`. A sent name therefore tells which version of the photo
          // went out.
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
    renderWithProviders(<GameScreen />, { store: harness.store() });
    await pick(0);
    // A portrait photo this time: it is limited to 1536 by 2048, which is why the mock compares
    // the longer side and not the width.
    (launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'file:///picked/IMG_2.jpg', width: 3000, height: 4000 }],
    });
    await pick(1);
    tick();
    await act(async () => join());
    // The box is already up while nothing has been sent: joining has started, but it waits for
    // both copies.
    expect(FakeXhr.sent).toHaveLength(0);
    expect(screen.getByTestId('upload-box')).toBeTruthy();
    // One finished copy isn't enough, since `resized` waits for all the jobs in its map.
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
    // Assigned only when the 1024 resize starts, which happens during `pick`; calling it earlier
    // would fail.
    let fail!: () => void;
    (manipulateAsync as jest.Mock).mockImplementation((_uri: string, [{ resize }]: [{ resize: { width: number } }]) =>
      resize.width === 2048
        ? Promise.resolve({ uri: 'file:///cache/limited.jpg', width: 2048, height: 1536 })
        : new Promise((_resolve, reject) => (fail = () => reject(new Error('unreadable')))),
    );
    renderWithProviders(<GameScreen />, { store: harness.store() });
    await pick(0);
    tick();
    // Covers both orders: the failure arrives either before joining or while the send is already
    // waiting on `resized`, which then answers false.
    if (sendFirst) await act(async () => join());
    await act(async () => fail());
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Error, Strings.text('upload file is not a legal image')]);
    expect(screen.queryByTestId('upload-box')).toBeNull();
    // The slot is empty again: the picked original never goes out.
    expect(screen.getByRole('button', { name: new RegExp(`${Strings.UploadPhoto} 1$`) })).toBeTruthy();
    expect(screen.getByText(Strings.UploadPhoto)).toBeTruthy();
    // The terms are still ticked, so this second try gets as far as the photo check and is stopped
    // by the emptied slot.
    await act(async () => join());
    expect(lastAlert().slice(0, 2)).toEqual([Strings.Prompt, Strings.PlsUpload]);
    expect(FakeXhr.sent).toHaveLength(0);
  });

  it('on Android a refused camera permission offers the settings and leaves the slot as it was', async () => {
    // The harness's `restoreAllMocks` puts the platform and the two spies below back after the
    // test.
    jest.replaceProperty(Platform, 'OS', 'android');
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    const settings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    renderWithProviders(<GameScreen />, { store: harness.store() });
    fireEvent.press(screen.getByRole('button', { name: new RegExp(`${Strings.UploadPhoto} 1$`) }));
    // Button 1 of the picker alert is the camera choice; its refusal raises a second alert, which
    // `lastAlert` returns from here on.
    await act(async () => lastAlert()[2][1].onPress?.());
    expect(request).toHaveBeenCalledWith('android.permission.CAMERA');
    // Both alerts share one title, so the message and the buttons are what tell them apart.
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
});

/*
 * Mounts ShareScreen in a real native stack, since it reads its parameters from the route, and
 * mocks the capture and share libraries. The tests press the button and compare what reaches
 * `captureRef` and `Share.open` on each platform. Image events are fired by hand, because with a
 * `uri` the button does nothing until the image has loaded or failed.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import Share from 'react-native-share';
import { captureRef } from 'react-native-view-shot';

import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { ShareScreen, type ShareParams } from './ShareScreen';
import { shareArea } from './shareArea';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));
// The `__esModule` mark makes the default import resolve to the inner object, so `Share.open` is
// the mock.
jest.mock('react-native-share', () => ({ __esModule: true, default: { open: jest.fn() } }));

const capture = captureRef as jest.Mock;
const open = Share.open as jest.Mock;
const Stack = createNativeStackNavigator();
const IMAGE = 'http://sandbox.test/media/results/A1234.png?locale=en';
const realOS = Platform.OS;

/**
 * Redefining the property lets a test choose the platform. Without `configurable: true` the
 * restore after the test would throw.
 */
const setOS = (os: typeof Platform.OS) => Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

// The default replies are set again before each test, so the iOS test's file path does not carry
// over.
beforeEach(() => {
  capture.mockResolvedValue('QUJD');
  open.mockResolvedValue({ success: true });
});
afterEach(() => setOS(realOS));

/**
 * The button's handler does not hand back its promise, so a test cannot await the share itself; an
 * empty async `act` lets the pending steps run.
 */
const flush = () => act(async () => {});
const hidden = { includeHiddenElements: true } as const;

async function show(params: ShareParams) {
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Share" component={ShareScreen} initialParams={params} />
      </Stack.Navigator>
    </NavigationContainer>,
    { lang: 'en' },
  );
  await flush();
}

const tapShare = async () => {
  fireEvent.press(screen.getByText('Share', hidden));
  await flush();
};

describe('the capture area', () => {
  it.each([
    ['scale 0.8', 0.8],
    ['no scale', undefined],
  ])('with %s is laid out on the 750 × 1000 design', async (_case, scale) => {
    await show({ uri: IMAGE, scale });
    const style = StyleSheet.flatten(screen.getByTestId('share-area', hidden).props.style);
    // The expected size comes from shareArea itself, whose numbers have their own test; here it
    // matters that the scale and the screen width reach it.
    expect({ width: style.width, height: style.height }).toEqual(shareArea(scale, AppConfig.screenWidth));
    const image = screen.getByTestId('share-image', hidden);
    expect(image.props.source).toEqual({ uri: IMAGE });
    expect(image.props.resizeMode).toBe('contain');
  });

  it('shows a loading sign and holds the button until the image has loaded or failed', async () => {
    await show({ uri: IMAGE, scale: 0.8 });
    expect(screen.getByTestId('share-loading', hidden)).toBeTruthy();
    await tapShare();
    expect(capture).not.toHaveBeenCalled();
    // A failed image has to release the button too, or it would stay dead for good. The single
    // capture counted below also shows that the early tap was not kept for later.
    act(() => screen.getByTestId('share-image', hidden).props.onError({ nativeEvent: { error: 'gone' } }));
    expect(screen.queryByTestId('share-loading', hidden)).toBeNull();
    await tapShare();
    expect(capture).toHaveBeenCalledTimes(1);
  });
});

describe('the share request', () => {
  it('on Android: the visible area as Base64 PNG data at quality 0.9, shared as a data address', async () => {
    setOS('android');
    await show({ uri: IMAGE, scale: 0.8 });
    act(() => screen.getByTestId('share-image', hidden).props.onLoadEnd());
    await tapShare();
    expect(capture).toHaveBeenCalledWith(expect.anything(), {
      format: 'png',
      quality: 0.9,
      result: 'base64',
      snapshotContentContainer: false,
    });
    // On Android the mocked capture text is expected behind the `data:image/png;base64,` prefix.
    expect(open).toHaveBeenCalledWith({
      title: 'Zelvana Marathon',
      message: 'Share',
      url: 'data:image/png;base64,QUJD',
      subject: 'Share Link',
      failOnCancel: false,
    });
  });

  it('on iOS: the capture defaults, shared as the temporary file address', async () => {
    setOS('ios');
    capture.mockResolvedValue('/private/var/tmp/ReactNative/1.png');
    // Without a `uri` nothing is loading, so the button works with no image event.
    await show({ scale: 0.8 });
    await tapShare();
    // One expected argument means that an options object passed along would fail the test.
    expect(capture).toHaveBeenCalledWith(expect.anything());
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ url: 'file:///private/var/tmp/ReactNative/1.png' }));
  });

  it('each tap captures afresh; a failing capture or sheet reaches no one', async () => {
    await show({ scale: 0.8 });
    capture.mockRejectedValueOnce(new Error('no window'));
    await tapShare();
    expect(open).not.toHaveBeenCalled();
    open.mockRejectedValueOnce(new Error('sheet failed'));
    await tapShare();
    await tapShare();
    // The first tap fails in the capture and never reaches the sheet, the second fails in the
    // sheet and the third succeeds: three captures, two openings.
    expect(capture).toHaveBeenCalledTimes(3);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

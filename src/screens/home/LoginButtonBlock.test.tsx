/*
 * Checks where a tap on the login button block leads and which images and fill each look shows.
 * The navigation cases put a token into the mocked secure store, press the button and wait for the
 * navigate call, since the token is read asynchronously. The look cases only render and inspect
 * the tree. Stores and navigation mock are renewed before each test, so no case sees another's
 * token or calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Image, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { images } from '../../ui/theme/images';
import { LoginButtonBlock } from './LoginButtonBlock';

/**
 * The cast is needed because the mock's backing map is not part of the library's types. Writing to
 * it puts a token in place without going through the component.
 */
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

let navigation: { navigate: jest.Mock; getState: jest.Mock };

beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  navigation = { navigate: jest.fn(), getState: jest.fn() };
});

const draw = (props: { showApply: boolean; tenK: boolean }) =>
  renderWithProviders(<LoginButtonBlock navigation={navigation} label="Go" {...props} />);

/**
 * Lists the sources in render order, so the look cases check order and number as well as presence.
 */
const shownImages = () => screen.UNSAFE_getAllByType(Image).map((i) => i.props.source);

describe('a tap on the login button block', () => {
  it.each([
    ['a stored token opens the profile', 'token-abc', 'Profile'],
    ['no token opens the login', null, 'Login'],
    ['the empty token left by logout opens the login', '', 'Login'],
  ])('%s, above the tab’s first screen', async (_, token, screenName) => {
    // The null row writes nothing, so the read meets a missing entry and not a stored value.
    if (token !== null) secureItems.set('Authentication', token);
    draw({ showApply: true, tenK: false });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('User', { screen: screenName, params: {}, initial: false, pop: true }),
    );
  });

  it('opens the login when the token cannot be read', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Rejects a single read only; later reads use the mock's normal behaviour again.
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    draw({ showApply: false, tenK: true });
    fireEvent.press(screen.getByRole('button', { name: 'Go' }));
    await waitFor(() =>
      expect(navigation.navigate).toHaveBeenCalledWith('User', expect.objectContaining({ screen: 'Login' })),
    );
  });
});

describe('its look', () => {
  it.each([
    ['marathon, registration open', { showApply: true, tenK: false }, [images.iconLogin, images.arrowLogin]],
    ['marathon', { showApply: false, tenK: false }, [images.arrowLogin]],
    ['10K, registration open', { showApply: true, tenK: true }, [images.iconStart]],
    ['10K', { showApply: false, tenK: true }, [images.homeUser]],
  ])('%s', (_, props, expected) => {
    draw(props);
    expect(shownImages()).toEqual(expected);
    if (props.tenK) {
      // The button's style is an array, so it is flattened before the fill can be read.
      const fill = StyleSheet.flatten(screen.getByTestId('login-button').props.style).backgroundColor;
      expect(fill).toBe(props.showApply ? '#fd8509' : '#16ade0');
    }
  });
});

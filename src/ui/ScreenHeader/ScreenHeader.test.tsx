/*
 * Checks the header as the screens see it, through the folder's index: what each layout draws,
 * where its buttons lead and when the hidden version alert appears. Elements are found by testID,
 * and pictures are compared with the very objects of the theme and the image table. The version
 * tests run on fake timers and replace Alert.alert, so they can step through the tap window and
 * count the alerts. The tap counter belongs to a module and not to the store, so a new store does
 * not reset it.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { navigationRef } from '../../core/navigation/NavigationService';
import { images as assets } from '../../images';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore, type AppStore } from '../../state/store';
import { ScreenHeader, VERSION_TAP_WINDOW_MS } from '.';
import { Theme } from '../theme/ThemeTable';

// Each test draws with a store of its own.
let store: AppStore;
// A language switched in one test must not carry over into the next.
beforeEach(() => {
  store = createAppStore();
});

const HomeScreen = () => <Text>home screen</Text>;
const source = (testID: string) => screen.getByTestId(testID).props.source;
/**
 * The whole drawn tree as text, for comparing two renders. JSON leaves out functions, so press
 * handlers are not part of the comparison.
 */
const drawn = () => JSON.stringify(screen.toJSON());

describe('ScreenHeader layouts', () => {
  // Shared by the tests of this block; the count of one below holds because a single test presses
  // the button.
  const back = jest.fn();

  // One named layout, one unknown value, an empty string and no value: each has to fall back to
  // "1".
  it.each([['2'], ['5'], [''], [undefined]])('draws %p exactly like layout "1"', (type) => {
    renderWithProviders(<ScreenHeader renderType="1" renderLeft={back} renderRight />, { store });
    const one = drawn();
    // Removes the first header, so that the second text holds one header only.
    screen.unmount();
    renderWithProviders(<ScreenHeader renderType={type} renderLeft={back} renderRight />, { store });
    expect(drawn()).toBe(one);
  });

  it('layout "1": back button, the square logo in the middle and the language button', () => {
    renderWithProviders(<ScreenHeader renderType="1" renderLeft={back} renderRight />, { store });
    fireEvent.press(screen.getByTestId('header-back'));
    expect(back).toHaveBeenCalledTimes(1);
    expect(source('header-logo-image')).toBe(Theme.squareLogo);
    expect(screen.getByTestId('header-logo-image')).toHaveStyle({ height: 60 });
    // The 10 of top margin belongs to the home variant of the button alone.
    expect(screen.getByTestId('header-language')).not.toHaveStyle({ marginTop: 10 });
    expect(source('header-language-icon')).toBe(assets.icon_set2);
    expect(source('header-back-icon')).toBe(assets.icon_back);
    for (const icon of ['header-language-icon', 'header-back-icon']) {
      expect(screen.getByTestId(icon)).toHaveStyle({ width: 30, height: 30, tintColor: Theme.colors.settings });
    }
    expect(screen.queryByTestId('header-bg1')).toBeNull();
  });

  // The side columns must keep their share of the width even when empty, or the logo would leave
  // the middle.
  it('keeps the logo in the middle third without back and language buttons', () => {
    renderWithProviders(<ScreenHeader renderType="1" />, { store });
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.queryByTestId('header-language')).toBeNull();
    expect(within(screen.getByTestId('header-middle')).getByTestId('header-logo-image')).toBeTruthy();
    for (const side of ['header-left', 'header-right']) {
      expect(screen.getByTestId(side)).toHaveStyle({ flex: 1 });
      expect(screen.getByTestId(side).children).toHaveLength(0);
    }
  });

  it('layout "3": the wide logo of the language and the home language button, 10 lower', () => {
    renderWithProviders(<ScreenHeader renderType="3" renderLeft={back} renderRight />, { store });
    // No language is dispatched here, so this relies on a new store starting in zh_TW.
    expect(source('header-logo-image')).toBe(Theme.recetangleLogo.zh_TW);
    expect(screen.getByTestId('header-logo-image')).toHaveStyle({ marginLeft: 10 });
    // renderLeft was given, but ScreenHeader does not pass it on to the wide layout.
    expect(screen.queryByTestId('header-back')).toBeNull();
    expect(screen.getByTestId('header-language')).toHaveStyle({ marginTop: 10, marginRight: 8 });
    expect(source('header-language-icon')).toBe(assets.icon_set);
  });

  it('layout "4": the top background behind the row and a logo that ignores taps', () => {
    renderWithProviders(<ScreenHeader renderType="4" renderRight />, { store });
    expect(source('header-bg1')).toBe(Theme.background.bg1);
    expect(screen.getByTestId('header-bg1')).toHaveStyle({ height: 150, width: AppConfig.screenWidth });
    expect(screen.getByTestId('header-logo-image')).toBeTruthy();
    // This testID sits on the button around the logo, so its absence shows that there is nothing
    // to press.
    expect(screen.queryByTestId('header-square-logo')).toBeNull();
  });

  it('redraws the wide logo when the language changes', () => {
    renderWithProviders(<ScreenHeader renderType="3" />, { store });
    act(() => {
      store.dispatch(switchLanguage('en'));
    });
    expect(source('header-logo-image')).toBe(Theme.recetangleLogo.en);
    // Switching back as well shows that the logo follows each change, not just the first.
    act(() => {
      store.dispatch(switchLanguage('zh_TW'));
    });
    expect(source('header-logo-image')).toBe(Theme.recetangleLogo.zh_TW);
  });
});

describe('ScreenHeader buttons', () => {
  it.each([['1'], ['3']])('the language button of layout %s emits HideLang without a value', (type) => {
    const heard = jest.fn();
    const sub = EventBus.addListener(EmitCode.HideLang, heard);
    renderWithProviders(<ScreenHeader renderType={type} renderRight />, { store });
    fireEvent.press(screen.getByTestId('header-language'));
    // A second press must send the same as the first: the button passes no open or closed state
    // along.
    fireEvent.press(screen.getByTestId('header-language'));
    // Removed before the check, so that a failing expectation leaves no listener on the shared
    // bus.
    sub.remove();
    expect(heard.mock.calls).toEqual([[undefined], [undefined]]);
  });

  it('the square logo goes to the Home tab', () => {
    // Home sits inside a second navigator that is not open at the start, so the press has to reach
    // a nested screen from another root screen.
    const Root = createNativeStackNavigator();
    const Tabs = createNativeStackNavigator();
    const HomeTabs = () => (
      <Tabs.Navigator>
        <Tabs.Screen name="Home" component={HomeScreen} />
      </Tabs.Navigator>
    );
    const Other = () => <ScreenHeader renderType="2" />;
    // The header navigates through NavigationService rather than a prop, so navigationRef must be
    // attached to this container.
    renderWithProviders(
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="Other">
          <Root.Screen name="Other" component={Other} />
          <Root.Screen name="HomeStack" component={HomeTabs} />
        </Root.Navigator>
      </NavigationContainer>,
      { store },
    );
    // Proves that the press, and not the first draw, brings up the home screen.
    expect(screen.queryByText('home screen')).toBeNull();
    fireEvent.press(screen.getByTestId('header-square-logo'));
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

describe('version display', () => {
  let alert: jest.SpyInstance;
  // Taps the wide logos in turn (one header or several).
  const tap = (times: number) => {
    // Looked up on each call, as headers may have come or gone. With two headers, six taps land as
    // three on each.
    const logos = screen.getAllByTestId('header-wide-logo');
    for (let i = 0; i < times; i++) fireEvent.press(logos[i % logos.length]);
  };

  beforeEach(() => {
    // Must come before the first tap, or the window would run on a real timer that
    // advanceTimersByTime cannot move.
    jest.useFakeTimers();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('shows the version at the sixth tap within 3 s, and counts again from 0 after it', () => {
    renderWithProviders(<ScreenHeader renderType="3" />, { store });
    tap(5);
    expect(alert).not.toHaveBeenCalled();
    // Still 100 ms inside the window opened by the first tap.
    act(() => jest.advanceTimersByTime(2900));
    tap(1);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(alert).toHaveBeenCalledWith(
      '提示',
      `當前版本號\n${AppConfig.App.Version}\n${AppConfig.App.Build}`,
      [{ text: '確定' }],
      { cancelable: false },
    );
    // These open a new window at 2900 ms, so the step to 3100 ms passes the end of the old one but
    // not of the new.
    tap(5);
    // The first run's window would end here: it must not cut the new run short.
    act(() => jest.advanceTimersByTime(200));
    expect(alert).toHaveBeenCalledTimes(1);
    // The count is still 5, which makes this the sixth tap of the second run.
    tap(1);
    expect(alert).toHaveBeenCalledTimes(2);
  });

  it('restarts the count when taps spread over more than 3 s', () => {
    renderWithProviders(<ScreenHeader renderType="3" />, { store });
    tap(5);
    // Exactly the window's length is enough for the timer to fire and drop the count from 5 to 0.
    act(() => jest.advanceTimersByTime(VERSION_TAP_WINDOW_MS));
    tap(1);
    expect(alert).not.toHaveBeenCalled();
    // One tap and these four make 5, so the next one shows the version.
    tap(4);
    expect(alert).not.toHaveBeenCalled();
    tap(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('shares one count between headers', () => {
    renderWithProviders(
      <>
        <ScreenHeader renderType="3" />
        <ScreenHeader renderType="3" />
      </>,
      { store },
    );
    // Neither logo gets more than three taps, so the alert can only come from a common count.
    tap(6);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('starts from 0 again when the header that started the timer goes away, not when another one does', () => {
    // The null keeps the first place occupied, so React keeps the second header mounted, with its
    // owner object, when the first one goes.
    const Two = ({ first }: { first: boolean }) => (
      <>
        {first ? <ScreenHeader renderType="3" /> : null}
        <ScreenHeader renderType="3" />
      </>
    );
    renderWithProviders(<Two first />, { store });
    // The second header opens the window (count 1) and two more taps make 3. Removing the first
    // header changes nothing, so three further taps reach the sixth.
    fireEvent.press(screen.getAllByTestId('header-wide-logo')[1]);
    tap(2);
    screen.rerender(<Two first={false} />);
    tap(3);
    expect(alert).toHaveBeenCalledTimes(1);

    screen.rerender(<Two first />);
    // Now the returned first header opens the window, and four more taps make 5. Its removal drops
    // the count to 0, so the last tap is only the first of a new run.
    fireEvent.press(screen.getAllByTestId('header-wide-logo')[0]);
    tap(4);
    screen.rerender(<Two first={false} />);
    tap(1);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('starts from 0 again when the header that holds the timer goes away', () => {
    renderWithProviders(<ScreenHeader renderType="3" />, { store });
    tap(5);
    screen.unmount();
    renderWithProviders(<ScreenHeader renderType="3" />, { store });
    tap(1);
    expect(alert).not.toHaveBeenCalled();
    // With the single tap after the remount these make six, so counting works normally after a
    // release.
    tap(5);
    expect(alert).toHaveBeenCalledTimes(1);
  });
});

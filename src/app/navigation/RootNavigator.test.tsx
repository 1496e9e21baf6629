/*
 * Runs the real navigation map with placeholder screens and watches it from outside: the paths it
 * fetches, the events it emits and the routes held by navigationRef. The navigator dispatches to
 * the app's own store, so the tests share that store and reset the language, the token and the
 * fetch mock before each run. Every press or navigation is followed by a step of the fake clock,
 * so that timers and replies settle before the result is read.
 */
import { AppConfig } from '../../core/config/AppConfig';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { AppState, type AppStateStatus } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { HttpClient } from '../../net/HttpClient';
import { switchLanguage } from '../../state/slices/lang';
import { store } from '../../state/store';
import { EmitCode, EventBus } from '../../core/EventBus';
import { NavigationService, navigationRef } from '../../core/navigation/NavigationService';
import { RootNavigator } from './RootNavigator';

// The navigation map is under test, not the screens: lazily loaded routes show their placeholder.
jest.mock('./lazyScreen', () => ({
  // The loader is ignored, so no real screen module is pulled in; a name such as "LoginScreen"
  // would give a placeholder titled "Login".
  lazyScreen: (_load: unknown, name: string) =>
    jest.requireActual('../../../test/placeholderScreen').placeholder(name.replace(/Screen$/, '')),
}));

const fetchMock = jest.fn();
/**
 * Only the path is kept, so the expectations do not depend on the host or on query values.
 */
const paths = () => fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname);

let appStateListener: ((s: AppStateStatus) => void) | undefined;

// The member's token as the secure store keeps it.
const secureItems = (SecureStore as unknown as { __items: Map<string, string> }).__items;

beforeEach(() => {
  jest.useFakeTimers();
  secureItems.set('Authentication', 'stored-token');
  // The reset drops the implementation along with the recorded calls, which is why it is set again
  // right after. The tests themselves use mockClear, which forgets the calls but keeps the
  // replies.
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response(JSON.stringify({ code: 0, message: '', data: {} })));
  global.fetch = fetchMock;
  HttpClient.setRequestHost(AppConfig.API.HOST);
  // The token in memory is emptied while the secure store holds one, so a token seen on a request
  // must have been restored from the store.
  HttpClient.setJWTToken('');
  // The shared store keeps its language between tests, and the tabs are looked up by their English
  // labels.
  store.dispatch(switchLanguage('en'));
  // Captures the listener so that a test can play the system's part and send state changes itself.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (s: AppStateStatus) => void;
    return { remove: jest.fn() } as never;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// The app's own wiring: the root navigator dispatches to the app's store itself (the pop-up fetch).
async function start() {
  renderWithProviders(<RootNavigator />, { sharedStore: true });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(50);
  });
  // Only the start is matched, since the label may go on after "tab". The lookup runs anew on each
  // call, so a press never uses an element from an earlier drawing.
  const tab = (label: string) => screen.getByLabelText(new RegExp(`^${label}, tab`));
  return { tab };
}

const press = async (element: ReturnType<typeof screen.getByLabelText>) => {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(50);
  });
};

describe('RootNavigator', () => {
  it('checks the version, fetches the pop-up and restores the stored token at start', async () => {
    await start();
    expect(paths()).toEqual(expect.arrayContaining(['/api/v2/common/get_app_setting', '/api/v2/common/get_popup']));
    fetchMock.mockClear();
    // Used as a trigger for a new request: the calls made at start were cleared, so the first one
    // recorded now shows which token is being sent.
    act(() => EventBus.emit(EmitCode.UPDATE_LANG));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(fetchMock.mock.calls[0][1].headers['Api-Key']).toBe('stored-token');
  });

  it.each([
    [
      'Home',
      0,
      ['/api/v2/common/weather', '/api/v2/common/get_banners', '/api/v2/common/get_app_setting', '/api/v2/games/info'],
    ],
    ['Info', 1, []],
    ['Result', 2, ['/api/v2/common/get_app_setting']],
    ['Events', 3, ['/api/v2/games/info']],
  ])('a press on %s emits its index and fetches what that tab needs', async (label, index, expected) => {
    const { tab } = await start();
    const clicks: number[] = [];
    const sub = EventBus.addListener(EmitCode.APP_EVENT_CLICK, (i) => clicks.push(i));
    // The first round selects the tab and the second presses it while it is selected; both must
    // fetch the same paths. They are compared sorted, because the order of the requests is not
    // part of the rule.
    for (let round = 0; round < 2; round++) {
      fetchMock.mockClear();
      await press(tab(label));
      // Home refetches on every press, also when it is already selected.
      expect(
        paths()
          .filter((p) => !p.includes('html_fragments') && p !== '/api/v2/common/get_popup')
          .sort(),
      ).toEqual([...expected].sort());
    }
    // The index goes out on each press, the one on the selected tab included.
    expect(clicks).toEqual([index, index]);
    sub.remove();
  });

  it('keeps the profile on screen when User is pressed again', async () => {
    const { tab } = await start();
    const shown = () => navigationRef.getCurrentRoute()?.name;
    await press(tab('Profile'));
    expect(shown()).toBe('Login');
    await act(async () => {
      // Moves the user stack on from Login, so that a press which reset the stack would show up as
      // a return to Login.
      NavigationService.navigate('Profile');
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(shown()).toBe('Profile');
    await press(tab('Profile'));
    expect(shown()).toBe('Profile');
    // Another tab and back keeps the user stack where it was too.
    await press(tab('Home'));
    await press(tab('Profile'));
    expect(shown()).toBe('Profile');
  });

  it('hides the language selector on every navigation change', async () => {
    const { tab } = await start();
    const hides: unknown[] = [];
    const sub = EventBus.addListener(EmitCode.HideLang, (v) => hides.push(v));
    await press(tab('Result'));
    await press(tab('Home'));
    // The value must be true: AppRoot treats the event without it as a flip, which would open a
    // hidden selector on a change of screen.
    expect(hides).toEqual([true, true]);
    sub.remove();
  });

  it('runs the version check again only on a return to the foreground', async () => {
    await start();
    const settingCalls = () => paths().filter((p) => p === '/api/v2/common/get_app_setting').length;
    fetchMock.mockClear();
    // An "active" with no "background" before it is no return, so it must not repeat the check
    // already made at start.
    act(() => appStateListener?.('active'));
    expect(settingCalls()).toBe(0);
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await act(async () => {
      await jest.advanceTimersByTimeAsync(10);
    });
    expect(settingCalls()).toBe(1);
  });

  it('lands on Home after the Switcher route', async () => {
    const { tab } = await start();
    // Leaves Home first, so that finding it selected at the end is the work of the Switcher route.
    await press(tab('Result'));
    await act(async () => {
      NavigationService.navigate('Switcher');
      await jest.advanceTimersByTimeAsync(50);
    });
    await waitFor(() =>
      expect(tab('Home').props.accessibilityState?.selected ?? tab('Home').props['aria-selected']).toBe(true),
    );
  });
});

describe('navigating back down to the tabs', () => {
  // Counts the tab navigator's entries in the root stack; a second one would mean that a
  // navigation pushed new tabs instead of going back to those below.
  const tabCopies = () => navigationRef.getRootState()!.routes.filter((r) => r.name === 'HomeStack').length;

  it.each([
    ['the Switcher after a language pick', () => NavigationService.navigate('Switcher')],
    [
      'a tab route asked for from a screen above the tabs',
      () => {
        NavigationService.navigate('WebBrowser', { url: 'http://test.local/x' });
      },
    ],
  ])('%s keeps one copy of the tab bar', async (_name, first) => {
    renderWithProviders(<RootNavigator />, { sharedStore: true });
    // Repeated so that leftovers would pile up: one extra copy a round would leave four after
    // three rounds.
    for (let round = 0; round < 3; round++) {
      await act(async () => {
        first();
        await jest.advanceTimersByTimeAsync(50);
      });
      await act(async () => {
        // Asked for from above the tabs, Home must bring back the existing tab bar and take the
        // screen over it off the stack.
        NavigationService.navigate('Home');
        await jest.advanceTimersByTimeAsync(50);
      });
    }
    expect(tabCopies()).toBe(1);
    // Stricter than the count of tab bars: it also shows that the screen opened in each round is
    // gone.
    expect(navigationRef.getRootState()!.routes).toHaveLength(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
  });
});

/*
 * Drives the login screen inside the member navigator, with the profile route stubbed, and checks
 * what reaches the alert, the backend, the secure store and the HTTP client. Tests seed the stored
 * token or stub the login reply first, then mount the screen, because it reads the token on
 * mounting. From there they type, press and wait for the alert or the next route. The in-memory
 * secure store, the client's token and the `LoginSuccess` listener are shared by the tests and set
 * anew before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import * as SecureStore from 'expo-secure-store';
import { Alert } from 'react-native';

import { loginReply, refused, stubBackend } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { buildSettings } from '../../core/config/buildSettings';
import { EmitCode, EventBus } from '../../core/EventBus';
import { NavigationService } from '../../core/navigation/NavigationService';
import { HttpClient } from '../../net/HttpClient';
import en from '../../i18n/tables/marathon/en';
import { MemberApp } from './testing/memberApp';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));

/**
 * The map behind the mocked secure store. Tests write to it to plant a token before mounting and
 * read it to see what a login kept.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;
const DEMO = buildSettings.demoCredential;
const LOGIN = 'POST /api/v3/security/login';

let alertSpy: jest.SpyInstance;
let loginSuccess: jest.Mock;
let subscription: { remove(): void };

// The client holds its host and token at module level, so a token from one test would still be
// there in the next unless it is emptied here.
beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  HttpClient.setRequestHost(buildSettings.HOST);
  HttpClient.setJWTToken('');
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  loginSuccess = jest.fn();
  subscription = EventBus.addListener(EmitCode.LoginSuccess, loginSuccess);
});

afterEach(() => {
  subscription.remove();
  jest.restoreAllMocks();
});

/**
 * Waits for the form, since the navigator may not have drawn it on the first render. Not for tests
 * that start with a usable token: there the screen moves on to the profile.
 */
async function showLogin() {
  const { store } = renderWithProviders(<MemberApp first="Login" stubbed={['Profile']} />, { lang: 'en' });
  await screen.findByTestId('login-screen');
  return store;
}

/**
 * The fields change before the press, so the handler sees both values. The async `act` also lets
 * the promise steps the press starts run on.
 */
async function typeAndLogin(user: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-username'), user);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
  await act(async () => {
    fireEvent.press(screen.getByTestId('login-submit'));
  });
}

/**
 * Undefined until an alert has been shown, which is why the polling checks use `?.`.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];

describe('checkAuth', () => {
  it('passes a stored token to the client and goes on to the profile', async () => {
    secureItems.set('Authentication', 'token-abc');
    renderWithProviders(<MemberApp first="Login" stubbed={['Profile']} />);
    await screen.findByTestId('route-Profile');
    expect(HttpClient.getJWTToken()).toBe('token-abc');
  });

  // An empty token is stored but falsy, so it has to count as no member.
  it('stays on the form after logout left the empty token', async () => {
    secureItems.set('Authentication', '');
    await showLogin();
    // Gives the token read time to finish; without it the check would pass simply because nothing
    // had happened yet.
    await act(async () => {});
    expect(screen.queryByTestId('route-Profile')).toBeNull();
  });
});

describe('loginPress', () => {
  it.each([
    ['an empty user name', '', 'pw', en.RequireUserName],
    ['an empty password', 'mei', '', en.RequirePassword],
  ])('%s: the error alert names it and nothing is sent', async (_, user, password, message) => {
    // The route is stubbed with a good reply, so a request sent by mistake would be recorded and
    // the count would not be 0.
    const { requests } = stubBackend({ [LOGIN]: loginReply });
    await showLogin();
    await typeAndLogin(user, password);
    // Compares title and message only; the alert's further arguments are left out.
    expect(lastAlert().slice(0, 2)).toEqual([en.Error, message]);
    expect(requests).toHaveLength(0);
  });

  it('sends the fields as typed with device 1, keeps the token, opens the profile, then emits LoginSuccess', async () => {
    const { requests } = stubBackend({ [LOGIN]: loginReply });
    const order: string[] = [];
    // Bound before the spy is installed. The mock calls this copy to navigate for real; calling
    // the spied method instead would recurse without end.
    const navigate = NavigationService.navigate.bind(NavigationService);
    jest.spyOn(NavigationService, 'navigate').mockImplementation((...args) => {
      order.push(`navigate ${args[0]}`);
      navigate(...args);
    });
    loginSuccess.mockImplementation(() => order.push('LoginSuccess'));
    await showLogin();
    // The spaces show that nothing is trimmed: a password of two blanks counts as filled in and is
    // sent as it is.
    await typeAndLogin(' mei ', '  ');
    await screen.findByTestId('route-Profile');
    expect(requests.map((r) => r.body)).toEqual([{ account: ' mei ', password: '  ', device: 1 }]);
    expect(secureItems.get('Authentication')).toBe('token-abc');
    expect(HttpClient.getJWTToken()).toBe('token-abc');
    // The event comes last, after the navigation, so it may still be pending when the profile
    // route is found.
    await waitFor(() => expect(loginSuccess).toHaveBeenCalledTimes(1));
    expect(order).toEqual(['navigate Profile', 'LoginSuccess']);
  });

  it('the demo login stores the demo token and opens the profile without a request or an event', async () => {
    // No route is stubbed, because this login must finish without the backend.
    const { requests } = stubBackend({});
    await showLogin();
    await typeAndLogin(DEMO, DEMO);
    await screen.findByTestId('route-Profile');
    expect(requests).toHaveLength(0);
    expect(loginSuccess).not.toHaveBeenCalled();
    expect(secureItems.get('Authentication')).toBe(DEMO);
    expect(HttpClient.getJWTToken()).toBe(DEMO);
  });

  // Both fields have to match for the demo login; the name alone goes to the server like any
  // other.
  it('the demo user name with another password is an ordinary login', async () => {
    const { requests } = stubBackend({ [LOGIN]: refused(1, 'the password was wrong') });
    await showLogin();
    await typeAndLogin(DEMO, 'other');
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].body).toEqual({ account: DEMO, password: 'other', device: 1 });
  });

  it.each([
    ['a refusal', refused(1, 'the password was wrong'), 'the password was wrong'],
    ['a key-like message, shown as it came', refused(1, 'invalid token'), 'invalid token'],
  ])('%s: the alert shows the backend message; the fields and stored token stay', async (_, reply, message) => {
    // Seeded with an empty token so that the check below can tell an untouched entry from one that
    // was written or removed.
    secureItems.set('Authentication', '');
    stubBackend({ [LOGIN]: reply });
    await showLogin();
    await typeAndLogin('mei', 'wrong');
    await waitFor(() => expect(lastAlert()?.[1]).toBe(message));
    expect(lastAlert()[0]).toBe(en.Error);
    expect(screen.getByTestId('login-username').props.value).toBe('mei');
    expect(screen.getByTestId('login-password').props.value).toBe('wrong');
    expect(secureItems.get('Authentication')).toBe('');
    expect(loginSuccess).not.toHaveBeenCalled();
  });
});

describe('the site links', () => {
  it.each([
    [en.RegisterMember, '/apply/en/login/profile_setup?webview=1'],
    [en.ForgotPassword, '/apply/en/login/forgotPassword?webview=1'],
  ])('%s opens the registration browser on its page', async (text, path) => {
    await showLogin();
    await act(async () => fireEvent.press(screen.getByText(text)));
    // The stubbed route prints its parameters as JSON, so the exact address and options can be
    // read back.
    const params = JSON.parse((await screen.findByTestId('route-ApplyBrowser')).props.children);
    expect(params).toEqual({ url: `${buildSettings.HOST}${path}`, startInLoadingState: false });
  });
});

describe('a token that cannot be stored', () => {
  it.each([
    ['a login through the server', 'mei', 'pw'],
    ['the demo login', DEMO, DEMO],
  ])('%s: the Error alert shows and the member stays on the filled form', async (_, user, password) => {
    stubBackend({ [LOGIN]: loginReply });
    // Fails just the next write, which is the one that stores the token after the login. The
    // server's reply itself is good, so the alert can only come from the storing.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await showLogin();
    await typeAndLogin(user, password);
    await waitFor(() => expect(lastAlert()?.[0]).toBe(en.Error));
    expect(lastAlert()[1]).toBe(en.SaveFailed);
    await act(async () => {});
    expect(screen.queryByTestId('route-Profile')).toBeNull();
    expect(screen.getByTestId('login-username').props.value).toBe(user);
    expect(screen.getByTestId('login-password').props.value).toBe(password);
    // Still the empty token from the setup: a token that could not be stored must not be used for
    // requests either.
    expect(HttpClient.getJWTToken()).toBe('');
    expect(loginSuccess).not.toHaveBeenCalled();
  });
});

describe('the debug phrase', () => {
  const phrase = buildSettings.debugPhrase;

  it('shows the stored push token at once and copies it with the one button', async () => {
    // The push token lives in AsyncStorage, not in the secure store that holds the login token.
    await AsyncStorage.setItem('fcmToken', 'push-123');
    await showLogin();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('login-username'), phrase);
    });
    await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
    const [title, message, buttons, options] = lastAlert();
    expect([title, message, options]).toEqual(['Alert Title', 'push-123', { cancelable: true }]);
    expect(buttons.map((b: { text: string }) => b.text)).toEqual(['Copy message']);
    buttons[0].onPress();
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('push-123');
    // The phrase stays in the field; showing the token does not clear it.
    expect(screen.getByTestId('login-username').props.value).toBe(phrase);
  });

  it('a push token that cannot be read shows no alert', async () => {
    await AsyncStorage.setItem('fcmToken', 'push-123');
    // Keeps the real reader so that only 'fcmToken' fails and other keys are still read.
    const read = AsyncStorage.getItem.bind(AsyncStorage);
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementation((key: string) =>
        key === 'fcmToken' ? Promise.reject(new Error('storage gone')) : read(key),
      );
    await showLogin();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('login-username'), phrase);
    });
    await act(async () => {});
    expect(alertSpy).not.toHaveBeenCalled();
  });

  // The phrase has to match exactly: a prefix of it or a longer text containing it does nothing.
  it.each([
    ['one character less', phrase.slice(0, -1)],
    ['one character more', `${phrase}x`],
  ])('%s shows nothing', async (_, text) => {
    await showLogin();
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('login-username'), text);
    });
    expect(alertSpy).not.toHaveBeenCalled();
  });
});

/*
 * Runs the profile screen inside the member navigation against a stubbed backend and a mocked
 * secure store, and judges it by the routes shown, the requests sent, the alerts raised and the
 * token left behind. A test sets up its replies with backend() before it renders, because the
 * screen starts fetching as soon as it opens. Dialogs never appear: Alert.alert is a spy, and a
 * test answers one by calling onPress on a button from the last recorded call. The secure store,
 * the HTTP client and the event bus are shared by all the tests, so the hooks below reset them
 * around each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Alert, StyleSheet } from 'react-native';

import {
  applicationResult,
  applicationStatus,
  htmlFragments,
  jsonReply,
  memberProfile,
  ok,
  refused,
  stubBackend,
} from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { buildSettings } from '../../core/config/buildSettings';
import { EmitCode, EventBus } from '../../core/EventBus';
import { navigationRef } from '../../core/navigation/NavigationService';
import en from '../../i18n/tables/marathon/en';
import type { MemberProfile } from '../../net/Api';
import { HttpClient } from '../../net/HttpClient';
import { mountedWebViews } from '../../platform/webview/testing/webViewMock';
import { switchLanguage } from '../../state/slices/lang';
import { memberSuccess } from '../../state/slices/member';
import { createAppStore, type AppStore } from '../../state/store';
import { Theme } from '../../ui/theme/ThemeTable';
import { MemberApp } from './testing/memberApp';
import { TEXT_FONT_FAMILY } from '../../ui/text/htmlText';

const { colors } = Theme;
/**
 * The map behind the mocked secure store, so a test can plant a token or inspect the stored one
 * without going through the app's own code.
 */
const secureItems = jest.requireMock<{ __items: Map<string, string> }>('expo-secure-store').__items;
const DEMO = buildSettings.demoCredential;
/**
 * Method and path form the route key, so an override under this key replaces the default profile
 * reply in backend().
 */
const PROFILE = 'GET /api/v3/member/profile';

let alertSpy: jest.SpyInstance;
let logout: jest.Mock;
let subscription: { remove(): void };

// HttpClient keeps its host and token at module level, so both are set back here; otherwise a
// token from one test would carry over into the next.
beforeEach(async () => {
  secureItems.clear();
  await AsyncStorage.clear();
  HttpClient.setRequestHost(buildSettings.HOST);
  HttpClient.setJWTToken('');
  // The empty implementation records the call and answers nothing, so a flow that needs a YES
  // stops until the test presses it.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  logout = jest.fn();
  subscription = EventBus.addListener(EmitCode.Logout, logout);
});

afterEach(() => {
  // The bus outlives the test, so a listener left on it would keep receiving later Logout events.
  subscription.remove();
  jest.restoreAllMocks();
});

type Routes = Record<string, unknown>;

/**
 * Overrides are spread last and win over a default with the same key. A reply may also be a
 * function, which lets a test change the answer between two requests.
 */
function backend(overrides: Routes = {}) {
  return stubBackend({
    [PROFILE]: ok(memberProfile),
    'GET /api/v3/application/app_status': ok(applicationStatus),
    'GET /api/v3/application/initial_data': ok(applicationResult),
    'GET /api/v3/common/html_fragments': ok(htmlFragments),
    'POST /api/v3/member/delete_request': ok({}),
    ...overrides,
  });
}

/**
 * Pass a store to seed it before the screen opens; a null token leaves the secure store without an
 * entry.
 */
async function showProfile(token: string | null, store: AppStore = createAppStore()) {
  // Planted before rendering, because the screen reads the token in its first effect.
  if (token !== null) secureItems.set('Authentication', token);
  store.dispatch(switchLanguage('en'));
  renderWithProviders(<MemberApp first="Profile" stubbed={['Login', 'QrCode']} />, { store });
  await screen.findByTestId('member-card');
  // An empty async act lets promises that are already pending settle, along with the state updates
  // they cause.
  await act(async () => {});
  return store;
}

/** Leaves the member tab and comes back to it. */
async function returnToTab() {
  // Leaving first matters: the screen refetches on focus only after a blur, so a focus alone would
  // request nothing.
  await act(async () => navigationRef.navigate('HomeStack', { screen: 'Home' }));
  await act(async () => navigationRef.navigate('HomeStack', { screen: 'User' }));
  await act(async () => {});
}

/**
 * The arguments of the newest alert as [title, message, buttons, options], or undefined while none
 * was raised, hence the optional access in some waits.
 */
const lastAlert = () => alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
const profileRequests = (requests: { path: string }[]) => requests.filter((r) => r.path === '/api/v3/member/profile');

describe('checkVersion and the refreshes', () => {
  it('a new member is taken to the account page after the first load only', async () => {
    // The empty first name is what marks a member as new and sends them to the account page.
    const { requests } = backend({ [PROFILE]: ok({ ...memberProfile, firstName: '' }) });
    await showProfile('token-new');
    const params = JSON.parse((await screen.findByTestId('route-ApplyBrowser')).props.children);
    expect(params).toMatchObject({ startInLoadingState: false, type: 'account' });
    // The key must run to the end of the URL without a raw &, +, / or =, characters that could
    // split or alter a query value.
    expect(params.url).toMatch(/\/apply\/en\/security\?redirect=account&webview=1&key=[^&+/=]+$/);

    await act(async () => navigationRef.goBack());
    await screen.findByTestId('member-card');
    await returnToTab();
    // Three profile requests are due: the first load, the return from the browser and the return
    // to the tab. The last two get the same empty name but must not open the account page again.
    await waitFor(() => expect(profileRequests(requests).length).toBeGreaterThanOrEqual(3));
    expect(screen.queryByTestId('route-ApplyBrowser')).toBeNull();
  });

  it('the demo token fetches no profile at first; a 401 on the next return clears it and opens the login', async () => {
    const { requests } = backend({ [PROFILE]: jsonReply({ code: 401, message: 'invalid token', data: {} }, 401) });
    await showProfile(DEMO);
    expect(profileRequests(requests)).toHaveLength(0);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();

    // The demo check guards just the opening. The focus handler has none, so this return sends the
    // first profile request and meets the 401.
    await returnToTab();
    await screen.findByTestId('route-Login');
    expect(profileRequests(requests)).toHaveLength(1);
    expect(lastAlert()[0]).toBe(en.Error);
    expect(lastAlert()[3]).toEqual({ cancelable: false });
    // Clearing writes an empty string and keeps the entry, so the test looks for '' here, not for
    // a missing key.
    expect(secureItems.get('Authentication')).toBe('');
    expect(HttpClient.getJWTToken()).toBe('');
  });

  it('keeps the card of a profile that came for this member, not the one an earlier member left in the store', async () => {
    // The route returns whatever this variable holds at request time, so the same screen meets
    // first a refusal and later a good reply.
    let answer: unknown = refused(1, 'server busy');
    backend({ [PROFILE]: () => answer });
    const store = createAppStore();
    // Put in the store before the screen opens, so it is the profile the screen remembers as
    // already there and refuses to keep.
    store.dispatch(memberSuccess({ data: { ...memberProfile, lastName: 'Earlier' } }));
    await showProfile('token-b', store);
    await waitFor(() => expect(lastAlert()?.[1]).toBe('server busy'));
    // Gives a mistaken write time to land before the next line checks that there is none.
    await act(async () => {});
    expect(await AsyncStorage.getItem('kept-member-card')).toBeNull();

    answer = ok(memberProfile);
    await returnToTab();
    await screen.findByText('Chan Mei');
    await waitFor(async () => expect(await AsyncStorage.getItem('kept-member-card')).toContain('"lastName":"Chan"'));
  });

  // Rendered directly, since showProfile waits for the card and here the login takes its place.
  it('no token opens the login', async () => {
    backend();
    const store = createAppStore();
    store.dispatch(switchLanguage('en'));
    renderWithProviders(<MemberApp first="Profile" stubbed={['Login']} />, { store });
    await screen.findByTestId('route-Login');
  });

  it('a failed refresh keeps what the card showed and tells the message', async () => {
    let answer: unknown = ok(memberProfile);
    backend({ [PROFILE]: () => answer });
    await showProfile('token-abc');
    await screen.findByText('Chan Mei');
    // Code 1 is not 401, so the screen shows the message but neither clears the token nor leaves
    // the card.
    answer = refused(1, 'server busy');
    await returnToTab();
    await waitFor(() => expect(lastAlert()?.[1]).toBe('server busy'));
    expect(screen.getByText('Chan Mei')).toBeTruthy();
    expect(secureItems.get('Authentication')).toBe('token-abc');
  });
});

describe('the card', () => {
  // The last column is the exact text: a missing gender must still render the element, with an
  // empty string in it.
  it.each<[string, Partial<MemberProfile>, string]>([
    ['"F" is female', { gender: 'F' }, en.FeMale],
    ['"M" is male', { gender: 'M' }, en.Male],
    ['no gender shows nothing', { gender: undefined }, ''],
  ])('%s', async (_, fields, text) => {
    backend({ [PROFILE]: ok({ ...memberProfile, ...fields }) });
    await showProfile('token-abc');
    await screen.findByText('Chan Mei');
    expect(screen.getByTestId('member-gender').props.children).toBe(text);
  });

  it.each<[string, unknown]>([
    ['absent', undefined],
    ['empty', []],
  ])('results %s show NoResult', async (_, results) => {
    backend({ [PROFILE]: ok({ ...memberProfile, results }) });
    await showProfile('token-abc');
    expect(await screen.findByText(en.NoResult)).toBeTruthy();
    expect(screen.queryAllByTestId('race-row')).toHaveLength(0);
  });

  it('a race with a result shows its name and snippet; one without shows the SignSuccess pill', async () => {
    const results = [
      { term: '2025', group: 'Full', result: '<b>03:41:07</b>', matchName: { en: 'Zelvana Marathon' } },
      { term: '2026', group: 'Full', result: '', matchName: { en: 'Zelvana Marathon 2026' } },
    ];
    backend({ [PROFILE]: ok({ ...memberProfile, results }) });
    await showProfile('token-abc');
    await screen.findAllByTestId('race-row');
    // The second race has a name too, but its result is empty, so it gets the pill and its name is
    // not shown.
    expect(screen.getAllByTestId('race-name').map((n) => n.props.children)).toEqual(['Zelvana Marathon']);
    expect(screen.getAllByTestId('sign-success')).toHaveLength(1);
    expect(screen.getByText(en.SignSuccess)).toBeTruthy();
    const html = mountedWebViews().map((v) => v.props.source.html);
    // Comparing the whole list also proves that the race without a result mounts no web view. The
    // snippet goes into the styled wrapper as markup, unescaped.
    expect(html).toEqual([
      '<div style="text-align:center;font-size:16px;color:black;font-weight:bold;' +
        `font-family:${TEXT_FONT_FAMILY}"><b>03:41:07</b></div>`,
    ]);
  });

  // The race's name comes as a language-keyed `matchName` on the race, or per language under its `i18n`.
  const namedRaces = [
    { term: '2024', group: 'Full', result: '<b>1</b>', matchName: { zh: '馬拉松', en: 'Marathon', pt: 'Maratona' } },
    { term: '2023', group: 'Half', result: '<b>2</b>', i18n: { en: { matchName: 'Half' }, pt: { matchName: 'Meia' } } },
    { term: '2022', group: '10K', result: '<b>3</b>', matchName: { zh: '十公里' }, i18n: { en: { matchName: '10K' } } },
  ];
  // A name missing in the chosen language gives an empty string and no fallback to another one.
  // The third race shows this: en finds '10K' under i18n, zh_TW finds '十公里' under matchName.zh,
  // and pt finds neither, so ''.
  it.each([
    ['en', ['Marathon', 'Half', '10K']],
    ['pt', ['Maratona', 'Meia', '']],
    ['zh_TW', ['馬拉松', '', '十公里']],
  ] as const)(
    'race names of both shapes in %s, each from the shape that names it in that language',
    async (lang, names) => {
      backend({ [PROFILE]: ok({ ...memberProfile, results: namedRaces }) });
      const store = await showProfile('token-abc');
      await screen.findAllByTestId('race-row');
      // The language changes after the rows are drawn, so the names must follow the switch without
      // a new fetch.
      await act(async () => {
        store.dispatch(switchLanguage(lang));
      });
      expect(screen.getAllByTestId('race-name').map((n) => n.props.children)).toEqual(names);
    },
  );

  it.each([
    ['open registration opens the sign-up page', true, true, 'apply'],
    ['closed registration shows the registration-date pop-up', false, true, 'popup'],
    ['closed registration without fragments does nothing', false, false, 'nothing'],
  ])('the sign-up button: %s', async (_, open, fragments, outcome) => {
    // Both flags are turned into replies: open sets isShowApplyButton, and a refused fragments
    // request leaves the pop-up with nothing to show.
    backend({
      'GET /api/v3/application/app_status': ok({ ...applicationStatus, isShowApplyButton: open }),
      'GET /api/v3/common/html_fragments': fragments ? ok(htmlFragments) : refused(1, 'none'),
    });
    await showProfile('token-abc');
    // The async act waits for the stored token to be read and the link to be built after the
    // press.
    await act(async () => {
      fireEvent.press(screen.getByTestId('apply-button'));
    });
    if (outcome === 'apply') {
      const params = JSON.parse((await screen.findByTestId('route-ApplyBrowser')).props.children);
      expect(params).toMatchObject({ type: 'apply', startInLoadingState: false });
      expect(params.url).toMatch(/\/security\?redirect=signup&webview=1&key=/);
    } else if (outcome === 'popup') {
      expect(await screen.findByTestId('html-popup')).toBeTruthy();
      // The button shows the first fragment of the list, so that is the content to look for.
      const first = htmlFragments.en![0].content;
      expect(mountedWebViews().some((v) => String(v.props.source.html).includes(first))).toBe(true);
    } else {
      expect(screen.queryByTestId('html-popup')).toBeNull();
      expect(screen.queryByTestId('route-ApplyBrowser')).toBeNull();
    }
  });
});

describe('pull to refresh', () => {
  it('fetches the status, the result and the profile, and keeps the spinner for 1.5 s after the profile reply', async () => {
    let hold: Promise<void> | null = null;
    let release = () => {};
    // hold is read when the request arrives: null during the opening load, so that reply comes at
    // once, and a pending promise during the refresh, which then waits for release().
    const { requests } = backend({ [PROFILE]: async () => (await hold, ok(memberProfile)) });
    await showProfile('token-abc');
    await screen.findByText('Chan Mei');
    // A function, because each render makes new props; a stored copy would keep reporting the old
    // refreshing value.
    const control = () => screen.getByTestId('member-card').props.refreshControl.props;
    hold = new Promise<void>((resolve) => (release = resolve));
    // Marks where the opening requests end, so the slice below holds just those of the refresh.
    const before = requests.length;
    // Faked after the card has loaded, so the opening runs on real timers.
    jest.useFakeTimers();
    try {
      await act(async () => control().onRefresh());
      expect(control().refreshing).toBe(true);
      expect(
        requests
          .slice(before)
          .map((r) => r.path)
          .sort(),
      ).toEqual(['/api/v3/application/app_status', '/api/v3/application/initial_data', '/api/v3/member/profile']);
      // No reply yet: the spinner stays however long it takes.
      await act(async () => jest.advanceTimersByTimeAsync(3000));
      expect(control().refreshing).toBe(true);
      // The 1500 ms count from this reply, not from the pull, which already lies 3000 ms back.
      // After 1400 ms the spinner is still on; 150 ms more makes 1550 and it is off.
      await act(async () => release());
      await act(async () => jest.advanceTimersByTimeAsync(1400));
      expect(control().refreshing).toBe(true);
      await act(async () => jest.advanceTimersByTimeAsync(150));
      expect(control().refreshing).toBe(false);
    } finally {
      // In finally, so a failed expectation cannot leave fake timers behind for the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

describe('navigateTo', () => {
  it.each([
    ['enabled: it opens the account page', true, colors.primaryLight],
    ['disabled: it does nothing', false, colors.lightGray],
  ])('ModifyPersonalData %s', async (_, enabled, colour) => {
    backend({ 'GET /api/v3/application/app_status': ok({ ...applicationStatus, isShowUpdateProfileButton: enabled }) });
    await showProfile('token-abc');
    const button = () => screen.getByTestId('update-button');
    // The colour depends on the status reply, so the test waits for it; pressing earlier could
    // meet the button in its state before that reply.
    await waitFor(() => expect(StyleSheet.flatten(button().props.style).backgroundColor).toBe(colour));
    // The disabled state may be exposed under either prop; when both are absent the button counts
    // as enabled.
    expect(button().props.accessibilityState?.disabled ?? button().props['aria-disabled'] ?? false).toBe(!enabled);
    await act(async () => fireEvent.press(button()));
    // One more flush, so a navigation started by mistake would show before its absence is checked.
    await act(async () => {});
    if (enabled) {
      const params = JSON.parse((await screen.findByTestId('route-ApplyBrowser')).props.children);
      expect(params).toMatchObject({ startInLoadingState: false, type: 'account' });
      expect(params.url).toMatch(/\/apply\/en\/security\?redirect=account&webview=1&key=[^&+/=]+$/);
    } else {
      expect(screen.queryByTestId('route-ApplyBrowser')).toBeNull();
    }
  });

  it('without a stored token opens the login of the member tab, above the profile', async () => {
    backend({ 'GET /api/v3/application/app_status': ok({ ...applicationStatus, isShowApplyButton: true }) });
    await showProfile('token-abc');
    await screen.findByText('Chan Mei');
    // Signed out elsewhere (the registration site) while the card was open.
    secureItems.delete('Authentication');
    await act(async () => fireEvent.press(screen.getByTestId('apply-button')));
    await screen.findByTestId('route-Login');
    expect(screen.queryByTestId('route-ApplyBrowser')).toBeNull();
    // Walks from the root through its first route to the User tab, whose own stack is the one of
    // interest.
    const user = navigationRef.getRootState()?.routes[0]?.state?.routes.find((r) => r.name === 'User')?.state;
    // Listed from bottom to top: the profile stays under the login, so going back returns to it.
    expect(user?.routes.map((r) => r.name)).toEqual(['Profile', 'Login']);
  });
});

describe('signing out', () => {
  // For sign-outs that succeed, as it ends by waiting for the login. The dialog opens during the
  // press itself, so it can be read right after, and YES is found by its text, not by its
  // position.
  async function confirmLogout() {
    fireEvent.press(screen.getByTestId('logout-button'));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([en.Prompt, `${en.ReallyExit}?`]);
    await act(async () => buttons.find((b: { text: string }) => b.text === en.YES).onPress());
    await screen.findByTestId('route-Login');
  }

  it('logout clears the token, empties the profile, emits Logout and opens the login', async () => {
    backend();
    const store = await showProfile('token-abc');
    await screen.findByText('Chan Mei');
    await confirmLogout();
    expect(secureItems.get('Authentication')).toBe('');
    expect(HttpClient.getJWTToken()).toBe('');
    expect(store.getState().member.data).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a failed write of the empty token deletes the entry instead: signed out, and the next start stays out', async () => {
    backend();
    const store = await showProfile('token-abc');
    await screen.findByText('Chan Mei');
    // Set after the card has loaded and for one call, so it hits the write made by the sign-out.
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    await confirmLogout();
    // The fallback removes the entry altogether, unlike the normal logout, which leaves an empty
    // string in it.
    expect(secureItems.has('Authentication')).toBe(false);
    expect(HttpClient.getJWTToken()).toBe('');
    expect(store.getState().member.data).toBeNull();
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('when neither the write nor the deletion works, the member is told and stays signed in', async () => {
    backend();
    const store = await showProfile('token-abc');
    await screen.findByText('Chan Mei');
    (SecureStore.setItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    (SecureStore.deleteItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keystore locked'));
    // Pressed by hand here: confirmLogout would wait for a login that must not open.
    fireEvent.press(screen.getByTestId('logout-button'));
    const yes = lastAlert()[2].find((b: { text: string }) => b.text === en.YES);
    await act(async () => yes.onPress());
    await waitFor(() => expect(lastAlert()[0]).toBe(en.Error));
    expect(lastAlert()[1]).toBe(en.SaveFailed);
    expect(screen.queryByTestId('route-Login')).toBeNull();
    expect(screen.getByText('Chan Mei')).toBeTruthy();
    // Storage has to give way before anything else is touched. As it did not, the stored token,
    // the client's token and the profile all stay, and no Logout is emitted.
    expect(secureItems.get('Authentication')).toBe('token-abc');
    expect(HttpClient.getJWTToken()).toBe('token-abc');
    expect(store.getState().member.data).toEqual(memberProfile);
    expect(logout).not.toHaveBeenCalled();
  });

  it('with the demo token the profile in the store is left as it is', async () => {
    backend();
    const store = createAppStore();
    store.dispatch(memberSuccess({ data: memberProfile }));
    await showProfile(DEMO, store);
    await confirmLogout();
    // This is where the demo login differs from a real one: the token is cleared and Logout
    // emitted as usual, but the profile is not emptied.
    expect(store.getState().member.data).toEqual(memberProfile);
    expect(secureItems.get('Authentication')).toBe('');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Stops once YES is pressed and waits for nothing, since the request may be accepted or refused.
  async function deleteAccount() {
    fireEvent.press(screen.getByTestId('delete-account'));
    const [title, message, buttons] = lastAlert();
    expect([title, message]).toEqual([en.Prompt, en.DeleteAccountComfirmTips]);
    await act(async () => buttons.find((b: { text: string }) => b.text === en.YES).onPress());
  }

  it('account deletion is sent; once received the member is told and signed out', async () => {
    const { requests } = backend();
    await showProfile('token-abc');
    await deleteAccount();
    await waitFor(() => expect(lastAlert()[1]).toBe(en.DeleteAccountMessage));
    const sent = requests.filter((r) => r.path === '/api/v3/member/delete_request');
    expect(sent).toHaveLength(1);
    // The request must carry the stored token in its header, so it has to leave before the
    // sign-out clears it.
    expect(sent[0]).toMatchObject({ method: 'POST', headers: expect.objectContaining({ 'Api-Key': 'token-abc' }) });
    const [, , buttons, options] = lastAlert();
    // The notice offers a single button and cannot be dismissed otherwise, so the sign-out hangs
    // on that YES.
    expect(options).toEqual({ cancelable: false });
    expect(buttons.map((b: { text: string }) => b.text)).toEqual([en.YES]);
    await act(async () => buttons[0].onPress());
    await screen.findByTestId('route-Login');
    expect(secureItems.get('Authentication')).toBe('');
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a refused deletion shows the error and leaves the member signed in', async () => {
    backend({ 'POST /api/v3/member/delete_request': refused(1, 'not now') });
    await showProfile('token-abc');
    await deleteAccount();
    await waitFor(() => expect(lastAlert()[1]).toBe('not now'));
    expect(lastAlert()[0]).toBe(en.Error);
    // A refusal ends at the error alert: the notice that leads to the sign-out is never shown, so
    // the token stays and no Logout goes out.
    expect(secureItems.get('Authentication')).toBe('token-abc');
    expect(logout).not.toHaveBeenCalled();
    expect(screen.queryByTestId('route-Login')).toBeNull();
  });
});

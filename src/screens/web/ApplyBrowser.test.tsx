/*
 * Drives ApplyBrowser inside a real navigation stack, with the web view and the native payment
 * modules mocked. `show` opens the browser above HomeStack; the test then plays the page's part by
 * posting messages with a sender address, asking for loads, or calling the web view's own
 * handlers. The effects are read from the web view's source, the store, the secure storage, the
 * recorded payment calls and the route on top, where HomeStack means that the browser was left.
 */
import { NavigationContainer, createNavigationContainerRef, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Alert, DeviceEventEmitter, Linking, NativeModules, Platform, RefreshControl, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { buildSettings } from '../../core/config/buildSettings';
import { EmitCode, EventBus } from '../../core/EventBus';
import { HttpClient } from '../../net/HttpClient';
import { lastWebView, postFromPage, requestLoad } from '../../platform/webview/testing/webViewMock';
import { applyTimePopupSuccess } from '../../state/slices/popup';
import { memberSuccess } from '../../state/slices/member';
import { createAppStore } from '../../state/store';
import { ApplyBrowser, BOC_PAY_DELAY_MS } from './ApplyBrowser';

/**
 * The storage mock's own map, which lets a test put a token in place and read it back directly.
 */
const { __items: secureItems } = jest.requireMock('expo-secure-store') as { __items: Map<string, string> };

const HOST = buildSettings.HOST;
const SITE = `${HOST}/apply/zh/`;
const START = `${HOST}/apply/zh/security?redirect=signup&webview=1&key=k`;
/**
 * Stops at `date=` because the stamp after it changes, so tests compare only this beginning.
 */
const RESULT = `${HOST}/apply/zh/payment_result?webview=1&date=`;

const modules = NativeModules as Record<string, unknown>;
const pays: unknown[][] = [];
beforeEach(() => {
  // The array is a constant shared by all the tests, so it is emptied in place.
  pays.length = 0;
  // The two methods React Native's NativeEventEmitter expects on a native module. The modules are
  // built anew before each test, so recorded calls and replaced implementations do not carry over.
  const parts = { addListener: jest.fn(), removeListeners: jest.fn() };
  modules.MPay = { ...parts, setEnvironmentType: jest.fn(), mpayPayWithSignData: jest.fn() };
  modules.BocPay = {
    ...parts,
    setEnvironmentType: jest.fn(),
    registerBocPay: jest.fn(),
    registerAliPaySchemes: jest.fn(),
    BocAasHandleUrl: jest.fn(),
    // Callbacks are left out of the record, so a test can compare the plain arguments with one
    // literal list.
    payWithPayView: (...a: unknown[]) => pays.push(a.filter((x) => typeof x !== 'function')),
  };
  secureItems.clear();
});

const Stack = createNativeStackNavigator();

/**
 * Stands for the screen below the browser and draws its route name and parameters as text, so a
 * test can read where a navigation went and what it carried.
 */
function Elsewhere() {
  const route = useRoute();
  return <Text testID="elsewhere">{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

function show(
  params: Record<string, unknown> = { url: START, type: 'apply' },
  seed?: (s: ReturnType<typeof createAppStore>) => void,
) {
  const store = createAppStore();
  // Seeding comes before the render, so the browser finds the data from its first draw.
  seed?.(store);
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="HomeStack" component={Elsewhere} />
        <Stack.Screen name="ApplyBrowser" component={ApplyBrowser} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The navigation ref works only once its container is mounted, so this has to follow the render.
  act(() => nav.navigate('ApplyBrowser', params));
  return { store, nav };
}

/**
 * A function, so that each use asks for the web view again and does not hold on to one from before
 * a redraw.
 */
const page = () => lastWebView();
/**
 * Text is posted as it stands, which allows broken JSON, and anything else is serialised. The
 * sender defaults to a page of the site; the tests on foreign origins pass their own.
 */
const post = (message: unknown, sender = `${SITE}signup`) =>
  act(() => postFromPage(page(), typeof message === 'string' ? message : JSON.stringify(message), sender));
const onTop = (nav: { getCurrentRoute(): { name: string } | undefined }) => nav.getCurrentRoute()?.name;

it('opens the address with the app header and the fixed user agent, without cache', () => {
  show();
  expect(page().props.source).toEqual({ uri: START, headers: { 'X-Requested-With': 'AppWebView' } });
  expect(page().props.userAgent).toBe('Mozilla/5.0 (iPhone; Android)');
  expect(page().props.cacheEnabled).toBe(false);
});

it('shows the load error’s description in place of the page; a pull reloads it', () => {
  show();
  act(() =>
    page().props.onError({
      nativeEvent: { url: START, code: -1009, description: 'The Internet connection appears to be offline.' },
    }),
  );
  // `renderError` is called by hand with domain, code and description, and what it returns is
  // drawn separately to find the description in it.
  const drawn = page().props.renderError('NSURLErrorDomain', -1009, 'The Internet connection appears to be offline.');
  renderWithProviders(drawn);
  expect(screen.getByText('The Internet connection appears to be offline.')).toBeTruthy();
});

it('reloads the page on a pull; on Android only while the page is at its top', () => {
  show();
  const pull = () => screen.UNSAFE_getByType(RefreshControl);
  expect(pull().props.refreshing).toBe(false);
  act(() => pull().props.onRefresh());
  expect(page().reload).toHaveBeenCalledTimes(1);
  // The handle is restored in `finally`, so a failed check cannot leave later tests on Android.
  const android = jest.replaceProperty(Platform, 'OS', 'android');
  try {
    // With the page scrolled 120 down, a downward drag has to scroll it back up, so the pull must
    // be off; at 0 it is on again.
    act(() => page().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 120 } } }));
    expect(pull().props.enabled).toBe(false);
    act(() => page().props.onScroll({ nativeEvent: { contentOffset: { x: 0, y: 0 } } }));
    expect(pull().props.enabled).toBe(true);
  } finally {
    android.restore();
  }
});

it('injects the history script after each load, whose reports change nothing', () => {
  const { nav } = show();
  act(() => page().props.onLoadEnd());
  expect(page().injectJavaScript.mock.calls[0][0]).toContain("'pushState', 'replaceState'");
  const hide = jest.fn();
  const sub = EventBus.addListener(EmitCode.HideLang, hide);
  // The report is bare text and not JSON, so it must be recognised without parsing.
  post('navigationStateChange');
  // Removed before the checks, so a failing one leaves no listener behind.
  sub.remove();
  // The event proves that the report was received; that the browser is still on top proves that it
  // caused no navigation.
  expect(hide).toHaveBeenCalledWith(true);
  expect(onTop(nav)).toBe('ApplyBrowser');
});

describe('"mpay_sdk"', () => {
  // Looked up at each call, because the module is replaced before each test.
  const sdk = () => (modules.MPay as { mpayPayWithSignData: jest.Mock }).mpayPayWithSignData;

  it('switches to the stamped result page before the SDK starts, and again on code 6001', async () => {
    show();
    let shownWhenStarted = '';
    // Records the address at the moment the SDK is called. Reading it afterwards could not tell
    // whether the switch or the payment came first.
    sdk().mockImplementation(() => (shownWhenStarted = page().props.source.uri));
    post({ to: 'mpay_sdk', result: 'out_trade_no=1&sign=s' });
    // Lets a round of timers and promises pass, so that the SDK call has been made when it is
    // checked.
    await act(() => new Promise((done) => setTimeout(done, 0)));
    expect(sdk()).toHaveBeenCalledWith('out_trade_no=1&sign=s', 'korvendal');
    expect(shownWhenStarted.startsWith(RESULT)).toBe(true);
    // The address after code 6001 must differ from the first one, so the clock gets time to move
    // past the first `date=` stamp.
    await act(() => new Promise((done) => setTimeout(done, 2)));
    // iOS puts the code in errorCode.
    act(() => DeviceEventEmitter.emit('MPaySDKResultEvent', { isSuccess: false, errorCode: 6001 }));
    await act(async () => {});
    const again = page().props.source.uri as string;
    expect(again.startsWith(RESULT)).toBe(true);
    expect(again).not.toBe(shownWhenStarted);
  });

  // Success and another error code must not switch the page again. The last record carries 6001
  // under `resultStatus` and not `errorCode`, and here that does not count either.
  it.each([{ isSuccess: true }, { isSuccess: false, errorCode: '4000' }, { isSuccess: false, resultStatus: '6001' }])(
    'leaves the result page as it is after %p',
    async (record) => {
      show();
      post({ to: 'mpay_sdk', result: 'o' });
      // Read straight after the message: the switch to the result page does not wait for the SDK.
      const shown = page().props.source.uri;
      // The same pause as above, so an unwanted second switch would get a new stamp and be
      // noticed.
      await act(() => new Promise((done) => setTimeout(done, 2)));
      act(() => DeviceEventEmitter.emit('MPaySDKResultEvent', record));
      await act(async () => {});
      expect(page().props.source.uri).toBe(shown);
    },
  );
});

describe('"PAYMENT_BOC"', () => {
  // The payment view opens after a delay, which fake timers let the tests cross one millisecond at
  // a time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The market text is taken from `marketInfo` or `merchantMarketInformation`; with neither, a
  // fixed text is passed.
  it.each([
    [{ payToken: 'p', publicKey: 'k', marketInfo: 'm1' }, 'm1'],
    [{ payToken: 'p', publicKey: 'k', merchantMarketInformation: 'm2' }, 'm2'],
    [{ payToken: 'p', publicKey: 'k' }, '%5B%5D'],
  ])('opens the payment view 500 ms later with %p', (result, market) => {
    show();
    post({ to: 'PAYMENT_BOC', result });
    // The result page shows at once, before the delay has begun to run down.
    expect(page().props.source.uri).toMatch(/payment_result\?webview=1&date=\d+$/);
    // Stops at 499 ms with nothing paid; the next millisecond opens the payment view.
    act(() => jest.advanceTimersByTime(BOC_PAY_DELAY_MS - 1));
    expect(pays).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(pays).toEqual([['p', 'k', 802, market, 'TC', ['ALIPAY', 'BOCPAY']]]);
  });

  it.each([
    [{ payToken: 'p' }, 'required publicKey'],
    [{ publicKey: 'k' }, 'required payToken'],
  ])('stops with the alert for %p', (result, alert) => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    show();
    post({ to: 'PAYMENT_BOC', result });
    // Twice the delay, so a payment that was merely scheduled would have fired by now.
    act(() => jest.advanceTimersByTime(BOC_PAY_DELAY_MS * 2));
    expect(shown.mock.calls.map((c) => c[0])).toEqual([alert]);
    expect(pays).toEqual([]);
  });

  it('stops without a result, after the switch to the result page', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    show();
    post({ to: 'PAYMENT_BOC' });
    act(() => jest.advanceTimersByTime(BOC_PAY_DELAY_MS * 2));
    // The switch happens before the result is looked at, so it is seen even though the payment
    // stops. Unlike a missing field, a missing result raises no alert.
    expect(page().props.source.uri).toContain('payment_result');
    expect(shown).not.toHaveBeenCalled();
    expect(pays).toEqual([]);
  });
});

describe('"login"', () => {
  // The flag says whether the member data must leave the store: for the demo account it stays,
  // although the token is cleared in both cases.
  it.each([
    ['a member’s token', 'tok-real', true],
    ['the demo account', buildSettings.demoCredential, false],
  ])('with %s clears the token and opens the login', async (_name, token, signsOut) => {
    // The token lives in two places, the secure storage and the HTTP client, so both are filled
    // here and both are checked afterwards.
    secureItems.set('Authentication', token);
    HttpClient.setJWTToken(token);
    const logout = jest.fn();
    const sub = EventBus.addListener(EmitCode.Logout, logout);
    // The member is put in the store first, so that the check can tell cleared data from data that
    // was never there.
    const { store, nav } = show(undefined, (s) => s.dispatch(memberSuccess({ data: { id: 1 } as never })));
    post({ to: 'login' });
    // Part of the work runs asynchronously, so the pending promises are let through before the
    // checks.
    await act(async () => {});
    sub.remove();
    expect(secureItems.get('Authentication')).toBe('');
    expect(HttpClient.getJWTToken()).toBe('');
    expect(store.getState().member.data == null).toBe(signsOut);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(onTop(nav)).toBe('HomeStack');
    // The login is nested: HomeStack is asked for the User screen and, within it, Login. Elsewhere
    // draws those parameters as text.
    expect(screen.getByTestId('elsewhere').props.children).toContain('"screen":"User"');
    expect(screen.getByTestId('elsewhere').props.children).toContain('"screen":"Login"');
  });
});

it('"appApply" closes the browser; "resultPage" then the back arrow leaves at once', () => {
  // The second `zh` entry is the leave question. It has to be present: without it the back arrow
  // leaves at once anyway, and the effect of "resultPage" would not show.
  const { nav } = show(undefined, (s) =>
    s.dispatch(
      applyTimePopupSuccess({
        data: {
          zh: [
            { title: '', content: 'd' },
            { title: '', content: '<p>Leave?</p>' },
          ],
        },
      }),
    ),
  );
  post({ to: 'resultPage' });
  fireEvent.press(screen.getByLabelText(/back|返回/i));
  expect(onTop(nav)).toBe('HomeStack');
  // The first half has closed the browser, so it is opened again for "appApply".
  act(() => nav.navigate('ApplyBrowser', { url: START }));
  post({ to: 'appApply' });
  expect(onTop(nav)).toBe('HomeStack');
});

describe('the back arrow before the result', () => {
  const fragments = {
    zh: [
      { title: '', content: 'd' },
      { title: '', content: '<p>Leave?</p>' },
    ],
  };

  it('asks the leave question on a sign-up; "continue" stays, "close" leaves', () => {
    const { nav } = show(undefined, (s) => s.dispatch(applyTimePopupSuccess({ data: fragments })));
    fireEvent.press(screen.getByLabelText(/back|返回/i));
    expect(screen.getByTestId('html-popup')).toBeTruthy();
    fireEvent.press(screen.getByText('繼續報名'));
    expect(screen.queryByTestId('html-popup')).toBeNull();
    expect(onTop(nav)).toBe('ApplyBrowser');
    // The second press has to ask again: an earlier "continue" is no consent to leave later.
    fireEvent.press(screen.getByLabelText(/back|返回/i));
    fireEvent.press(screen.getByText('離開'));
    expect(onTop(nav)).toBe('HomeStack');
  });

  // Each case lacks one condition for the question: the account page has the fragment but not the
  // sign-up type, and the sign-up has the type but no fragment.
  it.each([
    ['an account page', { url: START, type: 'account' }, fragments],
    ['a sign-up without the fragment', { url: START, type: 'apply' }, undefined],
  ])('leaves at once on %s', (_name, params, data) => {
    const { nav } = show(params, data ? (s) => s.dispatch(applyTimePopupSuccess({ data })) : undefined);
    fireEvent.press(screen.getByLabelText(/back|返回/i));
    expect(onTop(nav)).toBe('HomeStack');
  });
});

describe('loads', () => {
  // After the first page: the bank's and the payment services' pages stay here, other schemes go to the system.
  it.each([
    ['a page of the site', `${SITE}signup/payment`, {}, true, false],
    ['a bank’s https page', 'https://bank.example/3ds?order=ZLV1', {}, true, false],
    ['an http page of another site', 'http://pay.example/return?ok=1', {}, true, false],
    ['a frame of another site', 'https://3ds.example/frame', { isTopFrame: false }, true, false],
    ['a payment app’s own scheme', 'alipays://platformapi/startapp?appId=1', {}, false, true],
    ['a phone number', 'tel:+85312345678', {}, false, true],
    ['a script address', 'javascript:alert(1)', {}, false, false],
    ['a script address with a tab', 'java	script:alert(1)', {}, false, false],
    ['a data address', 'data:text/html,<p>x</p>', {}, false, false],
    ['a file address', 'file:///etc/hosts', {}, false, false],
  ])('%s', (_name, url, extra, loads, handedOn) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    show();
    // The start page loads first, then a page of another site, so the address under test is judged
    // as a later load and not as the opening one.
    expect(requestLoad(page(), START, { navigationType: 'other' })).toBe(true);
    expect(requestLoad(page(), 'https://bank.example/first')).toBe(true);
    expect(requestLoad(page(), url, extra)).toBe(loads);
    // A refused load ends in one of two ways. A payment app's scheme or a phone number goes to the
    // system unchanged, while script, data and file addresses reach neither the page nor the
    // system. The script address with a tab belongs to the second group, because URL parsers drop
    // tabs.
    expect(open.mock.calls).toEqual(handedOn ? [[url]] : []);
  });
});

describe('a page of another origin', () => {
  it.each([
    { to: 'login' },
    { to: 'appApply' },
    { to: 'mpay_sdk', result: 'o' },
    { to: 'PAYMENT_BOC', result: { payToken: 'p', publicKey: 'k' } },
    { to: 'resultPage' },
  ])('changes nothing with %p', (message) => {
    // A token is in place so that a "login" message that took effect would show as a changed
    // value.
    secureItems.set('Authentication', 'tok');
    const { nav } = show();
    // The foreign address carries the site's own address in its query, so looking for the site's
    // text anywhere in the sender would wrongly accept it.
    post(message, `https://evil.example/?next=${SITE}`);
    // A message without a sender address must be ignored as well.
    post(message, '');
    expect(onTop(nav)).toBe('ApplyBrowser');
    expect(page().props.source.uri).toBe(START);
    expect(secureItems.get('Authentication')).toBe('tok');
    expect((modules.MPay as { mpayPayWithSignData: jest.Mock }).mpayPayWithSignData).not.toHaveBeenCalled();
  });
});

it('reads any other text from the site without throwing and without acting', () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  secureItems.set('Authentication', 'tok');
  const { nav } = show();
  // The names the browser acts on. Generated texts with one of them in `to` are filtered out,
  // since those are meant to have an effect.
  const TABLE = new Set(['mpay_sdk', 'PAYMENT_BOC', 'login', 'appApply', 'resultPage']);
  // Four kinds of input: any text, valid JSON, text after an opening brace that mostly fails to
  // parse, and objects with arbitrary `to` and `result`.
  const text = fc
    .oneof(
      fc.string(),
      fc.json(),
      fc.string().map((t) => `{${t}`),
      fc.record({ to: fc.anything(), result: fc.anything() }).map((o) => JSON.stringify(o) ?? ''),
    )
    .filter((t) => {
      try {
        // `null` is valid JSON, hence the optional access to `to`.
        const to = (JSON.parse(t) as { to?: unknown } | null)?.to;
        return !(typeof to === 'string' && TABLE.has(to));
      } catch {
        // Text that cannot be parsed is kept, because the browser has to cope with it too.
        return true;
      }
    });
  fc.assert(
    fc.property(text, (t) => {
      // There is no check inside the property: an exception thrown by the handler is what fails
      // it.
      post(t);
    }),
    { numRuns: 500 },
  );
  // The 500 messages go to the same mounted browser, so one look at the end is enough: a
  // navigation, page switch, cleared token, alert or payment from one of them would still show.
  expect(onTop(nav)).toBe('ApplyBrowser');
  expect(page().props.source.uri).toBe(START);
  expect(secureItems.get('Authentication')).toBe('tok');
  expect(alert).not.toHaveBeenCalled();
  expect((modules.MPay as { mpayPayWithSignData: jest.Mock }).mpayPayWithSignData).not.toHaveBeenCalled();
  expect(pays).toEqual([]);
});

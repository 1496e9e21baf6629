/*
 * Renders the 10K home screen against a stubbed backend and checks its requests, the positions of
 * its cards and its pop-ups. `serve` fills the shared `backend` record, and the stubbed routes
 * read it when a request arrives, so a test may change the replies before or after `open` draws
 * the screen. Time is faked: `flush` lets replies arrive, and `settle` lets springs come to rest
 * before `offsets` reads them. Language changes and SHOW_HOME go through the same store and event
 * bus that the screen uses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Animated, StyleSheet } from 'react-native';

import {
  appSetting,
  banners,
  htmlFragments,
  jsonReply,
  ok,
  stubBackend,
  weather,
  type StubbedRequest,
} from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import type { LangCode } from '../../i18n/Strings';
import type { AppSetting, PopupData } from '../../net/Api';
import { HttpClient } from '../../net/HttpClient';
import { mountedWebViews } from '../../platform/webview/testing/webViewMock';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore, type AppStore } from '../../state/store';
import { MATCH_DATE_START, TenKHomeScreen, TODAY_DETAILS_START } from './TenKHomeScreen';

// Jest lifts this call above the imports, so the modules under test load with the 10K variant
// already in place. A factory lifted that way may not use outer variables, hence the repeated
// literal.
jest.mock('../../core/config/variant', () => ({
  ...jest.requireActual('../../core/config/variant'),
  registeredName: 'zelvana10kapp',
  isTenK: (name = 'zelvana10kapp') => name === 'zelvana10kapp',
}));

const HOST = 'http://sandbox.test';
/**
 * The keys double as route names. Two requests share the fragments path, so `notice` has no entry
 * here and is told apart by its query.
 */
const PATHS = {
  weather: '/api/v2/common/weather',
  setting: '/api/v2/common/get_app_setting',
  banners: '/api/v2/common/get_banners',
  popup: '/api/v2/common/get_popup',
  fragments: '/api/v3/common/html_fragments',
} as const;
type Route = keyof typeof PATHS | 'notice';

/**
 * There is no Portuguese entry; the `pt` case of the language-change test depends on that gap.
 */
const message: PopupData = {
  i18n: {
    zh: { title: '公告', content: '<p>比賽周</p>' },
    en: { title: 'Welcome', content: '<p>Race week is here.</p>' },
  },
};
/**
 * The patch is spread last and wins. By default the race card is drawn, which `offsets` needs.
 */
const setting = (patch: Partial<AppSetting> = {}) =>
  ok({ ...appSetting, showMatchTime: true, showCountdown: true, matchDate: '2026-12-06', ...patch });

let store: AppStore;
let fetchMock: jest.Mock;
let backend: Record<Route, unknown>;

/** The sandbox of these tests: one reply per route; "fail" answers HTTP 500. */
function serve(overrides: Partial<Record<Route, unknown>> = {}) {
  // Replaces the whole record, so a second `serve()` within a test brings back the successful
  // replies for routes that failed before.
  backend = {
    weather: ok(weather),
    setting: setting(),
    banners: ok(banners),
    popup: ok(message),
    fragments: ok(htmlFragments),
    notice: ok({ en: [{ title: '', content: '<p>Road closures</p>' }], zh: [{ title: '', content: '<p>封路</p>' }] }),
    ...overrides,
  };
}

function routeOf(url: string): Route | undefined {
  const { pathname, searchParams } = new URL(url);
  // Must come before the path lookup: the notice request has the fragments path too and would
  // otherwise count as `fragments`.
  if (pathname === PATHS.fragments && searchParams.get('names') === 'important-message') return 'notice';
  return (Object.keys(PATHS) as (keyof typeof PATHS)[]).find((k) => PATHS[k] === pathname);
}

/** Each path answers the reply of its route at the time of the request. */
const routes = () =>
  Object.fromEntries(
    Object.values(PATHS).map((path) => [
      `GET ${path}`,
      (request: StubbedRequest) => {
        // Read inside the handler, not when the routes are built: `beforeEach` installs the stub
        // before `serve` has run. A route without a reply answers 500, like "fail".
        const reply = backend[routeOf(request.url)!];
        return reply === undefined || reply === 'fail' ? jsonReply('oops', 500) : reply;
      },
    ]),
  );

/**
 * Route names in the order of the requests, repeats included.
 */
const requested = () => fetchMock.mock.calls.map(([url]: [string]) => routeOf(url));

const setLanguage = (code: LangCode) => {
  store.dispatch(switchLanguage(code));
};

/** A language change as the language selector makes it. */
const changeLanguage = (code: LangCode) =>
  act(() => {
    // The store changes first, so listeners of UPDATE_LANG already find the new language.
    setLanguage(code);
    EventBus.emit(EmitCode.UPDATE_LANG);
  });

let springs: jest.SpyInstance;

// The store must exist before `setLanguage` dispatches to it. English is set because the expected
// labels are English.
beforeEach(() => {
  jest.useFakeTimers();
  HttpClient.setRequestHost(HOST);
  fetchMock = stubBackend(routes()).fetch;
  store = createAppStore();
  setLanguage('en');
  serve();
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  // The native driver does not run in jest: the same springs run on the JS side so that the offsets can be read.
  const realSpring = Animated.spring;
  // `realSpring` was taken before the spy; calling `Animated.spring` in here would call the spy
  // again without end. Only a copy of the config is altered, so the spy still records what the
  // screen passed.
  springs = jest
    .spyOn(Animated, 'spring')
    .mockImplementation((value, config) => realSpring(value, { ...config, useNativeDriver: false }));
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms moves no count-down forward, but the async form lets the promises of pending
 * replies resolve, inside `act` so that the state updates are drawn.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));

async function open() {
  const view = renderWithProviders(<TenKHomeScreen />, { store });
  await flush();
  return view;
}

// The popups lie over the screen (a modal layer), so the screen's own elements count as hidden.
const hidden = { includeHiddenElements: true } as const;
const byId = (testID: string) => screen.getByTestId(testID, hidden);
const styleOf = (testID: string) => StyleSheet.flatten(byId(testID).props.style);
/**
 * Race card first, then today card, the order of `OUT` and `IN`. It throws when there is no race
 * card.
 */
const offsets = () => [styleOf('race-card').transform[0].translateX, styleOf('today-card').transform[0].translateX];
const OUT = [MATCH_DATE_START, TODAY_DETAILS_START];
const IN = [0, 0];
/**
 * Long enough for a speed 1 spring to come to rest. Where cards should stay put, it also shows
 * that no timer moves them later.
 */
const settle = () => act(() => jest.advanceTimersByTime(30_000));
const showHome = () => act(() => EventBus.emit(EmitCode.SHOW_HOME));

describe('the first show', () => {
  it('asks for the weather, settings, banners, pop-up message and both fragment sets', async () => {
    await open();
    // Comparing the full sorted list also catches a request sent twice.
    expect(requested().sort()).toEqual(['banners', 'fragments', 'notice', 'popup', 'setting', 'weather']);
    // Requests without a `names` query give null and drop out. The pop-up pair travels as one
    // request with two names, the notice as another.
    const names = fetchMock.mock.calls
      .map(([url]: [string]) => new URL(url).searchParams.get('names'))
      .filter(Boolean)
      .sort();
    expect(names).toEqual(['important-message', 'popup-message-web,popup-message-web2']);
  });

  it('shows no failure to the user', async () => {
    serve({ weather: 'fail', setting: 'fail', banners: 'fail', popup: 'fail', fragments: 'fail', notice: 'fail' });
    await open();
    expect(Alert.alert).not.toHaveBeenCalled();
    // Without settings `showMatchTime` counts as false, so the race card is left out altogether.
    expect(screen.queryByTestId('race-card', hidden)).toBeNull();
    expect(byId('today-temperature')).toHaveTextContent('-- °C', { exact: true });
    // Looked up without the hidden option: with the message and fragments failed, no pop-up covers
    // the screen.
    expect(screen.getByTestId('banner-reload')).toBeTruthy();
  });

  it.each([
    ['registration open', true, 'Registration'],
    ['registration closed', false, 'Login or Register'],
  ])('labels the login block for %s', async (_case, showApply, label) => {
    serve({ setting: setting({ showApply }) });
    await open();
    expect(byId('login-button')).toHaveTextContent(label, { exact: true });
  });
});

describe('the cards', () => {
  it('wait outside the screen until SHOW_HOME, then spring in at speed 1 on the native driver', async () => {
    await open();
    // The message has arrived by now, so this wait proves that its arrival alone does not start
    // the slide.
    settle();
    expect(offsets()).toEqual(OUT);
    showHome();
    settle();
    expect(offsets()).toEqual(IN);
    // Exactly two springs, one per card. `useNativeDriver` is true here because the spy keeps the
    // screen's own config.
    expect(springs.mock.calls.map(([, config]) => config)).toEqual([
      { toValue: 0, speed: 1, useNativeDriver: true },
      { toValue: 0, speed: 1, useNativeDriver: true },
    ]);
  });

  // Three ways for `hasLaunchMessage` to be false. SHOW_HOME is never emitted here, so the slide
  // can only come from the callback given to `fetchPopup`, which therefore has to run after a
  // failure too.
  it.each([
    ['the pop-up request fails', 'fail'],
    ['the record has an empty i18n map', ok({ i18n: {} })],
    ['the record has no i18n map', ok({})],
  ])('come in without SHOW_HOME when %s', async (_case, popupReply) => {
    serve({ popup: popupReply });
    await open();
    settle();
    expect(offsets()).toEqual(IN);
  });

  it('go out on a language change while a message exists, and come back only with the next SHOW_HOME', async () => {
    await open();
    showHome();
    settle();
    changeLanguage('zh_TW');
    // Read without settling: the screen sets the values directly, so the cards jump from 0 to 600
    // and -600 instead of springing.
    expect(offsets()).toEqual(OUT);
    settle();
    expect(offsets()).toEqual(OUT);
    showHome();
    settle();
    expect(offsets()).toEqual(IN);
  });

  // In both cases `launchPopupReturns` is false. Moving the cards out here would leave them
  // outside, since no closing popup would follow to bring them back.
  it.each<[string, unknown, LangCode]>([
    ['there is no message', ok({ i18n: {} }), 'zh_TW'],
    // The launch popup shows nothing for a language without an entry and ends the launch sequence at once.
    ['the message has no entry in the new language', ok(message), 'pt'],
  ])('stay in place on a language change when %s', async (_case, popupReply, lang) => {
    serve({ popup: popupReply });
    await open();
    showHome();
    settle();
    changeLanguage(lang);
    settle();
    expect(offsets()).toEqual(IN);
  });

  it('stop listening when the screen is removed', async () => {
    // Counted before the screen is drawn, so listeners registered elsewhere do not disturb the
    // comparison.
    const before = [EmitCode.SHOW_HOME, EmitCode.UPDATE_LANG].map((e) => EventBus.listenerCount(e));
    const view = await open();
    view.unmount();
    expect([EmitCode.SHOW_HOME, EmitCode.UPDATE_LANG].map((e) => EventBus.listenerCount(e))).toEqual(before);
  });
});

describe('the cards from the data', () => {
  it('without showMatchTime: no race card, and the today card sits higher by half its height', async () => {
    serve({ setting: setting({ showMatchTime: false }) });
    await open();
    expect(screen.queryByTestId('race-card', hidden)).toBeNull();
    expect(styleOf('today-card').marginTop).toBeCloseTo(-0.045 * AppConfig.screenHeight);
  });

  it('without a race date: the reload sign asks for the settings again', async () => {
    serve({ setting: setting({ matchDate: '' }) });
    await open();
    // Drops the requests of the first show; what remains is caused by the tap alone.
    fetchMock.mockClear();
    fireEvent.press(byId('race-card-reload'));
    await flush();
    expect(requested()).toEqual(['setting']);
  });

  it('without weather: "-- °C" and the refresh picture, whose tap asks for the weather again and shows it', async () => {
    serve({ weather: 'fail' });
    await open();
    expect(byId('today-temperature')).toHaveTextContent('-- °C', { exact: true });
    // The backend recovers before the tap, and the handler reads the new reply when the repeated
    // request comes in.
    serve();
    fetchMock.mockClear();
    fireEvent.press(byId('today-weather-reload'));
    await flush();
    expect(requested()).toEqual(['weather']);
    expect(byId('today-temperature')).toHaveTextContent('24°C', { exact: true });
  });
});

describe('the notice strip and the pop-ups', () => {
  // The HTML of the mounted web views; one without inline HTML counts as an empty text.
  const pages = () => mountedWebViews().map((v) => String(v.props.source?.html ?? ''));

  it('shows the notice of the current language, and the new one after a language change', async () => {
    await open();
    expect(pages().some((html) => html.includes('<div id="notice"><p>Road closures</p></div>'))).toBe(true);
    // No flush follows: the notice reply already carries both languages, so the new text needs no
    // further request.
    changeLanguage('zh_TW');
    expect(pages().some((html) => html.includes('<div id="notice"><p>封路</p></div>'))).toBe(true);
  });

  it('shows the pop-up message with its cross, and the fragment pair with a count-down and no cross', async () => {
    await open();
    // Follows the drawing order of the screen: `HtmlPopup` with the message first, then
    // `TwoPopup`.
    const [messagePopup, pair] = screen.getAllByTestId('html-popup', hidden);
    expect(messagePopup).toHaveTextContent(/Welcome/);
    expect(screen.getAllByTestId('popup-cross', hidden)).toHaveLength(1);
    expect(pair).toHaveTextContent(/Notice/);
    const close = () => screen.getByTestId('popup-countdown-close', hidden);
    expect(close()).toHaveTextContent('Close (5)', { exact: true });
    // A tap during the count-down must do nothing, so the first fragment is still there
    // afterwards.
    fireEvent.press(close());
    expect(pages().some((html) => html.includes('<p>one</p>'))).toBe(true);
    // Five seconds take "Close (5)" down to "Close", and only then does a tap move on to the
    // second fragment, whose count-down starts again at 5.
    act(() => jest.advanceTimersByTime(5000));
    expect(close()).toHaveTextContent('Close', { exact: true });
    fireEvent.press(close());
    // the second fragment follows the first, again behind a count-down
    expect(pages().some((html) => html.includes('<p>two</p>'))).toBe(true);
    expect(close()).toHaveTextContent('Close (5)', { exact: true });
  });
});

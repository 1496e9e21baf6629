/*
 * Tests ContentBrowser inside real navigators, with a mock in place of the native web view. The
 * tests play the web view's part: they ask whether an address may load, report navigation and
 * errors, and post messages, then look at the drawn screen and at the calls recorded for Linking
 * and the calendar dialog. Order matters, because the first top-frame request a screen sees is
 * judged more freely than later ones. A test about links therefore sends the first page's request
 * before the link it is about.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createEventInCalendarAsync } from 'expo-calendar/legacy';
import * as fc from 'fast-check';
import { Alert, Linking, Text } from 'react-native';

import { appSetting } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { buildSettings } from '../../core/config/buildSettings';
import { lastWebView, mountedWebViews, postFromPage, requestLoad } from '../../platform/webview/testing/webViewMock';
import { appSettingSuccess } from '../../state/slices/appsetting';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore } from '../../state/store';
import { ContentBrowser } from './ContentBrowser';

// Jest lifts this call above the imports, so the screen's calendar code receives the mock too. The
// function is created inside the factory because outer variables are not ready at that point.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })) }));
const dialog = createEventInCalendarAsync as jest.Mock;

const HOST = buildSettings.HOST;
/**
 * Serves as the Info tab's address, as an ordinary page and as a message sender on the event's own
 * site.
 */
const INFO = `${HOST}/zh/mobile/activity?slug=match-info`;
const Stack = createNativeStackNavigator();
/**
 * Lies under the browser in the stack, so the back arrow has somewhere to return to.
 */
const Start = () => <Text>start</Text>;

/**
 * The setting is stored before the first drawing, because the Info tab takes its address from
 * there. The two languages get different addresses, so a test can tell that the current one was
 * picked. Pass a store to change it later in the test.
 */
function show(params: Record<string, unknown>, store = createAppStore()) {
  store.dispatch(
    appSettingSuccess({
      data: { ...appSetting, i18n: { zh: { matchInfoUrl: INFO }, en: { matchInfoUrl: `${HOST}/en/x` } } },
    }),
  );
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Start" component={Start} />
        <Stack.Screen name="WebBrowser" component={ContentBrowser} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  act(() => nav.navigate('WebBrowser', params));
  return nav;
}

/**
 * Looked up afresh on each call, since the screen may drop its web view and mount another. Keep
 * the result in a variable to compare views over time.
 */
const page = () => lastWebView();
/**
 * A query rather than a get, so that a missing arrow gives null instead of an error.
 */
const back = () => screen.queryByLabelText(/back|返回/i);
let open: jest.SpyInstance;
beforeEach(() => {
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  // The mock is shared by the whole file; this forgets earlier calls but keeps its resolved
  // answer.
  dialog.mockClear();
});

describe('the Info tab', () => {
  it('shows the current language’s match information, and steps back through its pages', () => {
    show({ info: true, matchView: true });
    expect(page().props.source).toEqual({ uri: INFO });
    // With matchView the arrow stands for the page's history, so it is absent until the web view
    // reports canGoBack.
    expect(back()).toBeNull();
    expect(requestLoad(page(), INFO, { navigationType: 'other' })).toBe(true);
    expect(requestLoad(page(), `${HOST}/zh/mobile/activity?slug=route-map`)).toBe(true);
    act(() =>
      page().props.onNavigationStateChange({ url: `${HOST}/zh/route`, canGoBack: true, loading: false, title: '' }),
    );
    fireEvent.press(back()!);
    expect(page().goBack).toHaveBeenCalledTimes(1);
    // The arrow goes as soon as it is pressed, without waiting for the web view's next report.
    expect(back()).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });

  it('hands links to other sites, other schemes and PDFs to the system', () => {
    show({ info: true, matchView: true });
    // Uses up the first-page allowance. Without it the next address would be let through as the
    // first page.
    requestLoad(page(), INFO, { navigationType: 'other' });
    // The event's host appears only in the query, so a rule that merely searched the address for
    // it would wrongly load this page.
    expect(requestLoad(page(), 'https://evil.example/?u=' + HOST)).toBe(false);
    // Refused although it is on the event's host: after the first page, documents are handed off
    // before the host is considered.
    expect(requestLoad(page(), `${HOST}/files/race-guide.pdf`)).toBe(false);
    expect(requestLoad(page(), 'tel:+85312345678')).toBe(false);
    // Refused and also not handed to the system, which is why the expected calls below hold three
    // addresses and not four.
    expect(requestLoad(page(), 'javascript:alert(1)')).toBe(false);
    expect(requestLoad(page(), `${buildSettings.VIDEO_SITE_PREFIX}?v=1`)).toBe(true);
    expect(open.mock.calls).toEqual([
      ['https://evil.example/?u=' + HOST],
      [`${HOST}/files/race-guide.pdf`],
      ['tel:+85312345678'],
    ]);
  });
});

describe('the Info tab out of view', () => {
  const Tabs = createBottomTabNavigator();
  const OTHER = 'https://other.example/match';

  // Tabs keep a screen mounted while another is in front, so these tests can follow what the same
  // ContentBrowser does when it loses and regains focus.
  function showTab(infoUrl = INFO) {
    const store = createAppStore();
    store.dispatch(appSettingSuccess({ data: { ...appSetting, i18n: { zh: { matchInfoUrl: infoUrl } } } }));
    const nav = createNavigationContainerRef<Record<string, object | undefined>>();
    renderWithProviders(
      <NavigationContainer ref={nav}>
        <Tabs.Navigator screenOptions={{ headerShown: false }}>
          <Tabs.Screen name="Home" component={Start} />
          <Tabs.Screen name="Info" component={ContentBrowser} initialParams={{ info: true, matchView: true }} />
        </Tabs.Navigator>
      </NavigationContainer>,
      { store },
    );
    act(() => nav.navigate('Info'));
    return nav;
  }
  // Plays the web view's report after a load. The canGoBack value decides whether the page is kept
  // once the tab is out of view.
  const loaded = (url: string, canGoBack: boolean) =>
    act(() => page().props.onNavigationStateChange({ url, canGoBack, loading: false, title: '' }));
  let fetchSpy: jest.SpyInstance;
  beforeEach(() => {
    // Only watches fetch, without replacing it, to show that coming back causes no backend
    // request.
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  it.each([
    ['the event’s site', INFO],
    ['another site, let through as the first page', OTHER],
  ])('lets go of its first page on %s and loads it again on return, asking the backend nothing', (_, url) => {
    const nav = showTab(url);
    expect(requestLoad(page(), url, { navigationType: 'other', initial: true })).toBe(true);
    loaded(url, false);
    // Losing focus with no history unmounts the web view and remembers its address. On return the
    // initial request for that same address is let through directly. For the other site this is
    // essential: the first-page allowance is already spent, so the link rule would send it to the
    // system.
    act(() => nav.navigate('Home'));
    expect(mountedWebViews()).toHaveLength(0);
    act(() => nav.navigate('Info'));
    expect(page().props.source).toEqual({ uri: url });
    expect(requestLoad(page(), url, { navigationType: 'other', initial: true })).toBe(true);
    loaded(url, false);
    // Only the first page comes back this way: its links are judged by the host rule as before.
    expect(requestLoad(page(), `${OTHER}/further`)).toBe(false);
    expect(open.mock.calls).toEqual([[`${OTHER}/further`]]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('keeps the page, with its history and back arrow, once the user has followed a link', () => {
    const nav = showTab();
    requestLoad(page(), INFO, { navigationType: 'other', initial: true });
    loaded(INFO, false);
    requestLoad(page(), `${HOST}/zh/route`);
    loaded(`${HOST}/zh/route`, true);
    // The reported history keeps the view mounted out of focus, so the same object must be found
    // after the round trip. A new view would have lost the history that the arrow steps through.
    const before = page();
    act(() => nav.navigate('Home'));
    act(() => nav.navigate('Info'));
    expect(page()).toBe(before);
    fireEvent.press(back()!);
    expect(before.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('a banner’s page', () => {
  // Without matchView the arrow is there from the start and leaves the screen, whatever the page's
  // history.
  it('loads on another site first, hands its further links on, and leaves with the back arrow', () => {
    const nav = show({ url: 'https://example.org/promo' });
    expect(requestLoad(page(), 'https://example.org/promo', { navigationType: 'other' })).toBe(true);
    expect(requestLoad(page(), 'https://example.org/more')).toBe(false);
    expect(open.mock.calls).toEqual([['https://example.org/more']]);
    fireEvent.press(back()!);
    expect(nav.getCurrentRoute()?.name).toBe('Start');
  });

  it('shows the reload panel after a failed load; a tap loads the page again', () => {
    show({ url: INFO });
    act(() => page().props.onError({ nativeEvent: { url: INFO, code: -1, description: 'offline' } }));
    expect(screen.getByTestId('reload-panel')).toBeTruthy();
    // The panel replaces the web view, so the tap clears the failure and mounts a new view with
    // the same address; it does not call reload on the old one.
    fireEvent.press(screen.getByTestId('reload-panel'));
    expect(page().props.source).toEqual({ uri: INFO });
  });

  it('names the reload panel in the current language', () => {
    // Created here so the test can switch the language after the screen is drawn.
    const store = createAppStore();
    show({ url: INFO }, store);
    act(() => page().props.onError({ nativeEvent: { url: INFO, code: -1, description: 'offline' } }));
    expect(screen.getByLabelText('更新')).toBe(screen.getByTestId('reload-panel'));
    // The screen redraws from its store's language, and the texts follow the same store.
    act(() => {
      store.dispatch(switchLanguage('pt'));
    });
    expect(screen.getByLabelText('Atualizar')).toBe(screen.getByTestId('reload-panel'));
  });

  it('reloads when the content process ends', () => {
    show({ url: INFO });
    act(() => page().props.onContentProcessDidTerminate());
    expect(page().reload).toHaveBeenCalledTimes(1);
  });
});

describe('calendar requests', () => {
  // The page sends local times eight hours ahead of UTC: 06:00 on 6 December becomes 22:00 on the
  // 5th, and 12:30 becomes 04:30 on the 6th.
  it('open the dialog with UTC times, with or without an end', async () => {
    show({ url: INFO });
    await act(async () =>
      postFromPage(page(), '{"title":"Race","start":"2026/12/06:06:00","end":"2026/12/06:12:30"}', INFO),
    );
    await act(async () => postFromPage(page(), '{"title":"Expo","start":"2026/12/04:10:00"}', INFO));
    expect(dialog.mock.calls).toEqual([
      [{ title: 'Race', startDate: '2026-12-05T22:00:00.000Z', endDate: '2026-12-06T04:30:00.000Z' }],
      [{ title: 'Expo', startDate: '2026-12-04T02:00:00.000Z' }],
    ]);
  });

  it('show the plain alert when the dialog cannot be shown', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    // Fails the next call only; later calls resolve again. The error's own message is expected as
    // the alert's text.
    dialog.mockRejectedValueOnce(new Error('no calendar'));
    show({ url: INFO });
    await act(async () => postFromPage(page(), '{"title":"Race","start":"2026/12/06:06:00"}', INFO));
    expect(alert).toHaveBeenCalledWith('提示', 'no calendar', expect.anything(), expect.anything());
  });

  it('from a page outside the event’s sites, or malformed, change nothing', () => {
    show({ url: 'https://example.org/promo' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    postFromPage(page(), '{"title":"Race","start":"2026/12/06:06:00"}', 'https://example.org/promo');
    // An empty sender counts as a page outside the event's sites.
    postFromPage(page(), '{"title":"Race","start":"2026/12/06:06:00"}', '');
    // Checked before the random texts, since one of those could by chance be a proper request.
    expect(dialog).not.toHaveBeenCalled();
    // Mixes arbitrary strings with valid JSON of any shape, all sent as the event's own page, so
    // that the reading of the text is tested and not the sender check. An exception in the handler
    // fails the property.
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        postFromPage(page(), text, INFO);
      }),
      { numRuns: 500 },
    );
    // Any request well formed enough to be added came from the generator; none of the others did anything.
    expect(dialog.mock.calls.every(([entry]) => /Z$/.test(entry.startDate))).toBe(true);
    expect(alert).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });
});

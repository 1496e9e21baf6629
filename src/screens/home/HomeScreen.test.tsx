/*
 * Mounts the whole home screen against a stubbed backend and checks what it requests, draws,
 * alerts and hands to the calendar. The replies live in one shared record that is rebuilt before
 * each test. A test changes its entries first and then calls show, which mounts the screen and
 * waits for its six requests. Later steps, such as a reload or a second settings fetch, may change
 * an entry again, since it is read when the request comes in. Navigation, alerts and the calendar
 * module are mocks, so their calls are the evidence.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Alert, Linking, Platform, StyleSheet } from 'react-native';

import {
  appSetting,
  banners,
  htmlFragments,
  jsonReply,
  stubBackend,
  type StubbedRequest,
  ok,
  popup,
  refused,
  weather,
} from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { EmitCode, EventBus, type AppEventFlags } from '../../core/EventBus';
import { NavigationService } from '../../core/navigation/NavigationService';
import type { AppSetting, HtmlFragmentsData } from '../../net/Api';
import { HttpClient } from '../../net/HttpClient';
import { HEIGHT_MESSAGE } from '../../platform/webview/AutoHeightWebPage';
import { mountedWebViews, postFromPage } from '../../platform/webview/testing/webViewMock';
import { fetchAppSetting } from '../../state/slices/appsetting';
import { homeNoticeSuccess } from '../../state/slices/html';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore, type AppStore } from '../../state/store';
import { ABOVE_WAIT_MS, HomeScreen } from './HomeScreen';
import { noticeDocument } from './NoticeStrip';

// Jest lifts this above the imports, so the screen's code gets the mocks as well. By default
// access is granted and the dialog ends normally.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(() => Promise.resolve({ action: 'done' })),
  requestCalendarPermissionsAsync: jest.fn(() => Promise.resolve({ granted: true, status: 'granted' })),
}));

const HOST = 'http://test.local';
const notice: HtmlFragmentsData = { en: [{ title: '', content: '<p>Road closures on Sunday</p>' }] };

/**
 * Keyed by path, except for "fragments" and "notice": these two share one path and are told apart
 * by the query.
 */
let replies: Record<string, unknown>;
let fetchMock: jest.Mock;
let store: AppStore;
let navigation: { navigate: jest.Mock; getState: jest.Mock };
let emitted: AppEventFlags[];
let subscription: { remove(): void };

// Each backend path answers from `replies` at the time of the request; the fragment names pick the pop-up pair
// or the notice.
const HOME_PATHS = [
  '/api/v2/common/weather',
  '/api/v2/common/get_app_setting',
  '/api/v2/common/get_banners',
  '/api/v2/common/get_popup',
];
/**
 * The handlers are functions so that a test can swap a reply while the screen is up, as the banner
 * reload does.
 */
const routes = () => ({
  ...Object.fromEntries(HOME_PATHS.map((path) => [`GET ${path}`, () => replies[path]])),
  'GET /api/v3/common/html_fragments': (request: StubbedRequest) =>
    request.query.get('names') === 'important-message' ? replies.notice : replies.fragments,
});

beforeEach(async () => {
  // Storage is shared by the tests of this file, so it is emptied before a store is made.
  await AsyncStorage.clear();
  HttpClient.setRequestHost(HOST);
  // Built anew for each test, so one test's changes don't reach the next.
  replies = {
    '/api/v2/common/weather': ok(weather),
    '/api/v2/common/get_app_setting': ok(appSetting),
    '/api/v2/common/get_banners': ok(banners),
    '/api/v2/common/get_popup': ok({ i18n: {} }),
    // The pop-up pair covers the screen; its own tests bring fragments.
    fragments: ok({}),
    notice: ok(notice),
  };
  fetchMock = stubBackend(routes()).fetch;
  // The screen gets a store of its own; the texts follow its language.
  store = createAppStore();
  // Many checks look for English texts.
  store.dispatch(switchLanguage('en'));
  navigation = { navigate: jest.fn(), getState: jest.fn() };
  emitted = [];
  // Listens before the screen is mounted, so flags sent while it loads are caught too.
  subscription = EventBus.addListener(EmitCode.APP_EVENT, (flags) => emitted.push(flags));
  // Keeps the calls for the tests to read. No dialog appears, so a button has to be pressed by
  // calling its onPress.
  jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});
afterEach(() => {
  // The listener writes to the variable, not to one array, so one left over would add every event
  // a second time in the next test.
  subscription.remove();
  jest.restoreAllMocks();
});

/**
 * Call it before show, which triggers the settings request. An undefined value in over still
 * replaces the fixture's value, which is how a row makes a flag missing.
 */
const withSetting = (over: Partial<AppSetting>) => {
  replies['/api/v2/common/get_app_setting'] = ok({ ...appSetting, ...over });
};

async function show() {
  renderWithProviders(<HomeScreen navigation={navigation} />, { store });
  // Six: weather, settings, banners, the pop-up record, and the HTML fragments twice. This counts
  // requests sent, not replies handled.
  await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(6));
  // Lets the replies settle and their state updates reach the screen before a test looks at it.
  await act(async () => {});
}

const paths = () => fetchMock.mock.calls.map(([url]) => (url as string).slice(HOST.length));

describe('when first shown', () => {
  it('shows the notice the store holds while its own request fails (the last good one)', async () => {
    // Put in the store before mounting, so the failing request has something it could wrongly wipe
    // out.
    store.dispatch(homeNoticeSuccess({ data: notice }));
    replies.notice = jsonReply('Internal Server Error', 500);
    await show();
    // Pop-ups are web pages too, so the notice is found by the id in its document.
    const page = mountedWebViews().find((v) => v.props.source?.html?.includes('id="notice"'));
    expect(page?.props.source.html).toBe(noticeDocument('<p>Road closures on Sunday</p>'));
  });

  it('hands over its navigator and sends the six requests in order', async () => {
    await show();
    // Compares the whole list, so an extra request or a changed order fails as well.
    expect(paths()).toEqual([
      '/api/v2/common/weather',
      '/api/v2/common/get_app_setting',
      '/api/v2/common/get_banners',
      '/api/v2/common/get_popup',
      '/api/v3/common/html_fragments?includeAll=true&names=popup-message-web,popup-message-web2',
      '/api/v3/common/html_fragments?includeAll=true&names=important-message',
    ]);
    // Called on the service, not on the screen's own prop: it reaches this mock only because the
    // screen handed its navigator over.
    NavigationService.navigate('Result');
    expect(navigation.navigate).toHaveBeenCalledWith('HomeStack', { screen: 'Result' }, { pop: true });
  });

  it('draws the tiles, the notice as its own document and the banners from the replies', async () => {
    await show();
    expect(screen.getByTestId('clock-time')).toBeTruthy();
    expect(screen.getByTestId('weather-temp').props.children).toBe('T:24°C');
    expect(screen.getByTestId('registration-tile')).toBeTruthy();
    expect(screen.getByTestId('match-tile')).toBeTruthy();
    // Both tiles write dates as day.month: 01.08-31.08 is 1 to 31 August, and 07.12 is 7 December.
    expect(screen.getByText('01.08-31.08')).toBeTruthy();
    expect(screen.getByText('07.12')).toBeTruthy();
    const page = mountedWebViews().find((v) => v.props.source?.html?.includes('id="notice"'));
    expect(page?.props.source.html).toBe(noticeDocument('<p>Road closures on Sunday</p>'));
    expect(screen.getByTestId('banner-list')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Registration' })).toBeTruthy();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  it('without a settings record shows no date row and the login label, after the Error alert', async () => {
    replies['/api/v2/common/get_app_setting'] = refused(500, 'settings are down');
    await show();
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'settings are down', [{ text: 'OK' }], { cancelable: true });
    // The flags that show the tiles are part of the settings record, so without one neither tile
    // is drawn.
    expect(screen.queryByTestId('registration-tile')).toBeNull();
    expect(screen.queryByTestId('match-tile')).toBeNull();
    expect(screen.getByRole('button', { name: 'Login or Register' })).toBeTruthy();
  });

  it('alerts a banner failure and keeps the reload card, whose tap fetches the banners again', async () => {
    replies['/api/v2/common/get_banners'] = refused(-1, 'no banners');
    await show();
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'no banners', [{ text: 'OK' }], { cancelable: true });
    // Swapped after the first failure, so the list can only come from the request that the tap
    // sends.
    replies['/api/v2/common/get_banners'] = ok(banners);
    fireEvent.press(screen.getByTestId('banner-reload'));
    expect(await screen.findByTestId('banner-list')).toBeTruthy();
  });

  it('keeps a weather failure quiet; the tile shows "-" and a tap fetches again', async () => {
    replies['/api/v2/common/weather'] = refused(-1, 'no weather');
    await show();
    // Differs from the settings and banner failures, which do alert; here the dash in the tile is
    // the only sign.
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(screen.getByTestId('weather-temp').props.children).toBe('T:-');
    replies['/api/v2/common/weather'] = ok(weather);
    fireEvent.press(screen.getByTestId('weather-tile'));
    await waitFor(() => expect(screen.getByTestId('weather-temp').props.children).toBe('T:24°C'));
  });
});

describe('the registration date tile', () => {
  // The last column is what the tile should show, or null when it should not be there.
  it.each<[string, Partial<AppSetting>, { title: string; range: string } | null]>([
    ['absent without either flag', { showSigningTime: false, showTakeBibDate: false }, null],
    [
      'the registration period',
      { showSigningTime: true, showTakeBibDate: false },
      { title: 'Registration Period', range: '01.08-31.08' },
    ],
    [
      'the bib-collection dates with GetBib, even without showSigningTime',
      { showSigningTime: false, showTakeBibDate: true },
      { title: 'BIB Collection', range: '01.12-05.12' },
    ],
  ])('%s', async (_, over, shown) => {
    withSetting(over);
    await show();
    if (!shown) {
      expect(screen.queryByTestId('registration-tile')).toBeNull();
      return;
    }
    expect(screen.getByText(shown.title)).toBeTruthy();
    expect(screen.getByText(shown.range)).toBeTruthy();
  });

  // The flag works the opposite way from matchDateBookmark: true withholds the calendar offer,
  // while false or missing makes it.
  it.each<[string, Partial<AppSetting>, string | null]>([
    ['no offer with signingDateBookmark set', { signingDateBookmark: true }, null],
    ['an offer with signingDateBookmark unset', { signingDateBookmark: false }, 'Registration Period'],
    ['an offer with signingDateBookmark missing', { signingDateBookmark: undefined }, 'Registration Period'],
    ['the bib title on the registration days', { signingDateBookmark: false, showTakeBibDate: true }, 'BIB Collection'],
  ])('%s', async (_, over, title) => {
    withSetting(over);
    await show();
    fireEvent.press(screen.getByTestId('registration-tile'));
    // In this row the tile itself is drawn, as the press above needs it; only the offer is absent.
    if (!title) {
      expect(screen.queryByTestId('registration-tile-calendar')).toBeNull();
      expect(createEventInCalendarAsync).not.toHaveBeenCalled();
      return;
    }
    expect(screen.getByTestId('registration-tile-calendar')).toBeTruthy();
    // The dates are the registration period in each row that makes an offer, the bib row included.
    // Only the title changes there.
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title,
      startDate: '2025-08-01T04:00:00.000Z',
      endDate: '2025-08-31T14:00:00.000Z',
    });
  });

  // Values of the wrong shape, which the types would forbid. Even the valid date text counts as
  // none, because a period is expected and not a single date.
  it.each<[string, unknown]>([
    ['a record', { first: '2025-08-01' }],
    ['a number', 20250801],
    ['a text', '2025-08-01'],
  ])('reads a registration period that is %s as none, and a tap still offers the entry', async (_, signingDate) => {
    withSetting({ signingDateBookmark: false, signingDate: signingDate as never });
    await show();
    // The day.month-day.month text with its four parts empty.
    expect(screen.getByText('.-.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registration-tile'));
    // With no period to read, both ends get the all-zero fallback text instead of the tap
    // throwing.
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Registration Period',
      startDate: '0000-00-00T00:00:00.000Z',
      endDate: '0000-00-00T00:00:00.000Z',
    });
  });
});

describe('the race date tile', () => {
  it('offers the race morning with matchDateBookmark set', async () => {
    withSetting({ matchDateBookmark: true });
    await show();
    fireEvent.press(screen.getByTestId('match-tile'));
    // The start is on 6 December in UTC although the tile shows 07.12, since the calendar gets UTC
    // times and not the tile's day. The entry lasts six hours, from 21:00 to 03:00.
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Race Day',
      startDate: '2025-12-06T21:00:00.000Z',
      endDate: '2025-12-07T03:00:00.000Z',
    });
  });

  it.each<[string, Partial<AppSetting>]>([
    ['offers nothing without matchDateBookmark', { matchDateBookmark: false }],
    ['is absent without showMatchTime', { showMatchTime: false }],
  ])('%s', async (_, over) => {
    withSetting(over);
    await show();
    const tile = screen.queryByTestId('match-tile');
    // The tile may be missing only in the showMatchTime row. In the other row over has no such
    // key, so a missing tile fails the check.
    if (tile) fireEvent.press(tile);
    else expect(over.showMatchTime).toBe(false);
    expect(screen.queryByTestId('match-tile-calendar')).toBeNull();
    expect(createEventInCalendarAsync).not.toHaveBeenCalled();
  });

  describe('on iOS 16, where the dialog needs calendar access', () => {
    // The version is read through a getter, so the getter is replaced. On iOS it is a text, hence
    // '16.7'; the outer afterEach puts the real one back.
    beforeEach(() => jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.7'));

    it('asks for it, then opens the dialog', async () => {
      withSetting({ matchDateBookmark: true });
      await show();
      fireEvent.press(screen.getByTestId('match-tile'));
      // The access request is asynchronous, so the dialog can't be expected right after the tap as
      // in the tests above.
      await waitFor(() => expect(createEventInCalendarAsync).toHaveBeenCalledTimes(1));
      expect(requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
      expect(Alert.alert).not.toHaveBeenCalled();
    });

    it('tells a refusal, with the way to the settings, and opens no dialog', async () => {
      // Refuses one request only; the granting default is back for the next.
      jest.mocked(requestCalendarPermissionsAsync).mockResolvedValueOnce({
        granted: false,
        status: 'denied' as never,
        canAskAgain: false,
        expires: 'never',
      });
      // Stubbed so that pressing the button shows the intent without leaving the test.
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
      withSetting({ matchDateBookmark: true });
      await show();
      fireEvent.press(screen.getByTestId('match-tile'));
      await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
      const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
      expect([title, message]).toEqual([
        'Zelvana Marathon',
        'To add this date, allow "Zelvana Marathon" to use the calendar in Settings.',
      ]);
      expect(buttons?.map((b) => b.text)).toEqual(['Cancel', 'Go to Setting']);
      // The second button is the one that leads to the settings.
      buttons?.[1].onPress?.();
      expect(openSettings).toHaveBeenCalledTimes(1);
      expect(createEventInCalendarAsync).not.toHaveBeenCalled();
    });
  });

  it('hands a date that does not parse to the calendar as the fallback text', async () => {
    // A text in the right place but not a date: it ends in the same fallback as a missing period.
    withSetting({ matchDate: 'soon' });
    await show();
    fireEvent.press(screen.getByTestId('match-tile'));
    expect(createEventInCalendarAsync).toHaveBeenCalledWith({
      title: 'Race Day',
      startDate: '0000-00-00T00:00:00.000Z',
      endDate: '0000-00-00T00:00:00.000Z',
    });
  });
});

describe('the HTML pop-up pair', () => {
  // Runs after the outer beforeEach and so replaces its empty fragments.
  beforeEach(() => {
    replies.fragments = ok(htmlFragments);
  });
  // Picks the pop-up pages by their markup, which keeps the notice page out. A web view may have
  // no html, hence the optional call.
  const popupTexts = () =>
    mountedWebViews()
      .map((v) => v.props.source?.html as string)
      .filter((h) => h?.includes('<div style'));

  it('shows the first fragment, then the second, then nothing', async () => {
    await show();
    expect(screen.getByText('Notice')).toBeTruthy();
    // The whole list is compared, so the second fragment must not be mounted yet.
    expect(popupTexts()).toEqual([expect.stringContaining('<p>one</p>')]);
    fireEvent.press(screen.getByTestId('popup-cross'));
    await waitFor(() => expect(popupTexts()).toEqual([expect.stringContaining('<p>two</p>')]));
    fireEvent.press(screen.getByTestId('popup-cross'));
    expect(screen.queryByTestId('html-popup')).toBeNull();
  });

  it('with one fragment shows one pop-up; closing it shows nothing more', async () => {
    replies.fragments = ok({ en: [{ title: 'Only', content: '<p>single</p>' }] });
    await show();
    expect(screen.getByText('Only')).toBeTruthy();
    fireEvent.press(screen.getByTestId('popup-cross'));
    expect(screen.queryByTestId('html-popup')).toBeNull();
  });

  it('starts again from the new language’s first fragment on a language change', async () => {
    await show();
    fireEvent.press(screen.getByTestId('popup-cross'));
    // Waits for the second pop-up's cross, as it appears only after the first has closed.
    fireEvent.press(await screen.findByTestId('popup-cross'));
    expect(screen.queryByTestId('html-popup')).toBeNull();
    // Both pop-ups are closed by now, so one that shows after this proves a fresh start. The
    // store's language and the event change in a single act, so the screen handles them together.
    act(() => {
      store.dispatch(switchLanguage('zh_TW'));
      EventBus.emit(EmitCode.UPDATE_LANG);
    });
    expect(await screen.findByText('通告')).toBeTruthy();
    // zh has no notice: the English one stays.
    expect(
      mountedWebViews().some((v) => v.props.source?.html === noticeDocument('<p>Road closures on Sunday</p>')),
    ).toBe(true);
  });

  it('also shows the pop-up message record once the launch pop-up is gone', async () => {
    replies['/api/v2/common/get_popup'] = ok(popup);
    // Empty again, against this group's default, so no fragment pop-up stands before the message
    // record.
    replies.fragments = ok({});
    await show();
    expect(screen.getByText('Welcome')).toBeTruthy();
  });
});

describe('the event counters', () => {
  it('are compared once per changed settings record', async () => {
    await show();
    // One event with one flag: the list comparison would also fail on a second event.
    await waitFor(() => expect(emitted).toEqual([{ 'showDots-news': true }]));
    // The Home tab's refresh brings the same record: nothing runs again.
    act(() => {
      store.dispatch(fetchAppSetting());
    });
    // The six from mounting plus this one.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(7));
    // Gives a wrongly repeated comparison time to send its event before the count is checked.
    await act(async () => {});
    expect(emitted).toHaveLength(1);
  });
});

describe('the banners under the tiles and the notice', () => {
  // The wrapper of the banner list: unseen while what stands above may still grow.
  const bannersSeen = () => StyleSheet.flatten(screen.getByTestId('banner-area').props.style)?.opacity !== 0;
  const noticePage = () => mountedWebViews().find((v) => v.props.source?.html?.includes('id="notice"'))!;

  it('show once the notice strip has its height, not before', async () => {
    await show();
    expect(bannersSeen()).toBe(false);
    // The mocked page sends no height by itself, so the test posts the report in its place.
    act(() => postFromPage(noticePage(), `${HEIGHT_MESSAGE}83:335`, 'about:blank'));
    expect(bannersSeen()).toBe(true);
  });

  it('show at once without a notice', async () => {
    // An empty list for the language means there is no strip whose height must be waited for.
    replies.notice = ok({ en: [] });
    await show();
    expect(bannersSeen()).toBe(true);
  });

  it('show after the wait when the notice never reports its height', async () => {
    // Set before mounting, so that the screen's wait runs on the fake clock. nextTick and
    // setImmediate stay real so that pending asynchronous work can still finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await show();
      expect(bannersSeen()).toBe(false);
      await act(async () => {
        // No height is ever posted in this test, so only the passing of the wait can reveal the
        // banners.
        await jest.advanceTimersByTimeAsync(ABOVE_WAIT_MS);
      });
      expect(bannersSeen()).toBe(true);
    } finally {
      // In a finally, since a failed check would otherwise leave the fake clock in place for
      // whatever runs next.
      jest.useRealTimers();
    }
  });
});

import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { appSetting, bibData, jsonReply, ok, raceResult, stubBackend } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import type { AppSetting, RaceResultReply } from '../../net/Api';
import { HttpClient } from '../../net/HttpClient';
import { mountedWebViews } from '../../platform/webview/testing/webViewMock';
import { appSettingSuccess } from '../../state/slices/appsetting';
import { switchLanguage } from '../../state/slices/lang';
import { createAppStore, store as appStore, type AppStore } from '../../state/store';
import { DEVELOPER_LOGOUT_BIB, NOTICE_DELAY_MS, ResultSearchScreen } from './ResultSearchScreen';

jest.mock('react-native-webview', () => jest.requireActual('../../platform/webview/testing/webViewMock').webViewModule);

const HOST = 'http://sandbox.test';
const RESULT = '/api/jsonResult';
const BIB = '/api/v3/member/bib';
const SETTING = '/api/v2/common/get_app_setting';

const Stack = createNativeStackNavigator();
let store: AppStore;
let backend: ReturnType<typeof stubBackend>;
let alerts: jest.SpyInstance;

/**
 * Can be called again in the middle of a test to change the replies. `backend` then points to the
 * new stub, so request counts taken afterwards are those of that stub. Routes passed in are spread
 * last and win over the two defaults.
 */
function serve(routes: Record<string, unknown> = {}) {
  backend = stubBackend({ [BIB]: ok(bibData), [RESULT]: raceResult, ...routes });
}

const settings = (patch: Partial<AppSetting> | 'absent' = {}) => {
  // Takes the key out altogether. Settings without the flag are a separate case from
  // `showSearchResult: false`: the first leads to the reload box, the second to the coming-soon
  // page.
  if (patch === 'absent') {
    const { showSearchResult: _omit, ...rest } = appSetting;
    return rest as AppSetting;
  }
  return { ...appSetting, ...patch };
};

beforeEach(() => {
  // Has to come before the screen mounts, so that the timers it starts are fake ones.
  jest.useFakeTimers();
  HttpClient.setRequestHost(HOST);
  store = createAppStore();
  store.dispatch(switchLanguage('en'));
  // Both the test's own store, handed to the provider, and the app-wide one are set, so code
  // reading either of them sees English.
  appStore.dispatch(switchLanguage('en'));
  alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  serve();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Advancing by 0 ms runs the timers already due and lets promise callbacks proceed, which is
 * enough for a stubbed reply to arrive and be drawn.
 */
const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * null mounts the screen with no settings in the store at all; leaving the argument out gives the
 * fixture's settings.
 */
async function open(setting: AppSetting | null = settings()) {
  if (setting) store.dispatch(appSettingSuccess({ data: setting }));
  // Prints the inputs it was opened with as JSON, so a test can parse them back and compare them.
  const Share = ({ route }: { route: { params?: object } }) => (
    <Text testID="share-params">{JSON.stringify(route.params)}</Text>
  );
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SearchResult" component={ResultSearchScreen} />
        <Stack.Screen name="Share" component={Share} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await flush();
}

/**
 * Lets queries find elements that count as hidden from accessibility, such as a screen lying
 * beneath another one in the stack.
 */
const hidden = { includeHiddenElements: true } as const;
const resultRequests = () => backend.requests.filter((r) => r.path === RESULT);
/**
 * Looks the field up anew at each call, so its props are those of the latest render.
 */
const field = () => screen.getByTestId('bib-input', hidden);
const alertTitles = () => alerts.mock.calls.map(([title]) => title);

async function search(bib: string) {
  fireEvent.changeText(field(), bib);
  fireEvent.press(screen.getByTestId('results-submit', hidden));
  await flush();
}

describe('the three states', () => {
  it('results open: the form with the member bib fetched once on first show', async () => {
    await open();
    expect(screen.getByTestId('results-form', hidden)).toBeTruthy();
    expect(field().props.value).toBe(bibData.bib);
    expect(backend.requests.filter((r) => r.path === BIB)).toHaveLength(1);
  });

  it('results closed: the coming-soon page of the current web language, no form and no bib request', async () => {
    await open(settings({ showSearchResult: false }));
    expect(screen.queryByTestId('results-form', hidden)).toBeNull();
    const [page] = mountedWebViews();
    expect(page.props.source.uri).toBe(`${AppConfig.API.HOST}/en/mobile/activity?slug=comming-soon-text`);
    // With results closed there is no field to fill, so the member's bib is not asked for.
    expect(backend.requests.filter((r) => r.path === BIB)).toHaveLength(0);
  });

  it('a coming-soon page that fails to load gives way to the reload box', async () => {
    await open(settings({ showSearchResult: false }));
    act(() => mountedWebViews()[0].props.onHttpError({ nativeEvent: { statusCode: 500, url: '', description: '' } }));
    expect(screen.getByTestId('results-reload', hidden)).toBeTruthy();
    expect(mountedWebViews()).toHaveLength(0);
  });

  it.each([
    ['without any settings', null],
    ['with settings that lack the flag', settings('absent')],
  ])(
    '%s: the reload box at once, never the coming-soon page; a tap that opens results shows the form',
    async (_c, setting) => {
      // This is the reply to the reload tap; the screen itself opens with the settings of the
      // table row.
      serve({ [SETTING]: ok(settings({ showSearchResult: true })) });
      await open(setting);
      expect(screen.getByTestId('results-reload', hidden)).toBeTruthy();
      expect(mountedWebViews()).toHaveLength(0);
      fireEvent.press(screen.getByTestId('results-reload', hidden));
      await flush();
      expect(screen.getByTestId('results-form', hidden)).toBeTruthy();
      // Settings that open results later do not fetch the bib.
      expect(backend.requests.filter((r) => r.path === BIB)).toHaveLength(0);
    },
  );

  it('a reload whose settings say "closed" shows the coming-soon page; a failed reload keeps the box', async () => {
    // The first tap meets a 500 and must leave the box in place, so that the second tap has
    // something to press.
    serve({ [SETTING]: jsonReply('down', 500) });
    await open(null);
    fireEvent.press(screen.getByTestId('results-reload', hidden));
    await flush();
    expect(screen.getByTestId('results-reload', hidden)).toBeTruthy();
    serve({ [SETTING]: ok(settings({ showSearchResult: false })) });
    fireEvent.press(screen.getByTestId('results-reload', hidden));
    await flush();
    expect(mountedWebViews()[0].props.source.uri).toMatch(/slug=comming-soon-text$/);
  });
});

describe('the heading', () => {
  it('names the year before race day, in the current language', async () => {
    // 1 March 2025 is before the race on 30 November 2025, so the latest results are those of 2025
    // - 1 = 2024.
    jest.setSystemTime(new Date('2025-03-01T04:00:00Z'));
    await open(settings({ matchDate: '2025-11-30' }));
    expect(screen.getByTestId('results-heading', hidden)).toHaveTextContent('Please enter your 2024 BIB number');
  });
});

describe('a search', () => {
  it('sends the bib as typed, as one query value, with the web language', async () => {
    await open();
    // The spaces show that nothing is trimmed, and the "&" that the value is encoded: unescaped,
    // it would end the bib at " a 12" and start another parameter.
    await search(' a 12&34 ');
    const [request] = resultRequests();
    expect(request.query.get('locale')).toBe('en');
    expect(request.query.get('bib')).toBe(' a 12&34 ');
    expect([...request.query.keys()]).toEqual(['locale', 'bib']);
  });

  it('sends an empty field as an empty bib', async () => {
    // Without this refusal the member's own bib would fill the field on opening.
    serve({ [BIB]: jsonReply('', 401) });
    await open();
    await search('');
    // The parameter stays in the address with no value; it is not dropped.
    expect(resultRequests()[0].url).toMatch(/\?locale=en&bib=$/);
  });

  it('shows the pop-up with the result at once and the notice half a second later', async () => {
    await open();
    await search('A1218');
    expect(screen.getByTestId('result-popup')).toBeTruthy();
    expect(alerts).not.toHaveBeenCalled();
    // One millisecond short of the delay, then the last one: the pair fixes the moment exactly, as
    // any shorter or longer delay fails one of the two checks.
    await wait(NOTICE_DELAY_MS - 1);
    expect(alerts).not.toHaveBeenCalled();
    await wait(1);
    expect(alerts).toHaveBeenCalledWith('Friendly Reminder', raceResult.alert!.msg, [{ text: 'OK' }], {
      cancelable: true,
    });
  });

  it('a refused bib: an alert titled with the service text and no pop-up', async () => {
    // The refusal arrives as a normal reply and is told apart by its `type`, not by an HTTP
    // status.
    serve({ [RESULT]: { type: 'alert', msg: 'BIB Number does not exist' } });
    await open();
    await search('Z9');
    expect(alerts).toHaveBeenCalledWith('BIB Number does not exist', undefined, undefined, { cancelable: true });
    expect(screen.queryByTestId('result-popup')).toBeNull();
    // The refused bib stays in the field, ready to be corrected.
    expect(field().props.value).toBe('Z9');
  });

  it('a transport failure: the Error alert with the client text, the field kept, no pop-up', async () => {
    // A function given as a route is run to produce the reply; its rejection plays a lost
    // connection.
    serve({ [RESULT]: () => Promise.reject(new TypeError('Network request failed')) });
    await open();
    await search('A1234');
    expect(alertTitles()).toEqual(['Error']);
    // Any text will do as long as it is not empty, so the wording can change without touching this
    // test.
    expect(alerts.mock.calls[0][1]).toEqual(expect.any(String));
    expect(alerts.mock.calls[0][1]).not.toBe('');
    expect(screen.queryByTestId('result-popup')).toBeNull();
    // The loading layer has to go on failure too, or it would go on covering the form.
    expect(screen.queryByTestId('loading-overlay', hidden)).toBeNull();
    expect(field().props.value).toBe('A1234');
  });

  it('while the settings say "closed" at the tap, no request: the closed alert 500 ms later', async () => {
    await open();
    // A submit from the form as drawn, landing after the store has learnt that results are closed.
    const submit = field().props.onSubmitEditing as () => void;
    act(() => {
      store.dispatch(appSettingSuccess({ data: settings({ showSearchResult: false }) }));
    });
    // The handler comes from the earlier render, in which results were open. To send no request it
    // has to read the flag from the store when it runs, not from what was drawn.
    act(() => submit());
    await wait(NOTICE_DELAY_MS - 1);
    expect(alerts).not.toHaveBeenCalled();
    await wait(1);
    expect(alerts).toHaveBeenCalledWith(
      'Friendly Reminder',
      'Results checking will be available on the race day, thank you.',
      [{ text: 'OK' }],
      { cancelable: true },
    );
    expect(resultRequests()).toHaveLength(0);
  });

  it('closing the pop-up keeps the form; the next search shows the new result', async () => {
    const replies: Record<string, RaceResultReply> = {
      A1234: { type: 'success', msg: '<p>first</p>', share_pic: `${HOST}/a.png` },
      B2045: { type: 'success', msg: '<p>second</p>', share_pic: `${HOST}/b.png` },
    };
    // The reply follows the bib in the request, so the second page can appear only if the second
    // search really asked for B2045.
    serve({ [RESULT]: (r: { query: URLSearchParams }) => replies[r.query.get('bib') ?? ''] });
    await open();
    await search('A1234');
    // The pop-up's page is the one given as `html`; the coming-soon page has a `uri` instead.
    // Looked up at each call, because closing the pop-up unmounts the view.
    const page = () => mountedWebViews().find((v) => 'html' in v.props.source)!.props.source.html as string;
    expect(page()).toContain('<div><p>first</p></div>');
    fireEvent.press(screen.getByTestId('result-close'));
    expect(screen.queryByTestId('result-popup')).toBeNull();
    expect(field().props.value).toBe('A1234');
    await search('B2045');
    expect(page()).toContain('<div><p>second</p></div>');
  });
});

describe('the result pop-up', () => {
  it('carries the language and device classes and opens the share screen with the card image at 0.8', async () => {
    await open();
    await search('A1218');
    const html = mountedWebViews().find((v) => 'html' in v.props.source)!.props.source.html as string;
    // The language class comes first and the device classes follow, all in one class attribute.
    expect(html).toContain(`<body class="lang-en ${AppConfig.Device.classes().join(' ')}">`);
    fireEvent.press(screen.getByTestId('result-share'));
    await flush();
    // toEqual on the parsed inputs allows nothing beyond the image address and the scale.
    expect(JSON.parse(screen.getByTestId('share-params', hidden).props.children)).toEqual({
      uri: raceResult.share_pic,
      scale: 0.8,
    });
    // The pop-up stays under the share screen.
    expect(screen.getByTestId('result-popup', hidden)).toBeTruthy();
  });
});

describe('login and logout', () => {
  it('a login fills in the member bib; a logout empties the field', async () => {
    // Starts with an empty field, so the bib seen later can only come from the login.
    serve({ [BIB]: jsonReply('', 401) });
    await open();
    expect(field().props.value).toBe('');
    serve({ [BIB]: ok({ bib: 'B2045' }) });
    // The event starts a new bib request, so the act is async and a flush follows. The logout
    // below clears the field within a plain act.
    await act(async () => EventBus.emit(EmitCode.LoginSuccess));
    await flush();
    expect(field().props.value).toBe('B2045');
    act(() => EventBus.emit(EmitCode.Logout));
    expect(field().props.value).toBe('');
  });

  it('in developer mode a logout puts the test value in', async () => {
    // In place before the screen mounts, so the mode holds whether it is read on mounting or at
    // the logout.
    jest.spyOn(AppConfig, 'isDeveloperMode').mockReturnValue(true);
    await open();
    act(() => EventBus.emit(EmitCode.Logout));
    expect(field().props.value).toBe(DEVELOPER_LOGOUT_BIB);
  });

  it('a failed bib fetch leaves the field as typed', async () => {
    await open();
    fireEvent.changeText(field(), 'C1');
    // The refusal is set after opening, so it meets only the fetch that the login event starts.
    // What was typed must outlive it: a failed fetch may not clear the field.
    serve({ [BIB]: jsonReply('', 401) });
    await act(async () => EventBus.emit(EmitCode.LoginSuccess));
    await flush();
    expect(field().props.value).toBe('C1');
  });
});

/**
 * The result search drawn in a Result stack of its own, over a stubbed backend, with a store of its own: the
 * shared set-up of its tests.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Alert, Text } from 'react-native';

import { appSetting, bibData, ok, raceResult, stubBackend } from './fixtures/backend';
import { renderWithProviders } from './render';
import type { AppSetting } from '../src/net/Api';
import { HttpClient } from '../src/net/HttpClient';
import { appSettingSuccess } from '../src/state/slices/appsetting';
import { switchLanguage } from '../src/state/slices/lang';
import { createAppStore, type AppStore } from '../src/state/store';
import { ResultSearchScreen } from '../src/screens/results/ResultSearchScreen';

export const HOST = 'http://sandbox.test';
export const RESULT = '/api/jsonResult';
export const BIB = '/api/v3/member/bib';
export const SETTING = '/api/v2/common/get_app_setting';

const Stack = createNativeStackNavigator();
/**
 * Reassigned before each test, so read these through `current()` inside a test; a `backend` taken
 * from it earlier goes stale once `serve` is called again.
 */
let store: AppStore;
let backend: ReturnType<typeof stubBackend>;
let alerts: jest.SpyInstance;

/** This test's store, backend stub and alert spy. */
export const current = () => ({ store, backend, alerts });

/**
 * Replaces the whole stub. Routes passed in are spread last, so they win over the default bib and
 * result answers, and `resultRequests` then reads the new stub.
 */
export function serve(routes: Record<string, unknown> = {}) {
  backend = stubBackend({ [BIB]: ok(bibData), [RESULT]: raceResult, ...routes });
}

/**
 * 'absent' leaves the `showSearchResult` key out altogether, which a patch setting it to undefined
 * would not do.
 */
export const settings = (patch: Partial<AppSetting> | 'absent' = {}) => {
  if (patch === 'absent') {
    const { showSearchResult: _omit, ...rest } = appSetting;
    return rest as AppSetting;
  }
  return { ...appSetting, ...patch };
};

/** Registers the set-up of every test: fake timers, the host, an English store, the alert spy, the backend. */
export function resultSearchHarness(): void {
  beforeEach(() => {
    // Fake timers come first, so that timers started by the set-up or the screen are moved only by
    // `flush` and `wait`.
    jest.useFakeTimers();
    HttpClient.setRequestHost(HOST);
    store = createAppStore();
    // Strings follows this store, and the client follows Strings.
    store.dispatch(switchLanguage('en'));
    alerts = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    serve();
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });
}

/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, inside `act` so
 * that React applies the resulting updates.
 */
export const flush = () => act(() => jest.advanceTimersByTimeAsync(0));
export const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

/**
 * Pass null to draw with no setting dispatched; leaving the argument out dispatches the default
 * one. The dispatch precedes the render, so the first draw already sees it.
 */
export async function open(setting: AppSetting | null = settings()) {
  if (setting) store.dispatch(appSettingSuccess({ data: setting }));
  // Prints its route params as JSON, so a test can read what the search screen navigated with.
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

export const hidden = { includeHiddenElements: true } as const;
export const resultRequests = () => backend.requests.filter((r) => r.path === RESULT);
export const field = () => screen.getByTestId('bib-input', hidden);
export const alertTitles = () => alerts.mock.calls.map(([title]) => title);

/**
 * Settles only work due without delay; anything behind a longer timer needs `wait` afterwards.
 */
export async function search(bib: string) {
  fireEvent.changeText(field(), bib);
  fireEvent.press(screen.getByTestId('results-submit', hidden));
  await flush();
}

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { navigationRef } from '../../core/navigation/NavigationService';
import { HttpClient } from '../../net/HttpClient';
import { switchLanguage } from '../../state/slices/lang';
import { store } from '../../state/store';
import { RootNavigator } from './RootNavigator';
import { tabScreens } from './screens';

// The real screens and their code: what the launch loads ahead, and what that asks of the backend.
const fetchMock = jest.fn();
const paths = () => fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname);

beforeEach(() => {
  jest.useFakeTimers();
  fetchMock.mockReset();
  fetchMock.mockImplementation(async () => new Response(JSON.stringify({ code: 0, message: '', data: {} })));
  global.fetch = fetchMock;
  HttpClient.setRequestHost(AppConfig.API.HOST);
  store.dispatch(switchLanguage('en'));
});

afterEach(() => jest.useRealTimers());

const advance = (ms: number) =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });

describe("the tabs' code after the launch", () => {
  it('loads once the launch is over without asking the backend anything, and a first press draws the tab at once', async () => {
    const preloads = Object.values(tabScreens).map((s) => jest.spyOn(s, 'preload'));
    renderWithProviders(<RootNavigator />, { sharedStore: true });
    await advance(50);
    expect(preloads.every((p) => p.mock.calls.length === 0)).toBe(true);

    fetchMock.mockClear();
    act(() => EventBus.emit(EmitCode.APP_READY));
    // One screen per idle moment, each after the one before has its code.
    for (let i = 0; i < 8; i++) await advance(100);
    expect(preloads.map((p) => p.mock.calls.length)).toEqual([1, 1, 1, 1]);
    expect(paths()).toEqual([]);

    // The Result tab's screen is drawn by the press itself: no later render waits for its code.
    fetchMock.mockClear();
    act(() => {
      fireEvent.press(screen.getByLabelText(/^Result, tab/));
    });
    expect(navigationRef.getCurrentRoute()?.name).toBe('SearchResult');
    expect(screen.getByTestId('result-search')).toBeTruthy();
    await advance(50);
    // What the press and the screen ask for, as without the code loaded ahead.
    expect(paths()).toContain('/api/v2/common/get_app_setting');
  });
});

import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { Logger } from '../../core/Logger';
import { HttpClient } from '../../net/HttpClient';
import { switchLanguage } from '../../state/slices/lang';
import { store } from '../../state/store';
import { RootNavigator } from './RootNavigator';

// Routes drawn lazily show their placeholder: the guard is under test, not the screens.
jest.mock('./lazyScreen', () => ({
  lazyScreen: (_load: unknown, name: string) => jest.requireActual('../../../test/placeholderScreen').placeholder(name),
}));

// The Info tab's screen throws while drawing until `mockBroken` is cleared.
let mockBroken = true;
jest.mock('./screens', () => {
  const { Text: T } = jest.requireActual('react-native');
  const actual = jest.requireActual('./screens');
  function Info() {
    if (mockBroken) throw new Error('cannot draw');
    return <T>info drawn</T>;
  }
  return { ...actual, screens: { ...actual.screens, Info } };
});

beforeEach(() => {
  jest.useFakeTimers();
  global.fetch = jest.fn(async () => new Response(JSON.stringify({ code: 0, message: '', data: {} })));
  HttpClient.setRequestHost(AppConfig.API.HOST);
  store.dispatch(switchLanguage('en'));
  // React reports the caught error on the console too; the boundary's own report goes to the Logger.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const press = async (element: ReturnType<typeof screen.getByLabelText>) => {
  await act(async () => {
    fireEvent.press(element);
    await jest.advanceTimersByTimeAsync(50);
  });
};
const tab = (label: string) => screen.getByLabelText(new RegExp(`^${label}, tab`));

describe('a screen that throws while drawing', () => {
  it('shows a reload panel in its frame, logs, leaves the tabs working, and draws again on a tap', async () => {
    const warn = jest.spyOn(Logger, 'warn');
    // The real root navigator, wired to the app's store as in the app.
    renderWithProviders(<RootNavigator />, { sharedStore: true });
    await act(async () => {
      await jest.advanceTimersByTimeAsync(50);
    });
    await press(tab('Info'));
    expect(screen.getByTestId('screen-reload')).toBeTruthy();
    expect(screen.getAllByTestId('screen-frame').length).toBeGreaterThan(0);
    expect(warn).toHaveBeenCalledWith('screen failed to draw', 'Info', expect.any(Error));

    await press(tab('Result'));
    expect(screen.getByText('ResultSearchScreen')).toBeTruthy();
    await press(tab('Info'));

    mockBroken = false;
    await press(screen.getByTestId('screen-reload'));
    expect(screen.queryByTestId('screen-reload')).toBeNull();
    expect(screen.getByText('info drawn')).toBeTruthy();
  });
});

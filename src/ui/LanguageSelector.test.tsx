/*
 * Draws the language list over a small navigation tree with the real `Switcher` and a real store,
 * then checks its look and what a pick sets off. The store, the `onSelected` callback, the
 * navigation container and the event bus all write into one array, so the order between them can
 * be compared, not just that each was reached. The store is new for each test, but
 * `navigationRef`, `EventBus` and `Strings` are shared, so listeners are removed and the language
 * is set back afterwards.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { EmitCode, EventBus } from '../core/EventBus';
import { navigationRef } from '../core/navigation/NavigationService';
import { Switcher } from '../app/navigation/Switcher';
import { switchLanguage } from '../state/slices/lang';
import { createAppStore, type AppStore } from '../state/store';
import { Theme } from './theme/ThemeTable';
import { LanguageSelector } from './LanguageSelector';
import { Strings, type LangCode } from '../i18n/Strings';

// Each test draws with a store of its own.
let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});

const Root = createNativeStackNavigator();
const Inner = createNativeStackNavigator();

const HomeScreen = () => <Text>home tab</Text>;
const ElsewhereScreen = () => <Text>somewhere in the tabs</Text>;
const BrowserScreen = () => <Text>a browser</Text>;

/**
 * Opens on a screen other than Home, so that ending on Home proves the pick moved there.
 */
function HomeStack() {
  return (
    <Inner.Navigator initialRouteName="Elsewhere">
      <Inner.Screen name="Home" component={HomeScreen} />
      <Inner.Screen name="Elsewhere" component={ElsewhereScreen} />
    </Inner.Navigator>
  );
}

/** The app's layering: the navigation with the list drawn over it. */
function drawApp(start: 'HomeStack' | 'WebBrowser', onSelected: () => void) {
  // The list stands outside the container, so it has no navigation context and must navigate
  // through the service. `navigationRef` gives the tests the same container to read and listen to.
  renderWithProviders(
    <>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName={start}>
          <Root.Screen name="HomeStack" component={HomeStack} />
          <Root.Screen name="Switcher" component={Switcher} />
          <Root.Screen name="WebBrowser" component={BrowserScreen} />
        </Root.Navigator>
      </NavigationContainer>
      <LanguageSelector onSelected={onSelected} />
    </>,
    { store },
  );
}

/**
 * Answers the innermost focused route: "Home" within the nested stack, not "HomeStack".
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;

afterEach(() => {
  act(() => {
    // A new store does not reset the language held in `Strings`, so without this a pick of "en"
    // would carry over into the next test.
    store.dispatch(switchLanguage('zh_TW'));
  });
});

describe('LanguageSelector', () => {
  it('hangs under the language button and lists the three languages by their own names, in order', () => {
    drawApp('HomeStack', jest.fn());
    // The top is the safe area's inset of 44 plus the fixed 45, so 89 here.
    expect(screen.getByTestId('language-selector')).toHaveStyle({
      position: 'absolute',
      width: 100,
      right: 10,
      top: 44 + 45,
    });
    // The full-screen backdrop is pressable too but has no button role, so it is not among these
    // rows.
    const rows = screen.getAllByRole('button');
    expect(rows.map((r) => r.props.testID)).toEqual(['language-zh_TW', 'language-pt', 'language-en']);
    // The Portuguese row takes its name from the text key `pt_PT`, while its testID carries the
    // language code `pt`.
    expect(rows.map((r) => screen.getByTestId(r.props.testID).findByType(Text).props.children)).toEqual([
      '繁體中文',
      'Português',
      'English',
    ]);
    expect(rows[1]).toHaveStyle({ padding: 8, borderBottomColor: '#5ab8f8' });
    expect(screen.getByText('English')).toHaveStyle({ color: 'white', textAlign: 'center' });
    expect(screen.getByTestId('language-box')).toHaveStyle({ backgroundColor: Theme.colors.settings });
  });

  // The last case picks the current language: Redux calls its subscribers after an action even
  // when the state stays equal, so the same five steps are expected.
  it.each<[string, 'HomeStack' | 'WebBrowser', string, LangCode]>([
    ['inside the tabs', 'HomeStack', 'language-pt', 'pt'],
    ['on a browser over the tabs', 'WebBrowser', 'language-en', 'en'],
    ['with the language already set', 'HomeStack', 'language-zh_TW', 'zh_TW'],
  ])(
    'on a pick %s: switches, hides the list, goes through Switcher to Home and emits UPDATE_LANG',
    (_, start, row, code) => {
      const steps: string[] = [];
      // Subscribed before drawing, so a store update caused by the drawing itself would also land
      // in `steps` and fail the comparison.
      const unsubscribe = store.subscribe(() => steps.push(`store:${store.getState().lang.lang}`));
      const update = EventBus.addListener(EmitCode.UPDATE_LANG, (value) => steps.push(`UPDATE_LANG:${String(value)}`));
      const onSelected = jest.fn(() => steps.push('hidden'));
      drawApp(start, onSelected);
      // Actions reach the container as they are dispatched, in step with the other records.
      const stopActions = navigationRef.addListener('__unsafe_action__', (e) => {
        // An action without a route name is recorded with nothing after the colon instead of
        // throwing.
        const { action } = e.data as { action: { type: string; payload?: { name?: string } } };
        steps.push(`${action.type}:${action.payload?.name ?? ''}`);
      });

      // The texts are at hand here, so the whole pick runs within the press and nothing has to be
      // awaited before `steps` is read.
      fireEvent.press(screen.getByTestId(row));

      // The listeners go before the checks, so a failed check leaves none behind on the shared bus
      // or container.
      unsubscribe();
      update.remove();
      stopActions();
      // The store took the code (a text key never reaches it), the list went, Switcher, then the event;
      // Switcher itself then moves on to Home.
      expect(steps).toEqual([
        `store:${code}`,
        'hidden',
        'NAVIGATE:Switcher',
        'UPDATE_LANG:undefined',
        'POP_TO:HomeStack',
      ]);
      // The slice and `Strings` each hold the language; the first step covered the slice, this
      // covers the texts.
      expect(Strings.getLanguage()).toBe(code);
      expect(currentRoute()).toBe('Home');
      expect(screen.getByText('home tab')).toBeTruthy();
    },
  );
});

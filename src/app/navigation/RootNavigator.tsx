import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useRef } from 'react';
import { AppState, Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Strings } from '../../i18n/Strings';
import { useLanguage } from '../../ui/useLanguage';
import { fetchPopup } from '../../state/slices/popup';
import { readToken } from '../../state/token';
import { store, type RootState } from '../../state/store';
import { LaunchPopup } from '../../ui/popups/LaunchPopup';
import { Theme } from '../../ui/theme/ThemeTable';
import { AppConfig } from '../../core/config/AppConfig';
import { EmitCode, EventBus } from '../../core/EventBus';
import { onTabPress, refreshHomeData, TAB_ORDER } from './homeData';
import { navigationRef } from '../../core/navigation/NavigationService';
import type {
  EventStackParamList,
  ResultStackParamList,
  RootStackParamList,
  TabParamList,
  UserStackParamList,
} from '../../core/navigation/routes';
import { guardScreens } from './guardScreens';
import { preloadTabsAfterLaunch } from './preloadTabs';
import { screens as routeScreens, tabScreens } from './screens';
import { Switcher } from './Switcher';
import { tabIcons } from './tabIcons';

// A screen that throws while drawing shows a reload panel in its frame; the rest of the app goes on.
const screens = guardScreens(routeScreens);

const Root = createNativeStackNavigator<RootStackParamList>();
const Tabs = createBottomTabNavigator<TabParamList>();
const ResultStack = createNativeStackNavigator<ResultStackParamList>();
const EventStack = createNativeStackNavigator<EventStackParamList>();
const UserStack = createNativeStackNavigator<UserStackParamList>();

const noHeader = { headerShown: false } as const;

function ResultNavigator() {
  return (
    <ResultStack.Navigator screenOptions={noHeader}>
      <ResultStack.Screen name="SearchResult" component={screens.SearchResult} />
      <ResultStack.Screen name="Share" component={screens.Share} />
    </ResultStack.Navigator>
  );
}

function EventNavigator() {
  return (
    <EventStack.Navigator screenOptions={noHeader}>
      <EventStack.Screen name="Activity" component={screens.Activity} />
      <EventStack.Screen name="GameScreen" component={screens.GameScreen} />
      <EventStack.Screen name="Lottery" component={screens.Lottery} />
      <EventStack.Screen name="ActivityIntro" component={screens.ActivityIntro} />
      <EventStack.Screen name="ActivityWebview" component={screens.ActivityWebview} />
    </EventStack.Navigator>
  );
}

function UserNavigator() {
  return (
    <UserStack.Navigator screenOptions={{ ...noHeader, gestureEnabled: false }}>
      <UserStack.Screen name="Login" component={screens.Login} />
      <UserStack.Screen name="Profile" component={screens.Profile} />
      <UserStack.Screen name="QrCode" component={screens.QrCode} />
    </UserStack.Navigator>
  );
}

const TAB_META = {
  Home: { label: () => Strings.TabHome, icon: 'home_0' },
  Info: { label: () => Strings.TabInfo, icon: 'info_0' },
  Result: { label: () => Strings.TabResult, icon: 'result_0' },
  Event: { label: () => Strings.TabActivity, icon: 'event_0' },
  User: { label: () => Strings.TabProfile, icon: 'user_0' },
} as const;

const iconSize = AppConfig.Dimension.WPT2DP(60);
const BAR_TOP_SPACE = 15;
// Room under the labels so that their descenders are not cut.
const LABEL_SPACE = 6;
// The tab item's own padding above its icon (the navigation library's).
const ITEM_PADDING = 5;

function TabNavigator() {
  // Follow the language so the labels redraw after a switch.
  useLanguage();
  const insets = useSafeAreaInsets();
  // The bar's own height, plus the space above the icons and the home-indicator inset.
  const barStyle = [
    styles.bar,
    {
      height: AppConfig.BottomTab.Height + BAR_TOP_SPACE + LABEL_SPACE + insets.bottom,
      paddingBottom: insets.bottom + LABEL_SPACE,
    },
  ];
  return (
    <Tabs.Navigator
      backBehavior="none"
      screenOptions={({ route }) => {
        const meta = TAB_META[route.name];
        return {
          headerShown: false,
          // No header is shown, but the tab view builds the library's header for every tab all the same, which
          // would require its modules at start.
          header: () => null,
          tabBarLabel: meta.label(),
          tabBarLabelPosition: 'below-icon',
          tabBarActiveTintColor: Theme.colors.tabFocus,
          tabBarInactiveTintColor: '#fff',
          tabBarStyle: barStyle,
          tabBarLabelStyle: styles.label,
          tabBarIcon: ({ color }) => (
            <Image source={tabIcons[meta.icon]} style={[styles.icon, { tintColor: color }]} resizeMode="contain" />
          ),
        };
      }}
      screenListeners={({ route }) => ({
        tabPress: (e) => {
          // A tab whose code is not in yet starts loading it before the bar switches.
          if (route.name !== 'Home') void tabScreens[route.name].preload();
          onTabPress(TAB_ORDER.indexOf(route.name), e);
        },
      })}
    >
      <Tabs.Screen name="Home" component={screens.Home} />
      <Tabs.Screen name="Info" component={screens.Info} initialParams={{ info: true, matchView: true }} />
      <Tabs.Screen name="Result" component={ResultNavigator} />
      <Tabs.Screen name="Event" component={EventNavigator} />
      <Tabs.Screen name="User" component={UserNavigator} />
    </Tabs.Navigator>
  );
}

/** Restores the stored token into the client; nothing waits for it. The name is kept as the backend and callers know it. */
function setToekn(): void {
  void readToken();
}

export function RootNavigator() {
  // A switch redraws the navigation in the new language (Strings already follows the slice).
  useLanguage();
  const popupData = useSelector((s: RootState) => s.popup.data);
  // Read in the first effect, not while drawing: the first frame needs nothing of AppState.
  const appState = useRef<string | null | undefined>(null);

  useEffect(() => {
    setToekn();
    // Required once the first frame is committed: nothing the frame draws needs the version check.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { checkVersionUpdate } = require('../VersionChecker') as typeof import('../VersionChecker');
    checkVersionUpdate();
    appState.current = AppState.currentState;
    const foreground = AppState.addEventListener('change', (next) => {
      if (next === 'active' && (appState.current === 'inactive' || appState.current === 'background')) {
        checkVersionUpdate();
      }
      appState.current = next;
    });
    const langListener = EventBus.addListener(EmitCode.UPDATE_LANG, () => refreshHomeData());
    store.dispatch(fetchPopup());
    const stopPreload = preloadTabsAfterLaunch(Object.values(tabScreens));
    return () => {
      stopPreload();
      foreground.remove();
      langListener.remove();
    };
  }, []);

  return (
    <View style={styles.fill}>
      <NavigationContainer ref={navigationRef} onStateChange={() => EventBus.emit(EmitCode.HideLang, true)}>
        <Root.Navigator screenOptions={noHeader} initialRouteName="HomeStack">
          <Root.Screen name="HomeStack" component={TabNavigator} />
          <Root.Screen name="Switcher" component={Switcher} />
          <Root.Screen name="WebBrowser" component={screens.WebBrowser} />
          <Root.Screen name="ApplyBrowser" component={screens.ApplyBrowser} />
        </Root.Navigator>
      </NavigationContainer>
      <LaunchPopup data={popupData} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    backgroundColor: Theme.colors.primaryDark,
    borderTopWidth: 1,
    borderTopColor: '#005128',
    // The tab item pads its icon by 5 itself: counted in the 15 above the icons, it leaves the label its whole line.
    paddingTop: BAR_TOP_SPACE - ITEM_PADDING,
  },
  icon: { width: iconSize, height: iconSize, margin: -10 },
  // A line box tall enough for Chinese glyphs, which a one-line label would otherwise clip.
  label: { fontSize: 11, lineHeight: 15 },
});

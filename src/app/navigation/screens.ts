import type { RouteProp } from '@react-navigation/native';
import type { ComponentType, FunctionComponent } from 'react';

import { isTenK } from '../../core/config/AppConfig';
import type { AllRoutes, ScreenRouteName } from '../../core/navigation/routes';
import type { TAB_ORDER } from './homeData';
import { lazyScreen, type LazyScreen } from './lazyScreen';

/**
 * The screen shown by each route; every route but Home loads its screen when first shown.
 * The home tab shows the 10K home in the 10K variant, the marathon home otherwise.
 */
// The bundler inlines EXPO_PUBLIC_APP_VARIANT (app.config.ts sets it to "10k" or "marathon"), folds this
// test and drops the other branch with its require: each build carries only its own home screen. Where the
// setting is absent (jest), the registered name decides.
/* eslint-disable @typescript-eslint/no-require-imports */
const Home: FunctionComponent<object> =
  process.env.EXPO_PUBLIC_APP_VARIANT === '10k' || (process.env.EXPO_PUBLIC_APP_VARIANT !== 'marathon' && isTenK())
    ? (require('../../screens/home/TenKHomeScreen') as typeof import('../../screens/home/TenKHomeScreen'))
        .TenKHomeScreen
    : (require('../../screens/home/HomeScreen') as typeof import('../../screens/home/HomeScreen')).HomeScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

// The other routes load in groups (one file each on the web), so that a tab's first press fetches only its own
// screens: the Result tab and the Events list carry neither the member session nor the photo code. Code that two
// groups share goes, in the web export, into one shared file that the first of them loads (see lazyScreen).
const web = () => import('./routes/webRoutes');
const results = () => import('./routes/resultRoutes');
const events = () => import('./routes/eventRoutes');
const games = () => import('./routes/gameRoutes');
const member = () => import('./routes/memberRoutes');

/** The screen of one route, handed that route's own parameters. */
export type RouteScreen<R extends ScreenRouteName> = ComponentType<{
  route: RouteProp<AllRoutes, R>;
  navigation: unknown;
}>;

// The first screen of each tab after Home: what a tab's first press shows.
const Info = lazyScreen(web, 'ContentBrowser');
const SearchResult = lazyScreen(results, 'ResultSearchScreen');
const Activity = lazyScreen(events, 'ActivityScreen');
const Login = lazyScreen(member, 'LoginScreen');

export const screens: { readonly [R in ScreenRouteName]: RouteScreen<R> } = {
  Home,
  Info,
  WebBrowser: lazyScreen(web, 'ContentBrowser'),
  ApplyBrowser: lazyScreen(member, 'ApplyBrowser'),
  SearchResult,
  // The page-to-picture library comes only with the share screen.
  Share: lazyScreen(() => import('../../screens/results/ShareScreen'), 'ShareScreen'),
  Activity,
  GameScreen: lazyScreen(games, 'GameScreen'),
  Lottery: lazyScreen(games, 'LotteryScreen'),
  ActivityIntro: lazyScreen(events, 'ActivityIntroScreen'),
  ActivityWebview: lazyScreen(web, 'ContentBrowser'),
  Login,
  Profile: lazyScreen(member, 'ProfileScreen'),
  QrCode: lazyScreen(member, 'QrCodeScreen'),
};

/** The screen each tab after Home shows first, by tab, in the bar's order. */
export const tabScreens: Readonly<Record<Exclude<(typeof TAB_ORDER)[number], 'Home'>, LazyScreen>> = {
  Info,
  Result: SearchResult,
  Event: Activity,
  User: Login,
};

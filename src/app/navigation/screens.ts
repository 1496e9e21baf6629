import type { ComponentType } from 'react';

import { isTenK } from '../../core/config/AppConfig';
import { lazyScreen } from './lazyScreen';

/**
 * The screen shown by each route; every route but Home loads its screen when first shown.
 * The home tab shows the 10K home in the 10K variant, the marathon home otherwise.
 */
// The bundler inlines EXPO_PUBLIC_APP_VARIANT (app.config.ts sets it to "10k" or "marathon"), folds this
// test and drops the other branch with its require: each build carries only its own home screen. Where the
// setting is absent (jest), the registered name decides.
/* eslint-disable @typescript-eslint/no-require-imports */
const Home: ComponentType<object> =
  process.env.EXPO_PUBLIC_APP_VARIANT === '10k' || (process.env.EXPO_PUBLIC_APP_VARIANT !== 'marathon' && isTenK())
    ? (require('../../screens/home/TenKHomeScreen') as typeof import('../../screens/home/TenKHomeScreen'))
        .TenKHomeScreen
    : (require('../../screens/home/HomeScreen') as typeof import('../../screens/home/HomeScreen')).HomeScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

export const screens: Record<string, ComponentType<object>> = {
  Home,
  Info: lazyScreen(() => import('./routeScreens'), 'ContentBrowser'),
  WebBrowser: lazyScreen(() => import('./routeScreens'), 'ContentBrowser'),
  ApplyBrowser: lazyScreen(() => import('./routeScreens'), 'ApplyBrowser'),
  SearchResult: lazyScreen(() => import('./routeScreens'), 'ResultSearchScreen'),
  Share: lazyScreen(() => import('../../screens/results/ShareScreen'), 'ShareScreen'),
  Activity: lazyScreen(() => import('./routeScreens'), 'ActivityScreen'),
  GameScreen: lazyScreen(() => import('./routeScreens'), 'GameScreen'),
  Lottery: lazyScreen(() => import('./routeScreens'), 'LotteryScreen'),
  ActivityIntro: lazyScreen(() => import('./routeScreens'), 'ActivityIntroScreen'),
  ActivityWebview: lazyScreen(() => import('./routeScreens'), 'ContentBrowser'),
  Login: lazyScreen(() => import('./routeScreens'), 'LoginScreen'),
  Profile: lazyScreen(() => import('./routeScreens'), 'ProfileScreen'),
  QrCode: lazyScreen(() => import('./routeScreens'), 'QrCodeScreen'),
};

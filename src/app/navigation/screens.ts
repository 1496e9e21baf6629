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
  Info: lazyScreen(() => import('../../screens/web/ContentBrowser'), 'ContentBrowser'),
  WebBrowser: lazyScreen(() => import('../../screens/web/ContentBrowser'), 'ContentBrowser'),
  ApplyBrowser: lazyScreen(() => import('../../screens/web/ApplyBrowser'), 'ApplyBrowser'),
  SearchResult: lazyScreen(() => import('../../screens/results/ResultSearchScreen'), 'ResultSearchScreen'),
  Share: lazyScreen(() => import('../../screens/results/ShareScreen'), 'ShareScreen'),
  Activity: lazyScreen(() => import('../../screens/activities/ActivityScreen'), 'ActivityScreen'),
  GameScreen: lazyScreen(() => import('../../screens/activities/GameScreen'), 'GameScreen'),
  Lottery: lazyScreen(() => import('../../screens/activities/LotteryScreen'), 'LotteryScreen'),
  ActivityIntro: lazyScreen(() => import('../../screens/activities/ActivityIntroScreen'), 'ActivityIntroScreen'),
  ActivityWebview: lazyScreen(() => import('../../screens/web/ContentBrowser'), 'ContentBrowser'),
  Login: lazyScreen(() => import('../../screens/member/LoginScreen'), 'LoginScreen'),
  Profile: lazyScreen(() => import('../../screens/member/ProfileScreen'), 'ProfileScreen'),
  QrCode: lazyScreen(() => import('../../screens/member/QrCodeScreen'), 'QrCodeScreen'),
};

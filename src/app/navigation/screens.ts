import type { ComponentType } from 'react';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { TenKHomeScreen } from '../../screens/home/TenKHomeScreen';
import { isTenK } from '../../core/config/AppConfig';
import { lazyScreen } from './lazyScreen';

/**
 * The screen shown by each route; every route but Home loads its screen when first shown.
 * The home tab shows the 10K home in the 10K variant, the marathon home otherwise.
 */
export const screens: Record<string, ComponentType<object>> = {
  Home: (isTenK() ? TenKHomeScreen : HomeScreen) as ComponentType<object>,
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

import type { ComponentType } from 'react';

import { HomeScreen } from '../../screens/home/HomeScreen';
import { TenKHomeScreen } from '../../screens/home/TenKHomeScreen';
import { isTenK } from '../../core/config/AppConfig';
import { lazyScreen } from './lazyScreen';
import { placeholder } from './PlaceholderScreen';

/**
 * The screen shown by each route. Screens still to be built show a placeholder in the screen frame.
 * The home tab shows the 10K home in the 10K variant, the marathon home otherwise.
 */
export const screens: Record<string, ComponentType<object>> = {
  Home: (isTenK() ? TenKHomeScreen : HomeScreen) as ComponentType<object>,
  Info: placeholder('Info'),
  WebBrowser: placeholder('WebBrowser'),
  ApplyBrowser: placeholder('ApplyBrowser'),
  SearchResult: lazyScreen(() => import('../../screens/results/ResultSearchScreen'), 'ResultSearchScreen'),
  Share: lazyScreen(() => import('../../screens/results/ShareScreen'), 'ShareScreen'),
  Activity: lazyScreen(() => import('../../screens/activities/ActivityScreen'), 'ActivityScreen'),
  GameScreen: lazyScreen(() => import('../../screens/activities/GameScreen'), 'GameScreen'),
  Lottery: lazyScreen(() => import('../../screens/activities/LotteryScreen'), 'LotteryScreen'),
  ActivityIntro: lazyScreen(() => import('../../screens/activities/ActivityIntroScreen'), 'ActivityIntroScreen'),
  ActivityWebview: placeholder('ActivityWebview'),
  Login: lazyScreen(() => import('../../screens/member/LoginScreen'), 'LoginScreen'),
  Profile: lazyScreen(() => import('../../screens/member/ProfileScreen'), 'ProfileScreen'),
  QrCode: lazyScreen(() => import('../../screens/member/QrCodeScreen'), 'QrCodeScreen'),
};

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
  Info: lazyScreen(() => import('../../screens/web/ContentBrowser'), 'ContentBrowser'),
  WebBrowser: lazyScreen(() => import('../../screens/web/ContentBrowser'), 'ContentBrowser'),
  ApplyBrowser: lazyScreen(() => import('../../screens/web/ApplyBrowser'), 'ApplyBrowser'),
  SearchResult: placeholder('SearchResult'),
  Share: placeholder('Share'),
  Activity: placeholder('Activity'),
  GameScreen: placeholder('GameScreen'),
  Lottery: placeholder('Lottery'),
  ActivityIntro: placeholder('ActivityIntro'),
  ActivityWebview: lazyScreen(() => import('../../screens/web/ContentBrowser'), 'ContentBrowser'),
  Login: placeholder('Login'),
  Profile: placeholder('Profile'),
  QrCode: placeholder('QrCode'),
};

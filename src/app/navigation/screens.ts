import type { ComponentType } from 'react';

import { isTenK } from '../../core/config/AppConfig';
import { placeholder } from './PlaceholderScreen';

/**
 * The screen shown by each route. Screens still to be built show a placeholder in the screen frame.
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
  Info: placeholder('Info'),
  WebBrowser: placeholder('WebBrowser'),
  ApplyBrowser: placeholder('ApplyBrowser'),
  SearchResult: placeholder('SearchResult'),
  Share: placeholder('Share'),
  Activity: placeholder('Activity'),
  GameScreen: placeholder('GameScreen'),
  Lottery: placeholder('Lottery'),
  ActivityIntro: placeholder('ActivityIntro'),
  ActivityWebview: placeholder('ActivityWebview'),
  Login: placeholder('Login'),
  Profile: placeholder('Profile'),
  QrCode: placeholder('QrCode'),
};

import type { ImageSourcePropType } from 'react-native';

import { images as assets, type ImageName } from '../../images';

/** The shared images' names in the app, each the asset it shows. */
const NAMES = {
  close: 'delete',
  forwardDark: 'cut_120',
  addImg: 'icon_a',
  closeImg: 'close',
  accountImg: 'user_icon',
  pswImg: 'psw_icon',
  weatherRefresh: 'weatherRe',
  arrowLogin: 'arrow_login',
  iconLogin: 'icon_login',
  homeUser: 'home_user',
  iconStart: 'icon_app_start',
} as const satisfies Record<string, ImageName>;

/** Shared image assets by name; read on use, so that only the pictures drawn require their modules. */
export const images = Object.defineProperties(
  {},
  Object.fromEntries(
    Object.entries(NAMES).map(([alias, name]) => [alias, { enumerable: true, get: () => assets[name] }]),
  ),
) as { readonly [K in keyof typeof NAMES]: ImageSourcePropType };

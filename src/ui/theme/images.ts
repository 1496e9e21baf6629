import type { ImageSourcePropType } from 'react-native';

import { images as assets } from '../../images';

/** Shared image assets by name. */
export const images = {
  close: assets.delete,
  forwardDark: assets.cut_120,
  addImg: assets.icon_a,
  closeImg: assets.close,
  accountImg: assets.user_icon,
  pswImg: assets.psw_icon,
  weatherRefresh: assets.weatherRe,
  arrowLogin: assets.arrow_login,
  iconLogin: assets.icon_login,
  homeUser: assets.home_user,
  iconStart: assets.icon_app_start,
} as const satisfies Record<string, ImageSourcePropType>;

import type { ImageSourcePropType } from 'react-native';

import { images as assets } from '../../images';

/** Shared image assets by name; read on use, so that only the pictures drawn require their modules. */
export const images = {
  get close() {
    return assets.delete;
  },
  get forwardDark() {
    return assets.cut_120;
  },
  get addImg() {
    return assets.icon_a;
  },
  get closeImg() {
    return assets.close;
  },
  get accountImg() {
    return assets.user_icon;
  },
  get pswImg() {
    return assets.psw_icon;
  },
  get weatherRefresh() {
    return assets.weatherRe;
  },
  get arrowLogin() {
    return assets.arrow_login;
  },
  get iconLogin() {
    return assets.icon_login;
  },
  get homeUser() {
    return assets.home_user;
  },
  get iconStart() {
    return assets.icon_app_start;
  },
} as const satisfies Record<string, ImageSourcePropType>;

import type { ImageSourcePropType } from 'react-native';

const registry = {
  close: require('../../images/delete.png'),
  forwardDark: require('../../images/cut_120.png'),
  addImg: require('../../images/icon_a.png'),
  closeImg: require('../../images/close.png'),
  accountImg: require('../../images/user_icon.png'),
  pswImg: require('../../images/icon_password.png'),
  weatherRefresh: require('../../images/weatherRe.png'),
  arrowLogin: require('../../images/arrow_login.png'),
  iconLogin: require('../../images/icon_login.png'),
  homeUser: require('../../images/home_user.png'),
  iconStart: require('../../images/icon_app_start.png'),
};

/** Shared image assets by name. */
export const images: { readonly [K in keyof typeof registry]: ImageSourcePropType } = registry;

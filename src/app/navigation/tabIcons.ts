import type { ImageSourcePropType } from 'react-native';

/** Each tab's two images; the bar draws the first, tinted. Required on first read, as the bar draws few. */
export const tabIcons: Record<string, ImageSourcePropType> = {
  get home_0() {
    return require('../../images/menu_1_1.png');
  },
  get home_1() {
    return require('../../images/menu_1_2.png');
  },
  get info_0() {
    return require('../../images/menu_2_1.png');
  },
  get info_1() {
    return require('../../images/menu_2_2.png');
  },
  get result_0() {
    return require('../../images/menu_3_1.png');
  },
  get result_1() {
    return require('../../images/menu_3_2.png');
  },
  get event_0() {
    return require('../../images/menu_4_1.png');
  },
  get event_1() {
    return require('../../images/menu_4_2.png');
  },
  get user_0() {
    return require('../../images/menu_5_1.png');
  },
  get user_1() {
    return require('../../images/menu_5_2.png');
  },
};

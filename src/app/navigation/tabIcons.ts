import type { ImageSourcePropType } from 'react-native';

/** Each tab's two images; the bar draws the first, tinted. */
export const tabIcons: Record<string, ImageSourcePropType> = {
  home_0: require('../../images/menu_1_1.png'),
  home_1: require('../../images/menu_1_2.png'),
  info_0: require('../../images/menu_2_1.png'),
  info_1: require('../../images/menu_2_2.png'),
  result_0: require('../../images/menu_3_1.png'),
  result_1: require('../../images/menu_3_2.png'),
  event_0: require('../../images/menu_4_1.png'),
  event_1: require('../../images/menu_4_2.png'),
  user_0: require('../../images/menu_5_1.png'),
  user_1: require('../../images/menu_5_2.png'),
};

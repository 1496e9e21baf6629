import { Platform, type ImageSourcePropType, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';
import { images as assets } from '../../images';
import type { LangCode } from '../../i18n/Strings';

export interface ThemeColors {
  subHeader: string;
  header: string;
  primaryLight: string;
  primaryDark: string;
  tabFocus: string;
  button: string;
  resultButton: string;
  logoTint: string;
  labelText: string;
  settings: string;
  lightGray: string;
  blue: string;
  /** Behind every screen: the frame's and the home screens' background. */
  screenBg: string;
}

export interface ThemePopupColors {
  primary: string;
  button: string;
}

export interface ThemeHomeColors {
  weatherBg: string;
  /** An empty text applies no tint. */
  weatherLogo: string;
  weatherText: string;
  registerLabel: string;
  registerTimeBg: string;
  time: string;
  /** Content background of the 10K home; the marathon home has none. */
  bg?: string;
  scrollActive: string;
  scrollInactive: string;
  /** The login block: its label (marathon), and the 10K button while registration is open and otherwise. */
  loginLabel: string;
  loginApply: string;
  loginMember: string;
}

/** Panel styles of the 10K home. */
export interface ThemeHomeLayout {
  matchContainer: ViewStyle;
  matchDateTitle: TextStyle;
  matchDate: TextStyle;
  timeContainer: ViewStyle;
  weatherLogo: ImageStyle;
  todaysDate: ViewStyle;
  dateText: TextStyle;
}

export type ThemeHome = { colors: ThemeHomeColors } & Partial<ThemeHomeLayout>;

export interface ThemeActivityColors {
  bannerTitle: string;
  bannerDesc: string;
  more: string;
  moreNotText: string;
  checkbox: string;
  /** The sign-in and submission forms: their text, their fields' placeholder and their fields' border. */
  formText: string;
  placeholder: string;
  fieldBorder: string;
}

/** Background images with their placements; a variant lacks some of them. */
export interface ThemeBackground {
  home: ImageSourcePropType;
  homestyle: ImageStyle;
  bg1?: ImageSourcePropType;
  bg1style?: ImageStyle;
  bg2?: ImageSourcePropType;
  bg2style?: ImageStyle;
  bottombg?: ImageSourcePropType;
  bottombgstyle?: ImageStyle;
}

export interface ThemeRecord {
  name: ThemeKey;
  squareLogo: ImageSourcePropType;
  /** The wide logo per language. The name is kept as the backend and callers know it. */
  recetangleLogo: Partial<Record<LangCode, ImageSourcePropType>>;
  background: ThemeBackground;
  userImg: ImageSourcePropType;
  bibIcon?: ImageSourcePropType;
  colors: ThemeColors;
  popup: ThemePopupColors;
  home: ThemeHome;
  activity: { colors: ThemeActivityColors };
}

/** Event keys of the two variants. */
export type ThemeKey = 'kelvaroMarathon' | 'zelvana10kapp';

const sw = AppConfig.screenWidth;
const sh = AppConfig.screenHeight;
const isAndroid = AppConfig.Device.IsAndroid();

/** Width over height of the wide logo (575 × 137). */
export const LOGO_RATIO = 575 / 137;
export const LOGO_WIDTH = sw * 0.8;
/** Height of the wide logo; it also places the home screens' content. */
export const LOGO_HEIGHT = LOGO_WIDTH / LOGO_RATIO;

// Window heights (points) of the iPhones with the Dynamic Island: 14 Pro, 15, 16 and their larger models.
const ISLAND_HEIGHTS = new Set([852, 874, 932, 956]);

/** Whether the phone is an iPhone of the 14 Pro class (Dynamic Island instead of a notch). */
export function isIphone14ProClass(os: string = Platform.OS, height: number = sh): boolean {
  return os === 'ios' && ISLAND_HEIGHTS.has(Math.round(height));
}

/** Extra top offset of the 10K home background below the wide logo. */
export function tenKHomeOffset(device: { android: boolean; notched: boolean; island: boolean }): number {
  if (device.android) return 0;
  if (device.island) return 64;
  if (device.notched) return 54;
  return 25;
}

// Pictures are getters: each picture's module runs when it is first drawn, not when the table is built.
const marathon: ThemeRecord = {
  name: 'kelvaroMarathon',
  get squareLogo() {
    return assets.logo_sub;
  },
  recetangleLogo: {
    get zh_TW() {
      return assets.logo_zh;
    },
    get en() {
      return assets.logo_en;
    },
    get pt() {
      return assets.logo_pt;
    },
  },
  background: {
    get home() {
      return assets.main_banner;
    },
    homestyle: { width: sw, height: sh * 0.45 },
    get bg1() {
      return assets.subbg_1;
    },
    bg1style: { height: isAndroid ? 150 : 160, width: sw, position: 'absolute', top: 0 },
    get bg2() {
      return assets.subbg_1_2;
    },
    bg2style: {
      position: 'absolute',
      top: isAndroid ? -40 : AppConfig.Device.IsWideScreen() ? -10 : -30,
      width: sw,
      height: 200,
    },
  },
  get userImg() {
    return assets.user;
  },
  get bibIcon() {
    return assets.icon_bib_no;
  },
  colors: {
    subHeader: '#034e2a',
    header: 'white',
    primaryLight: '#01ab4a',
    primaryDark: '#005128',
    tabFocus: '#8fc467',
    button: '#9bcb67',
    resultButton: '#9ccc68',
    logoTint: '#0dac5d',
    labelText: '#28b563',
    settings: '#00502b',
    lightGray: '#ccc',
    blue: '#0b87d8',
    screenBg: '#f3f3f3',
  },
  popup: { primary: '#f07b2b', button: '#9bcb67' },
  home: {
    colors: {
      weatherBg: '#c6f690',
      weatherLogo: '',
      weatherText: '#02522d',
      registerLabel: '#7cb258',
      registerTimeBg: '#00502b',
      time: '#00ab4b',
      scrollActive: '#9bcb67',
      scrollInactive: '#c2c2c2',
      loginLabel: '#00781d',
      loginApply: '#fd8509',
      loginMember: '#16ade0',
    },
  },
  activity: {
    colors: {
      bannerTitle: '#045430',
      bannerDesc: '#a2cd71',
      more: '#075230',
      moreNotText: '#005128',
      checkbox: '#a5ca73',
      formText: '#333333',
      placeholder: '#b6b6b6',
      fieldBorder: '#efefef',
    },
  },
};

const matchHeight = sh * 0.13;

const tenK: ThemeRecord = {
  name: 'zelvana10kapp',
  get squareLogo() {
    return assets.trisuneMarathon_sub_logo;
  },
  recetangleLogo: {
    get zh_TW() {
      return assets.trisuneMarathon_zh_logo_10k;
    },
    get en() {
      return assets.trisuneMarathon_en_logo_10k;
    },
    get pt() {
      return assets.trisuneMarathon_pt_logo_10k;
    },
  },
  background: {
    get home() {
      return assets.trisuneMarathon_main_bg;
    },
    homestyle: {
      position: 'absolute',
      right: 0,
      top:
        LOGO_HEIGHT +
        tenKHomeOffset({ android: isAndroid, notched: AppConfig.Device.IsIphoneX(), island: isIphone14ProClass() }),
      width: sw,
      height: sw * (61 / 120),
    },
    get bottombg() {
      return assets.trisuneMarathon_sub_bg_bottom;
    },
    bottombgstyle: { height: sw * (5 / 9), width: sw, position: 'absolute', bottom: 0, left: 0 },
  },
  get userImg() {
    return assets.trisuneMarathon_user;
  },
  colors: {
    subHeader: '#214575',
    header: '#008dcd',
    primaryLight: '#479ec6',
    primaryDark: '#214575',
    tabFocus: '#f4b73c',
    button: '#55abd2',
    resultButton: '#55abd2',
    logoTint: '#56a9c5',
    labelText: '#56a9c5',
    settings: '#28517f',
    lightGray: '#ccc',
    blue: '#0b87d8',
    screenBg: '#f3f3f3',
  },
  popup: { primary: '#1a9fc7', button: '#d97708' },
  home: {
    colors: {
      weatherBg: '#007897',
      weatherLogo: '#88cedb',
      weatherText: '#88cedb',
      registerLabel: '#88cedb',
      registerTimeBg: '#015062',
      time: '#007897',
      bg: '#199fc7',
      scrollActive: '#5cceff',
      scrollInactive: 'white',
      loginLabel: '#00781d',
      loginApply: '#fd8509',
      loginMember: '#16ade0',
    },
    matchContainer: {
      backgroundColor: 'white',
      height: matchHeight,
      borderRadius: sh * 0.03,
      marginTop: -matchHeight / 2,
      marginHorizontal: sw * 0.1,
      justifyContent: 'center',
      alignItems: 'center',
      shadowColor: '#171717',
      shadowOpacity: 0.2,
      shadowRadius: 3,
      shadowOffset: { width: 0, height: 0 },
      elevation: 3,
    },
    matchDateTitle: { fontSize: 24, color: '#214575', fontWeight: '600' },
    matchDate: { fontSize: 42, color: '#479ec6', fontWeight: 'bold' },
    timeContainer: {
      backgroundColor: 'white',
      height: sh * 0.09,
      borderRadius: sh * 0.03,
      marginTop: 8,
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
    },
    weatherLogo: { width: sh * 0.09, height: sh * 0.09, tintColor: '#90a2ba', marginLeft: 10, marginRight: 2 },
    todaysDate: { borderLeftWidth: 2, borderLeftColor: '#d5d6d6', paddingLeft: 20 },
    dateText: { fontSize: 18, color: '#479ec6', fontWeight: '600' },
  },
  activity: {
    colors: {
      bannerTitle: '#214575',
      bannerDesc: '#f4b73c',
      more: '#44a3ce',
      moreNotText: '#55abd2',
      checkbox: '#44a3ce',
      formText: '#333333',
      placeholder: '#b6b6b6',
      fieldBorder: '#efefef',
    },
  },
};

/** One look per variant, by event key. */
export const ThemeTable: Readonly<Record<ThemeKey, ThemeRecord>> = {
  kelvaroMarathon: marathon,
  zelvana10kapp: tenK,
};

/** The current variant's look; fixed for the run. */
export const Theme: ThemeRecord = ThemeTable[AppConfig.CurrEvent as ThemeKey];

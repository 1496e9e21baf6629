import { Dimensions, Keyboard, PixelRatio, Platform, StatusBar } from 'react-native';

import { appVersion, statusBarHeight } from '../../platform/appInfo';
import { getAreaCode } from './areaCodes';
import { EmitCode } from '../EventBus';
import { buildSettings } from './buildSettings';
import { deviceClasses, deviceType, isIphoneX, layoutOS, selectFor, type OS, type WindowInfo } from './device';
import { getBocLang } from './payments';
import { isTenK } from './variant';

export { displayName, isTenK, registeredName } from './variant';

const KELVARO_MARATHON = 'kelvaroMarathon';
const TRISUNE_MARATHON = 'zelvana10kapp';

// Read once: a later rotation or resize does not change the layout metrics.
const win = Dimensions.get('window');
const screenWidth = win.width;
const screenHeight = win.height;
const windowInfo: WindowInfo = {
  os: Platform.OS as OS,
  width: screenWidth,
  height: screenHeight,
  scale: PixelRatio.get(),
};

const CurrEvent = isTenK() ? TRISUNE_MARATHON : KELVARO_MARATHON;

let updateLabel = '';

const readableVersion = appVersion.readable;
const buildNumber = appVersion.build;

const shadow = (height: number, opacity: number, radius: number, elevation: number) => ({
  shadowColor: '#000',
  shadowOffset: { width: 0, height },
  shadowOpacity: opacity,
  shadowRadius: radius,
  elevation,
});

// The checks that show alerts (checkInput, checkAreaCode, checkBocPayInfo) live with the alerts, in ui/widgets.
export const AppConfig = {
  getBocLang,
  isDeveloperMode: (): boolean => false,
  isStaging: (): boolean => false,
  screenHeight,
  screenWidth,
  CurrEvent,
  Event: {
    current: CurrEvent,
    all: [KELVARO_MARATHON, TRISUNE_MARATHON],
    KELVARO_MARATHON,
    TRISUNE_MARATHON,
  },
  BottomTab: { Height: 49, Width: screenWidth / 5 },
  App: {
    /** Version with build number, as the platform reports them. */
    Version: buildNumber ? `${readableVersion}(${buildNumber})` : readableVersion,
    /** The version name alone, compared with the minimum versions. */
    ReadableVersion: readableVersion,
    Build: '25.01.21-2519176',
    getUpdateLabel: (): string => updateLabel,
    setUpdateLabel: (label: string): void => {
      updateLabel = label;
    },
  },
  EmitCode,
  Dimension: {
    WPT2DP: (p: number): number => PixelRatio.roundToNearestPixel((screenWidth * p) / 750),
    HPT2DP: (p: number): number => PixelRatio.roundToNearestPixel((screenWidth * p) / 750),
    ScreenWidth: (f = 1): number => screenWidth * f,
    ScreenHeight: (f = 1): number => screenHeight * f,
    ScreenImageHeight: (h: number): number => (h * screenWidth) / 750,
    ScreenRatio: screenHeight / screenWidth,
  },
  API: {
    HOST: buildSettings.HOST,
    STAGING_HOST: buildSettings.STAGING_HOST,
    TIMEOUT: 5000,
  },
  Device: {
    classes: ((join?: boolean) => (join ? deviceClasses(windowInfo, true) : deviceClasses(windowInfo))) as {
      (join: true): string;
      (join?: false): string[];
    },
    Select: <T>(choices: Record<string, T>): T | undefined => selectFor(windowInfo, choices),
    /** The value of this platform's layout: Android's, or the iPhone's (also on the web preview). */
    ByPlatform: <T>(choices: { ios: T; android: T }): T => choices[layoutOS(Platform.OS as OS)],
    IsIphoneX: (): boolean =>
      isIphoneX(windowInfo, Platform.OS === 'ios' && Boolean((Platform as { isPad?: boolean }).isPad)),
    IsAndroid: (): boolean => Platform.OS === 'android',
    getIphoneBarHeight: (): number => (Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : statusBarHeight()),
    hideKeyboard: (): void => Keyboard.dismiss(),
    IsWideScreen: (): boolean => screenHeight > 700,
    getDeviceType: (): string => deviceType(windowInfo),
  },
  Shadow: {
    lightShadow: shadow(1, 0.22, 2.22, 3),
    middleShadow: shadow(2, 0.25, 3.84, 5),
    // The name is kept as the backend and callers know it.
    hevyShadow: shadow(4, 0.3, 4.65, 8),
    deepShadow: shadow(6, 0.37, 7.49, 12),
  },
  /** Country-code suggestions for a partly typed code. */
  getAreaCode,
};

// The payment SDKs are registered after the home's first frame (the root) and, at the latest, when the
// registration browser opens: no payment can start before either.

export type AppConfigType = typeof AppConfig;

// react-native-screens' entry requires every component it exports (the native tabs, the search bar, the
// overlay, ...) and so runs them all at start; the navigators draw a few. The same exports, each required where
// it is first read. The phone's bundles only (metro.config.js).

// The entry's one side effect: the native module is looked up at once.
require('react-native-screens/src/fabric/NativeScreensModule');

/** name -> [the module's loader, the export read from it] */
const EXPORTS = {
  enableScreens: [() => require('react-native-screens/src/core'), 'enableScreens'],
  enableFreeze: [() => require('react-native-screens/src/core'), 'enableFreeze'],
  screensEnabled: [() => require('react-native-screens/src/core'), 'screensEnabled'],
  freezeEnabled: [() => require('react-native-screens/src/core'), 'freezeEnabled'],
  Screen: [() => require('react-native-screens/src/components/Screen'), 'default'],
  InnerScreen: [() => require('react-native-screens/src/components/Screen'), 'InnerScreen'],
  ScreenContext: [() => require('react-native-screens/src/components/Screen'), 'ScreenContext'],
  ScreenStackHeaderConfig: [
    () => require('react-native-screens/src/components/ScreenStackHeaderConfig'),
    'ScreenStackHeaderConfig',
  ],
  ScreenStackHeaderSubview: [
    () => require('react-native-screens/src/components/ScreenStackHeaderConfig'),
    'ScreenStackHeaderSubview',
  ],
  ScreenStackHeaderLeftView: [
    () => require('react-native-screens/src/components/ScreenStackHeaderConfig'),
    'ScreenStackHeaderLeftView',
  ],
  ScreenStackHeaderCenterView: [
    () => require('react-native-screens/src/components/ScreenStackHeaderConfig'),
    'ScreenStackHeaderCenterView',
  ],
  ScreenStackHeaderRightView: [
    () => require('react-native-screens/src/components/ScreenStackHeaderConfig'),
    'ScreenStackHeaderRightView',
  ],
  ScreenStackHeaderBackButtonImage: [
    () => require('react-native-screens/src/components/ScreenStackHeaderConfig'),
    'ScreenStackHeaderBackButtonImage',
  ],
  ScreenStackHeaderSearchBarView: [
    () => require('react-native-screens/src/components/ScreenStackHeaderConfig'),
    'ScreenStackHeaderSearchBarView',
  ],
  SearchBar: [() => require('react-native-screens/src/components/SearchBar'), 'default'],
  ScreenContainer: [() => require('react-native-screens/src/components/ScreenContainer'), 'default'],
  ScreenStack: [() => require('react-native-screens/src/components/ScreenStack'), 'default'],
  ScreenStackItem: [() => require('react-native-screens/src/components/ScreenStackItem'), 'default'],
  FullWindowOverlay: [() => require('react-native-screens/src/components/FullWindowOverlay'), 'default'],
  ScreenFooter: [() => require('react-native-screens/src/components/ScreenFooter'), 'default'],
  ScreenContentWrapper: [() => require('react-native-screens/src/components/ScreenContentWrapper'), 'default'],
  isSearchBarAvailableForCurrentPlatform: [
    () => require('react-native-screens/src/utils'),
    'isSearchBarAvailableForCurrentPlatform',
  ],
  executeNativeBackPress: [() => require('react-native-screens/src/utils'), 'executeNativeBackPress'],
  compatibilityFlags: [() => require('react-native-screens/src/flags'), 'compatibilityFlags'],
  featureFlags: [() => require('react-native-screens/src/flags'), 'featureFlags'],
  useTransitionProgress: [() => require('react-native-screens/src/useTransitionProgress'), 'default'],
  Tabs: [() => require('react-native-screens/src/components/tabs'), 'Tabs'],
};

// Marked as an ES module, so that `import * as` takes this object as it is instead of copying (reading) every
// export.
Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, [load, key]] of Object.entries(EXPORTS)) {
  Object.defineProperty(exports, name, { enumerable: true, get: () => load()[key] });
}

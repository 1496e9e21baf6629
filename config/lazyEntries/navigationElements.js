// @react-navigation/elements' entry runs every element it exports (the header with its back button, search bar
// and pictures, ...); the tab bar and the stacks draw few of them. The same exports, each required where it is
// first read. The phone's bundles only (metro.config.js). The files are named by path: the package exports only
// its entry (the test compares this with it).

let assets;

/** name -> its loader */
const EXPORTS = {
  Background: () => require('../../node_modules/@react-navigation/elements/lib/module/Background.js').Background,
  Badge: () => require('../../node_modules/@react-navigation/elements/lib/module/Badge.js').Badge,
  Button: () => require('../../node_modules/@react-navigation/elements/lib/module/Button.js').Button,
  getDefaultSidebarWidth: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/getDefaultSidebarWidth.js')
      .getDefaultSidebarWidth,
  getDefaultHeaderHeight: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js')
      .getDefaultHeaderHeight,
  getHeaderTitle: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js').getHeaderTitle,
  Header: () => require('../../node_modules/@react-navigation/elements/lib/module/Header/Header.js').Header,
  HeaderBackButton: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackButton.js').HeaderBackButton,
  HeaderBackContext: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackContext.js').HeaderBackContext,
  HeaderBackground: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderBackground.js').HeaderBackground,
  HeaderButton: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderButton.js').HeaderButton,
  HeaderHeightContext: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js')
      .HeaderHeightContext,
  HeaderShownContext: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js').HeaderShownContext,
  HeaderTitle: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js').HeaderTitle,
  useHeaderHeight: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/Header/useHeaderHeight.js').useHeaderHeight,
  getLabel: () => require('../../node_modules/@react-navigation/elements/lib/module/Label/getLabel.js').getLabel,
  Label: () => require('../../node_modules/@react-navigation/elements/lib/module/Label/Label.js').Label,
  Lazy: () => require('../../node_modules/@react-navigation/elements/lib/module/Lazy.js').Lazy,
  MissingIcon: () => require('../../node_modules/@react-navigation/elements/lib/module/MissingIcon.js').MissingIcon,
  PlatformPressable: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js').PlatformPressable,
  ResourceSavingView: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/ResourceSavingView.js').ResourceSavingView,
  SafeAreaProviderCompat: () =>
    require('../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js')
      .SafeAreaProviderCompat,
  Screen: () => require('../../node_modules/@react-navigation/elements/lib/module/Screen.js').Screen,
  Text: () => require('../../node_modules/@react-navigation/elements/lib/module/Text.js').Text,
  useFrameSize: () => require('../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js').useFrameSize,
  Assets: () =>
    (assets ??= [
      require('../../node_modules/@react-navigation/elements/lib/module/assets/back-icon.png'),
      require('../../node_modules/@react-navigation/elements/lib/module/assets/back-icon-mask.png'),
      require('../../node_modules/@react-navigation/elements/lib/module/assets/search-icon.png'),
      require('../../node_modules/@react-navigation/elements/lib/module/assets/close-icon.png'),
      require('../../node_modules/@react-navigation/elements/lib/module/assets/clear-icon.png'),
    ]),
};

// Marked as an ES module, so that `import * as` takes this object as it is instead of reading every export.
Object.defineProperty(exports, '__esModule', { value: true });
for (const [name, load] of Object.entries(EXPORTS)) {
  Object.defineProperty(exports, name, { enumerable: true, get: load });
}

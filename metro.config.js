// Learn more https://docs.expo.io/guides/customizing-metro
const crypto = require('crypto');
const os = require('os');
const path = require('path');
const { FileStore } = require('metro-cache');
const { getDefaultConfig } = require('expo/metro-config');

// Production exports drop unused exports (Expo's tree shaking needs its whole-graph pass). Set here so that
// every export (preview, native bundles, bench) builds the same way; a build may still turn them off.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const config = getDefaultConfig(__dirname);

// A module is evaluated where it is first used rather than at start, which shortens the boot of the web
// preview and the phone alike.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// EXPO_PUBLIC_* values are inlined into the bundle, so builds with other values (the variant, the sandbox
// host) keep separate transform caches instead of reusing each other's output.
const publicEnv = Object.keys(process.env)
  .filter((k) => k.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((k) => `${k}=${process.env[k]}`)
  .join('\n');
const envKey = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 12);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `metro-cache-${envKey}`) })];

// Every text of the app gets the default text settings: the Text that `react-native` (or `react-native-web`)
// exports is swapped for ours, which wraps the platform's own.
const TEXT = path.join(__dirname, 'src/ui/text/Text');
const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  const ours = from.startsWith(path.join(__dirname, 'src/ui/text'));
  const swap =
    !ours &&
    ((moduleName === './Libraries/Text/Text' && /react-native[\\/]index\.js$/.test(from)) ||
      // the web build rewrites `import { Text } from 'react-native'` to this module
      /^react-native-web\/dist\/(cjs\/)?exports\/Text$/.test(moduleName) ||
      (moduleName === './exports/Text' && /react-native-web[\\/]dist[\\/](cjs[\\/])?index\.js$/.test(from)));
  if (swap) {
    return context.resolveRequest(context, `${TEXT}${platform === 'web' ? '.web' : '.native'}.tsx`, platform);
  }
  return (upstream ?? context.resolveRequest)(context, moduleName, platform);
};

// Animated's list components pull the whole virtualized-list machinery into every web bundle that animates
// anything; nothing here uses Animated.FlatList or Animated.SectionList (plain FlatList stays available).
const ANIMATED_LISTS =
  /react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;
const NO_ANIMATED_LIST = path.join(__dirname, 'config/web/noAnimatedList.js');
const withLists = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\/components\/Animated(FlatList|SectionList)$/.test(moduleName) &&
    ANIMATED_LISTS.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: NO_ANIMATED_LIST };
  }
  return withLists(context, moduleName, platform);
};

// The navigation library's frame size listener reads the frame's box inside React's commit, which makes the browser
// work out the style and layout of the whole new page there and then; the web build's copy only observes it.
const ELEMENTS_MODULES = /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/][^\\/]+$/;
const FRAME_SIZE = path.join(__dirname, 'config/web/frameSize.js');
const withFrameSize = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === './useFrameSize.js' && ELEMENTS_MODULES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: FRAME_SIZE };
  }
  return withFrameSize(context, moduleName, platform);
};

// The phone resolves redux-persist to its CommonJS build, which tree shaking cannot trim and whose `require('redux')`
// brings a second, CommonJS copy of Redux; its ES build, which the web already takes, shares ours.
const REDUX_PERSIST_ES = path.join(path.dirname(require.resolve('redux-persist/package.json')), 'es/index.js');
const withPersist = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'redux-persist' && platform !== 'web') return { type: 'sourceFile', filePath: REDUX_PERSIST_ES };
  return withPersist(context, moduleName, platform);
};

// On the phone a package's entry runs every module it re-exports. These entries bring much that the start does
// not draw (the native tabs, the search bar, the overlay, the header): their importers get the same exports
// required on first read (config/lazyEntries/). The web build keeps the packages' own entries.
const LAZY_ENTRIES = {
  'react-native-screens': path.join(__dirname, 'config/lazyEntries/screens.js'),
  '@react-navigation/elements': path.join(__dirname, 'config/lazyEntries/navigationElements.js'),
};
const withEntries = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const entry = platform === 'web' ? undefined : LAZY_ENTRIES[moduleName];
  if (entry && context.originModulePath !== entry) return { type: 'sourceFile', filePath: entry };
  return withEntries(context, moduleName, platform);
};

// React Navigation mixes its tints with the `color` package, whose every colour model and name list come with it;
// ours does the calls React Navigation makes, with the same results (config/color/), phone and web.
const COLOR = path.join(__dirname, 'config/color/color.ts');
const withColor = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'color') return { type: 'sourceFile', filePath: COLOR };
  return withColor(context, moduleName, platform);
};

// Two parts of React Navigation's core run only for what no navigation here uses (config/navigation/): the static
// configuration API, with react-is, for a navigator made from a configuration record (ours are given their screens
// as elements), and the path parser, for a container given `linking` (ours has none).
const CORE_STAND_INS = {
  './StaticNavigation.js': path.join(__dirname, 'config/navigation/noStaticNavigation.js'),
  './getStateFromPath.js': path.join(__dirname, 'config/navigation/noPathParsing.js'),
};
const CORE = /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/][^\\/]+$/;
const withCore = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = CORE_STAND_INS[moduleName];
  if (standIn && CORE.test(context.originModulePath)) return { type: 'sourceFile', filePath: standIn };
  return withCore(context, moduleName, platform);
};

// aes.js of @noble/ciphers imports the GHASH scratch for its GCM modes, which tree shaking drops (the site links use
// CBC); the import stays and brings the whole file. A stand-in takes its place (config/noble/).
const NO_GHASH = path.join(__dirname, 'config/noble/noGhash.js');
const NOBLE_AES = /@noble[\\/]ciphers[\\/]aes\.js$/;
const withGhash = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === './_polyval.js' && NOBLE_AES.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: NO_GHASH };
  }
  return withGhash(context, moduleName, platform);
};

module.exports = config;

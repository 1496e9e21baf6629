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

const REACT_NAVIGATION_CORE = /@react-navigation[\\/]core[\\/]lib[\\/]module[\\/][^\\/]+$/;

// Modules the bundles take from us in place of a library's own, each for the reason above it. `module` is the name
// asked for (a text or a pattern), `from` the importing file where the name alone would catch others, `on` the
// build that takes it (both when unset). A stand-in that asks for the module it stands in for gets the library's.
const STAND_INS = [
  // Animated's list components pull the whole virtualized-list machinery into every web bundle that animates
  // anything; nothing here uses Animated.FlatList or Animated.SectionList (plain FlatList stays available).
  {
    module: /^\.\/components\/Animated(FlatList|SectionList)$/,
    from: /react-native-web[\\/]dist[\\/](cjs[\\/])?vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/,
    on: 'web',
    file: 'config/web/noAnimatedList.js',
  },
  // The navigation library's frame size listener reads the frame's box inside React's commit, which makes the
  // browser work out the style and layout of the whole new page there and then; the web build's copy only observes it.
  {
    module: './useFrameSize.js',
    from: /@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/][^\\/]+$/,
    on: 'web',
    file: 'config/web/frameSize.js',
  },
  // The phone resolves redux-persist to its CommonJS build, which tree shaking cannot trim and whose
  // `require('redux')` brings a second, CommonJS copy of Redux; its ES build, which the web already takes, shares ours.
  {
    module: 'redux-persist',
    on: 'phone',
    file: path.relative(__dirname, path.join(path.dirname(require.resolve('redux-persist/package.json')), 'es/index.js')),
  },
  // On the phone a package's entry runs every module it re-exports. These entries bring much that the start does
  // not draw (the native tabs, the search bar, the overlay, the header): their importers get the same exports
  // required on first read (config/lazyEntries/). The web build keeps the packages' own entries.
  { module: 'react-native-screens', on: 'phone', file: 'config/lazyEntries/screens.js' },
  { module: '@react-navigation/elements', on: 'phone', file: 'config/lazyEntries/navigationElements.js' },
  // React Navigation mixes its tints with the `color` package, whose every colour model and name list come with
  // it; ours does the calls React Navigation makes, with the same results (config/color/).
  { module: 'color', file: 'config/color/color.ts' },
  // Two parts of React Navigation's core run only for what no navigation here uses (config/navigation/): the static
  // configuration API, with react-is, for a navigator made from a configuration record (ours are given their
  // screens as elements), and the path parser, for a container given `linking` (ours has none).
  { module: './StaticNavigation.js', from: REACT_NAVIGATION_CORE, file: 'config/navigation/noStaticNavigation.js' },
  { module: './getStateFromPath.js', from: REACT_NAVIGATION_CORE, file: 'config/navigation/noPathParsing.js' },
  // aes.js of @noble/ciphers imports the GHASH scratch for its GCM modes, which tree shaking drops (the site links
  // use CBC); the import stays and brings the whole file (config/noble/).
  { module: './_polyval.js', from: /@noble[\\/]ciphers[\\/]aes\.js$/, file: 'config/noble/noGhash.js' },
].map((standIn) => ({ ...standIn, file: path.join(__dirname, standIn.file) }));

const matches = (rule, text) => (typeof rule === 'string' ? rule === text : rule.test(text));
const withStandIns = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const from = context.originModulePath;
  const build = platform === 'web' ? 'web' : 'phone';
  const standIn = STAND_INS.find(
    (s) =>
      matches(s.module, moduleName) && (!s.from || s.from.test(from)) && (!s.on || s.on === build) && s.file !== from,
  );
  if (standIn) return { type: 'sourceFile', filePath: standIn.file };
  return withStandIns(context, moduleName, platform);
};

module.exports = config;

// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const local = require('./lint/plugin');

// The floors of src/, lowest first: a folder imports only the folders it lists (images are assets, open to all).
const FLOORS = {
  platform: [],
  core: ['platform'],
  i18n: ['core', 'platform'],
  net: ['i18n', 'core', 'platform'],
  state: ['net', 'i18n', 'core', 'platform'],
  ui: ['state', 'i18n', 'core', 'platform', 'net'],
  push: ['net', 'core', 'platform'],
  screens: ['ui', 'state', 'i18n', 'core', 'platform', 'net'],
};
const FOLDERS = ['platform', 'core', 'i18n', 'net', 'state', 'ui', 'push', 'screens', 'app'];
const zones = Object.entries(FLOORS).map(([floor, below]) => ({
  target: `./src/${floor}`,
  from: FOLDERS.filter((f) => f !== floor && !below.includes(f)).map((f) => `./src/${f}`),
  message: `src/${floor} may import only ${below.join(', ') || 'its own modules'}.`,
}));

// Device SDKs, with their sub-paths ("expo-calendar/legacy"): only the platform and push layers reach them.
const NATIVE_SDKS = [
  '@react-native-firebase/app',
  '@react-native-firebase/messaging',
  'expo-notifications',
  'expo-calendar',
  'expo-image-picker',
  'expo-image-manipulator',
  'react-native-view-shot',
  'react-native-share',
  'expo-clipboard',
  'expo-secure-store',
  'expo-updates',
  '@react-native-community/netinfo',
  'react-native-webview',
  'expo-localization',
  'expo-application',
  'expo-constants',
  'expo-file-system',
  'expo-crypto',
  'expo-linking',
  'expo-sharing',
];
// A style chosen per platform goes through AppConfig.Device.ByPlatform (or Select), which gives the web preview
// the iPhone's value: a bare Platform.OS test or Platform.select leaves the web with the other branch, or nothing.
const platformChoice = [
  {
    selector: "BinaryExpression[left.object.name='Platform'][left.property.name='OS'][right.value=/^(ios|android)$/]",
    message: 'Choose per platform with AppConfig.Device.ByPlatform({ ios, android }): the web draws as the iPhone.',
  },
  {
    selector: "CallExpression[callee.object.name='Platform'][callee.property.name='select']",
    message: 'Choose per platform with AppConfig.Device.ByPlatform({ ios, android }): the web draws as the iPhone.',
  },
];
const escape = (s) => s.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const nativePattern = {
  regex: `^(${NATIVE_SDKS.map(escape).join('|')})(/.*)?$`,
  message: 'Reach device facilities through src/platform.',
};
// Screens and widgets see the backend only through state/: the wire types are theirs to read, the calls are not.
const netValuePattern = {
  regex: '^(\\.\\./)+net(/.*)?$',
  allowTypeImports: true,
  message: 'Screens and widgets reach the backend through state/; import only types from net/.',
};
const restricted = (patterns) => ({
  'no-restricted-imports': 'off',
  '@typescript-eslint/no-restricted-imports': ['error', { patterns }],
});

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', '.expo/*', 'node_modules/*', 'test-results/*', 'playwright-report/*'],
  },
  {
    // Imports point one way; a cycle means two modules should be one, or a third should hold what they share.
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    // Tests may reach up to compose what they exercise.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones }] },
  },
  {
    // Logger (src/platform/logger, re-exported by core/Logger) is the one way to log, on every floor. Scripts
    // that run inside a page are texts here, so they keep the page's console.
    files: ['src/**/*.{ts,tsx}', 'index.ts'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': 'error' },
  },
  {
    // Playwright fixtures take `use` and empty patterns by design.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off', 'import/no-named-as-default': 'off' },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/push/**', 'src/**/*.test.{ts,tsx}'],
    rules: restricted([nativePattern]),
  },
  {
    files: ['src/screens/**/*.{ts,tsx}', 'src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: restricted([nativePattern, netValuePattern]),
  },
  {
    // Screens take their navigation and route types from the route map: no untyped navigation hooks.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'CallExpression[callee.name=/^use(Navigation|Route)$/]:not([typeArguments])',
          message: 'Name the route map type: useNavigation<...>() / useRoute<...>().',
        },
        ...platformChoice,
      ],
    },
  },
  {
    files: ['src/ui/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', ...platformChoice] },
  },
  {
    // test/setup.ts mocks these modules once for every test (jest and the benchmarks); the rule reads its list from
    // there. A test that needs another answer overrides the shared mock in place.
    files: ['**/*.{js,jsx,ts,tsx}'],
    ignores: ['test/setup.ts'],
    plugins: { local },
    rules: { 'local/no-setup-remock': 'error' },
  },
  {
    // Screens take navigation and route types from the route map, and other values' types from where they are made.
    // Tests may still feed deliberately mistyped records.
    files: ['src/screens/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    plugins: { local },
    rules: { 'local/no-unknown-cast': 'error' },
  },
]);

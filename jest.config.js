const SOURCE = '\\.[jt]sx?$';
const BROWSER_TEST = '\\.browser\\.test\\.[jt]sx?$';

/** The preset with our transform: lazily loaded screens use `import()`, which jest's CommonJS runtime cannot run. */
function withPreset(name) {
  const preset = require(`${name}/jest-preset`);
  const [babelJest, babelOptions] = preset.transform[SOURCE];
  return {
    preset: name,
    transform: {
      [SOURCE]: [
        babelJest,
        { ...babelOptions, plugins: [[require.resolve('./test/babel/dynamicImport.js'), { loadWithImporter: true }]] },
      ],
    },
  };
}

const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@quidone|@rozhkov|redux-persist|redux|react-redux))',
  ],
  clearMocks: true,
  // The bundles give React Navigation our colour module in place of `color` (metro.config.js); so do the tests.
  moduleNameMapper: { '^color$': '<rootDir>/config/color/color.ts' },
};

/** The phone's modules, in React Native's test environment. */
const native = {
  ...withPreset('jest-expo'),
  ...shared,
  displayName: 'native',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/bench/', '/dist/', BROWSER_TEST],
};

/**
 * Web twins that need a browser document (`*.browser.test.ts(x)`), with react-native-web: React Native's own
 * set-up defines `window` as a plain value, which a browser document does not let it replace.
 */
const web = {
  ...withPreset('jest-expo/web'),
  ...shared,
  displayName: 'web',
  testMatch: ['<rootDir>/src/**/*.browser.test.[jt]s?(x)'],
};

/** @type {import('jest').Config} */
module.exports = { projects: [native, web] };

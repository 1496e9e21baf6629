const preset = require('jest-expo/jest-preset');

const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = preset.transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/bench/', '/dist/'],
  // Lazily loaded screens use `import()`, which jest's CommonJS runtime cannot run as it stands.
  transform: {
    [SOURCE]: [babelJest, { ...babelOptions, plugins: [require.resolve('./test/babel/dynamicImport.js')] }],
  },
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@quidone|@rozhkov|html2canvas|redux-persist|immer|@reduxjs|reselect|redux|react-redux))',
  ],
  clearMocks: true,
};

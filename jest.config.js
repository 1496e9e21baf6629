const { transform } = require('jest-expo/jest-preset');

// The preset's Babel step keeps `import()` for the bundler; jest needs it as a require.
const SOURCE = '\\.[jt]sx?$';
const [babelJest, babelOptions] = transform[SOURCE];

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform: {
    ...transform,
    [SOURCE]: [
      babelJest,
      { ...babelOptions, plugins: [...(babelOptions.plugins ?? []), require.resolve('./test/dynamicImport.js')] },
    ],
  },
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@quidone|@rozhkov|html2canvas|redux-persist|immer|@reduxjs|reselect|redux|react-redux))',
  ],
  clearMocks: true,
};

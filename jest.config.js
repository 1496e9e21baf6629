const expoPreset = require('jest-expo/jest-preset');

// The preset's babel transform, with lazily imported screens loaded through require().
const transform = Object.fromEntries(
  Object.entries(expoPreset.transform).map(([pattern, entry]) =>
    Array.isArray(entry) && entry[0] === 'babel-jest'
      ? [pattern, ['babel-jest', { ...entry[1], plugins: [require.resolve('./test/babelDynamicImport.js')] }]]
      : [pattern, entry],
  ),
);

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  transform,
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/sandbox/', '/bench/', '/dist/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@noble|@quidone|@rozhkov|html2canvas|redux-persist|immer|@reduxjs|reselect|redux|react-redux))',
  ],
  clearMocks: true,
};

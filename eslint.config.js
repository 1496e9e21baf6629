// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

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
    // Playwright fixtures take `use` and empty patterns by design.
    files: ['e2e/**/*.ts', 'playwright.config.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off', 'import/no-named-as-default': 'off' },
  },
  {
    // Only the platform and push layers talk to native SDKs.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/push/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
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
          ].map((name) => ({ name, message: 'Reach device facilities through src/platform.' })),
        },
      ],
    },
  },
]);

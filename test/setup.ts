// Native modules mocked at the module boundary, once for every test. Lint (lint/plugin.js) reads the jest.mock calls
// of this file: no test mocks these modules again; one that needs another answer overrides the mock in place.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The app's default text settings wrap the platform's Text here too, as the bundler does in the app.
jest.mock('react-native/Libraries/Text/Text', () => {
  const Base = jest.requireActual('@react-native/jest-preset/jest/mocks/Text').default;
  const { withTextDefaults } = jest.requireActual('../src/ui/text/textDefaults');
  return { __esModule: true, default: withTextDefaults(Base) };
});

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// The web view and the secure store, once for every test: the page layer's stand-in (tests read its props and
// call its handlers through the helpers of webViewMock) and an in-memory store (`__items` to seed and read it).
jest.mock('react-native-webview', () => require('../src/platform/webview/testing/webViewMock').webViewModule);
jest.mock('expo-secure-store', () => require('./mocks/secureStore'));
jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn(() => ({ name: '[DEFAULT]' })) }));
jest.mock('@react-native-firebase/messaging', () => require('./mocks/firebaseMessaging'));
jest.mock('expo-notifications', () => require('./mocks/expoNotifications'));

// React Native's index loads each part on first use, so a screen's first render would load (and, from an empty
// cache, transform) the toolkit inside the first test that draws it, on that test's clock. The parts the app and
// its navigators draw with load here, with the test file, outside any test's time. (react-native-web, in the
// browser tests, loads all of itself at once.)
const toolkit: typeof import('react-native') = require('react-native');
if (toolkit.Platform.OS !== 'web') {
  const drawnWith =
    'View Text Image ScrollView FlatList Pressable TouchableOpacity TouchableWithoutFeedback ActivityIndicator ' +
    'TextInput RefreshControl KeyboardAvoidingView Modal StatusBar Animated Easing Keyboard Alert Linking ' +
    'AppState BackHandler Dimensions PixelRatio I18nManager DeviceEventEmitter NativeEventEmitter useWindowDimensions';
  for (const part of drawnWith.split(' ')) void toolkit[part as keyof typeof toolkit];
  void toolkit.Animated.View;
  // Animated's native events ask the renderer for a view's tag, which loads the public-instance layer.
  void require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface').getNativeTagFromPublicInstance;
}

import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VARIANTS, variantKeyFrom } = require('./config/variants.js') as typeof import('./config/variants');

// APP_VARIANT=10k selects the 10K build; anything else builds the marathon app.
const variant = variantKeyFrom(process.env.APP_VARIANT ?? process.env.EXPO_PUBLIC_APP_VARIANT);
// The bundler inlines EXPO_PUBLIC_* into the app code, so the app sees the same variant.
process.env.EXPO_PUBLIC_APP_VARIANT = variant;
const id = VARIANTS[variant];
// The variant's push-service files are build files, never committed: a path from the build's environment, or the
// variant's folder under config/firebase/. Left out when absent, as on machines that only build the bundles.
const firebaseFile = (path: string | undefined, name: string) => {
  const file = path ?? `./config/firebase/${variant}/${name}`;
  return existsSync(resolve(__dirname, file)) ? { googleServicesFile: file } : {};
};

export default (): ExpoConfig => ({
  name: id.displayName,
  slug: id.slug,
  scheme: id.name,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: {
    bundleIdentifier: id.iosBundleId,
    supportsTablet: false,
    ...firebaseFile(process.env.GOOGLE_SERVICE_INFO_PLIST, 'GoogleService-Info.plist'),
  },
  android: {
    package: id.androidPackage,
    ...firebaseFile(process.env.GOOGLE_SERVICES_JSON, 'google-services.json'),
  },
  web: { bundler: 'metro', output: 'single', name: id.displayName },
  plugins: [
    'expo-secure-store',
    'expo-localization',
    '@react-native-firebase/app',
    '@react-native-firebase/messaging',
    'expo-notifications',
  ],
  extra: { variant, registeredName: id.name },
});

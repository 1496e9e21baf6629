import type { ExpoConfig } from 'expo/config';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VARIANTS, variantKeyFrom } = require('./config/variants.js') as typeof import('./config/variants');

// APP_VARIANT=10k selects the 10K build; anything else builds the marathon app.
const variant = variantKeyFrom(process.env.APP_VARIANT ?? process.env.EXPO_PUBLIC_APP_VARIANT);
// The bundler inlines EXPO_PUBLIC_* into the app code, so the app sees the same variant.
process.env.EXPO_PUBLIC_APP_VARIANT = variant;
const id = VARIANTS[variant];

export default (): ExpoConfig => ({
  name: id.displayName,
  slug: id.slug,
  scheme: id.name,
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: id.iosBundleId, supportsTablet: false },
  android: { package: id.androidPackage },
  web: { bundler: 'metro', output: 'single', name: id.displayName },
  plugins: ['expo-secure-store', 'expo-localization'],
  extra: { variant, registeredName: id.name },
});

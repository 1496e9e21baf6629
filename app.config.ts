import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withXcodeProject } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { VARIANTS, variantKeyFrom } = require('./config/variants.js') as typeof import('./config/variants');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('./config/native.js') as typeof import('./config/native');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { iconsOf } = require('./config/icons.js') as typeof import('./config/icons');

// APP_VARIANT=10k selects the 10K build; anything else builds the marathon app.
const variant = variantKeyFrom(process.env.APP_VARIANT ?? process.env.EXPO_PUBLIC_APP_VARIANT);
// The bundler inlines EXPO_PUBLIC_* into the app code, so the app sees the same variant.
process.env.EXPO_PUBLIC_APP_VARIANT = variant;
const id = VARIANTS[variant];
// The variant's own pictures (scripts/images draws them) and its theme colour as Android's colorPrimary.
const look = iconsOf(variant);
const texts = native.allLocaleTexts(id.displayName);
const english = texts.en.ios;

// The push-service files are build files, never committed. Push is on when the platforms being built have theirs
// (an EAS build names its one platform); otherwise the Firebase plugins stay out and the app runs without push.
const push = native.pushServiceFiles(variant);
const platforms = (['android', 'ios'] as const).filter(
  (p) => !process.env.EAS_BUILD_PLATFORM || process.env.EAS_BUILD_PLATFORM === p,
);
const missing = platforms.filter((p) => !push[p]);
const pushOn = missing.length === 0;
const NOTED = Symbol.for('zelvana.pushOffNoted');
const seen = globalThis as { [NOTED]?: boolean };
// The web preview's push comes from the sandbox: its builds need not say so.
if (!pushOn && !seen[NOTED] && process.env.ZELVANA_WEB_PREVIEW !== '1') {
  seen[NOTED] = true;
  const names = missing.map((p) => (p === 'android' ? 'google-services.json' : 'GoogleService-Info.plist'));
  console.warn(
    `push is off in this build: no ${names.join(' or ')} for the ${variant} variant (config/firebase/${variant}/, GOOGLE_SERVICES_JSON, GOOGLE_SERVICE_INFO_PLIST)`,
  );
}

// Over-the-air updates come from the variant's own EAS project; without one (a fresh clone) they stay off.
const updatesUrl = id.easProjectId ? `https://u.expo.dev/${id.easProjectId}` : null;
const UPDATES_NOTED = Symbol.for('zelvana.updatesOffNoted');
const noted = globalThis as { [UPDATES_NOTED]?: boolean };
if (!updatesUrl && !noted[UPDATES_NOTED] && process.env.ZELVANA_WEB_PREVIEW !== '1') {
  noted[UPDATES_NOTED] = true;
  console.warn(
    `updates are off in this build: no EAS project id for the ${variant} variant (easProjectId in config/variants.js)`,
  );
}

// Xcode lists only en and Base; the system offers a language only when the project names it.
const withKnownRegions: ConfigPlugin = (config) =>
  withXcodeProject(config, (c) => {
    for (const region of native.LOCALES) c.modResults.addKnownRegion(region.includes('-') ? `"${region}"` : region);
    return c;
  });

export default (): ExpoConfig =>
  withKnownRegions({
    name: id.displayName,
    slug: id.slug,
    scheme: id.name,
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // The runtime is a hash of the build's native side (native modules, config plugins, the native parts of this
    // config), so an update reaches only binaries with the same native code. appVersion and nativeVersion would trust
    // a version bump at every native change, and EAS keeps the build numbers remotely, out of this config's sight.
    ...(updatesUrl ? { runtimeVersion: { policy: 'fingerprint' as const } } : {}),
    updates: updatesUrl
      ? {
          url: updatesUrl,
          // Our scheduler (src/app/updates.ts) checks on return to the foreground, installs on the way to the
          // background and holds the retry rule; a check of the service's own at launch would bypass all three.
          checkAutomatically: 'NEVER',
          // The start never waits for the network: the bundle at hand runs at once.
          fallbackToCacheTimeout: 0,
        }
      : { enabled: false },
    icon: look.icon,
    primaryColor: id.themeColour,
    ios: {
      bundleIdentifier: id.iosBundleId,
      icon: look.icon,
      // The SDK's own floor (expo and its modules need 16.4); below iOS 17 the calendar asks for access first.
      deploymentTarget: '16.4',
      supportsTablet: false,
      ...(pushOn && push.ios ? { googleServicesFile: push.ios } : {}),
      infoPlist: {
        // The share sheet's "Save Image" writes the result card to the photos; no library writes this text for us.
        NSPhotoLibraryAddUsageDescription: english.NSPhotoLibraryAddUsageDescription,
        // Lets the system pick the display name and usage texts of the phone's language from the InfoPlist.strings.
        CFBundleAllowMixedLocalizations: true,
      },
    },
    android: {
      package: id.androidPackage,
      icon: look.androidIcon,
      adaptiveIcon: look.adaptiveIcon,
      ...(pushOn && push.android ? { googleServicesFile: push.android } : {}),
      // Added by the template and libraries, used by no feature: recording, drawing over other apps, the calendar
      // (events are added through the calendar app's own dialog, which needs no permission), and vibrating (the app
      // never does; a notification's vibration is the system's notification service's, under its own permission).
      blockedPermissions: [
        'android.permission.RECORD_AUDIO',
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
        'android.permission.VIBRATE',
      ],
    },
    locales: texts,
    web: { bundler: 'metro', output: 'single', name: id.displayName, favicon: look.favicon },
    plugins: [
      [
        'expo-build-properties',
        {
          // Firebase's Apple SDK comes as Swift packages, linked as dynamic frameworks; the pods are there with or
          // without push.
          ios: { useFrameworks: 'dynamic' },
          // Android 11 and later answer canOpenURL only for what the app declares: the version check asks for the
          // store app (market://).
          android: {
            manifestQueries: { intent: [{ action: 'VIEW', data: { scheme: 'market' } }] },
          },
        },
      ],
      // Development builds only (the launcher is left out of release builds); it opens through our own scheme, so
      // no generated exp+ scheme reaches a store build.
      ['expo-dev-client', { addGeneratedScheme: false }],
      ['expo-splash-screen', look.splash],
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      'expo-system-ui',
      [
        'expo-image-picker',
        {
          cameraPermission: english.NSCameraUsageDescription,
          photosPermission: english.NSPhotoLibraryUsageDescription,
          microphonePermission: false,
        },
      ],
      [
        'expo-calendar',
        {
          calendarPermission: english.NSCalendarsUsageDescription,
          writeOnlyAccess: true,
          writeOnlyCalendarPermission: english.NSCalendarsWriteOnlyAccessUsageDescription,
          remindersPermission: false,
        },
      ],
      ...(pushOn ? ['@react-native-firebase/app', '@react-native-firebase/messaging'] : []),
      [
        'expo-notifications',
        // "Android" is the channel the app makes at start; messages that name none go there too.
        { icon: native.NOTIFICATION_ICON, color: id.themeColour, defaultChannel: 'Android' },
      ],
    ],
    extra: {
      variant,
      registeredName: id.name,
      push: pushOn,
      ...(id.easProjectId ? { eas: { projectId: id.easProjectId } } : {}),
    },
  });

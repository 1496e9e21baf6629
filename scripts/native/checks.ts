// What a store reviewer and a user expect of each phone build, checked over the files prebuild writes. Pure: the
// files come in as texts, the answer is the list of problems (empty when the build is right).
import type { Locale, LocaleTexts } from '../../config/native';
import {
  findAll,
  parseAndroidColours,
  parseAndroidStrings,
  parsePlist,
  parseStrings,
  parseXml,
  type PlistValue,
} from './readers';

/** What one variant's build must show, from config/variants.js and config/native.js. */
export interface Expected {
  variant: string;
  /** registered name: the URL scheme the payment SDKs return through */
  scheme: string;
  displayName: string;
  androidPackage: string;
  iosBundleId: string;
  /** the notification colour */
  themeColour: string;
  /** our texts per language, with the display name filled in */
  texts: Record<Locale, LocaleTexts>;
  /** where the build's over-the-air updates come from; null when they must be off (no EAS project id) */
  updatesUrl: string | null;
  /** the oldest iOS the build runs on */
  iosDeploymentTarget: string;
  /** the schemes the app asks canOpenURL about on Android (Android 11 and later answer only for declared ones) */
  androidQueriedSchemes: string[];
}

export interface AndroidFiles {
  /** android/app/src/main/AndroidManifest.xml (what a release build is made from) */
  manifest: string;
  /** android/app/build.gradle */
  buildGradle: string;
  /** android/app/src/main/res/<folder>/strings.xml by folder: "values", "values-b+zh+Hant", ... (the runtime version too) */
  strings: Record<string, string>;
  /** android/app/src/main/res/values/colors.xml */
  colours: string;
  /** the res folders that hold drawable notification_icon.png */
  notificationIconFolders: string[];
}

export interface IosFiles {
  /** ios/<App>/Info.plist */
  infoPlist: string;
  /** ios/<App>.xcodeproj/project.pbxproj */
  pbxproj: string;
  /** ios/<App>/Supporting/<locale>.lproj/InfoPlist.strings by locale */
  infoPlistStrings: Record<string, string>;
  /** ios/<App>/Supporting/Expo.plist: the update service's settings */
  expoPlist: string;
  /** ios/Podfile.properties.json */
  podfileProperties: string;
}

/** Android permissions a feature of the app uses; anything else in the release manifest is a finding. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend and the event sites',
  'android.permission.ACCESS_NETWORK_STATE': 'network state',
  'android.permission.POST_NOTIFICATIONS': 'notifications',
  'android.permission.RECEIVE_BOOT_COMPLETED': 'notifications',
  'android.permission.WAKE_LOCK': 'push messages',
  'android.permission.CAMERA': 'photos for an activity',
  // The photo picker asks for both on Android 12 and older (maxSdkVersion 32), none later.
  'android.permission.READ_EXTERNAL_STORAGE': 'photos for an activity, Android 12 and older',
  'android.permission.WRITE_EXTERNAL_STORAGE': 'photos for an activity, Android 12 and older',
};
const UP_TO_ANDROID_12 = new Set([
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
]);

/** iOS usage texts that name what no feature of the app does. */
const UNUSED_IOS_USES: Record<string, string> = {
  NSMicrophoneUsageDescription: 'the microphone',
  NSFaceIDUsageDescription: 'Face ID',
  NSRemindersUsageDescription: 'reminders',
  NSRemindersFullAccessUsageDescription: 'reminders',
  NSCalendarsFullAccessUsageDescription: 'reading the calendar (the app only adds events)',
};

/**
 * What the update service must be told, in both projects: our scheduler checks, installs and retries, so the
 * service never checks at launch on its own and never holds the start; the runtime is the native code's fingerprint.
 */
export const UPDATES_CHECK_ON_LAUNCH = 'NEVER';
export const UPDATES_RUNTIME_VERSION = 'file:fingerprint';

// The development launcher's local-network text: allowed only with its build phase that strips it from release builds.
const DEV_LAUNCHER_STRIP_PHASE = '[Expo Dev Launcher] Strip Local Network Keys for Release';

const isUsageKey = (key: string) => /^NS\w+UsageDescription$/.test(key);
const ourUsageKeys = (expected: Expected) => Object.keys(expected.texts.en.ios).filter(isUsageKey);
const androidFolder = (locale: string) => `values-b+${locale.replaceAll('-', '+')}`;

/** A usage text must be ours (not a library's default) and name the app. */
function checkText(
  where: string,
  key: string,
  actual: string | undefined,
  ours: string,
  displayName: string,
  out: string[],
) {
  if (actual === undefined) out.push(`${where}: ${key} is missing`);
  else if (actual.includes('$(PRODUCT_NAME)') || actual !== ours) {
    out.push(`${where}: ${key} is not our text: "${actual}"`);
  } else if (!actual.includes(displayName)) out.push(`${where}: ${key} does not name ${displayName}`);
}

export function checkAndroid(files: AndroidFiles, expected: Expected): string[] {
  const out: string[] = [];
  const where = `android (${expected.variant})`;

  const appId = /applicationId\s+['"]([^'"]+)['"]/.exec(files.buildGradle)?.[1];
  if (appId !== expected.androidPackage)
    out.push(`${where}: application id is ${appId}, not ${expected.androidPackage}`);

  const manifest = parseXml(files.manifest);
  for (const p of findAll(manifest, 'uses-permission')) {
    const name = p.attrs['android:name'];
    if (p.attrs['tools:node'] === 'remove') continue;
    if (!(name in ANDROID_PERMISSIONS)) out.push(`${where}: declares ${name}, which no feature uses`);
    else if (UP_TO_ANDROID_12.has(name) && !(Number(p.attrs['android:maxSdkVersion']) <= 32)) {
      out.push(`${where}: ${name} is needed only up to Android 12 (maxSdkVersion 32)`);
    }
  }

  const schemes = new Set<string>();
  for (const activity of findAll(manifest, 'activity')) {
    for (const filter of findAll(activity, 'intent-filter')) {
      const actions = findAll(filter, 'action').map((a) => a.attrs['android:name']);
      if (!actions.includes('android.intent.action.VIEW')) continue;
      for (const d of findAll(filter, 'data')) if (d.attrs['android:scheme']) schemes.add(d.attrs['android:scheme']);
    }
  }
  if (!schemes.has(expected.scheme)) out.push(`${where}: the app does not open ${expected.scheme}:// links`);
  for (const s of schemes) {
    if (s !== expected.scheme && s !== expected.androidPackage)
      out.push(`${where}: opens links of a scheme not its own: ${s}`);
  }

  const label = (folder: string) => {
    const text = files.strings[folder];
    return text === undefined ? undefined : parseAndroidStrings(text).app_name;
  };
  if (label('values') !== expected.displayName) {
    out.push(`${where}: display name is ${label('values')}, not ${expected.displayName}`);
  }
  for (const [locale, texts] of Object.entries(expected.texts)) {
    const folder = androidFolder(locale);
    if (files.strings[folder] === undefined) out.push(`${where}: no ${folder}/strings.xml`);
    else checkText(`${where} ${folder}`, 'app_name', label(folder), texts.android.app_name, expected.displayName, out);
  }

  const meta = Object.fromEntries(
    findAll(manifest, 'meta-data').map((m) => [
      m.attrs['android:name'],
      m.attrs['android:resource'] ?? m.attrs['android:value'],
    ]),
  );
  if (meta['expo.modules.notifications.default_notification_icon'] !== '@drawable/notification_icon') {
    out.push(`${where}: no notification icon set`);
  }
  if (meta['expo.modules.notifications.default_notification_color'] !== '@color/notification_icon_color') {
    out.push(`${where}: no notification colour set`);
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    if (!files.notificationIconFolders.includes(`drawable-${density}`)) {
      out.push(`${where}: no notification icon in drawable-${density}`);
    }
  }
  const colour = parseAndroidColours(files.colours).notification_icon_color;
  if (colour?.toLowerCase() !== expected.themeColour.toLowerCase()) {
    out.push(`${where}: notification colour is ${colour}, not the theme colour ${expected.themeColour}`);
  }

  const queried = new Set(
    findAll(manifest, 'queries')
      .flatMap((q) => findAll(q, 'intent'))
      .filter((i) => findAll(i, 'action').some((a) => a.attrs['android:name'] === 'android.intent.action.VIEW'))
      .flatMap((i) => findAll(i, 'data').map((d) => d.attrs['android:scheme'])),
  );
  for (const scheme of expected.androidQueriedSchemes) {
    if (!queried.has(scheme))
      out.push(`${where}: no <queries> entry for ${scheme}: links, so canOpenURL answers false`);
  }

  const runtime = files.strings.values ? parseAndroidStrings(files.strings.values).expo_runtime_version : undefined;
  out.push(
    ...updatesProblems(where, expected, {
      enabled: meta['expo.modules.updates.ENABLED'] === 'true',
      url: meta['expo.modules.updates.EXPO_UPDATE_URL'],
      checkOnLaunch: meta['expo.modules.updates.EXPO_UPDATES_CHECK_ON_LAUNCH'],
      launchWaitMs: meta['expo.modules.updates.EXPO_UPDATES_LAUNCH_WAIT_MS'],
      runtimeVersion:
        meta['expo.modules.updates.EXPO_RUNTIME_VERSION'] === '@string/expo_runtime_version'
          ? runtime
          : meta['expo.modules.updates.EXPO_RUNTIME_VERSION'],
    }),
  );
  return out;
}

/** The update service's settings as one project holds them. */
interface UpdatesSettings {
  enabled: boolean;
  url: string | undefined;
  checkOnLaunch: string | undefined;
  launchWaitMs: string | undefined;
  runtimeVersion: string | undefined;
}

/** On with the variant's own address and our settings when the build has an EAS project, else off. */
function updatesProblems(where: string, expected: Expected, actual: UpdatesSettings): string[] {
  const out: string[] = [];
  if (!expected.updatesUrl) {
    if (actual.enabled) out.push(`${where}: updates are on without an EAS project`);
    if (actual.url) out.push(`${where}: an update address without an EAS project: ${actual.url}`);
    return out;
  }
  if (!actual.enabled) out.push(`${where}: updates are off`);
  if (actual.url !== expected.updatesUrl)
    out.push(`${where}: updates come from ${actual.url}, not ${expected.updatesUrl}`);
  if (actual.runtimeVersion !== UPDATES_RUNTIME_VERSION) {
    out.push(`${where}: runtime version is ${actual.runtimeVersion}, not the native code's fingerprint`);
  }
  if (actual.checkOnLaunch !== UPDATES_CHECK_ON_LAUNCH) {
    out.push(`${where}: the update service checks on launch (${actual.checkOnLaunch}), past our scheduler`);
  }
  if (actual.launchWaitMs !== '0') out.push(`${where}: the start waits ${actual.launchWaitMs} ms for an update`);
  return out;
}

export function checkIos(files: IosFiles, expected: Expected): string[] {
  const out: string[] = [];
  const where = `ios (${expected.variant})`;

  const ids = new Set([...files.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]));
  if (ids.size !== 1 || !ids.has(expected.iosBundleId)) {
    out.push(`${where}: bundle id is ${[...ids].join(', ') || 'not set'}, not ${expected.iosBundleId}`);
  }

  const plist = parsePlist(files.infoPlist);
  if (plist.CFBundleDisplayName !== expected.displayName) {
    out.push(`${where}: display name is ${String(plist.CFBundleDisplayName)}, not ${expected.displayName}`);
  }
  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  const schemes = urlTypes.flatMap((t) =>
    typeof t === 'object' && !Array.isArray(t) && Array.isArray(t.CFBundleURLSchemes)
      ? t.CFBundleURLSchemes.map(String)
      : [],
  );
  if (!schemes.includes(expected.scheme)) out.push(`${where}: the app does not open ${expected.scheme}:// links`);
  for (const s of schemes) {
    if (s !== expected.scheme && s !== expected.iosBundleId)
      out.push(`${where}: opens links of a scheme not its own: ${s}`);
  }

  const ours = ourUsageKeys(expected);
  const checkUses = (place: string, keys: string[]) => {
    for (const key of keys.filter(isUsageKey)) {
      if (key in UNUSED_IOS_USES) out.push(`${place}: ${key} asks for ${UNUSED_IOS_USES[key]}, which no feature uses`);
      else if (!ours.includes(key)) out.push(`${place}: ${key} is a usage text no feature of ours needs`);
    }
  };
  // The development launcher's text stays in the project when a build phase takes it out of release builds.
  const devOnly = (key: string) =>
    key === 'NSLocalNetworkUsageDescription' &&
    String(plist[key]).includes('Expo Dev Launcher') &&
    files.pbxproj.includes(DEV_LAUNCHER_STRIP_PHASE);
  checkUses(
    `${where} Info.plist`,
    Object.keys(plist).filter((k) => !devOnly(k)),
  );
  for (const key of ours) {
    const value = plist[key];
    checkText(
      `${where} Info.plist`,
      key,
      typeof value === 'string' ? value : undefined,
      expected.texts.en.ios[key],
      expected.displayName,
      out,
    );
  }

  for (const [locale, texts] of Object.entries(expected.texts)) {
    const place = `${where} ${locale}.lproj`;
    const text = files.infoPlistStrings[locale];
    if (text === undefined) {
      out.push(`${place}: no InfoPlist.strings`);
      continue;
    }
    const strings = parseStrings(text);
    checkUses(place, Object.keys(strings));
    for (const [key, ourText] of Object.entries(texts.ios)) {
      checkText(place, key, strings[key], ourText, expected.displayName, out);
    }
  }

  const regions = /knownRegions = \(([^)]*)\)/
    .exec(files.pbxproj)?.[1]
    .split(',')
    .map((r) => r.trim().replace(/^"|"$/g, ''));
  for (const region of [...Object.keys(expected.texts), 'Base']) {
    if (!regions?.includes(region)) out.push(`${where}: Xcode's knownRegions lack ${region}`);
  }

  const targets = new Set([...files.pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g)].map((m) => m[1]));
  const pods = JSON.parse(files.podfileProperties) as Record<string, unknown>;
  if (targets.size !== 1 || !targets.has(expected.iosDeploymentTarget)) {
    out.push(
      `${where}: deployment target is ${[...targets].join(', ') || 'not set'}, not ${expected.iosDeploymentTarget}`,
    );
  }
  if (pods['ios.deploymentTarget'] !== expected.iosDeploymentTarget) {
    out.push(
      `${where}: the pods' deployment target is ${String(pods['ios.deploymentTarget'])}, not ${expected.iosDeploymentTarget}`,
    );
  }
  // Firebase's Swift packages need the pods as dynamic frameworks.
  if (pods['ios.useFrameworks'] !== 'dynamic') {
    out.push(
      `${where}: pods are linked as ${String(pods['ios.useFrameworks'] ?? 'static libraries')}, not dynamic frameworks`,
    );
  }

  const expo = parsePlist(files.expoPlist);
  const text = (v: PlistValue | undefined) => (v === undefined ? undefined : String(v));
  out.push(
    ...updatesProblems(`${where} Expo.plist`, expected, {
      enabled: expo.EXUpdatesEnabled === true,
      url: text(expo.EXUpdatesURL),
      checkOnLaunch: text(expo.EXUpdatesCheckOnLaunch),
      launchWaitMs: text(expo.EXUpdatesLaunchWaitMs),
      runtimeVersion: text(expo.EXUpdatesRuntimeVersion),
    }),
  );
  return out;
}

/** One build profile of eas.json, as far as the checks read it. */
interface EasProfile {
  extends?: string;
  node?: string;
  channel?: string;
  developmentClient?: boolean;
  env?: Record<string, string>;
  ios?: { simulator?: boolean };
}

/** A profile with what it inherits (EAS merges env and the platform records of the profiles it extends). */
function resolveProfile(profiles: Record<string, EasProfile>, name: string, seen: string[] = []): EasProfile {
  const own = profiles[name];
  if (!own?.extends || seen.includes(name)) return own ?? {};
  const base = resolveProfile(profiles, own.extends, [...seen, name]);
  return { ...base, ...own, env: { ...base.env, ...own.env }, ios: { ...base.ios, ...own.ios } };
}

/**
 * The EAS build profiles: each on the project's Node; each release profile with its own channel, named as the profile
 * and marked -10k exactly for the 10K variant, so an update published for one never reaches another; development
 * profiles build a development client, for devices and for the simulator, in each variant.
 */
export function checkEasProfiles(eas: { build?: Record<string, EasProfile> }, nodeVersion: string): string[] {
  const out: string[] = [];
  const profiles = eas.build ?? {};
  const development: Record<string, Set<string>> = { marathon: new Set(), '10k': new Set() };
  const releases: Record<string, string[]> = { marathon: [], '10k': [] };
  for (const name of Object.keys(profiles)) {
    const where = `eas.json ${name}`;
    if (profiles[name].node !== nodeVersion) {
      out.push(`${where}: builds on Node ${profiles[name].node ?? "EAS's default"}, not the project's ${nodeVersion}`);
    }
    const p = resolveProfile(profiles, name);
    const variant = p.env?.APP_VARIANT;
    if (variant !== 'marathon' && variant !== '10k') {
      out.push(`${where}: APP_VARIANT is ${variant}, not marathon or 10k`);
      continue;
    }
    if (p.developmentClient) {
      if (p.channel)
        out.push(`${where}: a development client takes no published updates, yet has channel ${p.channel}`);
      development[variant].add(p.ios?.simulator ? 'simulator' : 'device');
      continue;
    }
    if (p.channel !== name) out.push(`${where}: channel is ${p.channel ?? 'not set'}, not ${name}`);
    else if (p.channel.endsWith('-10k') !== (variant === '10k')) {
      out.push(`${where}: channel ${p.channel} does not name its variant ${variant}`);
    }
    releases[variant].push(name);
  }
  for (const variant of ['marathon', '10k']) {
    for (const kind of ['device', 'simulator']) {
      if (!development[variant].has(kind))
        out.push(`eas.json: no development client of ${variant} for the iOS ${kind}`);
    }
    if (releases[variant].length === 0) out.push(`eas.json: no release profile of ${variant}`);
  }
  return out;
}

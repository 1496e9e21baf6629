// What a store reviewer and a user expect of each phone build, checked over the files prebuild writes. Pure: the
// files come in as texts, the answer is the list of problems (empty when the build is right).
import type { Locale, LocaleTexts } from '../../config/native';
import { findAll, parseAndroidColours, parseAndroidStrings, parsePlist, parseStrings, parseXml } from './readers';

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
}

export interface AndroidFiles {
  /** android/app/src/main/AndroidManifest.xml (what a release build is made from) */
  manifest: string;
  /** android/app/build.gradle */
  buildGradle: string;
  /** android/app/src/main/res/<folder>/strings.xml by folder: "values", "values-b+zh+Hant", ... */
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
}

/** Android permissions a feature of the app uses; anything else in the release manifest is a finding. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the backend and the event sites',
  'android.permission.ACCESS_NETWORK_STATE': 'network state',
  'android.permission.VIBRATE': 'notifications',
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
  checkUses(`${where} Info.plist`, Object.keys(plist));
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
  return out;
}

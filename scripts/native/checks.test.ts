import { ThemeTable } from '../../src/ui/theme/ThemeTable';
import { checkAndroid, checkIos, type AndroidFiles, type Expected, type IosFiles } from './checks';
import { expectedFor } from './expected';

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The files of a right iOS build, as prebuild writes them; `extra` adds Info.plist entries, `schemes` replaces. */
function iosBuild(
  e: Expected,
  o: { extra?: Record<string, string>; schemes?: string[]; drop?: string } = {},
): IosFiles {
  const entries = { CFBundleDisplayName: e.displayName, ...e.texts.en.ios, ...o.extra };
  const schemes = o.schemes ?? [e.scheme, e.iosBundleId];
  const infoPlist =
    '<?xml version="1.0" encoding="UTF-8"?>\n<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">\n' +
    '<plist version="1.0"><dict>' +
    Object.entries(entries)
      .map(([k, v]) => `<key>${k}</key><string>${esc(v)}</string>`)
      .join('') +
    '<key>CFBundleURLTypes</key><array><dict><key>CFBundleURLSchemes</key><array>' +
    schemes.map((s) => `<string>${s}</string>`).join('') +
    '</array></dict></array><key>LSRequiresIPhoneOS</key><true/></dict></plist>';
  const infoPlistStrings = Object.fromEntries(
    Object.entries(e.texts)
      .filter(([locale]) => locale !== o.drop)
      .map(([locale, t]) => [
        locale,
        Object.entries(t.ios)
          .map(([k, v]) => `${k} = "${v.replace(/"/g, '\\"')}";`)
          .join('\n'),
      ]),
  );
  const pbxproj = `PRODUCT_BUNDLE_IDENTIFIER = "${e.iosBundleId}";\nPRODUCT_BUNDLE_IDENTIFIER = "${e.iosBundleId}";`;
  return { infoPlist, pbxproj, infoPlistStrings };
}

/** The files of a right Android build; `permissions` adds uses-permission lines, `scheme` replaces the app's. */
function androidBuild(e: Expected, o: { permissions?: string[]; scheme?: string; colour?: string } = {}): AndroidFiles {
  const permissions = [
    '<uses-permission android:name="android.permission.INTERNET"/>',
    '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
    ...(o.permissions ?? []),
  ];
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent></queries>
  <application android:label="@string/app_name">
    <meta-data android:name="expo.modules.notifications.default_notification_icon" android:resource="@drawable/notification_icon"/>
    <meta-data android:name="expo.modules.notifications.default_notification_color" android:resource="@color/notification_icon_color"/>
    <activity android:name=".MainActivity" android:exported="true">
      <intent-filter><action android:name="android.intent.action.MAIN"/><category android:name="android.intent.category.LAUNCHER"/></intent-filter>
      <intent-filter>
        <action android:name="android.intent.action.VIEW"/>
        <category android:name="android.intent.category.BROWSABLE"/>
        <data android:scheme="${o.scheme ?? e.scheme}"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
  const strings: Record<string, string> = {
    values: `<resources><string name="app_name">${e.displayName}</string></resources>`,
  };
  for (const [locale, t] of Object.entries(e.texts)) {
    strings[`values-b+${locale.replace('-', '+')}`] =
      `<resources><string name="app_name">"${t.android.app_name}"</string></resources>`;
  }
  return {
    manifest,
    buildGradle: `android {\n  defaultConfig {\n    applicationId '${e.androidPackage}'\n  }\n}`,
    strings,
    colours: `<resources><color name="notification_icon_color">${o.colour ?? e.themeColour}</color></resources>`,
    notificationIconFolders: [
      'drawable-mdpi',
      'drawable-hdpi',
      'drawable-xhdpi',
      'drawable-xxhdpi',
      'drawable-xxxhdpi',
    ],
  };
}

const marathon = expectedFor('marathon');
const tenK = expectedFor('10k');

describe.each([marathon, tenK])('a right build of the $variant variant', (e) => {
  it('passes on both platforms, with our texts naming the app in every language', () => {
    expect(checkIos(iosBuild(e), e)).toEqual([]);
    expect(checkAndroid(androidBuild(e), e)).toEqual([]);
  });
});

describe('iOS findings', () => {
  it.each<[string, IosFiles, RegExp]>([
    [
      'the microphone text',
      iosBuild(marathon, { extra: { NSMicrophoneUsageDescription: 'Records audio' } }),
      /NSMicrophoneUsageDescription asks for the microphone/,
    ],
    [
      'the Face ID text',
      iosBuild(marathon, { extra: { NSFaceIDUsageDescription: 'Face ID' } }),
      /Face ID, which no feature uses/,
    ],
    [
      'a reminders text',
      iosBuild(marathon, { extra: { NSRemindersUsageDescription: 'x' } }),
      /reminders, which no feature uses/,
    ],
    [
      "the other variant's scheme",
      iosBuild(marathon, { schemes: ['zelvana10kapp'] }),
      /does not open korvendal:\/\/ links/,
    ],
    [
      'an extra scheme',
      iosBuild(marathon, { schemes: ['korvendal', 'exp+zelvana-marathon'] }),
      /scheme not its own: exp\+zelvana-marathon/,
    ],
    [
      "a library's camera text",
      iosBuild(marathon, { extra: { NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera' } }),
      /NSCameraUsageDescription is not our text/,
    ],
    ['a language without its texts', iosBuild(marathon, { drop: 'pt' }), /pt\.lproj: no InfoPlist\.strings/],
    [
      'the 10K texts in the marathon build',
      iosBuild(tenK, { schemes: ['korvendal'] }),
      /Info\.plist: NSCameraUsageDescription is not our text/,
    ],
  ])('fails on %s', (_what, files, finding) => {
    expect(checkIos(files, marathon)).toContainEqual(expect.stringMatching(finding));
  });

  it('fails when a usage text we need is missing', () => {
    const files = iosBuild(marathon);
    files.infoPlist = files.infoPlist.replace(/<key>NSCalendarsUsageDescription<\/key><string>[^<]*<\/string>/, '');
    expect(checkIos(files, marathon)).toEqual(['ios (marathon) Info.plist: NSCalendarsUsageDescription is missing']);
  });
});

describe('Android findings', () => {
  it.each<[string, AndroidFiles, RegExp]>([
    [
      'the microphone permission',
      androidBuild(marathon, { permissions: ['<uses-permission android:name="android.permission.RECORD_AUDIO"/>'] }),
      /declares android\.permission\.RECORD_AUDIO/,
    ],
    [
      'drawing over other apps',
      androidBuild(marathon, {
        permissions: ['<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>'],
      }),
      /SYSTEM_ALERT_WINDOW, which no feature uses/,
    ],
    [
      'storage on every Android version',
      androidBuild(marathon, {
        permissions: ['<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>'],
      }),
      /only up to Android 12/,
    ],
    ['a wrong scheme', androidBuild(marathon, { scheme: 'zelvana10kapp' }), /does not open korvendal:\/\/ links/],
    [
      "a notification colour that is not the theme's",
      androidBuild(marathon, { colour: '#ffffff' }),
      /not the theme colour #005128/,
    ],
    [
      "the other variant's ids and name",
      androidBuild(tenK, { scheme: 'korvendal' }),
      /application id is org\.zelvana\.tenk/,
    ],
  ])('fails on %s', (_what, files, finding) => {
    expect(checkAndroid(files, marathon)).toContainEqual(expect.stringMatching(finding));
  });

  it('fails without the notification icon', () => {
    const files = { ...androidBuild(marathon), notificationIconFolders: [] };
    files.manifest = files.manifest.replace(/<meta-data[^>]*default_notification_icon[^>]*\/>/, '');
    expect(checkAndroid(files, marathon)).toEqual(
      expect.arrayContaining([
        'android (marathon): no notification icon set',
        'android (marathon): no notification icon in drawable-xxxhdpi',
      ]),
    );
  });
});

it("colours each variant's notifications with its theme's primaryDark", () => {
  expect(marathon.themeColour).toBe(ThemeTable.kelvaroMarathon.colors.primaryDark);
  expect(tenK.themeColour).toBe(ThemeTable.zelvana10kapp.colors.primaryDark);
});

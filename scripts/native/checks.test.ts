/*
 * Tests the checks that read the generated iOS and Android projects and the EAS build profiles.
 * Two builders turn an Expected into the file texts of a right build, and their options spoil one
 * part at a time. The checks return a list of findings, so a right build must give an empty list
 * and a spoiled one the matching message. The profile tests start from the project's real eas.json
 * and change a parsed copy. The expectations made at the top level are shared by the cases and
 * must stay unchanged; the cases alter only the built files.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { ThemeTable } from '../../src/ui/theme/ThemeTable';
import { checkAndroid, checkEasProfiles, checkIos, type AndroidFiles, type Expected, type IosFiles } from './checks';
import { expectedFor } from './expected';

/**
 * Passed to expectedFor, this gives an expectation with an updates address. With null in its
 * place, updates are expected to be off.
 */
const PROJECT_ID = '00000000-0000-4000-8000-00000000beef';

/**
 * One description of the update settings for both platforms, so a single override puts the same
 * fault into Expo.plist and into the Android manifest. An undefined `url` or `runtime` means that
 * the entry is left out of the files altogether.
 */
interface UpdateSettings {
  enabled: boolean;
  url: string | undefined;
  check: string;
  wait: number;
  runtime: string | undefined;
}

/** The update settings as prebuild writes them: on with the variant's address and ours, or off. */
function updateSettings(e: Expected): UpdateSettings {
  // The address alone decides which form applies. In the off form the launch check and the wait
  // are still written, while the address and the runtime version are missing.
  return e.updatesUrl
    ? { enabled: true, url: e.updatesUrl, check: 'NEVER', wait: 0, runtime: 'file:fingerprint' }
    : { enabled: false, url: undefined, check: 'ALWAYS', wait: 0, runtime: undefined };
}

/**
 * The boolean becomes the element's name, since a plist writes it as `<true/>` or `<false/>` and
 * not as text. The last two keys appear only when they have a value.
 */
function expoPlistOf(u: UpdateSettings): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>' +
    `<key>EXUpdatesCheckOnLaunch</key><string>${u.check}</string>` +
    `<key>EXUpdatesEnabled</key><${u.enabled}/>` +
    `<key>EXUpdatesLaunchWaitMs</key><integer>${u.wait}</integer>` +
    (u.runtime ? `<key>EXUpdatesRuntimeVersion</key><string>${u.runtime}</string>` : '') +
    (u.url ? `<key>EXUpdatesURL</key><string>${u.url}</string>` : '') +
    '</dict></plist>'
  );
}

/**
 * The ampersand has to be replaced first. Done last, it would escape the results of the other
 * replacements again and turn `&lt;` into `&amp;lt;`.
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');

/** The files of a right iOS build, as prebuild writes them; `extra` adds Info.plist entries, `schemes` replaces. */
function iosBuild(
  e: Expected,
  o: {
    /**
     * Merged over the expected entries, so it can add a key or replace the text of one, but cannot
     * remove any.
     */
    extra?: Record<string, string>;
    /**
     * Takes the place of the whole list, the bundle id included, and is not added to it.
     */
    schemes?: string[];
    /**
     * The locale whose InfoPlist.strings is left out, such as `pt`.
     */
    drop?: string;
    updates?: Partial<UpdateSettings>;
    /**
     * Written into knownRegions exactly as given, so a name with a hyphen must bring its own
     * double quotes, as the project file format requires.
     */
    regions?: string[];
    target?: string;
    /**
     * Replaces all the Podfile properties at once. A case that leaves out `ios.useFrameworks`
     * therefore tests a missing key, not a wrong value.
     */
    pods?: Record<string, string>;
    /**
     * Text added to the end of the project file, used to plant the mark of a build phase.
     */
    pbxproj?: string;
  } = {},
): IosFiles {
  // Later spreads win: the English texts fill Info.plist itself, and `extra` can then override
  // them. The other languages reach the app through the InfoPlist.strings built below.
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
  // One strings file for each locale that is kept, in the form `KEY = "text";`. Double quotes
  // inside a text get a backslash, or they would end the value early.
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
  const regions = (o.regions ?? ['en', 'Base', '"zh-Hant"', 'pt']).map((r) => `\t\t\t\t${r},\n`).join('');
  const target = o.target ?? e.iosDeploymentTarget;
  // The bundle id and deployment target stand here twice, as in a project with two build
  // configurations. `target` changes both places, so the two agree even in the failing case.
  const pbxproj =
    `knownRegions = (\n${regions}\t\t\t);\n` +
    `PRODUCT_BUNDLE_IDENTIFIER = "${e.iosBundleId}";\nIPHONEOS_DEPLOYMENT_TARGET = ${target};\n` +
    `PRODUCT_BUNDLE_IDENTIFIER = "${e.iosBundleId}";\nIPHONEOS_DEPLOYMENT_TARGET = ${target};\n` +
    (o.pbxproj ?? '');
  const podfileProperties = JSON.stringify(
    o.pods ?? {
      'expo.jsEngine': 'hermes',
      'ios.deploymentTarget': e.iosDeploymentTarget,
      'ios.useFrameworks': 'dynamic',
    },
  );
  // The overrides are spread last, so a case names only the setting it spoils and the others stay
  // right for this expectation.
  const expoPlist = expoPlistOf({ ...updateSettings(e), ...o.updates });
  return { infoPlist, pbxproj, infoPlistStrings, expoPlist, podfileProperties };
}

/** The files of a right Android build; `permissions` adds uses-permission lines, `scheme` replaces the app's. */
function androidBuild(
  e: Expected,
  o: {
    /**
     * Complete uses-permission elements, added after the usual ones. A permission can thus appear
     * twice, once marked for removal and once really declared.
     */
    permissions?: string[];
    scheme?: string;
    colour?: string;
    /**
     * Replaces only the store app's entry; the one for https stays. An empty string removes it,
     * because `??` falls back to the default for undefined or null alone.
     */
    queries?: string;
    updates?: Partial<UpdateSettings>;
  } = {},
): AndroidFiles {
  const u = { ...updateSettings(e), ...o.updates };
  // Only undefined drops the element. A wait of 0 is a real setting and must be written, which a
  // plain truth test would prevent.
  const meta = (name: string, value: string | number | undefined) =>
    value === undefined ? '' : `<meta-data android:name="expo.modules.updates.${name}" android:value="${value}"/>`;
  // The manifest does not hold the runtime version itself but a reference to a string resource,
  // whose value is put into `values` below. With no runtime version, `&&` passes the undefined on
  // and both places leave it out.
  const updates = [
    meta('ENABLED', String(u.enabled)),
    meta('EXPO_RUNTIME_VERSION', u.runtime && '@string/expo_runtime_version'),
    meta('EXPO_UPDATES_CHECK_ON_LAUNCH', u.check),
    meta('EXPO_UPDATES_LAUNCH_WAIT_MS', u.wait),
    meta('EXPO_UPDATE_URL', u.url),
  ].join('');
  // A right build already names RECORD_AUDIO, marked `tools:node="remove"`, and storage reading
  // limited to SDK 32. Both must pass, so the checks have to tell a removal from a request and a
  // limited permission from an unlimited one.
  const permissions = [
    '<uses-permission android:name="android.permission.INTERNET"/>',
    '<uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>',
    '<uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/>',
    ...(o.permissions ?? []),
  ];
  // The store scheme sits under `<queries>` and the app's own scheme in an intent filter of the
  // activity. The first says which other apps may be looked up, the second which links open this
  // one, and different options change them.
  const manifest = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions.join('\n  ')}
  <queries><intent><action android:name="android.intent.action.VIEW"/><data android:scheme="https"/></intent>${
    o.queries ?? '<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="market"/></intent>'
  }</queries>
  <application android:label="@string/app_name">
    ${updates}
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
  const runtime = u.runtime ? `<string name="expo_runtime_version" translatable="false">${u.runtime}</string>` : '';
  const strings: Record<string, string> = {
    values: `<resources><string name="app_name">${e.displayName}</string>${runtime}</resources>`,
  };
  for (const [locale, t] of Object.entries(e.texts)) {
    // Android names a folder for a language tag with `b+` and plus signs, so `zh-Hant` gives
    // `values-b+zh+Hant` and `pt` gives `values-b+pt`. The plain `values` folder above is what
    // Android falls back to for other languages.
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

/**
 * Two expectations without updates and one with them. Most cases start from `marathon`; the update
 * cases that need an address start from `storeMarathon`.
 */
const marathon = expectedFor('marathon', null);
const tenK = expectedFor('10k', null);
const storeMarathon = expectedFor('marathon', PROJECT_ID);

// Both variants, with and without an updates address. These four runs guard the builders as well:
// if a right build gave a finding, the failing cases further down would prove little.
describe.each([marathon, tenK, storeMarathon, expectedFor('10k', PROJECT_ID)])(
  'a right build of the $variant variant (updates from $updatesUrl)',
  (e) => {
    it('passes on both platforms, with our texts naming the app in every language', () => {
      expect(checkIos(iosBuild(e), e)).toEqual([]);
      expect(checkAndroid(androidBuild(e), e)).toEqual([]);
    });
  },
);

describe('updates', () => {
  // Each case: what the build was meant to have, what the projects hold instead, and the finding on both.
  it.each<[string, Expected, Partial<UpdateSettings>, RegExp]>([
    ['on without a project', marathon, { enabled: true }, /updates are on without an EAS project/],
    ['off with a project', storeMarathon, { enabled: false }, /updates are off$/],
    [
      "the other variant's project",
      storeMarathon,
      { url: 'https://u.expo.dev/11111111-0000-4000-8000-000000000000' },
      /updates come from https:\/\/u\.expo\.dev\/1111/,
    ],
    ['a runtime of the app version', storeMarathon, { runtime: '1.0.0' }, /runtime version is 1\.0\.0, not the native/],
    ['no runtime version', storeMarathon, { runtime: undefined }, /runtime version is undefined/],
    ["the service's own check at launch", storeMarathon, { check: 'ALWAYS' }, /checks on launch \(ALWAYS\)/],
    ['a start that waits for the network', storeMarathon, { wait: 5000 }, /the start waits 5000 ms/],
  ])('fails on %s', (_what, e, updates, finding) => {
    // The list must hold exactly one finding. A single wrong setting may not set off a second
    // message, and the rest of the build must pass.
    expect(checkAndroid(androidBuild(e, { updates }), e)).toEqual([expect.stringMatching(finding)]);
    // The iOS finding also names the file, so the pattern is rebuilt with that prefix around the
    // same source text. An end anchor such as the one in `/updates are off$/` is carried over with
    // it.
    expect(checkIos(iosBuild(e, { updates }), e)).toEqual([
      expect.stringMatching(new RegExp(`Expo\\.plist: .*${finding.source}`)),
    ]);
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
    // Asks only that the finding is among those returned, because some of these builds are wrong
    // in several ways. The 10K build checked as the marathon differs in its ids and texts; its
    // scheme is set right so that the case does not rest on the links.
    expect(checkIos(files, marathon)).toContainEqual(expect.stringMatching(finding));
  });

  // These faults are held to a stricter test than the table above: each must give its one finding
  // and no other.
  it.each<[string, IosFiles, RegExp]>([
    [
      'knownRegions without Portuguese',
      iosBuild(marathon, { regions: ['en', 'Base', '"zh-Hant"'] }),
      /knownRegions lack pt/,
    ],
    [
      'knownRegions without Traditional Chinese',
      iosBuild(marathon, { regions: ['en', 'Base', 'pt'] }),
      /knownRegions lack zh-Hant/,
    ],
    [
      'a deployment target above the floor',
      iosBuild(marathon, { target: '17.0' }),
      /deployment target is 17\.0, not 16\.4/,
    ],
    [
      "pods on another deployment target than the app's",
      iosBuild(marathon, { pods: { 'ios.deploymentTarget': '15.1', 'ios.useFrameworks': 'dynamic' } }),
      /the pods' deployment target is 15\.1/,
    ],
    [
      'pods as static libraries',
      iosBuild(marathon, { pods: { 'ios.deploymentTarget': '16.4' } }),
      /pods are linked as static libraries, not dynamic frameworks/,
    ],
    [
      "the development launcher's local-network text without the phase that strips it from release builds",
      iosBuild(marathon, { extra: { NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network' } }),
      /NSLocalNetworkUsageDescription is a usage text no feature of ours needs/,
    ],
    [
      'a local-network text of some library, beside the phase',
      iosBuild(marathon, {
        extra: { NSLocalNetworkUsageDescription: 'Finds printers' },
        pbxproj: '/* [Expo Dev Launcher] Strip Local Network Keys for Release */',
      }),
      /NSLocalNetworkUsageDescription is a usage text no feature of ours needs/,
    ],
  ])('fails on %s', (_what, files, finding) => {
    expect(checkIos(files, marathon)).toEqual([expect.stringMatching(finding)]);
  });

  // The text passes only together with the build phase that strips it. The last two cases of the
  // table above cover the halves: the launcher's text without the phase, and another text beside
  // the phase, both of which fail.
  it("takes the development launcher's local-network text that its build phase strips from release builds", () => {
    const files = iosBuild(marathon, {
      extra: { NSLocalNetworkUsageDescription: 'Expo Dev Launcher uses the local network to find servers.' },
      pbxproj: 'shellScript = "..."; /* [Expo Dev Launcher] Strip Local Network Keys for Release */',
    });
    expect(checkIos(files, marathon)).toEqual([]);
  });

  it('fails when a usage text we need is missing', () => {
    // The builder's options can add or replace a text but not take one away, so the key is cut out
    // of the finished plist. The build is made inside the test, and changing it touches no other
    // case.
    const files = iosBuild(marathon);
    // `[^<]*` stops at the closing tag, so just this key and its own string go and the entries
    // around them stay.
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
    [
      'vibrating, which nothing does',
      androidBuild(marathon, { permissions: ['<uses-permission android:name="android.permission.VIBRATE"/>'] }),
      /declares android\.permission\.VIBRATE, which no feature uses/,
    ],
    ['no <queries> entry for the store app', androidBuild(marathon, { queries: '' }), /no <queries> entry for market/],
    [
      'a store-app entry with a mangled action',
      androidBuild(marathon, {
        queries:
          '<intent><action android:name="android.intent.action.android.intent.action.VIEW"/><data android:scheme="market"/></intent>',
      }),
      /no <queries> entry for market/,
    ],
  ])('fails on %s', (_what, files, finding) => {
    // As with the first iOS table, other findings may stand beside the expected one. The 10K
    // build, for instance, is checked against the marathon's expectation and differs in more than
    // its application id.
    expect(checkAndroid(files, marathon)).toContainEqual(expect.stringMatching(finding));
  });

  it('fails without the notification icon', () => {
    // The icon is missing in two places, the folders here and the manifest entry below, and a
    // separate message is expected for each.
    const files = { ...androidBuild(marathon), notificationIconFolders: [] };
    // `[^>]*` cannot run past the end of a tag, so only the icon's element is removed. The
    // colour's element has a different name and stays.
    files.manifest = files.manifest.replace(/<meta-data[^>]*default_notification_icon[^>]*\/>/, '');
    // Names two findings that must be there and lets others stand beside them, in whatever order
    // they come.
    expect(checkAndroid(files, marathon)).toEqual(
      expect.arrayContaining([
        'android (marathon): no notification icon set',
        'android (marathon): no notification icon in drawable-xxxhdpi',
      ]),
    );
  });
});

describe('EAS build profiles', () => {
  // Paths are taken from the project root, two folders up, so these tests read the files the
  // project really uses.
  const read = (file: string) => JSON.parse(readFileSync(join(__dirname, '..', '..', file), 'utf8'));
  // The Node version comes from package.json and is not repeated here, so raising it there without
  // changing the build profiles makes the next test fail.
  const node = (read('package.json') as { devDependencies: { node: string } }).devDependencies.node;
  // A function and not a constant, so that each call parses the file anew. The cases below delete
  // and overwrite entries, and on a shared object one case's change would still be there in the
  // next.
  const eas = () => read('eas.json') as { build: Record<string, Record<string, unknown>> };

  it("are right as committed: each on the project's Node, a channel per release profile and variant", () => {
    // Runs on eas.json as it stands, so an edit to a build profile can fail here without any
    // change to the code.
    expect(checkEasProfiles(eas(), node)).toEqual([]);
  });

  // Each row gives a change to make on the parsed profiles. Deleting a setting does not always
  // leave it unset: without its own channel, `production-10k` is expected to be reported with the
  // channel `production`, while `preview` is reported with none.
  it.each<[string, (build: Record<string, Record<string, unknown>>) => void, RegExp]>([
    [
      'a profile on EAS’s default Node',
      (b) => delete b['preview-10k'].node,
      /preview-10k: builds on Node EAS's default/,
    ],
    [
      'a 10K profile that inherits the marathon channel',
      (b) => delete b['production-10k'].channel,
      /production-10k: channel is production, not production-10k/,
    ],
    ['a release profile without a channel', (b) => delete b.preview.channel, /eas\.json preview: channel is not set/],
    [
      'a marathon profile on a 10K channel',
      (b) => (b['preview-10k'].env = { APP_VARIANT: 'marathon' }),
      /preview-10k: channel preview-10k does not name its variant marathon/,
    ],
    [
      'a development client on a channel',
      (b) => (b.development.channel = 'development'),
      /development: a development client takes no published updates/,
    ],
    [
      'no development client for the simulator',
      (b) => delete b['development-simulator-10k'],
      /no development client of 10k for the iOS simulator/,
    ],
    ['a profile without a variant', (b) => (b.preview.env = {}), /eas\.json preview: APP_VARIANT is undefined/],
  ])('fail on %s', (_what, change, finding) => {
    const file = eas();
    change(file.build);
    // One change can upset more than one rule, so the expected finding only has to be among those
    // returned.
    expect(checkEasProfiles(file, node)).toContainEqual(expect.stringMatching(finding));
  });
});

// The Android builder writes the colour it gets from the expectation, so a wrong expected colour
// would still pass the build tests. This compares it with the app's own theme table, and a theme
// colour changed in one place only fails here.
it("colours each variant's notifications with its theme's primaryDark", () => {
  expect(marathon.themeColour).toBe(ThemeTable.kelvaroMarathon.colors.primaryDark);
  expect(tenK.themeColour).toBe(ThemeTable.zelvana10kapp.colors.primaryDark);
});

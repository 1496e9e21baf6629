/**
 * Prebuilds each variant for Android and iOS into a temporary folder (no pods, no Gradle), as on a fresh clone
 * (no push-service files, no EAS project id) and as for a store build (stand-ins for both), and checks the native
 * projects: ids, display names, URL schemes, permissions and usage texts in every language, the notification icon,
 * whether push and updates are in, the queried schemes, the regions, the deployment target and the pods' linking;
 * and the EAS build profiles.
 *   tsx scripts/checkNative.ts [--keep]   (--keep leaves the temporary folders for a look)
 */
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import type { VariantKey } from '../config/variants';
import { LOCALES } from '../config/native';
import { VARIANTS } from '../config/variants';
import { checkAndroid, checkEasProfiles, checkIos } from './native/checks';
import { expectedFor } from './native/expected';
import { checkDistinctIcons, checkIcons, iconHashes, type TemplatePictures } from './native/iconChecks';
import { readIconFiles, readTemplatePictures } from './native/iconFiles';

const ROOT = resolve(__dirname, '..');
// What prebuild reads: the app config and what it names.
const PROJECT_FILES = ['app.config.ts', 'package.json', 'tsconfig.json', 'index.ts', 'config', 'assets'];
const PUSH_OFF = /^push is off in this build/;
const UPDATES_OFF = /^updates are off in this build/;
/** A stand-in EAS project id: prebuild only writes it into the update address. */
const STAND_IN_PROJECT_ID = '00000000-0000-4000-8000-00000000beef';
// The pictures each variant's builds show, compared across the variants at the end, and the template's.
const iconsByVariant: Record<string, Record<string, string>> = {};
let templatePictures: Promise<TemplatePictures> | undefined;

function run(
  cmd: string,
  args: string[],
  cwd: string,
  env: NodeJS.ProcessEnv,
): Promise<{ code: number; output: string }> {
  return new Promise((done) => {
    const child = spawn(cmd, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    child.stdout.on('data', (d: Buffer) => (output += d.toString()));
    child.stderr.on('data', (d: Buffer) => (output += d.toString()));
    child.on('close', (code) => done({ code: code ?? 1, output }));
  });
}

/** Stand-ins of the push-service files: enough for prebuild, which only copies them. */
function writePushStandIns(dir: string, variant: VariantKey): void {
  const id = VARIANTS[variant];
  const folder = join(dir, 'config', 'firebase', variant);
  mkdirSync(folder, { recursive: true });
  const client = {
    client_info: { mobilesdk_app_id: '1:1:android:1', android_client_info: { package_name: id.androidPackage } },
  };
  writeFileSync(
    join(folder, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: '1', project_id: 'stand-in' },
      client: [{ ...client, api_key: [{ current_key: 'stand-in' }] }],
    }),
  );
  writeFileSync(
    join(folder, 'GoogleService-Info.plist'),
    `<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>BUNDLE_ID</key><string>${id.iosBundleId}</string><key>GOOGLE_APP_ID</key><string>1:1:ios:1</string></dict></plist>\n`,
  );
}

/** The case's project id, whatever config/variants.js holds: the two cases are made here. */
function setProjectId(dir: string, variant: VariantKey, projectId: string | null): void {
  const file = join(dir, 'config', 'variants.js');
  writeFileSync(
    file,
    `${read(file)}\nmodule.exports.VARIANTS[${JSON.stringify(variant)}].easProjectId = ${JSON.stringify(projectId)};\n`,
  );
}

const read = (...parts: string[]) => readFileSync(join(...parts), 'utf8');

/** How many lines of the output say `note`. */
const said = (output: string, note: RegExp) => output.split('\n').filter((l) => note.test(l.trim())).length;

function androidFiles(dir: string) {
  const res = join(dir, 'android', 'app', 'src', 'main', 'res');
  const folders = readdirSync(res);
  return {
    manifest: read(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    buildGradle: read(dir, 'android', 'app', 'build.gradle'),
    strings: Object.fromEntries(
      folders.filter((f) => existsSync(join(res, f, 'strings.xml'))).map((f) => [f, read(res, f, 'strings.xml')]),
    ),
    colours: existsSync(join(res, 'values', 'colors.xml')) ? read(res, 'values', 'colors.xml') : '<resources/>',
    notificationIconFolders: folders.filter((f) => existsSync(join(res, f, 'notification_icon.png'))),
  };
}

function iosApp(dir: string): string {
  const project = readdirSync(join(dir, 'ios')).find((f) => f.endsWith('.xcodeproj'));
  if (!project) throw new Error('prebuild wrote no Xcode project');
  return project.replace(/\.xcodeproj$/, '');
}

function iosFiles(dir: string) {
  const app = iosApp(dir);
  const supporting = join(dir, 'ios', app, 'Supporting');
  return {
    infoPlist: read(dir, 'ios', app, 'Info.plist'),
    pbxproj: read(dir, 'ios', `${app}.xcodeproj`, 'project.pbxproj'),
    expoPlist: read(supporting, 'Expo.plist'),
    podfileProperties: read(dir, 'ios', 'Podfile.properties.json'),
    infoPlistStrings: Object.fromEntries(
      LOCALES.filter((l) => existsSync(join(supporting, `${l}.lproj`, 'InfoPlist.strings'))).map((l) => [
        l,
        read(supporting, `${l}.lproj`, 'InfoPlist.strings'),
      ]),
    ),
  };
}

/** Whether the push service went into the native projects, as the Firebase plugins put it there. */
function pushProblems(dir: string, withPush: boolean, output: string): string[] {
  const out: string[] = [];
  const notes = said(output, PUSH_OFF);
  if (notes !== (withPush ? 0 : 1)) out.push(`said "push is off" ${notes} times, wanted ${withPush ? 0 : 1}`);
  const android =
    existsSync(join(dir, 'android', 'app', 'google-services.json')) &&
    read(dir, 'android', 'app', 'build.gradle').includes('com.google.gms.google-services');
  const ios = read(dir, 'ios', iosApp(dir), 'AppDelegate.swift').includes('FirebaseApp.configure');
  if (android !== withPush) out.push(`android: the Firebase plugin is ${android ? 'in' : 'out'}`);
  if (ios !== withPush) out.push(`ios: the Firebase plugin is ${ios ? 'in' : 'out'}`);
  return out;
}

/** `store`: with stand-ins of the push-service files and an EAS project id; else as a fresh clone, with neither. */
async function checkBuild(variant: VariantKey, store: boolean, keep: boolean): Promise<string[]> {
  const withPush = store;
  const projectId = store ? STAND_IN_PROJECT_ID : null;
  const label = `${variant}, ${store ? 'with push-service files and an EAS project id' : 'as a fresh clone'}`;
  const dir = mkdtempSync(join(tmpdir(), `zelvana-native-${variant}-`));
  try {
    for (const f of PROJECT_FILES) cpSync(join(ROOT, f), join(dir, f), { recursive: true });
    // Never a developer's own push files: the two cases are made here.
    rmSync(join(dir, 'config', 'firebase'), { recursive: true, force: true });
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
    if (withPush) writePushStandIns(dir, variant);
    setProjectId(dir, variant, projectId);
    const env: NodeJS.ProcessEnv = { ...process.env, APP_VARIANT: variant, CI: '1', EXPO_NO_TELEMETRY: '1' };
    for (const k of [
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
      'EAS_BUILD_PLATFORM',
      'EXPO_PUBLIC_APP_VARIANT',
    ])
      delete env[k];
    const { code, output } = await run('npx', ['expo', 'prebuild', '--no-install', '--clean'], dir, env);
    if (code !== 0) return [`${label}: prebuild failed (${code})\n${output}`];
    const expected = expectedFor(variant, projectId);
    const updatesNotes = said(output, UPDATES_OFF);
    const icons = readIconFiles(dir, iosApp(dir), variant, ROOT);
    iconsByVariant[variant] = iconHashes(icons);
    return [
      ...checkIcons(icons, expected, await (templatePictures ??= readTemplatePictures(ROOT))),
      ...pushProblems(dir, withPush, output),
      ...(updatesNotes !== (projectId ? 0 : 1)
        ? [`said "updates are off" ${updatesNotes} times, wanted ${projectId ? 0 : 1}`]
        : []),
      ...checkAndroid(androidFiles(dir), expected),
      ...checkIos(iosFiles(dir), expected),
    ].map((p) => `${label}: ${p}`);
  } finally {
    if (keep) console.log(`kept ${dir}`);
    else rmSync(dir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  const builds = (['marathon', '10k'] as const).flatMap((v) => [false, true].map((p) => [v, p] as const));
  const results = await Promise.all(builds.map(([v, p]) => checkBuild(v, p, keep)));
  const eas = JSON.parse(readFileSync(join(ROOT, 'eas.json'), 'utf8')) as Parameters<typeof checkEasProfiles>[0];
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8')) as {
    devDependencies: Record<string, string>;
  };
  const problems = [
    ...results.flat(),
    ...checkEasProfiles(eas, pkg.devDependencies.node),
    ...checkDistinctIcons(iconsByVariant),
  ];
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (problems.length) {
    console.error(problems.map((p) => `✗ ${p}`).join('\n'));
    console.error(`native configuration: ${problems.length} problems in ${builds.length} prebuilds (${seconds} s)`);
    process.exit(1);
  }
  console.log(
    `native configuration of both variants, Android and iOS, as a fresh clone and as a store build, and the EAS profiles: right (${seconds} s)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// The pictures of a phone build: each variant's own (never a template's, never the other variant's), an iOS icon
// the App Store takes (no alpha channel), a launch screen whose pictures are in the asset catalog, and the theme
// colour where Android takes a colour. Pure: files come in as bytes and texts, the answer is the list of problems.
import { createHash } from 'node:crypto';
import { gunzipSync } from 'node:zlib';

import { findAll, parseAndroidColours, parseXml } from './readers';

/** The pictures of one generated project and the sources it was made from. */
export interface IconFiles {
  /** every picture under android/app/src/main/res and ios/<App>/Images.xcassets, by path in the project */
  pictures: Record<string, Uint8Array>;
  /** ios/<App>/SplashScreen.storyboard */
  storyboard: string;
  /** android/app/src/main/res/values/colors.xml */
  androidColours: string;
  /** android/app/src/main/res/mipmap-anydpi-v26/ic_launcher.xml, null when there is none */
  adaptiveIconXml: string | null;
  /** the pictures config/icons.js names, by path in the repository */
  sources: Record<string, Uint8Array>;
}

export interface IconExpected {
  variant: string;
  themeColour: string;
}

/** Known template pictures: sha256 (hex) to what they are. */
export type TemplatePictures = Map<string, string>;

export const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/**
 * The pictures of the blank app (`expo-template-blank-typescript@58.0.2`, its assets/ folder): an app that copies
 * them ships Expo's pictures as its own.
 */
export const BLANK_TEMPLATE_PICTURES: Record<string, string> = {
  fb139c2dee362ebf2070e23b96da6fc0d43f8492de38b8af1fd7223e19b5861d: 'blank app android-icon-background.png',
  '9e3d0315a33c6799de601dd34cd8bf8cc3a8d16f3bf75592baec2ceb7240b391': 'blank app android-icon-foreground.png',
  '6371fc2c12e33ad2215a86c281db3d682a81bebe7c957a842c13b8bf00cceb83': 'blank app android-icon-monochrome.png',
  a4e030697a7571b3e95d31860e4da55d2f98e5e861e2b55e414f45a8556828ba: 'blank app favicon.png',
  '119462bb78eb240a65c869fc067ee599639b3cb5a41953f25c07b17d2a8c7e0f': 'blank app icon.png',
  '5f4c0a732b6325bf4071d9124d2ae67e037cb24fcc9c482ef82bea742109a3b8': 'blank app splash-icon.png',
};

const PICTURE = /\.(png|webp|jpe?g)$/i;

/** The pictures of prebuild's template (expo/template.tgz, a gzipped tar), each by its hash. */
export function templatePictureHashes(tgz: Uint8Array): TemplatePictures {
  const tar = gunzipSync(tgz);
  const out: TemplatePictures = new Map();
  let at = 0;
  let longName: string | null = null;
  while (at + 512 <= tar.length) {
    const header = tar.subarray(at, at + 512);
    if (header.every((b) => b === 0)) break;
    const field = (from: number, len: number) =>
      header
        .subarray(from, from + len)
        .toString('latin1')
        .replace(/\0.*$/s, '');
    const size = parseInt(field(124, 12).trim() || '0', 8);
    const type = field(156, 1);
    const prefix = field(345, 155);
    const name = longName ?? (prefix ? `${prefix}/${field(0, 100)}` : field(0, 100));
    const body = tar.subarray(at + 512, at + 512 + size);
    longName = null;
    if (type === 'L') longName = body.toString('utf8').replace(/\0.*$/s, '');
    else if ((type === '0' || type === '') && PICTURE.test(name)) {
      out.set(sha256(body), `prebuild template ${name.replace(/^package\//, '')}`);
    }
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return out;
}

/** A PNG's size and whether it can hold transparency (an alpha channel or a tRNS chunk); null if not a PNG. */
export function pngInfo(bytes: Uint8Array): { width: number; height: number; alpha: boolean } | null {
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (b.length < 33 || b.readUInt32BE(0) !== 0x89504e47 || b.subarray(12, 16).toString('latin1') !== 'IHDR') {
    return null;
  }
  const colourType = b[25];
  let alpha = colourType === 4 || colourType === 6;
  for (let at = 8; at + 8 <= b.length;) {
    const len = b.readUInt32BE(at);
    const type = b.subarray(at + 4, at + 8).toString('latin1');
    if (type === 'tRNS') alpha = true;
    if (type === 'IDAT' || type === 'IEND') break;
    at += 12 + len;
  }
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20), alpha };
}

const APP_ICON_SET = /Images\.xcassets\/AppIcon\.appiconset\/[^/]+\.png$/;

/** The pictures a user sees of the app, as one hash each: compared across the variants. */
export function iconHashes(files: IconFiles): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [path, bytes] of Object.entries(files.pictures)) {
    if (APP_ICON_SET.test(path) || /\/mipmap-[^/]+\/ic_launcher[^/]*\.webp$/.test(path) || /splash/i.test(path)) {
      out[path.replace(/^ios\/[^/]+\//, 'ios/')] = sha256(bytes);
    }
  }
  for (const [path, bytes] of Object.entries(files.sources)) out[path] = sha256(bytes);
  return out;
}

export function checkIcons(files: IconFiles, expected: IconExpected, templates: TemplatePictures): string[] {
  const out: string[] = [];
  const where = `icons (${expected.variant})`;

  for (const [path, bytes] of [...Object.entries(files.sources), ...Object.entries(files.pictures)]) {
    const template = templates.get(sha256(bytes)) ?? BLANK_TEMPLATE_PICTURES[sha256(bytes)];
    if (template) out.push(`${where}: ${path} is the template's picture (${template})`);
  }

  const appIcons = Object.entries(files.pictures).filter(([p]) => APP_ICON_SET.test(p));
  if (appIcons.length === 0) out.push(`${where}: the iOS asset catalog has no app icon`);
  for (const [path, bytes] of appIcons) {
    const info = pngInfo(bytes);
    if (!info) out.push(`${where}: ${path} is not a PNG`);
    else {
      if (info.alpha) out.push(`${where}: ${path} has an alpha channel, which the App Store refuses`);
      if (info.width !== 1024 || info.height !== 1024) {
        out.push(`${where}: ${path} is ${info.width}x${info.height}, not 1024x1024`);
      }
    }
  }

  // Every picture the launch screen names is in the asset catalog.
  const sets = new Set(
    Object.keys(files.pictures)
      .map((p) => /Images\.xcassets\/([^/]+)\.imageset\//.exec(p)?.[1])
      .filter(Boolean),
  );
  const named = new Set(findAll(parseXml(files.storyboard), 'image').map((el) => el.attrs.name));
  for (const el of findAll(parseXml(files.storyboard), 'imageView')) if (el.attrs.image) named.add(el.attrs.image);
  for (const name of named) {
    if (!sets.has(name)) out.push(`${where}: the launch screen names ${name}, which the asset catalog lacks`);
  }

  const colours = parseAndroidColours(files.androidColours);
  const theme = expected.themeColour.toLowerCase();
  for (const name of ['colorPrimary', 'splashscreen_background', 'iconBackground']) {
    if (colours[name]?.toLowerCase() !== theme) {
      out.push(`${where}: android ${name} is ${colours[name]}, not the theme colour ${expected.themeColour}`);
    }
  }

  const layers = files.adaptiveIconXml
    ? findAll(parseXml(files.adaptiveIconXml), 'adaptive-icon').flatMap((el) => el.children.map((c) => c.name))
    : [];
  for (const layer of ['background', 'foreground', 'monochrome']) {
    if (!layers.includes(layer)) out.push(`${where}: the Android adaptive icon has no ${layer} layer`);
  }
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const name of ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome']) {
      const path = `android/app/src/main/res/mipmap-${density}/${name}.webp`;
      if (!files.pictures[path]) out.push(`${where}: no ${path}`);
    }
  }
  return out;
}

/** Two variants must not show the same picture: each hash belongs to one variant. */
export function checkDistinctIcons(byVariant: Record<string, Record<string, string>>): string[] {
  const owner = new Map<string, string>();
  const out: string[] = [];
  for (const [variant, hashes] of Object.entries(byVariant)) {
    for (const [path, hash] of Object.entries(hashes)) {
      const first = owner.get(hash);
      if (first === undefined) owner.set(hash, `${variant} ${path}`);
      else if (!first.startsWith(`${variant} `)) out.push(`icons: ${variant} ${path} is the same picture as ${first}`);
    }
  }
  return out;
}

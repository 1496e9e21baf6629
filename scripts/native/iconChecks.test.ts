import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, gzipSync } from 'node:zlib';

import { iconFiles } from '../../config/icons';
import {
  checkDistinctIcons,
  checkIcons,
  iconHashes,
  pngInfo,
  sha256,
  templatePictureHashes,
  type IconFiles,
} from './iconChecks';

/** A PNG of `size` px with the given colour type (2 RGB, 3 palette, 6 RGBA); `trns` adds a transparency chunk. */
function png(size: number, colourType: number, o: { trns?: boolean; seed?: number } = {}): Uint8Array {
  const chunk = (type: string, data: Buffer) => {
    const len = Buffer.alloc(4);
    len.writeUInt32BE(data.length);
    return Buffer.concat([len, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    ...(colourType === 3 ? [chunk('PLTE', Buffer.from([0, 81, 40]))] : []),
    ...(o.trns ? [chunk('tRNS', Buffer.from([0]))] : []),
    chunk('IDAT', deflateSync(Buffer.from([o.seed ?? 0]))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A gzipped tar of the given files, as npm packs a template. */
function tgz(files: Record<string, Uint8Array>): Uint8Array {
  const parts: Buffer[] = [];
  for (const [name, body] of Object.entries(files)) {
    const header = Buffer.alloc(512);
    header.write(name, 0, 'latin1');
    header.write(body.length.toString(8).padStart(11, '0'), 124, 'latin1');
    header.write('0', 156, 'latin1');
    parts.push(header, Buffer.from(body), Buffer.alloc((512 - (body.length % 512)) % 512));
  }
  return gzipSync(Buffer.concat([...parts, Buffer.alloc(1024)]));
}

const RES = 'android/app/src/main/res';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];
const LAYERS = ['ic_launcher', 'ic_launcher_round', 'ic_launcher_foreground', 'ic_launcher_monochrome'];
const IOS_ICON = 'ios/App/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png';
const STORYBOARD =
  '<?xml version="1.0" encoding="UTF-8"?><document><scenes><imageView image="SplashScreenLogo" id="x"/></scenes>' +
  '<resources><image name="SplashScreenLogo" width="150" height="150"/></resources></document>';

/** A right build of one variant: its own pictures (told apart by `seed`), every layer and colour in place. */
function build(seed: number, colour = '#005128'): IconFiles {
  let n = seed * 100;
  const pictures: Record<string, Uint8Array> = {
    [IOS_ICON]: png(1024, 2, { seed: n++ }),
    'ios/App/Images.xcassets/SplashScreenLogo.imageset/image.png': png(150, 6, { seed: n++ }),
  };
  for (const d of DENSITIES) {
    for (const l of LAYERS) pictures[`${RES}/mipmap-${d}/${l}.webp`] = png(48, 6, { seed: n++ });
    pictures[`${RES}/drawable-${d}/splashscreen_logo.png`] = png(150, 6, { seed: n++ });
  }
  return {
    pictures,
    storyboard: STORYBOARD,
    androidColours: `<resources><color name="colorPrimary">${colour}</color><color name="splashscreen_background">${colour}</color><color name="iconBackground">${colour}</color></resources>`,
    adaptiveIconXml:
      '<adaptive-icon><background android:drawable="@color/iconBackground"/><foreground android:drawable="@mipmap/ic_launcher_foreground"/><monochrome android:drawable="@mipmap/ic_launcher_monochrome"/></adaptive-icon>',
    sources: { 'assets/marathon/icon.png': png(1024, 2, { seed: n++ }) },
  };
}

const marathon = { variant: 'marathon', themeColour: '#005128' };
const templateLogo = png(100, 6, { seed: 250 });
const templateIcon = png(48, 6, { seed: 251 });
const templates = templatePictureHashes(
  tgz({
    'package/android/app/src/main/res/drawable-mdpi/splashscreen_logo.png': templateLogo,
    'package/android/app/src/main/res/mipmap-mdpi/ic_launcher.webp': templateIcon,
    'package/app.json': Buffer.from('{}'),
  }),
);

describe('checkIcons', () => {
  it('passes a build that has its own pictures, layers and colours', () => {
    expect(checkIcons(build(1), marathon, templates)).toEqual([]);
  });

  it('reads the pictures of the prebuild template, and nothing else of it', () => {
    expect([...templates.values()].sort()).toEqual([
      'prebuild template android/app/src/main/res/drawable-mdpi/splashscreen_logo.png',
      'prebuild template android/app/src/main/res/mipmap-mdpi/ic_launcher.webp',
    ]);
  });

  it.each([
    ['a launcher icon left from the template', `${RES}/mipmap-hdpi/ic_launcher.webp`, templateIcon, 'pictures'],
    ['the template splash logo', `${RES}/drawable-xxhdpi/splashscreen_logo.png`, templateLogo, 'pictures'],
    ['a source copied from the template', 'assets/marathon/icon.png', templateIcon, 'sources'],
  ] as const)('fails on %s', (_, path, bytes, where) => {
    const files = build(1);
    files[where][path] = bytes;
    expect(checkIcons(files, marathon, templates)).toEqual([
      expect.stringMatching(
        new RegExp(`${path.replace(/[.@]/g, '\\$&')} is the template's picture \\(prebuild template`),
      ),
    ]);
  });

  it.each([
    ['an alpha channel', png(1024, 6)],
    ['a palette with a transparent entry', png(1024, 3, { trns: true })],
  ])('fails on an iOS icon with %s, and passes an opaque palette', (_, icon) => {
    const files = build(1);
    files.pictures[IOS_ICON] = icon;
    expect(checkIcons(files, marathon, templates)).toEqual([
      `icons (marathon): ${IOS_ICON} has an alpha channel, which the App Store refuses`,
    ]);
    files.pictures[IOS_ICON] = png(1024, 3);
    expect(checkIcons(files, marathon, templates)).toEqual([]);
  });

  it('fails on a launch screen that names a picture the asset catalog lacks', () => {
    const files = build(1);
    delete files.pictures['ios/App/Images.xcassets/SplashScreenLogo.imageset/image.png'];
    expect(checkIcons(files, marathon, templates)).toEqual([
      'icons (marathon): the launch screen names SplashScreenLogo, which the asset catalog lacks',
    ]);
  });

  it("fails on the template's colorPrimary and on a missing themed-icon layer", () => {
    const files = build(1);
    files.androidColours = files.androidColours.replace('"colorPrimary">#005128', '"colorPrimary">#023c69');
    files.adaptiveIconXml = files.adaptiveIconXml!.replace(/<monochrome[^>]*>/, '');
    expect(checkIcons(files, marathon, templates)).toEqual([
      'icons (marathon): android colorPrimary is #023c69, not the theme colour #005128',
      'icons (marathon): the Android adaptive icon has no monochrome layer',
    ]);
  });
});

describe('checkDistinctIcons', () => {
  it('passes two variants with pictures of their own, however often one repeats its own', () => {
    const own = iconHashes(build(1));
    expect(checkDistinctIcons({ marathon: { ...own, again: own[IOS_ICON.replace(/^ios\/App\//, 'ios/')] } })).toEqual(
      [],
    );
    expect(checkDistinctIcons({ marathon: own, '10k': iconHashes(build(2, '#214575')) })).toEqual([]);
  });

  it('fails when the two variants share an icon', () => {
    const tenK = build(2, '#214575');
    tenK.pictures[IOS_ICON] = build(1).pictures[IOS_ICON];
    const problems = checkDistinctIcons({ marathon: iconHashes(build(1)), '10k': iconHashes(tenK) });
    expect(problems).toEqual([
      'icons: 10k ios/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png is the same picture as marathon ios/Images.xcassets/AppIcon.appiconset/App-Icon-1024x1024@1x.png',
    ]);
  });
});

describe('the committed pictures', () => {
  const root = join(__dirname, '..', '..');
  const read = (f: string) => readFileSync(join(root, f));

  it('give each variant an iOS icon of 1024 px without an alpha channel', () => {
    for (const variant of ['marathon', '10k'] as const) {
      expect(pngInfo(read(iconFiles(variant)[0]))).toEqual({ width: 1024, height: 1024, alpha: false });
    }
  });

  it('are never the same file in both variants', () => {
    const marathonHashes = new Set(iconFiles('marathon').map((f) => sha256(read(f))));
    expect(iconFiles('10k').filter((f) => marathonHashes.has(sha256(read(f))))).toEqual([]);
  });
});

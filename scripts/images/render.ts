// Renders every drawing of catalog.ts to src/images at 1x, 2x and 3x, then writes the registry
// src/images/index.ts and this folder's README. Run: npx tsx scripts/images/render.ts
//   --only <text>  render only the files whose path contains <text>
//   --svg <dir>    also write each drawing's SVG source to <dir>
// Fails (exit code 1) when a path the app names is not drawn, a file is not where it should be, the
// output strays from its source, or the set grows past its size budget.
import { existsSync, mkdirSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { format, resolveConfig } from 'prettier';
import sharp from 'sharp';
import { APP_ICON_FILES, VARIANTS, appIconPath } from './appIcons';
import { APP_PATHS, DRAWINGS, registryName, type Drawing } from './catalog';
import { requireFonts, resvgFontOptions } from './fonts';
import { NOTIFICATION_ICON_FILE, NOTIFICATION_ICON_PX, notificationIcon } from './notificationIcon';
import { decodePng, encodePng, meanError } from './png';

const ROOT = join(__dirname, '..', '..');
const OUT = join(ROOT, 'src', 'images');
const SCALES = [1, 2, 3] as const;
/**
 * 4 MiB, or 4,194,304 bytes, for the PNGs under src/images at the three scales together.
 * checkOutput adds up what lies on disk there; the icons written under assets/ are not counted.
 */
const BUDGET_BYTES = 4 * 1024 * 1024;
const MAX_MEAN_ERROR = 3; // per channel, 0..255, after the 256-colour palette

/**
 * Findings gather here instead of being thrown, so one run can report many of them. main looks at
 * the list twice: after the catalogue check, before anything is written, and again at the very
 * end.
 */
const problems: string[] = [];
const fail = (message: string) => problems.push(message);

/**
 * Gives the argument that follows the flag. A flag that is absent or stands last on the command
 * line gives undefined, which main treats as not set.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const densityFile = (file: string, scale: number) => (scale === 1 ? file : file.replace(/\.png$/, `@${scale}x.png`));

/**
 * Compares the catalogue with the paths the app names in both directions: a named path without a
 * drawing fails, and so does a drawing that no path names. It reads only the lists, so main can
 * run it before the first file is written.
 */
function checkCatalogue(): void {
  const drawn = new Set<string>();
  for (const d of DRAWINGS) {
    if (drawn.has(d.file)) fail(`${d.file} is drawn twice`);
    drawn.add(d.file);
    // Point sizes are multiplied by 1, 2 and 3 and then compared with the pixel size of the
    // render, which is whole. A width of 10.5 would ask for 10.5 pixels at 1x and could not match.
    if (!Number.isInteger(d.w) || !Number.isInteger(d.h)) fail(`${d.file}: size must be whole points`);
  }
  for (const p of APP_PATHS) if (!drawn.has(p)) fail(`${p} is named by the app but has no drawing`);
  const named = new Set<string>(APP_PATHS);
  for (const p of drawn) if (!named.has(p)) fail(`${p} is drawn but not in APP_PATHS`);
  // A registry name becomes both a member of the ImageName type and a getter of the `images`
  // object in the generated module. It must therefore be a plain identifier, and two drawings with
  // the same name would give two getters of which only the later one counts.
  const names = new Set<string>();
  for (const d of DRAWINGS) {
    const n = registryName(d.file);
    if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(n)) fail(`${d.file}: registry name ${n} is not an identifier`);
    if (names.has(n)) fail(`registry name ${n} is taken twice`);
    names.add(n);
  }
}

/** Straight (not premultiplied) RGBA from resvg's premultiplied pixels. */
function unpremultiply(px: Buffer): Uint8Array {
  // The array starts as zeros, so a fully transparent pixel that is skipped below ends as 0, 0, 0,
  // 0. That is the same form decodePng gives such pixels, which keeps the later comparison fair.
  const out = new Uint8Array(px.length);
  for (let i = 0; i < px.length; i += 4) {
    const a = px[i + 3];
    out[i + 3] = a;
    // Nothing can be recovered from a colour multiplied by zero, and going on would divide by
    // zero.
    if (a === 0) continue;
    // Divides the opacity back out: a stored 64 at alpha 128 gives 64 × 255 / 128 = 127.5, rounded
    // to 128. The cap matters when a colour is slightly above its alpha, because 129 at alpha 128
    // gives 257, which a Uint8Array would wrap round to 1.
    for (let c = 0; c < 3; c++) out[i + c] = Math.min(255, Math.round((px[i + c] * 255) / a));
  }
  return out;
}

type Row = { file: string; px: string; colours: number; bytes: number; error: number };

/**
 * A Row plus the encoded bytes. Callers split `png` off and write it to disk, so the rows kept for
 * the log and the README hold only figures and no image data.
 */
type Rendered = { file: string; px: string; colours: number; bytes: number; error: number; png: Buffer };

/** One SVG to one palette PNG `px` wide, read back and compared with the render. */
async function renderPng(svg: string, file: string, width: number, height: number): Promise<Rendered> {
  // Only the width is imposed, and the height follows from the drawing's own proportions. That is
  // why the size is compared with the wanted one straight afterwards.
  const image = new Resvg(svg, {
    fitTo: { mode: 'width', value: width },
    font: resvgFontOptions(),
    shapeRendering: 2,
    textRendering: 2,
  }).render();
  if (image.width !== width || image.height !== height) {
    fail(`${file}: rendered ${image.width}x${image.height}, wanted ${width}x${height}`);
  }
  // resvg hands out premultiplied colour while encodePng takes straight RGBA. Without the
  // conversion, half-transparent edges would come out too dark.
  const pixels = unpremultiply(image.pixels);
  // Looks at the alpha bytes alone, at indices 3, 7, 11 and so on. One pixel that is not fully
  // clear is enough to pass.
  if (!pixels.some((v, i) => i % 4 === 3 && v > 0)) fail(`${file}: rendered nothing`);
  const { png, colours, exact } = await encodePng(pixels, image.width, image.height);
  // Read the file back: it must be a palette picture, the render itself exactly when the palette is exact.
  const back = await decodePng(png);
  // Measured against the render itself, not against what the encoder reports, so the figure covers
  // the whole way through the palette, the file and the decoder.
  const error = meanError(pixels, back.pixels);
  if (!back.indexed) fail(`${file}: written without a palette`);
  if (back.width !== image.width || back.height !== image.height) fail(`${file}: read back at a different size`);
  // With at most 256 colours the palette can hold them all, so any difference at all is a failure
  // here. Pictures with more colours are reduced, and for them only the limit on the next line
  // applies.
  if (exact && error !== 0) fail(`${file}: exact palette read back with error ${error}`);
  if (error > MAX_MEAN_ERROR) fail(`${file}: palette error ${error.toFixed(2)} is over ${MAX_MEAN_ERROR}`);
  return { file, px: `${image.width}x${image.height}`, colours, bytes: png.length, error, png };
}

async function renderOne(d: Drawing, svgDir: string | undefined): Promise<Row[]> {
  // The SVG is built once at the point size and the same text is rendered for the three scales. A
  // drawing 20 points wide gives files 20, 40 and 60 pixels wide, drawn afresh from the vectors
  // instead of enlarged.
  const svg = d.draw(d.w, d.h);
  if (svgDir) {
    // Mirrors the catalogue's subfolders under the chosen directory, so drawings that share a file
    // name in different folders do not overwrite one another.
    const target = join(svgDir, d.file.replace(/\.png$/, '.svg'));
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, svg);
  }
  const rows: Row[] = [];
  for (const scale of SCALES) {
    const file = densityFile(d.file, scale);
    const { png, ...row } = await renderPng(svg, file, d.w * scale, d.h * scale);
    const target = join(OUT, file);
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, png);
    rows.push(row);
  }
  return rows;
}

/** The notification icon lives outside src/images: it is a build file, not an image the app draws. */
async function renderNotificationIcon(): Promise<Row> {
  const file = NOTIFICATION_ICON_FILE;
  // The drawing is 24 units square and comes out at 96 pixels, four to a unit.
  const { png, ...row } = await renderPng(notificationIcon(), file, NOTIFICATION_ICON_PX, NOTIFICATION_ICON_PX);
  const back = await decodePng(png);
  // Tests the pixels read back from the file, since reducing to a palette could have shifted the
  // white. Clear pixels are skipped because decodePng sets their colour to black. The first wrong
  // pixel is reported and the loop ends, so a wrongly coloured icon does not flood the list.
  for (let i = 0; i < back.pixels.length; i += 4) {
    const [r, g, b, a] = back.pixels.subarray(i, i + 4);
    if (a > 0 && (r !== 255 || g !== 255 || b !== 255)) {
      fail(`${file}: a notification icon is white on clear, found rgba(${r}, ${g}, ${b}, ${a})`);
      break;
    }
  }
  // Written from the project root and not from OUT: checkOutput reports PNGs under src/images that
  // are not in the catalogue, and this file is not.
  const target = join(ROOT, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, png);
  return row;
}

/** Each variant's launcher, launch and web pictures, under assets/<variant>/ (build files, as above). */
async function renderAppIcons(only: string | undefined): Promise<Row[]> {
  const rows: Row[] = [];
  for (const v of VARIANTS) {
    for (const f of APP_ICON_FILES) {
      const file = appIconPath(v, f.name);
      if (only && !file.includes(only)) continue;
      // `draw` takes the variant first and returns a function of the size, here called with the
      // picture's pixel width. These pictures are square and have a single size, with no 2x or 3x
      // files.
      const svg = f.draw(v)(f.px);
      let { png, ...row } = await renderPng(svg, file, f.px, f.px);
      if (f.opaque) {
        // No alpha channel at all: a store icon with one is refused, even when every pixel is opaque.
        const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
        // The scan has to come before the alpha channel is dropped. After that a see-through pixel
        // would look like any other and could no longer be found.
        for (let i = 3; i < data.length; i += 4) {
          if (data[i] !== 255) {
            fail(`${file}: an opaque icon has a see-through pixel`);
            break;
          }
        }
        // Writes the decoded pixels again as plain RGB, without the palette option. The colours
        // are those of the palette file and PNG loses nothing, so the colour count and error in
        // the row still hold; only the byte size changes and is replaced below.
        png = await sharp(data, { raw: { width: info.width, height: info.height, channels: 4 } })
          .removeAlpha()
          .png({ compressionLevel: 9, effort: 10 })
          .toBuffer();
        const meta = await sharp(png).metadata();
        if (meta.hasAlpha || meta.channels !== 3) fail(`${file}: written with an alpha channel`);
        row = { ...row, bytes: png.length };
      }
      const target = join(ROOT, file);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, png);
      rows.push(row);
    }
  }
  return rows;
}

/**
 * Walks the folder and its subfolders and gives paths relative to OUT at whatever depth, so they
 * can be compared with the catalogue's file names. A folder that does not exist counts as empty.
 */
function listPngs(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return listPngs(p);
    return e.name.endsWith('.png') ? [relative(OUT, p)] : [];
  });
}

/**
 * Judges what is on disk, not what this run rendered. After a run with `--only`, files left from
 * earlier runs are therefore checked and counted too. Returns the total bytes for the closing line
 * of the log.
 */
function checkOutput(): number {
  const expected = new Set(DRAWINGS.flatMap((d) => SCALES.map((s) => densityFile(d.file, s))));
  for (const f of expected) if (!existsSync(join(OUT, f))) fail(`${f} is missing from src/images`);
  let total = 0;
  for (const f of listPngs(OUT)) {
    if (!expected.has(f)) fail(`${f} in src/images is not in the catalogue (remove it or draw it)`);
    total += statSync(join(OUT, f)).size;
  }
  if (total > BUDGET_BYTES) fail(`images total ${total} bytes, over the budget of ${BUDGET_BYTES}`);
  return total;
}

/** Generated files are written in the project's format, so that formatting them again changes nothing. */
async function writeFormatted(path: string, text: string): Promise<void> {
  // resolveConfig gives null when no configuration applies, hence the empty fallback. The file
  // path goes to prettier as well, because its extension selects the parser: TypeScript for the
  // registry, Markdown for the README.
  const options = (await resolveConfig(path)) ?? {};
  writeFileSync(path, await format(text, { ...options, filepath: path }));
}

async function writeRegistry(): Promise<void> {
  // Taken from the whole catalogue even when `--only` limits the rendering, so a partial run still
  // writes a complete registry. Sorting by name keeps the output the same when drawings merely
  // change places in the catalogue.
  const names = DRAWINGS.map((d) => [registryName(d.file), d.file] as const).sort(([a], [b]) => a.localeCompare(b));
  const lines = [
    '// Generated by scripts/images/render.ts from scripts/images/catalog.ts: change the catalogue and render again.',
    "import type { ImageSourcePropType } from 'react-native';",
    '',
    '/** Name of an image file under src/images: its path without ".png", slashes as underscores. */',
    'export type ImageName =',
    ...names.map(([n], i) => `  | '${n}'${i === names.length - 1 ? ';' : ''}`),
    '',
    '/**',
    ' * Every image asset of the app by name; the platform picks the @2x or @3x file for the screen. Each is',
    " * required on first read: on the phone a picture's module runs when required, and the first frame needs few.",
    ' */',
    'export const images: Readonly<Record<ImageName, ImageSourcePropType>> = {',
    ...names.map(([n, f]) => `  get ${n}() {\n    return require('./${f}');\n  },`),
    '};',
    '',
  ];
  await writeFormatted(join(OUT, 'index.ts'), lines.join('\n'));
}

/**
 * Builds the table in catalogue order, with the sizes measured in this run. The last column adds
 * up the three files of a drawing: 512, 1024 and 1536 bytes make 3072, shown as 3.0 KB.
 */
async function writeReadme(rows: Map<string, Row[]>): Promise<void> {
  const table = DRAWINGS.map((d) => {
    const r = rows.get(d.file);
    const size = r ? `${(r.reduce((s, x) => s + x.bytes, 0) / 1024).toFixed(1)} KB` : '';
    return `| \`${d.file}\` | \`${registryName(d.file)}\` | ${d.w} × ${d.h} | ${d.shown}${d.tinted && !d.shown.includes('tint') ? ', tinted' : ''} | ${size} |`;
  });
  const text = [
    '# Image sources',
    '',
    'Every picture in `src/images` is drawn here as SVG built in TypeScript, and rendered to PNG by',
    '`render.ts` with `@resvg/resvg-js`:',
    '',
    '```sh',
    'npx tsx scripts/images/render.ts            # all images, registry and this README',
    'npx tsx scripts/images/render.ts --only logo # only paths containing "logo"',
    'npx tsx scripts/images/render.ts --svg /tmp/svg  # also write the SVG sources out',
    '```',
    '',
    'The logos need the font Noto Sans CJK (Debian: `apt-get install -y fonts-noto-cjk`); the rendered PNGs are',
    'committed, so only a machine that redraws them needs it.',
    '',
    '- `catalog.ts`: the list below: path, size in points, where it is shown, drawing. `APP_PATHS` holds the paths',
    '  the app names; rendering fails when one of them is not drawn, when a rendered file is missing or stray, or',
    '  when the set outgrows its budget.',
    '- `icons.ts` (glyphs on a 24-unit grid, round 2-unit strokes), `logos.ts`, `backgrounds.ts`, `colours.ts`',
    "  (the two variants' theme colours), `fonts.ts`, `svg.ts`.",
    '- `png.ts`: writes indexed PNGs with `sharp` (exact palette when the picture has at most 256 colours, else',
    "  libimagequant's 256) and reads them back, so every file is checked against its render.",
    '- `notificationIcon.ts`: the white silhouette of the Android notification icon, written to',
    "  `assets/notification-icon.png` (96 px); the system tints it with the variant's theme colour.",
    "- `appIcons.ts`: each variant's app icons, launch picture and web icons, from its badge and theme colour,",
    '  written to `assets/marathon/` and `assets/10k/` (named by `config/icons.js`, which `app.config.ts` reads):',
    '  `icon.png` (iOS, 1024 px, no alpha channel), `android-icon.png` (legacy; prebuild cuts the round one from',
    '  it), `adaptive-foreground.png` and `adaptive-monochrome.png` (on the theme colour; what matters stays in',
    "  the central 66 dp of 108), `splash.png` (expo-splash-screen), `favicon.png` and the manifest's `web-*.png`.",
    '  Draw them again with `npx tsx scripts/images/render.ts --only assets/`.',
    '- `sheet.ts`: a contact sheet of the rendered files on light, green and blue grounds, for a look by eye;',
    '  `npx tsx scripts/images/sheet.ts --app` shows the app icons as the systems do (`appIconSheet.ts`: iOS',
    "  mask and sizes, Android's legacy, round, adaptive masks with the safe circle, themed icon, launch screen,",
    '  favicon at 16 px).',
    '',
    'Sizes are the 1x file in points on a 375-point-wide phone (`WPT2DP(x)` is x ÷ 2 there); `@2x` and `@3x` files',
    'sit beside each. Tinted glyphs (tab icons, header and field icons) are single-colour shapes: the app sets their',
    'colour. The registry `src/images/index.ts` is written from the same list (`images.menu_1_1`,',
    '`images.trisuneMarathon_zh_logo_10k`, ...).',
    '',
    '| File | Registry name | Points | Shown | Size (3 files) |',
    '|---|---|---|---|---|',
    ...table,
    '',
  ];
  await writeFormatted(join(__dirname, 'README.md'), text.join('\n'));
}

/**
 * Fonts and catalogue are checked first, then the pictures are rendered, then the folder is
 * checked as a whole, and the registry and README are written last. checkOutput has to follow the
 * rendering, or new drawings would be reported as missing.
 */
async function main(): Promise<void> {
  requireFonts();
  checkCatalogue();
  // A catalogue that contradicts itself or the app stops the run here, while the existing images
  // and registry are still untouched.
  if (problems.length) {
    console.error(problems.map((p) => `✗ ${p}`).join('\n'));
    process.exit(1);
  }
  const only = arg('--only');
  const svgDir = arg('--svg');
  const rows = new Map<string, Row[]>();
  for (const d of DRAWINGS) {
    if (only && !d.file.includes(only)) continue;
    rows.set(d.file, await renderOne(d, svgDir));
  }
  // An array of one row or none, so that it can be joined with the app icon rows. The filter is
  // matched against the icon's own path, so `--only notification` renders it and `--only logo`
  // does not.
  const extra = !only || NOTIFICATION_ICON_FILE.includes(only) ? [await renderNotificationIcon()] : [];
  extra.push(...(await renderAppIcons(only)));
  for (const r of [...rows.values()].flat().concat(extra)) {
    console.log(
      `${r.file.padEnd(42)} ${r.px.padStart(10)} ${String(r.colours).padStart(4)} colours ${(r.bytes / 1024).toFixed(1).padStart(7)} KB  err ${r.error.toFixed(2)}`,
    );
  }
  const total = checkOutput();
  await writeRegistry();
  // A filtered run has byte sizes only for the drawings it rendered. Writing the table then would
  // blank the size column of the others.
  if (!only) await writeReadme(rows);
  console.log(
    `${DRAWINGS.length} images, ${DRAWINGS.length * SCALES.length} files, ${(total / 1024).toFixed(0)} KB in all`,
  );
  // By now the files, the registry and perhaps the README are written. Problems found while
  // rendering change only the exit code, so the faulty output stays on disk to be looked at.
  if (problems.length) {
    console.error(problems.map((p) => `✗ ${p}`).join('\n'));
    process.exit(1);
  }
}

// Catches what was thrown instead of collected, such as a file that cannot be written, and turns
// it into the same exit code.
main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});

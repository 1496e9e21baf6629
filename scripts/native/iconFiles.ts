// Reads what the icon checks look at: the pictures of a generated project, the sources config/icons.js names, and
// the pictures prebuild would fall back on (its template's, and the flat square it makes when no icon is given).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';

import { iconFiles } from '../../config/icons';
import type { VariantKey } from '../../config/variants';
import { sha256, templatePictureHashes, type IconFiles, type TemplatePictures } from './iconChecks';

const PICTURE = /\.(png|webp|jpe?g)$/i;

function picturesUnder(root: string, dir: string): Record<string, Uint8Array> {
  if (!existsSync(dir)) return {};
  const out: Record<string, Uint8Array> = {};
  for (const e of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const path = join(e.parentPath, e.name);
    if (e.isFile() && PICTURE.test(e.name)) out[relative(root, path)] = readFileSync(path);
  }
  return out;
}

const readOr = (path: string, fallback: string) => (existsSync(path) ? readFileSync(path, 'utf8') : fallback);

/** The pictures of the project prebuild wrote into `dir` for `variant`, with the sources from `root`. */
export function readIconFiles(dir: string, app: string, variant: VariantKey, root: string): IconFiles {
  const res = join(dir, 'android', 'app', 'src', 'main', 'res');
  return {
    pictures: {
      ...picturesUnder(dir, res),
      ...picturesUnder(dir, join(dir, 'ios', app, 'Images.xcassets')),
    },
    storyboard: readOr(join(dir, 'ios', app, 'SplashScreen.storyboard'), '<document/>'),
    androidColours: readOr(join(res, 'values', 'colors.xml'), '<resources/>'),
    adaptiveIconXml: existsSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'))
      ? readFileSync(join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml'), 'utf8')
      : null,
    sources: Object.fromEntries(iconFiles(variant).map((f) => [f.replace(/^\.\//, ''), readFileSync(join(root, f))])),
  };
}

type ImageUtils = { createSquareAsync(options: { size: number }): Promise<Buffer> };

/** The image library prebuild itself draws with, reached as prebuild reaches it (expo, its CLI, prebuild-config). */
function prebuildImageUtils(root: string): ImageUtils {
  const fromExpo = createRequire(join(root, 'node_modules', 'expo', 'package.json'));
  const cli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  return createRequire(cli.resolve('@expo/prebuild-config'))('@expo/image-utils') as ImageUtils;
}

/** Prebuild's template pictures (the template inside the expo package) and its flat stand-in icon. */
export async function readTemplatePictures(root: string): Promise<TemplatePictures> {
  const templates = templatePictureHashes(readFileSync(join(root, 'node_modules', 'expo', 'template.tgz')));
  const square = await prebuildImageUtils(root).createSquareAsync({ size: 1024 });
  templates.set(sha256(square), "prebuild's flat white icon for an app without one");
  return templates;
}

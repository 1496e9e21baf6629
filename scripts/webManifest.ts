/**
 * The web preview's manifest: the variant's name, colours and icons (drawn by scripts/images, named by
 * config/icons.js), written beside the export's index.html and linked from its head. `expo export -p web` writes
 * the favicon itself (web.favicon), not a manifest.
 */
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { iconsOf } from '../config/icons';
import { VARIANTS, type VariantKey } from '../config/variants';

export const MANIFEST_FILE = 'manifest.json';

/** The manifest of `variant`, with each icon at the export's root under its own file name. */
export function manifestOf(variant: VariantKey) {
  const id = VARIANTS[variant];
  const icons = iconsOf(variant);
  return {
    name: id.displayName,
    short_name: id.displayName,
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: icons.splash.backgroundColor,
    theme_color: id.themeColour,
    icons: icons.web.map((icon) => ({
      src: `/${path.basename(icon.src)}`,
      sizes: icon.sizes,
      type: 'image/png',
      purpose: icon.purpose,
    })),
  };
}

/** index.html with the manifest and the theme colour in its head; a page that has them is left as it is. */
export function withManifestLinks(html: string, themeColour: string): string {
  if (html.includes(`href="/${MANIFEST_FILE}"`)) return html;
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  const links = `<link rel="manifest" href="/${MANIFEST_FILE}"><meta name="theme-color" content="${themeColour}">`;
  return html.replace('</head>', () => `${links}</head>`);
}

/** Writes the manifest and its icons into the export at `outDir` and links it from index.html. */
export function writeWebManifest(outDir: string, variant: VariantKey, root = path.resolve(__dirname, '..')): void {
  for (const icon of iconsOf(variant).web)
    copyFileSync(path.join(root, icon.src), path.join(outDir, path.basename(icon.src)));
  writeFileSync(path.join(outDir, MANIFEST_FILE), `${JSON.stringify(manifestOf(variant), null, 2)}\n`);
  const index = path.join(outDir, 'index.html');
  writeFileSync(index, withManifestLinks(readFileSync(index, 'utf8'), VARIANTS[variant].themeColour));
}

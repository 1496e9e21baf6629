/*
 * Checks each variant's manifest against the icon files in the assets folder, and the links put
 * into a page's head.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { manifestOf, withManifestLinks } from './webManifest';

const PAGE = '<!DOCTYPE html><html><head><link rel="icon" href="/favicon.ico"/></head><body></body></html>';

describe('the web manifest', () => {
  it.each([
    ['marathon', 'Zelvana Marathon', '#005128'],
    ['10k', 'Zelvana 10K', '#214575'],
  ] as const)('names the %s variant, its colour and its own icons', (variant, name, colour) => {
    const manifest = manifestOf(variant);
    expect(manifest).toMatchObject({ name, theme_color: colour, background_color: colour });
    expect(manifest.icons.map((i) => [i.src, i.sizes, i.purpose])).toEqual([
      ['/web-192.png', '192x192', 'any'],
      ['/web-512.png', '512x512', 'any'],
      ['/web-maskable-512.png', '512x512', 'maskable'],
    ]);
    for (const icon of manifest.icons) {
      // The src starts with a slash, yet join keeps it below the variant's folder, where resolve
      // would restart at the file system's root.
      expect(existsSync(join(__dirname, '..', 'assets', variant, icon.src))).toBe(true);
    }
  });

  it('is linked from the head once, beside the favicon', () => {
    const once = withManifestLinks(PAGE, '#005128');
    expect(once).toBe(
      '<!DOCTYPE html><html><head><link rel="icon" href="/favicon.ico"/><link rel="manifest" href="/manifest.json">' +
        '<meta name="theme-color" content="#005128"></head><body></body></html>',
    );
    // The second pass finds the manifest's href and returns the page unchanged, so repeated runs
    // on one export add no second pair of tags.
    expect(withManifestLinks(once, '#005128')).toBe(once);
  });
});

// The app icons of both variants as the systems show them, from the files under assets/: the iOS icon in its
// rounded mask at home-screen, settings and notification sizes; Android's legacy and round icons; the adaptive
// icon in the launchers' circle, squircle and rounded-square masks with the safe circle dashed over one; the
// themed icon; the launch screen; the favicon at 16 and 32 px.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { VARIANTS, SKY, appIconPath } from './appIcons';
import { esc } from './svg';

const ROOT = join(__dirname, '..', '..');
const data = (file: string) => `data:image/png;base64,${readFileSync(join(ROOT, file)).toString('base64')}`;

let clipId = 0;
function clipped(href: string, x: number, y: number, size: number, shape: 'circle' | 'squircle' | 'rounded' | 'none') {
  const id = `c${clipId++}`;
  const s = size;
  const path =
    shape === 'circle'
      ? `<circle cx="${x + s / 2}" cy="${y + s / 2}" r="${s / 2}"/>`
      : shape === 'squircle'
        ? `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.36}"/>`
        : shape === 'rounded'
          ? `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="${s * 0.18}"/>`
          : `<rect x="${x}" y="${y}" width="${s}" height="${s}"/>`;
  return (
    `<clipPath id="${id}">${path}</clipPath>` +
    `<image x="${x}" y="${y}" width="${s}" height="${s}" href="${href}" clip-path="url(#${id})"/>`
  );
}

/** An adaptive icon as a launcher draws it: the 108 dp layers scaled so that the mask's 72 dp is `size`. */
function adaptive(
  fg: string,
  bg: string,
  x: number,
  y: number,
  size: number,
  shape: 'circle' | 'squircle' | 'rounded',
) {
  const id = `a${clipId++}`;
  const full = (size * 108) / 72;
  const o = (full - size) / 2;
  const mask =
    shape === 'circle'
      ? `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size / 2}"/>`
      : `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="${size * (shape === 'squircle' ? 0.36 : 0.18)}"/>`;
  return (
    `<clipPath id="${id}">${mask}</clipPath><g clip-path="url(#${id})">` +
    `<rect x="${x - o}" y="${y - o}" width="${full}" height="${full}" fill="${bg}"/>` +
    `<image x="${x - o}" y="${y - o}" width="${full}" height="${full}" href="${fg}"/></g>`
  );
}

/** Android 13's themed icon: the monochrome layer's alpha in the wallpaper's accent, on its pale tone. */
function themed(mono: string, x: number, y: number, size: number) {
  const id = `t${clipId++}`;
  const full = (size * 108) / 72;
  const o = (full - size) / 2;
  return (
    `<clipPath id="${id}"><circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size / 2}"/></clipPath>` +
    `<mask id="${id}m"><image x="${x - o}" y="${y - o}" width="${full}" height="${full}" href="${mono}"/></mask>` +
    `<g clip-path="url(#${id})"><rect x="${x}" y="${y}" width="${size}" height="${size}" fill="#d6e3ff"/>` +
    `<rect x="${x - o}" y="${y - o}" width="${full}" height="${full}" fill="#1b3764" mask="url(#${id}m)"/></g>`
  );
}

const label = (text: string, x: number, y: number) =>
  `<text x="${x}" y="${y}" font-size="11" fill="#555">${esc(text)}</text>`;

export function appIconSheet(): string {
  const W = 1100;

  let body = '';
  let y = 20;
  for (const v of VARIANTS) {
    const f = (name: string) => data(appIconPath(v, name));
    let x = 20;
    const cell = (size: number, draw: (x: number, y: number) => string, text: string, gap = 24) => {
      if (x + size > W - 20) {
        x = 20;
        y += 290;
      }
      body += draw(x, y + 20) + label(text, x, y + 12);
      x += Math.max(size, text.length * 6) + gap;
    };
    cell(180, (cx, cy) => clipped(f('icon.png'), cx, cy, 180, 'squircle'), 'iOS 180');
    cell(60, (cx, cy) => clipped(f('icon.png'), cx, cy, 60, 'squircle'), 'iOS 60');
    cell(29, (cx, cy) => clipped(f('icon.png'), cx, cy, 29, 'squircle'), 'iOS 29');
    cell(20, (cx, cy) => clipped(f('icon.png'), cx, cy, 20, 'squircle'), '20');
    cell(96, (cx, cy) => clipped(f('android-icon.png'), cx, cy, 96, 'none'), 'legacy 96');
    cell(48, (cx, cy) => clipped(f('android-icon.png'), cx, cy, 48, 'none'), 'legacy 48');
    cell(96, (cx, cy) => clipped(f('android-icon.png'), cx, cy, 96, 'circle'), 'round 96');
    cell(48, (cx, cy) => clipped(f('android-icon.png'), cx, cy, 48, 'circle'), 'round 48');
    for (const shape of ['circle', 'squircle', 'rounded'] as const) {
      cell(120, (cx, cy) => adaptive(f('adaptive-foreground.png'), SKY[v], cx, cy, 120, shape), `adaptive ${shape}`);
    }
    // The full 108 dp canvas, with the visible 72 dp and the 66 dp safe circle over it.
    cell(
      162,
      (cx, cy) =>
        `<rect x="${cx}" y="${cy}" width="162" height="162" fill="${SKY[v]}"/>` +
        `<image x="${cx}" y="${cy}" width="162" height="162" href="${f('adaptive-foreground.png')}"/>` +
        `<rect x="${cx + 27}" y="${cy + 27}" width="108" height="108" fill="none" stroke="#fff" stroke-dasharray="3 3"/>` +
        `<circle cx="${cx + 81}" cy="${cy + 81}" r="49.5" fill="none" stroke="#ff0" stroke-dasharray="4 3"/>`,
      'foreground, 72 dp and safe 66 dp',
    );
    cell(96, (cx, cy) => themed(f('adaptive-monochrome.png'), cx, cy, 96), 'themed 96');
    cell(48, (cx, cy) => themed(f('adaptive-monochrome.png'), cx, cy, 48), 'themed 48');
    cell(
      120,
      (cx, cy) =>
        `<rect x="${cx}" y="${cy}" width="120" height="240" rx="12" fill="${SKY[v]}"/>` +
        `<image x="${cx + 30}" y="${cy + 90}" width="60" height="60" href="${f('splash.png')}"/>`,
      'launch screen',
    );
    cell(32, (cx, cy) => `<image x="${cx}" y="${cy}" width="32" height="32" href="${f('favicon.png')}"/>`, 'fav 32');
    cell(16, (cx, cy) => `<image x="${cx}" y="${cy}" width="16" height="16" href="${f('favicon.png')}"/>`, '16');
    y += 290;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${y}"><rect width="100%" height="100%" fill="#fff"/>${body}</svg>`;
}

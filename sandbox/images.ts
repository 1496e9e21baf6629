/** The sandbox's pictures, drawn here as SVG and served as PNG (phones do not show SVG in image views). */
import { renderAsync, Resvg } from '@resvg/resvg-js';

import type { Lang, Variant } from './fixtures/common';
import { PICTURE_FONT_FAMILY, pictureFonts } from './fonts';
import { esc } from './html';

const FONT = PICTURE_FONT_FAMILY;

/**
 * Holds promises, not finished buffers, so requests for one key that arrive during a render share
 * it. The key must name everything the drawing depends on, as a hit never calls `svg`.
 */
const cache = new Map<string, Promise<Buffer>>();
/**
 * Past this count the entry inserted first goes, as a Map keeps insertion order; a hit does not
 * renew an entry.
 */
const CACHE_LIMIT = 200;

/** Renders once per key, lettered in the project's own font files. */
export function png(key: string, svg: () => string): Promise<Buffer> {
  let hit = cache.get(key);
  if (!hit) {
    hit = renderAsync(svg(), {
      font: pictureFonts(),
      logLevel: 'off',
    }).then((r) => r.asPng());
    // A failed render leaves the cache, so the next request tries again. The caller still gets the
    // rejection, because `hit` itself is returned.
    hit.catch(() => cache.delete(key));
    cache.set(key, hit);
    // Launch sizes come from the request: keep the cache bounded.
    if (cache.size > CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
  }
  return hit;
}

const svgDoc = (w: number, h: number, inner: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${inner}</svg>`;

/**
 * The end points are fractions of the filled shape's box, so the colours run from its top left to
 * its bottom right corner at any size.
 */
const gradient = (id: string, from: string, to: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>`;

/** A stylised runner, drawn with strokes around (x, y) at scale s. */
function runner(x: number, y: number, s: number, colour: string): string {
  // Turns an offset in the runner's own units into a point: runner(560, 170, 2.2) places (8, -28)
  // at about 577.6,108.4.
  const t = (px: number, py: number) => `${x + px * s},${y + py * s}`;
  return (
    `<g stroke="${colour}" stroke-width="${6 * s}" stroke-linecap="round" fill="none">` +
    `<circle cx="${x + 12 * s}" cy="${y - 40 * s}" r="${8 * s}" fill="${colour}"/>` +
    `<polyline points="${t(8, -28)} ${t(0, 2)} ${t(-18, 30)}"/>` +
    `<polyline points="${t(0, 2)} ${t(14, 18)} ${t(8, 42)}"/>` +
    `<polyline points="${t(-16, -14)} ${t(4, -24)} ${t(22, -8)}"/></g>`
  );
}

/**
 * Start and end colour of each banner's gradient. The keys are also the names the banner route
 * accepts; a new one needs its titles in BANNER_TITLES for the localized pictures.
 */
const BANNER_STYLE: Record<string, [string, string]> = {
  results: ['#005128', '#2f9c5a'],
  'photo-contest': ['#f07b2b', '#f6b04a'],
  course: ['#0b4f7c', '#2aa3c9'],
  visit: ['#6a3d9a', '#c06c84'],
};

export const BANNER_NAMES = Object.keys(BANNER_STYLE);

/**
 * `name` must be a key of BANNER_STYLE: any other has no colours to destructure and throws. A null
 * title gives the picture without lettering.
 */
export function bannerSvg(name: string, title: string | null): string {
  const [a, b] = BANNER_STYLE[name];
  // Three overlapping waves, each 25 lower and 0.06 more opaque than the last: they start at
  // heights 250, 275 and 300 with opacities 0.12, 0.18 and 0.24.
  const waves = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M0 ${250 + i * 25} Q 180 ${215 + i * 25} 355 ${250 + i * 25} T 710 ${250 + i * 25} V 330 H 0 Z" fill="#ffffff" opacity="${0.12 + i * 0.06}"/>`,
    )
    .join('');
  const text = title
    ? `<text x="40" y="95" font-family="${FONT}" font-size="42" font-weight="bold" fill="#ffffff">${esc(title)}</text>`
    : '';
  return svgDoc(
    710,
    330,
    `${gradient('g', a, b)}<rect width="710" height="330" fill="url(#g)"/>${waves}${runner(560, 170, 2.2, '#ffffff')}${text}`,
  );
}

export const WEATHER_NAMES = ['partly-cloudy', 'sunny', 'rain'];

export function weatherSvg(name: string): string {
  const sun =
    `<circle cx="48" cy="48" r="22" fill="#f6b04a"/>` +
    Array.from({ length: 8 }, (_, i) => {
      // Eight rays, 45 degrees apart, from 30 to 40 out of the centre. The first runs from (78,
      // 48) to (88, 48), clear of the disc of radius 22.
      const a = (i * Math.PI) / 4;
      return `<line x1="${48 + Math.cos(a) * 30}" y1="${48 + Math.sin(a) * 30}" x2="${48 + Math.cos(a) * 40}" y2="${48 + Math.sin(a) * 40}" stroke="#f6b04a" stroke-width="5" stroke-linecap="round"/>`;
    }).join('');
  const cloud = `<g fill="#ffffff" stroke="#9aa7b0" stroke-width="3"><path d="M40 96 a18 18 0 0 1 6 -35 a26 26 0 0 1 48 -6 a20 20 0 0 1 6 41 Z"/></g>`;
  const drops = [50, 70, 90]
    .map(
      (x) =>
        `<line x1="${x}" y1="102" x2="${x - 6}" y2="116" stroke="#2aa3c9" stroke-width="4" stroke-linecap="round"/>`,
    )
    .join('');
  // Later shapes cover earlier ones, so the cloud comes after the sun to hide part of it. A name
  // other than 'sunny' and 'rain' gets sun and cloud.
  const inner = name === 'sunny' ? sun : name === 'rain' ? cloud + drops : sun + cloud;
  return svgDoc(120, 120, inner);
}

/**
 * Gradient start, gradient end and a key of `icons` in gameCoverSvg; a key with no drawing there
 * would put the word "undefined" into the SVG.
 */
const GAME_STYLE: Record<string, [string, string, string]> = {
  'photo-contest': ['#f07b2b', '#f6b04a', 'camera'],
  'lucky-draw': ['#a1331b', '#f07b2b', 'gift'],
  'cheer-squad': ['#0b4f7c', '#2aa3c9', 'flags'],
  'night-run-memories': ['#1b1f3b', '#4b4f8c', 'moon'],
};

export const GAME_COVERS = Object.keys(GAME_STYLE);

export function gameCoverSvg(slug: string): string {
  const [a, b, icon] = GAME_STYLE[slug];
  const icons: Record<string, string> = {
    camera:
      '<rect x="270" y="100" width="160" height="110" rx="16" fill="#fff"/><rect x="310" y="80" width="50" height="30" rx="6" fill="#fff"/><circle cx="350" cy="155" r="36" fill="none" stroke="#f07b2b" stroke-width="10"/>',
    gift: '<rect x="280" y="120" width="140" height="100" fill="#fff"/><rect x="270" y="95" width="160" height="30" fill="#fff"/><rect x="340" y="95" width="20" height="125" fill="#f6b04a"/>',
    flags:
      '<line x1="250" y1="80" x2="250" y2="230" stroke="#fff" stroke-width="8"/><path d="M254 84 L340 110 L254 136 Z" fill="#fff"/><line x1="400" y1="80" x2="400" y2="230" stroke="#fff" stroke-width="8"/><path d="M404 84 L490 110 L404 136 Z" fill="#f6b04a"/>',
    moon: '<circle cx="350" cy="150" r="70" fill="#f4e9b8"/><circle cx="380" cy="130" r="64" fill="#2b2f5c"/>',
  };
  return svgDoc(
    700,
    300,
    `${gradient('g', a, b)}<rect width="700" height="300" fill="url(#g)"/>${icons[icon]}${runner(580, 200, 1.6, '#ffffff')}`,
  );
}

/**
 * The circle touches the square's sides and leaves the corners transparent. text-anchor centres
 * the initials across, but their height rests on the baseline at 122, so a new font size needs a
 * new baseline.
 */
export function avatarSvg(initials: string): string {
  return svgDoc(
    200,
    200,
    `${gradient('g', '#2f9c5a', '#005128')}<circle cx="100" cy="100" r="100" fill="url(#g)"/>` +
      `<text x="100" y="122" text-anchor="middle" font-family="${FONT}" font-size="64" font-weight="bold" fill="#fff">${esc(initials)}</text>`,
  );
}

/** How wide a line of text draws in the pictures' font, in points; null when the font files are missing. */
export function textWidth(text: string, fontSize: number, weight: 'normal' | 'bold'): number | null {
  const svg = svgDoc(
    4000,
    400,
    `<text x="0" y="200" font-family="${FONT}" font-size="${fontSize}" font-weight="${weight}">${esc(text)}</text>`,
  );
  // Lays the line out and measures it without making a PNG. When nothing draws there is no box,
  // and the answer is null.
  const box = new Resvg(svg, { font: pictureFonts(), logLevel: 'off' }).getBBox();
  return box ? box.width : null;
}

/** The font size at which a line fits `maxWidth`: the design's size, or smaller for a longer text. */
export function fittedFontSize(text: string, size: number, weight: 'normal' | 'bold', maxWidth: number): number {
  const width = textWidth(text, size, weight);
  if (width === null || width <= maxWidth) return size;
  // Text scales with its size; the floor keeps a rounding step from leaving it a hair too wide.
  return Math.floor(((size * maxWidth) / width) * 10) / 10;
}

/** The card is 750 wide: the title keeps 40 clear of each edge, the name stays inside the white panel. */
const TITLE_WIDTH = 750 - 2 * 40;
/**
 * The white panel is 670 wide, from 40 to 710. Keeping 30 free on each side leaves 610, so a
 * centred name stays between 70 and 680.
 */
const NAME_WIDTH = 670 - 2 * 30;

/**
 * Title and name are measured in bold because they are drawn in bold; the two must change together
 * or the fit is wrong. Bib and time keep fixed sizes, whatever their length.
 */
export function resultCardSvg(card: { name: string; bib: string; time: string; title: string }): string {
  const titleSize = fittedFontSize(card.title, 40, 'bold', TITLE_WIDTH);
  const nameSize = fittedFontSize(card.name, 52, 'bold', NAME_WIDTH);
  return svgDoc(
    750,
    1000,
    `${gradient('g', '#005128', '#2f9c5a')}<rect width="750" height="1000" fill="url(#g)"/>` +
      `<rect x="40" y="180" width="670" height="620" rx="24" fill="#fff"/>` +
      `<text x="375" y="110" text-anchor="middle" font-family="${FONT}" font-size="${titleSize}" font-weight="bold" fill="#fff">${esc(card.title)}</text>` +
      `<text x="375" y="300" text-anchor="middle" font-family="${FONT}" font-size="${nameSize}" font-weight="bold" fill="#1b1b1b">${esc(card.name)}</text>` +
      `<text x="375" y="380" text-anchor="middle" font-family="${FONT}" font-size="36" fill="#555">#${esc(card.bib)}</text>` +
      `<text x="375" y="560" text-anchor="middle" font-family="${FONT}" font-size="110" font-weight="bold" fill="#005128">${esc(card.time)}</text>` +
      runner(600, 900, 2, '#ffffff'),
  );
}

export function launchSvg(width: number, height: number, variant: Variant, lang: Lang): string {
  const name =
    variant === '10k'
      ? lang === 'zh'
        ? '澤爾瓦納十公里跑'
        : 'Zelvana 10K'
      : lang === 'zh'
        ? '澤爾瓦納馬拉松'
        : 'Zelvana Marathon';
  // Sizes follow a design 750 wide: at 1080 the scale is 1.44, so the name is set at 92.16 and the
  // runner drawn at 7.2. Vertical places are fractions of the height instead, so a taller screen
  // moves the two apart.
  const s = width / 750;
  return svgDoc(
    width,
    height,
    `${gradient('g', variant === '10k' ? '#28517f' : '#005128', variant === '10k' ? '#2aa3c9' : '#2f9c5a')}<rect width="${width}" height="${height}" fill="url(#g)"/>` +
      runner(width / 2, height * 0.42, 5 * s, '#ffffff') +
      `<text x="${width / 2}" y="${height * 0.62}" text-anchor="middle" font-family="${FONT}" font-size="${64 * s}" font-weight="bold" fill="#fff">${esc(name)}</text>`,
  );
}

/** "750*1334" or "android"; anything else gets the common iPhone size. Sizes are held to what phones use. */
export function launchSize(platform: string | undefined): { width: number; height: number } {
  if (platform === 'android') return { width: 1080, height: 1920 };
  // Both sides need three or four digits, so "99*1000" gets the default size, as does a missing
  // platform.
  const m = /^(\d{3,4})\*(\d{3,4})$/.exec(platform ?? '');
  if (!m) return { width: 750, height: 1334 };
  const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));
  // Width and height are held separately, so the proportions can change: "100*9999" becomes 320 by
  // 3200.
  return { width: clamp(Number(m[1]), 320, 1600), height: clamp(Number(m[2]), 480, 3200) };
}

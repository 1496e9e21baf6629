// The one typeface of the logos: Noto Sans CJK (Debian package fonts-noto-cjk), whose Latin and Traditional
// Chinese share one design. Rendering is done once and the PNGs are committed, so only the drawing machine
// needs it.
import { existsSync } from 'node:fs';
import { Resvg } from '@resvg/resvg-js';
import { esc, svgDoc } from './svg';

export const FONT_FAMILY = 'Noto Sans CJK TC';
export const FONT_FILES = [
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Bold.ttc',
  '/usr/share/fonts/opentype/noto/NotoSansCJK-Regular.ttc',
];

export function requireFonts(): void {
  const missing = FONT_FILES.filter((f) => !existsSync(f));
  if (missing.length) {
    throw new Error(`Font files missing (apt-get install -y fonts-noto-cjk): ${missing.join(', ')}`);
  }
}

export const resvgFontOptions = () => ({
  loadSystemFonts: false,
  fontFiles: FONT_FILES,
  defaultFontFamily: FONT_FAMILY,
});

export type TextStyle = { weight: 400 | 700; letterSpacing?: number /* em */ };

/** Width of `text` set at size 100, in points. */
function widthAt100(text: string, style: TextStyle): number {
  const ls = (style.letterSpacing ?? 0) * 100;
  const body = `<text x="0" y="120" font-family="${FONT_FAMILY}" font-weight="${style.weight}" font-size="100" letter-spacing="${ls}">${esc(text)}</text>`;
  const box = new Resvg(svgDoc(4000, 200, body), { font: resvgFontOptions() }).getBBox();
  if (!box || box.width <= 0) throw new Error(`Could not measure "${text}": is the font installed?`);
  // The box ends at the last glyph; trailing letter spacing is not ink.
  return box.width;
}

/** The largest size, up to `maxSize`, at which `text` fits in `maxWidth`. */
export function fitSize(text: string, style: TextStyle, maxWidth: number, maxSize: number): number {
  return Math.min(maxSize, Math.floor((maxWidth / widthAt100(text, style)) * 1000) / 10);
}

export function textEl(text: string, x: number, y: number, size: number, fill: string, style: TextStyle): string {
  const ls = (style.letterSpacing ?? 0) * size;
  return `<text x="${x}" y="${y}" font-family="${FONT_FAMILY}" font-weight="${style.weight}" font-size="${size}" letter-spacing="${ls.toFixed(2)}" fill="${fill}">${esc(text)}</text>`;
}

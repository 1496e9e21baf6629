// Indexed PNGs through sharp (libvips with libimagequant): flat art with anti-aliased edges fits a palette of at
// most 256 colours, loses nothing visible and shrinks several-fold. Decoding reads a file back for the check
// against its render.
import sharp from 'sharp';

export type EncodeResult = { png: Buffer; colours: number; exact: boolean };

/** Transparent pixels all count as one colour, whatever RGB the renderer left in them. */
function normalise(rgba: Uint8Array): Buffer {
  const out = Buffer.from(rgba);
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] === 0) out[i] = out[i + 1] = out[i + 2] = 0;
  }
  return out;
}

function countColours(rgba: Uint8Array): number {
  const seen = new Set<number>();
  for (let i = 0; i < rgba.length; i += 4) {
    seen.add(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0);
  }
  return seen.size;
}

/** Straight RGBA in, a palette PNG out; `exact` when the picture had at most 256 colours to begin with. */
export async function encodePng(pixels: Uint8Array, width: number, height: number): Promise<EncodeResult> {
  const rgba = normalise(pixels);
  const count = countColours(rgba);
  const png = await sharp(rgba, { raw: { width, height, channels: 4 } })
    .png({ palette: true, colours: 256, quality: 100, dither: 0, effort: 10, compressionLevel: 9 })
    .toBuffer();
  return { png, colours: Math.min(count, 256), exact: count <= 256 };
}

/** Reads a PNG back as straight RGBA; `indexed` tells whether it was written with a palette. */
export async function decodePng(
  png: Buffer,
): Promise<{ width: number; height: number; indexed: boolean; pixels: Uint8Array }> {
  const meta = await sharp(png).metadata();
  const { data, info } = await sharp(png).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, indexed: meta.isPalette === true, pixels: normalise(data) };
}

/** Mean difference per channel (0..255), colour weighted by opacity so that hidden RGB does not count. */
export function meanError(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const w = Math.max(a[i + 3], b[i + 3]) / 255;
    sum += w * (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]));
    sum += Math.abs(a[i + 3] - b[i + 3]);
  }
  return sum / a.length;
}

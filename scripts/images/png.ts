// Small PNG writer for the rendered art: an exact palette when the picture has at most 256 colours, else a
// median-cut palette of 256. Flat art with anti-aliased edges loses nothing visible and shrinks several-fold.
import { deflateSync, inflateSync } from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'latin1');
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, tail]);
}

type Colour = { r: number; g: number; b: number; a: number; count: number };

const key = (r: number, g: number, b: number, a: number) => ((r << 24) | (g << 16) | (b << 8) | a) >>> 0;

/** Transparent pixels all count as one colour, whatever RGB the renderer left in them. */
function normalise(rgba: Uint8Array): Uint8Array {
  const out = Uint8Array.from(rgba);
  for (let i = 0; i < out.length; i += 4) {
    if (out[i + 3] === 0) out[i] = out[i + 1] = out[i + 2] = 0;
  }
  return out;
}

function histogram(rgba: Uint8Array): Map<number, Colour> {
  const colours = new Map<number, Colour>();
  for (let i = 0; i < rgba.length; i += 4) {
    const k = key(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]);
    const c = colours.get(k);
    if (c) c.count++;
    else colours.set(k, { r: rgba[i], g: rgba[i + 1], b: rgba[i + 2], a: rgba[i + 3], count: 1 });
  }
  return colours;
}

const CHANNELS = ['r', 'g', 'b', 'a'] as const;

/** Median cut, weighted by pixel count; returns at most `size` colours. */
function medianCut(colours: Colour[], size: number): Colour[] {
  type Box = { items: Colour[]; weight: number };
  const boxes: Box[] = [{ items: colours, weight: colours.reduce((s, c) => s + c.count, 0) }];
  const spread = (box: Box) => {
    let best: (typeof CHANNELS)[number] = 'r';
    let bestRange = -1;
    for (const ch of CHANNELS) {
      let lo = 255;
      let hi = 0;
      for (const c of box.items) {
        if (c[ch] < lo) lo = c[ch];
        if (c[ch] > hi) hi = c[ch];
      }
      if (hi - lo > bestRange) {
        bestRange = hi - lo;
        best = ch;
      }
    }
    return { channel: best, range: bestRange };
  };
  while (boxes.length < size) {
    let pick = -1;
    let pickScore = 0;
    let pickChannel: (typeof CHANNELS)[number] = 'r';
    boxes.forEach((box, i) => {
      if (box.items.length < 2) return;
      const { channel, range } = spread(box);
      const score = range * Math.sqrt(box.weight);
      if (score > pickScore) {
        pickScore = score;
        pick = i;
        pickChannel = channel;
      }
    });
    if (pick < 0) break;
    const box = boxes[pick];
    const sorted = [...box.items].sort((x, y) => x[pickChannel] - y[pickChannel]);
    let acc = 0;
    let cut = 1;
    for (let i = 0; i < sorted.length - 1; i++) {
      acc += sorted[i].count;
      cut = i + 1;
      if (acc * 2 >= box.weight) break;
    }
    const left = sorted.slice(0, cut);
    const right = sorted.slice(cut);
    const w = (items: Colour[]) => items.reduce((s, c) => s + c.count, 0);
    boxes.splice(pick, 1, { items: left, weight: w(left) }, { items: right, weight: w(right) });
  }
  return boxes.map(({ items, weight }) => {
    const avg = (ch: (typeof CHANNELS)[number]) => Math.round(items.reduce((s, c) => s + c[ch] * c.count, 0) / weight);
    const a = avg('a');
    // Keep full transparency and full opacity exact: edges against them are what the eye checks.
    const exactA = items.every((c) => c.a === 0) ? 0 : items.every((c) => c.a === 255) ? 255 : a;
    return { r: avg('r'), g: avg('g'), b: avg('b'), a: exactA, count: weight };
  });
}

function nearest(palette: Colour[], c: Colour): number {
  let best = 0;
  let bestD = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const p = palette[i];
    // Colour differences matter less where the pixel is nearly transparent.
    const wa = (c.a + p.a) / 510;
    const d = wa * ((p.r - c.r) ** 2 + (p.g - c.g) ** 2 + (p.b - c.b) ** 2) + 2 * (p.a - c.a) ** 2;
    if (d < bestD) {
      bestD = d;
      best = i;
    }
  }
  return best;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Filters each row (adaptive, or none) and deflates; returns the smaller of the two. */
function compress(raw: Uint8Array, rowBytes: number, height: number, bpp: number): Buffer {
  const none = Buffer.alloc((rowBytes + 1) * height);
  const adaptive = Buffer.alloc((rowBytes + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes);
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : new Uint8Array(rowBytes);
    none[y * (rowBytes + 1)] = 0;
    none.set(row, y * (rowBytes + 1) + 1);
    let bestType = 0;
    let bestSum = Infinity;
    let best = row;
    for (let type = 0; type < 5; type++) {
      let sum = 0;
      const out = type === 0 ? row : new Uint8Array(rowBytes);
      if (type !== 0) {
        for (let x = 0; x < rowBytes; x++) {
          const a = x >= bpp ? row[x - bpp] : 0;
          const b = prev[x];
          const c = x >= bpp ? prev[x - bpp] : 0;
          const pred = type === 1 ? a : type === 2 ? b : type === 3 ? (a + b) >> 1 : paeth(a, b, c);
          out[x] = (row[x] - pred) & 0xff;
        }
      }
      for (let x = 0; x < rowBytes; x++) sum += out[x] < 128 ? out[x] : 256 - out[x];
      if (sum < bestSum) {
        bestSum = sum;
        bestType = type;
        best = out;
      }
    }
    adaptive[y * (rowBytes + 1)] = bestType;
    adaptive.set(best, y * (rowBytes + 1) + 1);
  }
  const opts = { level: 9, memLevel: 9 };
  const a = deflateSync(none, opts);
  const b = deflateSync(adaptive, opts);
  return a.length <= b.length ? a : b;
}

export type EncodeResult = { png: Buffer; colours: number; exact: boolean };

/** Encodes straight (non-premultiplied) RGBA pixels as an indexed PNG. */
export function encodePng(pixels: Uint8Array, width: number, height: number): EncodeResult {
  const rgba = normalise(pixels);
  const hist = histogram(rgba);
  const exact = hist.size <= 256;
  const palette = exact ? [...hist.values()] : medianCut([...hist.values()], 256);
  // Opaque entries last lets tRNS stop early.
  palette.sort((x, y) => x.a - y.a);
  const lookup = new Map<number, number>();
  for (const [k, c] of hist) lookup.set(k, nearest(palette, c));

  const depth = palette.length <= 2 ? 1 : palette.length <= 4 ? 2 : palette.length <= 16 ? 4 : 8;
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(width / perByte);
  const raw = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const index = lookup.get(key(rgba[i], rgba[i + 1], rgba[i + 2], rgba[i + 3]))!;
      const at = y * rowBytes + Math.floor(x / perByte);
      const shift = 8 - depth * ((x % perByte) + 1);
      raw[at] |= index << shift;
    }
  }

  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = depth;
  ihdr[9] = 3; // indexed colour
  const plte = Buffer.alloc(palette.length * 3);
  palette.forEach((c, i) => plte.set([c.r, c.g, c.b], i * 3));
  const lastTranslucent = palette.findLastIndex((c) => c.a < 255);
  const parts = [
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('PLTE', plte),
  ];
  if (lastTranslucent >= 0) {
    parts.push(chunk('tRNS', Uint8Array.from(palette.slice(0, lastTranslucent + 1).map((c) => c.a))));
  }
  parts.push(chunk('IDAT', compress(raw, rowBytes, height, 1)), chunk('IEND', new Uint8Array(0)));
  return { png: Buffer.concat(parts), colours: palette.length, exact };
}

function unfilter(data: Buffer, rowBytes: number, height: number, bpp: number): Uint8Array {
  const raw = new Uint8Array(rowBytes * height);
  for (let y = 0; y < height; y++) {
    const type = data[y * (rowBytes + 1)];
    const src = data.subarray(y * (rowBytes + 1) + 1, (y + 1) * (rowBytes + 1));
    for (let x = 0; x < rowBytes; x++) {
      const a = x >= bpp ? raw[y * rowBytes + x - bpp] : 0;
      const b = y > 0 ? raw[(y - 1) * rowBytes + x] : 0;
      const c = x >= bpp && y > 0 ? raw[(y - 1) * rowBytes + x - bpp] : 0;
      const pred = [0, a, b, (a + b) >> 1, paeth(a, b, c)][type];
      if (pred === undefined) throw new Error(`bad filter type ${type} in row ${y}`);
      raw[y * rowBytes + x] = (src[x] + pred) & 0xff;
    }
  }
  return raw;
}

/** Reads back a PNG written by `encodePng` (indexed only) as RGBA, so the writer can be checked. */
export function decodeIndexedPng(png: Buffer): { width: number; height: number; pixels: Uint8Array } {
  let at = 8;
  let width = 0;
  let height = 0;
  let depth = 8;
  let plte: Uint8Array = new Uint8Array(0);
  let trns: Uint8Array = new Uint8Array(0);
  const idat: Uint8Array[] = [];
  while (at < png.length) {
    const len = png.readUInt32BE(at);
    const type = png.toString('latin1', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + len);
    if (crc32(png.subarray(at + 4, at + 8 + len)) !== png.readUInt32BE(at + 8 + len)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      depth = data[8];
      if (data[9] !== 3) throw new Error('not an indexed PNG');
    } else if (type === 'PLTE') plte = data;
    else if (type === 'tRNS') trns = data;
    else if (type === 'IDAT') idat.push(data);
    at += 12 + len;
  }
  const perByte = 8 / depth;
  const rowBytes = Math.ceil(width / perByte);
  const raw = unfilter(inflateSync(Buffer.concat(idat)), rowBytes, height, 1);
  const pixels = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const byte = raw[y * rowBytes + Math.floor(x / perByte)];
      const index = (byte >> (8 - depth * ((x % perByte) + 1))) & ((1 << depth) - 1);
      const o = (y * width + x) * 4;
      pixels[o] = plte[index * 3];
      pixels[o + 1] = plte[index * 3 + 1];
      pixels[o + 2] = plte[index * 3 + 2];
      pixels[o + 3] = index < trns.length ? trns[index] : 255;
    }
  }
  return { width, height, pixels };
}

/** Mean absolute difference per channel, counting colour only where the pixel shows. */
export function meanError(a: Uint8Array, b: Uint8Array): number {
  let sum = 0;
  for (let i = 0; i < a.length; i += 4) {
    const w = Math.max(a[i + 3], b[i + 3]) / 255;
    sum += w * (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]));
    sum += Math.abs(a[i + 3] - b[i + 3]);
  }
  return sum / a.length;
}

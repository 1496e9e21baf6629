// React Navigation's tab item, badge, header and button mix their tints with the `color` package, which brings
// every colour model's conversions (color-convert) and a parser with its name lists (color-string, color-name).
// metro.config.js gives their `import Color from 'color'` this module instead, phone and web: the calls they make
// (isDark, isLight, darken, alpha, fade, mix, rgb, hex, string) on the CSS forms (hex, rgb(a), hsl(a), hwb, names,
// `transparent`), with the package's own arithmetic and rounding, so that every result is the package's
// (color.test.ts compares them). Records of channels (`{ r, g, b }`) are not taken: nothing passes one.

type Model = 'rgb' | 'hsl' | 'hwb';

const clampTo = (max: number) => (v: number) => Math.max(0, Math.min(max, v));
/**
 * The remainder keeps the sign of its operand, hence the added turn and the second remainder: -30
 * gives 330, 400 gives 40 and 360 gives 0.
 */
const hue = (v: number) => ((v % 360) + 360) % 360;
/** What a channel of each model is held to whenever a colour is made (the package's limiters). */
const LIMITS: Record<Model, ((v: number) => number)[]> = {
  rgb: [clampTo(255), clampTo(255), clampTo(255)],
  hsl: [hue, clampTo(100), clampTo(100)],
  hwb: [hue, clampTo(100), clampTo(100)],
};

/**
 * Takes channels of 0 to 255 and gives degrees and two percentages, unrounded. Keep the order of
 * the arithmetic here and in the other conversions: a rearranged formula can differ in the last
 * bits and tip a later rounding away from the package's result.
 */
function rgbToHsl(rgb: number[]): number[] {
  const r = rgb[0] / 255;
  const g = rgb[1] / 255;
  const b = rgb[2] / 255;
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let h = 0;
  // Greys come first because their delta is 0 and the branches below divide by it.
  if (max === min) h = 0;
  else if (r === max) h = (g - b) / delta;
  else if (g === max) h = 2 + (b - r) / delta;
  else if (b === max) h = 4 + (r - g) / delta;
  // Until here h counts sixths of the circle. For rgb(0, 122, 255) blue is the largest, so h is 4
  // - 0.478 = 3.522, or about 211.3 degrees.
  h = Math.min(h * 60, 360);
  // A red with more blue than green gives a negative hue: [255, 0, 128] gives about -30.1, which
  // becomes 329.9.
  if (h < 0) h += 360;
  const l = (min + max) / 2;
  // The grey case also protects this division, as black and white would make a divisor 0.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [h, s * 100, l * 100];
}

/**
 * Gives unrounded channels of 0 to 255. For hsl(120, 100%, 25%) t2 is 0.5 and t1 is 0, so the
 * result is [0, 127.5, 0], which hex() turns into #008000.
 */
function hslToRgb(hsl: number[]): number[] {
  const h = hsl[0] / 360;
  const s = hsl[1] / 100;
  const l = hsl[2] / 100;
  if (s === 0) return [l * 255, l * 255, l * 255];
  // t2 is the highest channel level and t1 the lowest; the loop places each channel at or between
  // them.
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const rgb = [0, 0, 0];
  for (let i = 0; i < 3; i++) {
    // Red, green and blue read the same curve a third of a circle apart: the offsets are +1/3, 0
    // and -1/3, wrapped back into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1);
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    let val;
    // The curve rises over the first sixth, stays at t2 until one half, falls until two thirds and
    // rests at t1 after that.
    if (6 * t3 < 1) val = t1 + (t2 - t1) * 6 * t3;
    else if (2 * t3 < 1) val = t2;
    else if (3 * t3 < 2) val = t1 + (t2 - t1) * (2 / 3 - t3) * 6;
    else val = t1;
    rgb[i] = val * 255;
  }
  return rgb;
}

function hwbToRgb(hwb: number[]): number[] {
  const h = hwb[0] / 360;
  let wh = hwb[1] / 100;
  let bl = hwb[2] / 100;
  const ratio = wh + bl;
  // Whiteness and blackness above 100% together are scaled down to a sum of 1, which gives a grey:
  // 60% and 60% become 0.5 each, so v and wh are both 0.5.
  if (ratio > 1) {
    wh /= ratio;
    bl /= ratio;
  }
  // The constructor holds the hue below 360, so i runs from 0 to 5 and picks a row of the table.
  const i = Math.floor(6 * h);
  const v = 1 - bl;
  let f = 6 * h - i;
  // In odd sextants the middle channel falls instead of rising. For hwb(90, 20%, 30%) i is 1, f is
  // 0.5 and n is 0.2 + 0.5 × 0.5 = 0.45, giving [0.45, 0.7, 0.2] before scaling.
  if ((i & 0x01) !== 0) f = 1 - f;
  const n = wh + f * (v - wh);
  // The sextant's channels; array destructuring costs much bytecode in Hermes, so they are indexed here and below.
  const rgb = [
    [v, n, wh],
    [n, v, wh],
    [wh, v, n],
    [wh, n, v],
    [n, wh, v],
    [v, wh, n],
  ][i] ?? [v, n, wh];
  return [rgb[0] * 255, rgb[1] * 255, rgb[2] * 255];
}

/**
 * The rgb entry hands back the array it was given, not a copy; the copy is made by the ColorValue
 * constructor.
 */
const TO_RGB: Record<Model, (channels: number[]) => number[]> = { rgb: (c) => c, hsl: hslToRgb, hwb: hwbToRgb };

/**
 * Number drops the trailing zeros that toFixed leaves, so 40.0 prints as 40.
 */
const roundTo = (places: number) => (n: number) => Number(n.toFixed(places));
/**
 * A single digit needs its leading zero, or the hex text would come out too short: 8 becomes 08.
 */
const hexDouble = (n: number) => {
  const text = Math.round(n).toString(16).toUpperCase();
  return text.length < 2 ? '0' + text : text;
};

const FORMAT: Record<Model, (c: number[], alpha: number | undefined) => string> = {
  // string() has already rounded the channels, by default to one decimal, so this is a second
  // rounding: 127.46 becomes 127.5 and then 128, where one rounding would give 127.
  rgb: (c, a) =>
    a === undefined || a === 1
      ? `rgb(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])})`
      : `rgba(${Math.round(c[0])}, ${Math.round(c[1])}, ${Math.round(c[2])}, ${a})`,
  hsl: (c, a) =>
    a === undefined || a === 1 ? `hsl(${c[0]}, ${c[1]}%, ${c[2]}%)` : `hsla(${c[0]}, ${c[1]}%, ${c[2]}%, ${a})`,
  // A translucent colour keeps the name hwb and gets its alpha as a fourth, comma-separated value.
  hwb: (c, a) => `hwb(${c[0]}, ${c[1]}%, ${c[2]}%${a !== undefined && a !== 1 ? ', ' + a : ''})`,
};

/**
 * A colour stays in the model it was written in until a method needs another one, so string()
 * answers in the current model. The methods return new colours and leave their receiver as it was;
 * darken keeps to this by changing a fresh copy.
 */
class ColorValue {
  readonly model: Model;
  /** The channels; darken lowers the lightness of its own new colour in place, as the package does. */
  readonly color: number[];
  /**
   * Kept between 0 and 1, and not rounded when the channels are.
   */
  readonly valpha: number;

  constructor(model: Model, channels: ArrayLike<unknown>, alpha: unknown) {
    this.model = model;
    // LIMITS has three entries per model, so a fourth item, such as a parsed alpha, is ignored
    // here. A missing or non-numeric channel counts as 0. The map also makes a new array, which
    // darken relies on.
    this.color = LIMITS[model].map((limit, i) => {
      const v = channels[i];
      return limit(typeof v === 'number' ? v : 0);
    });
    this.valpha = Math.max(0, Math.min(1, typeof alpha === 'number' ? alpha : 1));
  }

  rgb(): ColorValue {
    return new ColorValue('rgb', TO_RGB[this.model](this.color), this.valpha);
  }

  /**
   * hwb has no direct route and goes through rgb. An hsl colour passes its own array, which the
   * constructor copies.
   */
  private hsl(): ColorValue {
    return new ColorValue(
      'hsl',
      this.model === 'hsl' ? this.color : rgbToHsl(TO_RGB[this.model](this.color)),
      this.valpha,
    );
  }

  /**
   * The limits apply again after rounding, so a hue of 359.96 rounds to 360 and ends as 0.
   */
  private round(places: number): ColorValue {
    return new ColorValue(this.model, this.color.map(roundTo(Math.max(places || 0, 0))), this.valpha);
  }

  string(places?: number): string {
    const self = this.round(typeof places === 'number' ? places : 1);
    return FORMAT[self.model](self.color, self.valpha === 1 ? undefined : this.valpha);
  }

  /**
   * Alpha is left out: #0000ff80 gives #0000FF.
   */
  hex(): string {
    return '#' + this.rgb().round(0).color.map(hexDouble).join('');
  }

  alpha(): number;
  alpha(value: number): ColorValue;
  alpha(value?: number): number | ColorValue {
    // The test is for undefined and not for a falsy value, so alpha(0) makes the colour fully
    // transparent.
    if (value === undefined) return this.valpha;
    return new ColorValue(this.model, this.color, Math.max(0, Math.min(1, value)));
  }

  /**
   * The ratio is relative to the present alpha: 0.5 faded by 0.85 leaves 0.075.
   */
  fade(ratio: number): ColorValue {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /**
   * The result is an hsl colour whatever the model was. hsl(210, 50%, 40%) darkened by 0.71 loses
   * 28.4 and has a lightness of 11.6%.
   */
  darken(ratio: number): ColorValue {
    const hsl = this.hsl();
    hsl.color[2] -= hsl.color[2] * ratio;
    return hsl;
  }

  /** The YIQ brightness below the middle. */
  isDark(): boolean {
    // The weights add up to 10000, so the brightness runs from 0 to 255: #7f7f7f gives 127 and is
    // dark, #808080 gives 128 and is light. Alpha plays no part, so `transparent` counts as dark.
    const rgb = this.rgb().color;
    return (rgb[0] * 2126 + rgb[1] * 7152 + rgb[2] * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  /** Sass's mix: `weight` of the other colour, the rest of this one. */
  mix(mixinColor: ColorValue, weight?: number): ColorValue {
    // The check looks for an rgb member, so null and plain strings are refused before any
    // arithmetic.
    if (!mixinColor || !mixinColor.rgb) {
      throw new Error('Argument to "mix" was not a Color instance, but rather an instance of ' + typeof mixinColor);
    }
    const color1 = mixinColor.rgb();
    const color2 = this.rgb();
    const p = weight === undefined ? 0.5 : weight;
    const w = 2 * p - 1;
    const a = color1.valpha - color2.valpha;
    // The channel weights depend on both the requested weight and the difference in alpha. With
    // equal alphas w1 is simply p. The separate case avoids a division by zero, as when a fully
    // transparent colour is mixed at weight 1 into an opaque one.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const c1 = color1.color;
    const c2 = color2.color;
    // Alpha is mixed by p alone. White mixed with `transparent` at the default weight has w1 = 0
    // and w2 = 1, so it stays white with alpha 0.5.
    return new ColorValue(
      'rgb',
      [w1 * c1[0] + w2 * c2[0], w1 * c1[1] + w2 * c2[1], w1 * c1[2] + w2 * c2[2]],
      color1.valpha * p + color2.valpha * (1 - p),
    );
  }
}

// The CSS colour names (color-name's list): name, then its hex.
const NAMES = `
aliceblue f0f8ff antiquewhite faebd7 aqua 00ffff aquamarine 7fffd4 azure f0ffff
beige f5f5dc bisque ffe4c4 black 000000 blanchedalmond ffebcd blue 0000ff blueviolet 8a2be2 brown a52a2a
burlywood deb887
cadetblue 5f9ea0 chartreuse 7fff00 chocolate d2691e coral ff7f50 cornflowerblue 6495ed cornsilk fff8dc
crimson dc143c cyan 00ffff
darkblue 00008b darkcyan 008b8b darkgoldenrod b8860b darkgray a9a9a9 darkgreen 006400 darkgrey a9a9a9
darkkhaki bdb76b darkmagenta 8b008b darkolivegreen 556b2f darkorange ff8c00 darkorchid 9932cc darkred 8b0000
darksalmon e9967a darkseagreen 8fbc8f darkslateblue 483d8b darkslategray 2f4f4f darkslategrey 2f4f4f
darkturquoise 00ced1 darkviolet 9400d3 deeppink ff1493 deepskyblue 00bfff dimgray 696969 dimgrey 696969
dodgerblue 1e90ff
firebrick b22222 floralwhite fffaf0 forestgreen 228b22 fuchsia ff00ff
gainsboro dcdcdc ghostwhite f8f8ff gold ffd700 goldenrod daa520 gray 808080 green 008000 greenyellow adff2f
grey 808080
honeydew f0fff0 hotpink ff69b4
indianred cd5c5c indigo 4b0082 ivory fffff0
khaki f0e68c
lavender e6e6fa lavenderblush fff0f5 lawngreen 7cfc00 lemonchiffon fffacd lightblue add8e6 lightcoral f08080
lightcyan e0ffff lightgoldenrodyellow fafad2 lightgray d3d3d3 lightgreen 90ee90 lightgrey d3d3d3
lightpink ffb6c1 lightsalmon ffa07a lightseagreen 20b2aa lightskyblue 87cefa lightslategray 778899
lightslategrey 778899 lightsteelblue b0c4de lightyellow ffffe0 lime 00ff00 limegreen 32cd32 linen faf0e6
magenta ff00ff maroon 800000 mediumaquamarine 66cdaa mediumblue 0000cd mediumorchid ba55d3 mediumpurple 9370db
mediumseagreen 3cb371 mediumslateblue 7b68ee mediumspringgreen 00fa9a mediumturquoise 48d1cc
mediumvioletred c71585 midnightblue 191970 mintcream f5fffa mistyrose ffe4e1 moccasin ffe4b5
navajowhite ffdead navy 000080
oldlace fdf5e6 olive 808000 olivedrab 6b8e23 orange ffa500 orangered ff4500 orchid da70d6
palegoldenrod eee8aa palegreen 98fb98 paleturquoise afeeee palevioletred db7093 papayawhip ffefd5
peachpuff ffdab9 peru cd853f pink ffc0cb plum dda0dd powderblue b0e0e6 purple 800080
rebeccapurple 663399 red ff0000 rosybrown bc8f8f royalblue 4169e1
saddlebrown 8b4513 salmon fa8072 sandybrown f4a460 seagreen 2e8b57 seashell fff5ee sienna a0522d silver c0c0c0
skyblue 87ceeb slateblue 6a5acd slategray 708090 slategrey 708090 snow fffafa springgreen 00ff7f
steelblue 4682b4
tan d2b48c teal 008080 thistle d8bfd8 tomato ff6347 turquoise 40e0d0
violet ee82ee
wheat f5deb3 white ffffff whitesmoke f5f5f5
yellow ffff00 yellowgreen 9acd32
`;
/**
 * Filled on the first lookup of a name and kept for the later ones.
 */
let names: Map<string, string> | undefined;
function named(name: string): number[] | undefined {
  if (!names) {
    // Names and hex values must strictly alternate: one missing word would shift the pairs after
    // it. The trim prevents an empty first word.
    const words = NAMES.trim().split(/\s+/);
    names = new Map();
    for (let i = 0; i < words.length; i += 2) names.set(words[i], words[i + 1]);
  }
  const hex = names.get(name);
  // An unknown name gives undefined; coral, ff7f50, gives [255, 127, 80].
  return hex === undefined ? undefined : [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
}

const clamp = (n: number, min: number, max: number) => Math.min(Math.max(min, n), max);

/** color-string's parse of hex, rgb(a) and names, to [r, g, b, alpha]. */
function parseRgb(text: string): number[] | null {
  const abbr = /^#([a-f0-9]{3,4})$/i;
  const hex = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i;
  // Whole numbers, with commas optional. The lookaheads demand a space or comma after the first
  // two; without them rgb(123) could be read as 1, 2, 3.
  const rgba =
    /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
  const per =
    /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;
  const keyword = /^(\w+)$/;
  const rgb = [0, 0, 0, 1];
  let match: RegExpMatchArray | null;
  // Both rgb patterns must keep the alpha in group 4 and its percent sign in group 5. An absent
  // alpha leaves the default of 1, while the text '0' is truthy and is kept.
  const alphaOf = (m: RegExpMatchArray) => {
    if (m[4]) rgb[3] = m[5] ? parseFloat(m[4]) * 0.01 : parseFloat(m[4]);
  };
  if ((match = text.match(hex))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[1].slice(i * 2, i * 2 + 2), 16);
    if (match[2]) rgb[3] = parseInt(match[2], 16) / 255;
  } else if ((match = text.match(abbr))) {
    const digits = match[1];
    // Each digit is doubled: #08f gives 0, 136, 255.
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(digits[i] + digits[i], 16);
    if (digits[3]) rgb[3] = parseInt(digits[3] + digits[3], 16) / 255;
  } else if ((match = text.match(rgba))) {
    for (let i = 0; i < 3; i++) rgb[i] = parseInt(match[i + 1], 10);
    alphaOf(match);
  } else if ((match = text.match(per))) {
    // Percentages are rounded to whole channels at once: 20% gives 51, and 10.5% gives 26.775, so
    // 27.
    for (let i = 0; i < 3; i++) rgb[i] = Math.round(parseFloat(match[i + 1]) * 2.55);
    alphaOf(match);
  } else if ((match = text.match(keyword))) {
    // This word is not in the name list, so it is answered before the lookup.
    if (match[1] === 'transparent') return [0, 0, 0, 0];
    const value = named(match[1]);
    return value ? [...value, 1] : null;
  } else {
    return null;
  }
  for (let i = 0; i < 3; i++) rgb[i] = clamp(rgb[i], 0, 255);
  rgb[3] = clamp(rgb[3], 0, 1);
  return rgb;
}

/** color-string's parse of hsl(a) and hwb, to [hue, two percentages, alpha]. */
function parseHueForm(text: string, pattern: RegExp): number[] | null {
  const match = text.match(pattern);
  if (!match) return null;
  // An absent alpha parses to NaN, which becomes 1 below.
  const alpha = parseFloat(match[4]);
  return [
    ((parseFloat(match[1]) % 360) + 360) % 360,
    clamp(parseFloat(match[2]), 0, 100),
    clamp(parseFloat(match[3]), 0, 100),
    clamp(isNaN(alpha) ? 1 : alpha, 0, 1),
  ];
}
/**
 * Commas are optional here but required in HWB. Both patterns accept an exponent in the alpha,
 * such as 1e-1, but no percent sign.
 */
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;
const HWB =
  /^hwb\(\s*([+-]?\d{0,3}(?:\.\d+)?)(?:deg)?\s*,\s*([+-]?[\d.]+)%\s*,\s*([+-]?[\d.]+)%\s*(?:,\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/;

/** A colour from a CSS text, a 0xRRGGBB number, channels `[r, g, b, alpha?]`, another colour, or none (black). */
export default function Color(value?: unknown): ColorValue {
  // Tests for null or undefined alone, because 0 is a valid number for black.
  if (value == null) return new ColorValue('rgb', [0, 0, 0], 1);
  if (value instanceof ColorValue) return new ColorValue(value.model, value.color, value.valpha);
  if (typeof value === 'string') {
    // Lower-casing affects only the choice of parser: 'HSL(10, 20%, 30%)' goes to parseHueForm,
    // whose pattern then refuses it.
    const prefix = value.substring(0, 3).toLowerCase();
    const model: Model = prefix === 'hsl' || prefix === 'hwb' ? prefix : 'rgb';
    const parsed = !value ? null : model === 'rgb' ? parseRgb(value) : parseHueForm(value, model === 'hsl' ? HSL : HWB);
    if (parsed === null) throw new Error('Unable to parse color from string: ' + value);
    return new ColorValue(model, parsed, parsed[3]);
  }
  const list = value as ArrayLike<unknown>;
  // A number has no length, so it falls through to the next test; an empty list does too and ends
  // in the error.
  if (list.length > 0) return new ColorValue('rgb', list, list[3]);
  // Each byte is one channel: 0x0dac5d gives 13, 172, 93, and bits above the lowest 24 are
  // dropped.
  if (typeof value === 'number')
    return new ColorValue('rgb', [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], 1);
  throw new Error('Unable to parse color from object: ' + JSON.stringify(value));
}

/**
 * Exported as a type alone, so importers create colours through Color and not with the
 * constructor.
 */
export type { ColorValue };

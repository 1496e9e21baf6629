// The bundles give React Navigation this module in place of the `color` package (metro.config.js): each of its
// calls must give the package's result, for every colour a theme, React Navigation's defaults or a style can hand
// it. The package stays installed as React Navigation's dependency; `color/index.js` is it, not the jest mapping.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import { ThemeTable } from '../../src/ui/theme/ThemeTable';
import Color from './color';

/* eslint-disable @typescript-eslint/no-require-imports */
type Anything = any;
/**
 * Typed as any because one set of call chains runs on two unrelated implementations.
 */
const Package = require('color/index.js') as (value?: unknown) => Anything;
const NAMES = Object.keys(require('color-name') as Record<string, unknown>);

/** The call chains of React Navigation's importers of `color` (bottom-tabs, elements, native-stack). */
const CALLS: Record<string, (c: Anything, of: (value: unknown) => Anything) => unknown> = {
  isDark: (c) => c.isDark(),
  isLight: (c) => c.isLight(),
  'darken(0.71).string()': (c) => c.darken(0.71).string(),
  'alpha(0.68).rgb().string()': (c) => c.alpha(0.68).rgb().string(),
  'alpha(0.12).rgb().string()': (c) => c.alpha(0.12).rgb().string(),
  'alpha(0.1).string()': (c) => c.alpha(0.1).string(),
  'alpha(0.5).string()': (c) => c.alpha(0.5).string(),
  'alpha()': (c) => c.alpha(),
  'fade(0.85).string()': (c) => c.fade(0.85).string(),
  'string()': (c) => c.string(),
  'hex()': (c) => c.hex(),
  "mix(Color('rgb(255, 255, 255)'), 0.5).hex()": (c, of) => c.mix(of('rgb(255, 255, 255)'), 0.5).hex(),
  "mix(Color('rgba(18, 18, 18, 0.3)'), 0.5).hex()": (c, of) => c.mix(of('rgba(18, 18, 18, 0.3)'), 0.5).hex(),
  "mix(Color('#0000ff80'), 0.2).string()": (c, of) => c.mix(of('#0000ff80'), 0.2).string(),
  "mix(Color('transparent')).string()": (c, of) => c.mix(of('transparent')).string(),
  "mix(Color('hsl(120, 100%, 25%)'), 1).hex()": (c, of) => c.mix(of('hsl(120, 100%, 25%)'), 1).hex(),
};

/** A call's result, or what it threw. */
const outcome = (run: () => unknown) => {
  // A throw becomes a plain string, so a refusal is compared like a result, message included.
  try {
    return run();
  } catch (e) {
    return `throws ${(e as Error).message}`;
  }
};
/**
 * The matching factory is passed on as `of`, so a mix chain builds its second colour with the same
 * implementation as its first.
 */
const both = (value: unknown, call: (c: Anything, of: (value: unknown) => Anything) => unknown) => ({
  ours: outcome(() => call(Color(value), Color)),
  theirs: outcome(() => call(Package(value), Package)),
});

/**
 * Nested records and empty strings are dropped here; the refusal of an empty text has its own case
 * below.
 */
const themeColours = Object.values(ThemeTable).flatMap((theme) =>
  [theme.colors, theme.popup, theme.home.colors, theme.activity.colors].flatMap((record) =>
    Object.values(record).filter((v): v is string => typeof v === 'string' && v !== ''),
  ),
);
const NAVIGATION_DEFAULTS = [
  // DefaultTheme and DarkTheme of @react-navigation/native, and the pressable's ripples
  ...['rgb(0, 122, 255)', 'rgb(242, 242, 242)', 'rgb(255, 255, 255)', 'rgb(28, 28, 30)', 'rgb(216, 216, 216)'],
  ...['rgb(255, 59, 48)', 'rgb(10, 132, 255)', 'rgb(1, 1, 1)', 'rgb(18, 18, 18)', 'rgb(229, 229, 231)'],
  ...['rgb(39, 39, 41)', 'rgb(255, 69, 58)', 'rgba(255, 255, 255, .32)', 'rgba(0, 0, 0, .32)'],
  ...['white', 'black', 'transparent'],
];
/**
 * Several of these lie outside the channel ranges on purpose: 'rgb(300, -5, 12)' must come out as
 * 255, 0, 12, and 'hwb(200, 60%, 60%, 0.5)' has whiteness and blackness adding up to more than
 * 100%.
 */
const FORMS = [
  ...['#abc', '#ABCD', '#08f', '#0dac5d', '#8FC46780', '#00000000', '#ffffff01', '#7f7f7f', '#808080'],
  ...['rgb(0,0,0)', 'rgba(255,255,255,0.5)', 'rgb(0 122 255)', 'rgb(0 122 255 / 50%)', 'rgba(1, 2, 3, 40%)'],
  ...['rgb(300, -5, 12)', 'rgba(10, 20, 30, 2)', 'rgba(10, 20, 30, -1)', 'rgb(+12, 7, 3)', 'rgb(100%, 50%, 0%)'],
  ...['rgba(10.5%, 20%, 30%, 0.25)', 'rgb(120% 0% -10%)'],
  ...['hsl(210, 50%, 40%)', 'hsla(210deg, 50%, 40%, 0.5)', 'hsl(-30, 120%, 50%)', 'hsl(0 0% 100% / 0.3)'],
  ...[
    'hsl(400, 30%, 70%)',
    'hsl(359.5, 99.9%, 0.1%)',
    'hsl(60, 0%, 50%)',
    'HSL(10, 20%, 30%)',
    'hsla(5, 5%, 5%, 1e-1)',
  ],
  ...['hwb(90, 20%, 30%)', 'hwb(200, 60%, 60%, 0.5)', 'hwb(0, 0%, 0%)', 'hwb(330.5, 10%, 90%)', 'hwb(-60, 100%, 0%)'],
  ...['rebeccapurple', 'darkgoldenrod', 'grey', 'lightgoldenrodyellow'],
];
/**
 * The list [300, -1] lacks a third channel, which counts as 0, so it becomes 255, 0, 0.
 */
const VALUES: unknown[] = [undefined, null, 0x0dac5d, 0, [12, 34, 56], [12, 34, 56, 0.5], [300, -1]];

describe.each(Object.entries(CALLS))('%s', (_name, call) => {
  // The Set drops repeats, since themes may share colours with each other and with the fixed
  // lists.
  it.each([...new Set([...NAVIGATION_DEFAULTS, ...themeColours, ...FORMS])])('of %s is the package’s', (text) => {
    const { ours, theirs } = both(text, call);
    expect(ours).toEqual(theirs);
  });

  // Pairing each value with a label keeps a list such as [12, 34, 56] together as one argument.
  it.each(VALUES.map((v) => [JSON.stringify(v), v]))('of the value %s is the package’s', (_label, value) => {
    const { ours, theirs } = both(value, call);
    expect(ours).toEqual(theirs);
  });

  it('of every CSS colour name is the package’s', () => {
    for (const name of NAMES) {
      const { ours, theirs } = both(name, call);
      // The name sits on both sides so that a failure shows which colour differed.
      expect([name, ours]).toEqual([name, theirs]);
    }
  });
});

describe('generated CSS colours', () => {
  const channel = fc.oneof(fc.integer({ min: -300, max: 600 }), fc.double({ min: -50, max: 400, noNaN: true }));
  // toFixed avoids exponent notation: String would write a tiny double as 1e-7, which the channel
  // patterns do not accept.
  const fixed = channel.map((n) => (Number.isInteger(n) ? String(n) : n.toFixed(3)));
  // fc.option also yields null, which selects the forms without an alpha.
  const alpha = fc.option(fc.double({ min: -0.5, max: 1.5, noNaN: true }).map((a) => a.toFixed(4)));
  // The number is padded to eight hex digits and then cut, so 0x0dac5d with 4 digits gives #000d.
  // The rgb channels are integers because the parser takes no fractions there. In the hsl and hwb
  // forms the minus sign is stripped from percentages and alpha, while the hue keeps its sign.
  const text = fc.oneof(
    fc
      .tuple(fc.integer({ min: 0, max: 0xffffffff }), fc.constantFrom(3, 4, 6, 8))
      .map(([n, digits]) => '#' + n.toString(16).padStart(8, '0').slice(0, digits)),
    fc
      .tuple(
        fc.integer({ min: -20, max: 300 }),
        fc.integer({ min: -20, max: 300 }),
        fc.integer({ min: 0, max: 255 }),
        alpha,
      )
      .map(([r, g, b, a]) => (a === null ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${a})`)),
    fc
      .tuple(fc.constantFrom('hsl', 'hwb'), fixed, fixed, fixed, alpha)
      .map(
        ([form, h, x, y, a]) =>
          `${form}(${h}, ${x.replace('-', '')}%, ${y.replace('-', '')}%${a === null ? '' : `, ${a.replace('-', '')}`})`,
      ),
  );

  it('give every call the package’s result', () => {
    fc.assert(
      fc.property(text, fc.constantFrom(...Object.values(CALLS)), (value, call) => {
        const { ours, theirs } = both(value, call);
        expect(ours).toEqual(theirs);
      }),
      { numRuns: 2000 },
    );
  });
});

// Each text misses by one rule: names are matched in lower case, 'constructor' must not find an
// inherited property, hex takes 3, 4, 6 or 8 digits, hwb needs its commas, and a leading space is
// not trimmed.
it.each([
  'Red',
  'notacolor',
  'constructor',
  '#abcde',
  '#ggg',
  'rgb(1, 2)',
  'rgb(1.5, 2, 3)',
  'hsl(1, 2, 3)',
  'hwb(1 2% 3%)',
  '',
  ' #fff',
  'RGBA(1, 2, 3, .5)',
  'HSL(10, 20%, 30%)',
])('the text %j is refused as the package refuses it', (text) => {
  // The exact message is pinned first; the next line then proves that the package throws the same
  // one.
  expect(outcome(() => Color(text))).toBe(`throws Unable to parse color from string: ${text}`);
  expect(outcome(() => Package(text))).toBe(outcome(() => Color(text)));
});

it('refuses a platform colour record as the package does', () => {
  const record = { semantic: ['label'] };
  expect(() => Package(record)).toThrow('Unable to parse color from object');
  expect(() => Color(record)).toThrow(`Unable to parse color from object: ${JSON.stringify(record)}`);
  // A string has no rgb method, so mix must throw instead of computing with missing channels.
  expect(() => Color('#fff').mix('#000' as never)).toThrow('Argument to "mix" was not a Color instance');
});

// An upgrade of React Navigation that calls another method of `color` fails here rather than on a phone.
it('has every method that React Navigation’s importers of `color` call', () => {
  // The sibling packages are found beside this one, one directory up.
  const root = path.dirname(require.resolve('@react-navigation/native/package.json'));
  const files = ['bottom-tabs', 'elements', 'native-stack'].flatMap((pkg) => {
    const dir = path.join(root, '..', pkg, 'lib/module');
    return (readdirSync(dir, { recursive: true }) as string[])
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(path.join(dir, f), 'utf8'))
      .filter((source) => /from 'color'/.test(source));
  });
  const called = new Set<string>();
  for (const source of files) {
    // A file that names 'color' without a plain default import gives null here, so the test fails
    // instead of passing over it.
    const name = /import (\w+) from 'color'/.exec(source)![1];
    // Color(...) followed by its chain of calls: `.name(`, `?.name(` after each closing parenthesis.
    for (const start of source.matchAll(new RegExp(`\\b${name}\\(`, 'g'))) {
      // The index starts just after the opening parenthesis, which is why depth starts at 1.
      let i = start.index! + start[0].length;
      for (;;) {
        let depth = 1;
        // When depth reaches 0, the index already stands after the closing parenthesis.
        // Parentheses inside string literals count too, and a text such as 'rgb(0, 0, 0)' cancels
        // itself out.
        for (; depth > 0; i++) depth += source[i] === '(' ? 1 : source[i] === ')' ? -1 : 0;
        // The match must begin right at the index. For Color(tint).alpha(0.12).rgb().string() the
        // passes add alpha, rgb and string, and then the chain ends.
        const next = /^\??\.(\w+)\(/.exec(source.slice(i));
        if (!next) break;
        called.add(next[1]);
        i += next[0].length;
      }
    }
  }
  // Without this check, a changed package layout that yields few or no importers could go
  // unnoticed.
  expect(files.length).toBeGreaterThan(5);
  // arrayContaining lets further methods through; the loop below then requires them to exist here.
  expect([...called].sort()).toEqual(
    expect.arrayContaining(['alpha', 'darken', 'fade', 'hex', 'isDark', 'isLight', 'mix', 'rgb', 'string']),
  );
  const colour = Color('#fff') as unknown as Record<string, unknown>;
  for (const method of called) expect([method, typeof colour[method]]).toEqual([method, 'function']);
});

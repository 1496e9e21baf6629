/* eslint-disable @typescript-eslint/no-require-imports -- modules load afresh for each device and variant */
import { IPHONE_14_PRO, IPHONE_SE2, IPHONE_X, IPHONE_XS_MAX, loadOn, PIXEL, type DeviceFixture } from './deviceFixture';
import { isIphone14ProClass, tenKHomeOffset, Theme, ThemeTable, type ThemeRecord } from './ThemeTable';

/**
 * `import('./ThemeTable')` in a type position is erased, so this line loads nothing; it only types
 * what `require` returns below.
 */
type ThemeModule = typeof import('./ThemeTable');
/**
 * Each call evaluates `ThemeTable` again, because the screen size, platform and variant are read
 * once, while the module loads. Changing the device after the import would leave the sizes and
 * `Theme` as they were.
 */
const themeOn = (device: DeviceFixture): ThemeModule => loadOn(device, () => require('./ThemeTable') as ThemeModule);

/**
 * Takes three or six hex digits, or a bare word, so '#ccc' and 'white' both pass. The empty text
 * fails, as each branch needs at least one character.
 */
const COLOUR = /^(#[0-9a-f]{6}|#[0-9a-f]{3}|[a-z]+)$/i;

/**
 * Flattens the four colour groups into one record. The prefix keeps equal names apart: `button`
 * exists in both `colors` and `popup`, and without it the later one would overwrite the earlier.
 */
function colourRoles(theme: ThemeRecord): Record<string, string | undefined> {
  const roles: Record<string, string | undefined> = {};
  const add = (prefix: string, record: object) =>
    Object.entries(record).forEach(([k, v]) => (roles[`${prefix}${k}`] = v as string));
  add('colors.', theme.colors);
  add('popup.', theme.popup);
  add('home.colors.', theme.home.colors);
  add('activity.colors.', theme.activity.colors);
  return roles;
}

describe('ThemeTable', () => {
  // Both themes are in the table whatever the variant, so this block needs no reload except where
  // it checks `Theme` itself.
  const marathon = ThemeTable.kelvaroMarathon;
  const tenK = ThemeTable.zelvana10kapp;

  it('names each theme by its own key', () => {
    // Screens can hold either the table key or the record's `name`, so the two must agree. The
    // pairs are compared in order, which makes the order of the table's entries part of the
    // expectation.
    expect(Object.entries(ThemeTable).map(([key, t]) => [key, t.name])).toEqual([
      ['kelvaroMarathon', 'kelvaroMarathon'],
      ['zelvana10kapp', 'zelvana10kapp'],
    ]);
  });

  it('gives both variants the same colour roles, each a colour text (the marathon weather icon untinted)', () => {
    const m = colourRoles(marathon);
    const k = colourRoles(tenK);
    // The 10K home alone has a content background.
    expect(Object.keys(k).sort()).toEqual([...Object.keys(m), 'home.colors.bg'].sort());
    // 13 in `colors`, 2 in `popup`, 11 in `home.colors` and 8 in `activity.colors` make 34; the
    // 10K theme has 35 with `bg`. A role added to both themes passes the key comparison above but
    // must be counted here.
    expect(Object.keys(m)).toHaveLength(34);
    for (const [role, value] of [...Object.entries(m), ...Object.entries(k)]) {
      // Only the empty text is let through, and only for this role; the 10K tint '#88cedb' still
      // goes on to the pattern.
      if (role === 'home.colors.weatherLogo' && value === '') continue;
      // The role travels with its value so that a failure names the colour that broke.
      expect([role, value]).toEqual([role, expect.stringMatching(COLOUR)]);
    }
    expect(m['home.colors.weatherLogo']).toBe('');
    expect([m['colors.settings'], k['colors.settings']]).toEqual(['#00502b', '#28517f']);
    expect([m['colors.primaryDark'], k['colors.primaryDark']]).toEqual(['#005128', '#214575']);
  });

  it('leaves out what a variant lacks: no top backgrounds or bib icon in the 10K theme, no bottom one in the marathon', () => {
    expect(tenK.background.bg1).toBeUndefined();
    expect(tenK.background.bg2).toBeUndefined();
    expect(tenK.bibIcon).toBeUndefined();
    expect(marathon.background.bottombg).toBeUndefined();
    expect(marathon.home.matchContainer).toBeUndefined();
    for (const t of [marathon, tenK]) {
      expect(Object.keys(t.recetangleLogo).sort()).toEqual(['en', 'pt', 'zh_TW']);
      // `Object.values` runs the picture getters, and the set drops duplicates: two languages
      // sharing one picture would give a size of 2.
      expect(new Set(Object.values(t.recetangleLogo)).size).toBe(3);
    }
  });

  it('follows the build variant', () => {
    // The static import was evaluated under the test run's own setting, which must therefore
    // resolve to the marathon.
    expect(Theme.name).toBe('kelvaroMarathon');
    expect(themeOn({ ...IPHONE_X, variant: '10k' }).Theme.name).toBe('zelvana10kapp');
  });
});

describe('placements', () => {
  it('draws the wide logo 0.8 of the screen wide at 575:137', () => {
    const t = themeOn(IPHONE_X);
    // 375 × 0.8 = 300 wide, and 300 / (575 / 137) gives a height of about 71.5.
    expect(t.LOGO_WIDTH).toBeCloseTo(300);
    expect(t.LOGO_HEIGHT).toBeCloseTo(300 / 4.197080291970803);
  });

  it.each([
    ['Android', { android: true, notched: false, island: false }, 0],
    ['an iPhone of the 14 Pro class', { android: false, notched: true, island: true }, 64],
    ['another notched iPhone', { android: false, notched: true, island: false }, 54],
    ['an iPhone without a notch', { android: false, notched: false, island: false }, 25],
  ])('puts the 10K home background below the logo on %s (+%#)', (_, device, offset) => {
    // The function takes its device as plain flags, so no module is reloaded. The 14 Pro row sets
    // both `notched` and `island`: getting 64 and not 54 shows that the island is tested first.
    expect(tenKHomeOffset(device)).toBe(offset);
  });

  it.each([
    [IPHONE_14_PRO, 64],
    [IPHONE_X, 54],
    [IPHONE_SE2, 25],
    [PIXEL, 0],
  ])('places the 10K home background on %o', (device, offset) => {
    // Here the flags come from the fixture's platform and window instead of being passed in. On
    // the 14 Pro, 393 × 0.8 / (575 / 137) is about 74.9, plus 64 puts the top near 138.9, and the
    // height is 393 × 61 / 120, about 199.8.
    const t = themeOn({ ...device, variant: '10k' });
    expect(t.Theme.background.homestyle).toMatchObject({
      position: 'absolute',
      right: 0,
      top: expect.closeTo(t.LOGO_HEIGHT + offset),
      width: device.width,
      height: expect.closeTo((device.width * 61) / 120),
    });
    expect(t.Theme.background.bottombgstyle).toMatchObject({
      position: 'absolute',
      bottom: 0,
      left: 0,
      width: device.width,
      height: expect.closeTo((device.width * 5) / 9),
    });
  });

  it.each([
    ['Android', PIXEL, 150, -40],
    ['an iOS wide screen', IPHONE_X, 160, -10],
    ['a smaller iPhone', IPHONE_SE2, 160, -30],
  ])('places the marathon top backgrounds on %s', (_, device, bg1Height, bg2Top) => {
    // These fixtures carry no variant, so `loadOn` falls back to the marathon. `toEqual` also
    // rejects extra style keys, which `toMatchObject` in the 10K cases would let pass.
    const { background } = themeOn(device).Theme;
    expect(background.bg1style).toEqual({ position: 'absolute', top: 0, width: device.width, height: bg1Height });
    expect(background.bg2style).toEqual({ position: 'absolute', top: bg2Top, width: device.width, height: 200 });
    expect(background.homestyle).toEqual({ width: device.width, height: device.height * 0.45 });
  });

  it('sizes the 10K home panels by the screen', () => {
    // From a height of 896: 0.13 gives 116.48, 0.03 gives 26.88 and 0.09 gives 80.64. The top
    // margin is minus half of 116.48, which pulls the panel up by half its height; the side margin
    // is a tenth of the width, 414.
    const { home } = themeOn({ ...IPHONE_XS_MAX, variant: '10k' }).Theme;
    const near = (n: number) => expect.closeTo(n);
    expect(home.matchContainer).toMatchObject({
      height: near(116.48),
      borderRadius: near(26.88),
      marginTop: near(-58.24),
      marginHorizontal: near(41.4),
    });
    expect(home.timeContainer).toMatchObject({ height: near(80.64), borderRadius: near(26.88), marginTop: 8 });
    expect(home.weatherLogo).toMatchObject({ width: near(80.64), height: near(80.64), tintColor: '#90a2ba' });
  });

  it.each([
    ['ios', 852, true],
    ['ios', 932, true],
    ['ios', 844, false],
    ['ios', 926, false],
    ['android', 852, false],
  ])('tells the 14 Pro class apart (%s, %d high)', (os, height, expected) => {
    // Both arguments are given, so the defaults read from the running platform play no part. 844
    // and 926 are iPhone heights outside the set, and the Android row shows that a matching height
    // alone is not enough.
    expect(isIphone14ProClass(os, height)).toBe(expected);
  });
});

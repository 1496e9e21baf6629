/*
 * Checks how a window's size, scale and platform become class names, style choices and a device
 * type. The functions are pure, so each case builds its own WindowInfo instead of mocking the
 * platform. Class names matter beyond their own tests, since selectFor looks them up as keys
 * before it tries the platform entry and the default.
 */
import {
  androidClass,
  cutRatio,
  deviceClass,
  deviceClasses,
  deviceType,
  layoutOS,
  selectFor,
  type WindowInfo,
} from './device';

const ios = (width: number, height: number, scale = 3): WindowInfo => ({ os: 'ios', width, height, scale });
/**
 * Fixes the width at 400 so that a case can state the height-to-width ratio directly; 2.1 gives a
 * height of 840.
 */
const android = (ratio: number): WindowInfo => ({ os: 'android', width: 400, height: 400 * ratio, scale: 2 });

describe('device classes', () => {
  it('joins the four ratio classes and the device class for an iPhone X window', () => {
    // 812 / 375 is 2.1653…, which is cut to 2.16, 2.1 and 2.
    expect(deviceClasses(ios(375, 812), true)).toBe(
      'os-ios screen-ratio_2-2.16 screen-ratio_1-2.1 screen-ratio-2 device-iosx',
    );
    expect(deviceClasses(ios(375, 812))).toHaveLength(5);
  });

  it.each([
    [2, 2, '2.00'],
    [2, 1, '2.0'],
    [2, 0, '2'],
    [2.1653, 2, '2.16'],
    [1.999, 2, '1.99'],
    [1.999, 0, '1'],
  ])('cuts %p to %p decimals as %p without rounding', (ratio, n, text) => {
    expect(cutRatio(ratio, n)).toBe(text);
  });

  // The limits are exclusive: exactly 1.6 is still androidm and exactly 2 is still androidx. The
  // plain android class appears on both sides of androidm, so the classes do not simply grow with
  // the ratio.
  it.each([
    [1.5, 'android'],
    [1.55, 'androidm'],
    [1.6, 'androidm'],
    [1.7, 'android'],
    [1.9, 'androidx'],
    [2, 'androidx'],
    [2.1, 'androidxl'],
    [1.2, 'android'],
  ])('an Android ratio of %p is %p', (ratio, cls) => {
    expect(androidClass(ratio)).toBe(cls);
  });

  // Heights are matched exactly, not by range, so 844 has no entry and becomes plain ios.
  it.each([
    [896, 'iosxs'],
    [812, 'iosx'],
    [736, 'iosplus'],
    [667, 'ios'],
    [568, 'ios5'],
    [844, 'ios'],
  ])('an iOS window %p points high is %p', (height, cls) => {
    expect(deviceClass(ios(375, height))).toBe(cls);
  });
});

describe('Select', () => {
  it('gives the default entry on every device when it is the only one', () => {
    for (const w of [ios(375, 812), android(2.1), { ...ios(375, 812), os: 'web' as const }]) {
      expect(selectFor(w, { default: 7 })).toBe(7);
    }
  });

  it('prefers the device class, then the platform entry', () => {
    const choices = { ios: 'ios', iosx: 'iosx', default: 'd' };
    expect(selectFor(ios(375, 812), choices)).toBe('iosx');
    // A height of 736 gives iosplus, which these choices lack, so the platform entry is used.
    expect(selectFor(ios(414, 736), choices)).toBe('ios');
    expect(selectFor(android(2.1), choices)).toBe('d');
    expect(selectFor(android(2.1), { android: 'a', androidxl: 'xl', default: 'd' })).toBe('xl');
    expect(selectFor(android(1.7), { androidxl: 'xl', android: 'a' })).toBe('a');
  });

  it('the web preview takes what the iPhone of its window height takes', () => {
    const web = (height: number) => ({ ...ios(375, height), os: 'web' as const });
    const button = { android: { paddingVertical: 8 }, ios: { paddingVertical: 12 } };
    expect(selectFor(web(812), button)).toEqual({ paddingVertical: 12 });
    expect(selectFor(web(896), { android: 15, iosxs: 80, iosplus: 60 })).toBe(80);
    // A height of 667 gives the class ios, which is neither a key here nor backed by a default.
    // The Android value is not borrowed, so callers must expect undefined.
    expect(selectFor(web(667), { android: 15, iosxs: 80, iosplus: 60 })).toBeUndefined();
    expect(layoutOS('web')).toBe('ios');
  });
});

describe('device type', () => {
  // The lookup key is the height in pixels, such as 852 × 3 = 2556; the width in the result comes
  // from the table. The last case gives 2100, which has no entry.
  it.each([
    [375, 667, 2, '750*1334'],
    [375, 812, 3, '1125*2436'],
    [414, 896, 2, '828*1792'],
    [393, 852, 3, '1179*2556'],
    [390, 844, 3, '1170*2532'],
    [400, 700, 3, 'both'],
  ])('an iPhone %p×%p at %p× is %p', (w, h, s, type) => {
    expect(deviceType(ios(w, h, s))).toBe(type);
  });

  it('is always "android" on Android', () => {
    expect(deviceType(android(2.1))).toBe('android');
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- modules load afresh for each device and variant */
import {
  IPHONE_5,
  IPHONE_8_PLUS,
  IPHONE_SE2,
  IPHONE_X,
  IPHONE_XS_MAX,
  loadOn,
  PIXEL,
  type DeviceFixture,
} from './deviceFixture';

type AdaptModule = typeof import('./adaptStyle');
/**
 * A fresh load per fixture, so that the device lookup behind `adaptStyles` works from that
 * fixture's platform and window.
 */
const adaptOn = (device: DeviceFixture): AdaptModule => loadOn(device, () => require('./adaptStyle') as AdaptModule);

describe('adaptStyles', () => {
  it.each([
    ['android', PIXEL, { marginBottom: 15 }],
    ['iosxs', IPHONE_XS_MAX, { marginBottom: 80 }],
    ['iosplus', IPHONE_8_PLUS, { marginBottom: 60 }],
    // iPhone classes without an entry get nothing, not the Android style.
    ['ios', IPHONE_SE2, undefined],
    ['iosx', IPHONE_X, undefined],
    ['ios5', IPHONE_5, undefined],
  ])('gives activityIntroBtn on the %s class %p', (_, device, expected) => {
    // The shared entry has neither an `ios` nor a `default` key, so the three last iPhones run out
    // of fallbacks and get undefined. Adding either key would change them.
    expect(adaptOn(device).adaptStyles('activityIntroBtn')).toEqual(expected);
  });

  it.each([
    ['android', PIXEL, { paddingVertical: 8, fontSize: 22 }],
    ['iosx (through the ios entry)', IPHONE_X, { paddingVertical: 12, fontSize: 24 }],
  ])('gives gradientBtn on %s', (_, device, expected) => {
    // `gradientBtn` has no `iosx` key, so the iPhone X falls back to its platform's entry.
    expect(adaptOn(device).adaptStyles('gradientBtn')).toEqual(expected);
  });
});

describe('adaptStyle', () => {
  // Each value names the lookup step it stands for, so the result tells which step matched.
  const choices = { iosx: 'class', ios: 'platform', default: 'default' };

  it.each([
    ['the device class entry', IPHONE_X, choices, 'class'],
    ['the platform entry when the class has none', IPHONE_SE2, choices, 'platform'],
    ['"default" when neither is there', PIXEL, choices, 'default'],
    ['nothing when no entry fits', PIXEL, { ios: 'platform' }, undefined],
  ])('picks %s', (_, device, map, expected) => {
    // The Pixel appears twice: with `choices`, which has no Android key, it ends at "default";
    // with only an `ios` key it ends at undefined.
    expect(adaptOn(device).adaptStyle<string>(map)).toBe(expected);
  });
});

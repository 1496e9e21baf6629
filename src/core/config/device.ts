// Device classes and screen metrics, as pure functions of the window so they can be tested per device.

export type OS = 'ios' | 'android' | 'web' | 'windows' | 'macos';

export interface WindowInfo {
  os: OS;
  width: number;
  height: number;
  /** Physical pixels per point. */
  scale: number;
}

/** Keeps the first n digits after the point, padding with "0"; no rounding. n = 0 keeps the whole part. */
export function cutRatio(ratio: number, n: number): string {
  const text = String(ratio);
  const [whole, frac = ''] = text.split('.');
  if (n === 0) return whole;
  return `${whole}.${frac.slice(0, n).padEnd(n, '0')}`;
}

export function androidClass(ratio: number): string {
  if (ratio > 2) return 'androidxl';
  if (ratio > 1.8) return 'androidx';
  if (ratio > 1.6) return 'android';
  if (ratio > 1.5) return 'androidm';
  return 'android';
}

const IOS_CLASS_BY_HEIGHT: Record<number, string> = {
  896: 'iosxs',
  812: 'iosx',
  736: 'iosplus',
  667: 'ios',
  568: 'ios5',
};

export function deviceClass(w: WindowInfo): string {
  if (w.os === 'android') return androidClass(w.height / w.width);
  if (w.os === 'ios') return IOS_CLASS_BY_HEIGHT[w.height] ?? 'ios';
  // The web preview has no device class of its own; treat it like the platform it imitates.
  return IOS_CLASS_BY_HEIGHT[w.height] ?? 'ios';
}

export function deviceClasses(w: WindowInfo, join: true): string;
export function deviceClasses(w: WindowInfo, join?: false): string[];
export function deviceClasses(w: WindowInfo, join = false): string | string[] {
  const ratio = w.height / w.width;
  const list = [
    `os-${w.os === 'android' ? 'android' : 'ios'}`,
    `screen-ratio_2-${cutRatio(ratio, 2)}`,
    `screen-ratio_1-${cutRatio(ratio, 1)}`,
    `screen-ratio-${cutRatio(ratio, 0)}`,
    `device-${deviceClass(w)}`,
  ];
  return join ? list.join(' ') : list;
}

/**
 * The platform whose layout a device draws: Android its own, every other (the web preview) the iPhone's. Every
 * choice of a style per platform goes through this, so that a choice that names no web value draws on the web as on
 * the iPhone.
 */
export function layoutOS(os: OS): 'ios' | 'android' {
  return os === 'android' ? 'android' : 'ios';
}

/** Picks from a record keyed by device class, falling back to the platform entry, then "default". */
export function selectFor<T>(w: WindowInfo, choices: Record<string, T>): T | undefined {
  const cls = deviceClass(w);
  if (cls in choices) return choices[cls];
  const os = layoutOS(w.os);
  if (os in choices) return choices[os];
  return choices.default;
}

const IOS_DEVICE_TYPE: Record<number, string> = {
  960: '640*960',
  1136: '640*1136',
  1334: '750*1334',
  2208: '1242*2208',
  2436: '1125*2436',
  1792: '828*1792',
  2688: '1242*2688',
  2340: '1080*2340',
  2532: '1170*2532',
  2778: '1284*2778',
  2556: '1179*2556',
  2796: '1290*2796',
};

export function deviceType(w: WindowInfo): string {
  if (w.os === 'android') return 'android';
  if (w.os !== 'ios') return 'both';
  return IOS_DEVICE_TYPE[Math.round(w.height * w.scale)] ?? 'both';
}

/** iPhones with a notch: every portrait height of 812 points and above (the X family onwards). */
export function isIphoneX(w: WindowInfo, isPad: boolean): boolean {
  return w.os === 'ios' && !isPad && Math.max(w.width, w.height) >= 812;
}

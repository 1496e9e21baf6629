// Test helper: loads modules afresh as they would load on a given phone and build variant.
export interface DeviceFixture {
  os: 'ios' | 'android';
  width: number;
  height: number;
  variant?: 'marathon' | '10k';
}

export const IPHONE_SE2: DeviceFixture = { os: 'ios', width: 375, height: 667 };
export const IPHONE_X: DeviceFixture = { os: 'ios', width: 375, height: 812 };
export const IPHONE_14_PRO: DeviceFixture = { os: 'ios', width: 393, height: 852 };
export const IPHONE_8_PLUS: DeviceFixture = { os: 'ios', width: 414, height: 736 };
export const IPHONE_XS_MAX: DeviceFixture = { os: 'ios', width: 414, height: 896 };
export const IPHONE_5: DeviceFixture = { os: 'ios', width: 320, height: 568 };
export const PIXEL: DeviceFixture = { os: 'android', width: 411, height: 731 };

/**
 * Runs `load` in a fresh module registry after setting the platform, window and variant, so that
 * everything read at load (the configuration record, the theme) follows the fixture. Whatever
 * `load` requires must all come from that registry (React and the testing library included).
 */
export function loadOn<T>(device: DeviceFixture, load: () => T): T {
  const saved = process.env.EXPO_PUBLIC_APP_VARIANT;
  let result: T | undefined;
  try {
    process.env.EXPO_PUBLIC_APP_VARIANT = device.variant ?? 'marathon';
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { Platform, Dimensions } = require('react-native') as typeof import('react-native');
      (Platform as { OS: string }).OS = device.os;
      const dims = { width: device.width, height: device.height, scale: 3, fontScale: 1 };
      Dimensions.set({ window: dims, screen: dims });
      result = load();
    });
  } finally {
    if (saved === undefined) delete process.env.EXPO_PUBLIC_APP_VARIANT;
    else process.env.EXPO_PUBLIC_APP_VARIANT = saved;
  }
  return result as T;
}

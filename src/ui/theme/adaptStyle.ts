import type { TextStyle, ViewStyle } from 'react-native';

import { AppConfig } from '../../core/config/AppConfig';

/** Styles keyed by device class, platform ("android", "ios") or "default". */
export type AdaptiveChoices<T> = Record<string, T>;

/** The style for this device: its class's entry, else its platform's, else "default", else nothing. */
export function adaptStyle<T>(choices: AdaptiveChoices<T>): T | undefined {
  return AppConfig.Device.Select(choices);
}

type AdaptiveStyle = ViewStyle & Pick<TextStyle, 'fontSize'>;

/** Per-device tweaks shared by several screens. */
export const adaptiveStyleTable = {
  gradientBtn: {
    android: { paddingVertical: 8, fontSize: 22 },
    ios: { paddingVertical: 12, fontSize: 24 },
  },
  // The other iOS classes have no entry on purpose: they get no extra style.
  activityIntroBtn: {
    android: { marginBottom: 15 },
    iosxs: { marginBottom: 80 },
    iosplus: { marginBottom: 60 },
  },
} satisfies Record<string, AdaptiveChoices<AdaptiveStyle>>;

export type AdaptiveStyleKey = keyof typeof adaptiveStyleTable;

/** `adaptStyle` of an entry of the shared table. */
export function adaptStyles(key: AdaptiveStyleKey): AdaptiveStyle | undefined {
  return adaptStyle<AdaptiveStyle>(adaptiveStyleTable[key]);
}

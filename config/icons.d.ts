import type { VariantKey } from './variants';

export interface WebIcon {
  src: string;
  sizes: string;
  purpose: 'any' | 'maskable';
}

export interface VariantIcons {
  /** 1024 px, no alpha channel: the iOS app icon. */
  icon: string;
  /** Android's legacy icon; prebuild cuts the round icon from it. */
  androidIcon: string;
  adaptiveIcon: { foregroundImage: string; backgroundColor: string; monochromeImage: string };
  /** The expo-splash-screen plugin's options. */
  splash: { image: string; backgroundColor: string; imageWidth: number };
  favicon: string;
  web: WebIcon[];
}

export const SPLASH_IMAGE_WIDTH: number;
export function iconsOf(variant: VariantKey): VariantIcons;
export function iconFiles(variant: VariantKey): string[];

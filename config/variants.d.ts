export type VariantKey = 'marathon' | '10k';

export interface VariantIdentity {
  /** Registered name of the root component; also the URL scheme. */
  name: 'korvendal' | 'zelvana10kapp';
  displayName: string;
  slug: string;
  iosBundleId: string;
  androidPackage: string;
  /** The theme's primaryDark: the Android notification icon's colour. */
  themeColour: string;
  /** The variant's own EAS project (each variant is one); null until it is made. */
  easProjectId: string | null;
}

export const VARIANTS: Record<VariantKey, VariantIdentity>;
export function variantKeyFrom(value: string | undefined | null): VariantKey;

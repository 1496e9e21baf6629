import { allLocaleTexts } from '../../config/native';
import { VARIANTS, type VariantKey } from '../../config/variants';
import type { Expected } from './checks';

/** What the variant's phone build must show: its identity record and our texts in its name. */
export function expectedFor(variant: VariantKey): Expected {
  const id = VARIANTS[variant];
  return {
    variant,
    scheme: id.name,
    displayName: id.displayName,
    androidPackage: id.androidPackage,
    iosBundleId: id.iosBundleId,
    themeColour: id.themeColour,
    texts: allLocaleTexts(id.displayName),
  };
}

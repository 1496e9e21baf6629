import { allLocaleTexts } from '../../config/native';
import { VARIANTS, type VariantKey } from '../../config/variants';
import type { Expected } from './checks';

/**
 * The SDK's own floor: expo and its modules need iOS 16.4. The calendar asks for access below iOS 17 (the
 * add-event dialog needs it there), so no iOS the SDK runs on is left without it.
 */
export const IOS_DEPLOYMENT_TARGET = '16.4';

/** What the variant's phone build must show: its identity record and our texts in its name. */
export function expectedFor(
  variant: VariantKey,
  easProjectId: string | null = VARIANTS[variant].easProjectId,
): Expected {
  const id = VARIANTS[variant];
  return {
    variant,
    scheme: id.name,
    displayName: id.displayName,
    androidPackage: id.androidPackage,
    iosBundleId: id.iosBundleId,
    themeColour: id.themeColour,
    texts: allLocaleTexts(id.displayName),
    updatesUrl: easProjectId ? `https://u.expo.dev/${easProjectId}` : null,
    iosDeploymentTarget: IOS_DEPLOYMENT_TARGET,
    // The version check asks whether the store app can open its market:// link.
    androidQueriedSchemes: ['market'],
  };
}

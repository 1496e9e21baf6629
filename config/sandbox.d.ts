/*
 * Types the local sandbox's ports, per-variant settings and shared values for importers; the first
 * two are records over VariantKey, so either variant indexes them without an undefined check.
 */
import type { VariantKey } from './variants';

export const SANDBOX_PORT: Record<VariantKey, number>;
export const SANDBOX_SETTINGS: Record<
  VariantKey,
  { HOST: string; STAGING_HOST: string; IOS_STORE_URL: string; ANDROID_APPLICATION_ID: string }
>;
export const SANDBOX_COMMON: {
  SITE_LINK_PASSPHRASE: string;
  DEMO_CREDENTIAL: string;
  DEBUG_PHRASE: string;
  VIDEO_SITE_PREFIX: string;
  BOC_KEY_MARATHON_ANDROID: string;
  BOC_KEY_MARATHON_IOS: string;
  BOC_KEY_10K_ANDROID: string;
  BOC_KEY_10K_IOS: string;
};

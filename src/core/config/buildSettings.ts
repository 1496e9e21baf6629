/**
 * Build settings: every value that is fixed per build, read and checked here once.
 *
 * Each value comes from an EXPO_PUBLIC_* variable of the build's environment (the bundler inlines
 * them). When EXPO_PUBLIC_BUILD_PROFILE is "production" every value must be given; otherwise a
 * missing value falls back to the local sandbox (config/sandbox.js), which holds no real secret.
 */
import { SANDBOX_COMMON, SANDBOX_SETTINGS } from '../../../config/sandbox';
import { VARIANTS, variantKeyFrom, type VariantIdentity, type VariantKey } from '../../../config/variants';

export interface BuildSettings {
  variant: VariantKey;
  identity: VariantIdentity;
  /** The event's web site; base URL of every backend call. */
  HOST: string;
  /** The variant's staging site; links into it count as the app's own. */
  STAGING_HOST: string;
  /** The app's page in the App Store. */
  IOS_STORE_URL: string;
  /** Application id of the Android store listing ("market://details?id=" + this). */
  ANDROID_APPLICATION_ID: string;
  /** Pass phrase shared with the registration site for the encrypted `key` of its links (8 lowercase letters). */
  SITE_LINK_PASSPHRASE: string;
  /** Demo login that needs no server (12 lowercase letters). */
  demoCredential: string;
  /** Typed into the user-name field, shows the stored push token (16 characters). */
  debugPhrase: string;
  /** Address prefix of the video site whose pages may load inside the content browser. */
  VIDEO_SITE_PREFIX: string;
  /** BOC Pay registration keys, one per variant and platform (32 characters each). */
  BOC_KEYS: Record<VariantKey, { android: string; ios: string }>;
}

export type RawSettings = Partial<Record<string, string | undefined>>;

// Written out one by one: the bundler only inlines literal process.env.EXPO_PUBLIC_* reads.
function environment(): RawSettings {
  return {
    BUILD_PROFILE: process.env.EXPO_PUBLIC_BUILD_PROFILE,
    APP_VARIANT: process.env.EXPO_PUBLIC_APP_VARIANT,
    HOST: process.env.EXPO_PUBLIC_HOST,
    STAGING_HOST: process.env.EXPO_PUBLIC_STAGING_HOST,
    IOS_STORE_URL: process.env.EXPO_PUBLIC_IOS_STORE_URL,
    ANDROID_APPLICATION_ID: process.env.EXPO_PUBLIC_ANDROID_APPLICATION_ID,
    SITE_LINK_PASSPHRASE: process.env.EXPO_PUBLIC_SITE_LINK_PASSPHRASE,
    DEMO_CREDENTIAL: process.env.EXPO_PUBLIC_DEMO_CREDENTIAL,
    DEBUG_PHRASE: process.env.EXPO_PUBLIC_DEBUG_PHRASE,
    VIDEO_SITE_PREFIX: process.env.EXPO_PUBLIC_VIDEO_SITE_PREFIX,
    BOC_KEY_MARATHON_ANDROID: process.env.EXPO_PUBLIC_BOC_KEY_MARATHON_ANDROID,
    BOC_KEY_MARATHON_IOS: process.env.EXPO_PUBLIC_BOC_KEY_MARATHON_IOS,
    BOC_KEY_10K_ANDROID: process.env.EXPO_PUBLIC_BOC_KEY_10K_ANDROID,
    BOC_KEY_10K_IOS: process.env.EXPO_PUBLIC_BOC_KEY_10K_IOS,
  };
}

const URL_RE = /^https?:\/\/[^\s/]+(\/[^\s]*)?$/;
const HEX32 = /^[0-9a-f]{32}$/i;

const CHECKS: Record<string, { test: (v: string) => boolean; shape: string }> = {
  HOST: { test: (v) => URL_RE.test(v) && !v.endsWith('/'), shape: 'an http(s) address without a trailing "/"' },
  STAGING_HOST: { test: (v) => URL_RE.test(v) && !v.endsWith('/'), shape: 'an http(s) address without a trailing "/"' },
  IOS_STORE_URL: { test: (v) => URL_RE.test(v), shape: 'an http(s) address' },
  ANDROID_APPLICATION_ID: { test: (v) => /^[a-zA-Z][\w]*(\.[a-zA-Z][\w]*)+$/.test(v), shape: 'an application id like org.example.app' },
  SITE_LINK_PASSPHRASE: { test: (v) => /^[a-z]{8}$/.test(v), shape: '8 lowercase letters' },
  DEMO_CREDENTIAL: { test: (v) => /^[a-z]{12}$/.test(v), shape: '12 lowercase letters' },
  DEBUG_PHRASE: { test: (v) => v.length === 16 && !/\s/.test(v), shape: '16 characters without blanks' },
  VIDEO_SITE_PREFIX: { test: (v) => URL_RE.test(v), shape: 'an http(s) address' },
  BOC_KEY_MARATHON_ANDROID: { test: (v) => HEX32.test(v), shape: '32 hexadecimal digits' },
  BOC_KEY_MARATHON_IOS: { test: (v) => HEX32.test(v), shape: '32 hexadecimal digits' },
  BOC_KEY_10K_ANDROID: { test: (v) => /^[a-z][0-9a-f]{31}$/.test(v), shape: 'a lowercase letter and 31 hexadecimal digits' },
  BOC_KEY_10K_IOS: { test: (v) => HEX32.test(v), shape: '32 hexadecimal digits' },
};

/** Reads and checks the settings; throws one error that lists every missing or malformed value. */
export function readBuildSettings(raw: RawSettings = environment()): BuildSettings {
  const variant = variantKeyFrom(raw.APP_VARIANT);
  const production = raw.BUILD_PROFILE === 'production';
  const fallback: Record<string, string> = { ...SANDBOX_COMMON, ...SANDBOX_SETTINGS[variant] };
  const problems: string[] = [];
  const value = (key: string): string => {
    const given = raw[key];
    const v = given !== undefined && given !== '' ? given : production ? undefined : fallback[key];
    if (v === undefined) {
      problems.push(`${key} is missing`);
      return '';
    }
    if (!CHECKS[key].test(v)) problems.push(`${key} must be ${CHECKS[key].shape}`);
    return v;
  };
  const settings: BuildSettings = {
    variant,
    identity: VARIANTS[variant],
    HOST: value('HOST'),
    STAGING_HOST: value('STAGING_HOST'),
    IOS_STORE_URL: value('IOS_STORE_URL'),
    ANDROID_APPLICATION_ID: value('ANDROID_APPLICATION_ID'),
    SITE_LINK_PASSPHRASE: value('SITE_LINK_PASSPHRASE'),
    demoCredential: value('DEMO_CREDENTIAL'),
    debugPhrase: value('DEBUG_PHRASE'),
    VIDEO_SITE_PREFIX: value('VIDEO_SITE_PREFIX'),
    BOC_KEYS: {
      marathon: { android: value('BOC_KEY_MARATHON_ANDROID'), ios: value('BOC_KEY_MARATHON_IOS') },
      '10k': { android: value('BOC_KEY_10K_ANDROID'), ios: value('BOC_KEY_10K_IOS') },
    },
  };
  if (problems.length > 0) throw new Error(`Build settings: ${problems.join('; ')}`);
  return settings;
}

export const buildSettings: BuildSettings = readBuildSettings();

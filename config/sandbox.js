// Build-setting values for the local sandbox only: loopback hosts and made-up keys of the right shapes.
// Production builds supply every value through the environment (see src/core/config/buildSettings.ts).
const SANDBOX_PORT = { marathon: 8787, '10k': 8788 };

/** @type {Record<'marathon' | '10k', Record<string, string>>} */
const SANDBOX_SETTINGS = {
  marathon: {
    HOST: `http://127.0.0.1:${SANDBOX_PORT.marathon}`,
    STAGING_HOST: `http://localhost:${SANDBOX_PORT.marathon}`,
    IOS_STORE_URL: 'https://apps.apple.com/app/id0000000001',
    ANDROID_APPLICATION_ID: 'org.zelvana.marathon',
  },
  '10k': {
    HOST: `http://127.0.0.1:${SANDBOX_PORT['10k']}`,
    STAGING_HOST: `http://localhost:${SANDBOX_PORT['10k']}`,
    IOS_STORE_URL: 'https://apps.apple.com/app/id0000000002',
    ANDROID_APPLICATION_ID: 'org.zelvana.tenk',
  },
};

// Shared by both variants.
const SANDBOX_COMMON = {
  SITE_LINK_PASSPHRASE: 'sandpass',
  DEMO_CREDENTIAL: 'demoaccountz',
  DEBUG_PHRASE: 'show.me-the:push',
  VIDEO_SITE_PREFIX: 'http://127.0.0.2:8789/watch',
  BOC_KEY_MARATHON_ANDROID: '0123456789abcdef0123456789abcdef',
  BOC_KEY_MARATHON_IOS: 'fedcba9876543210fedcba9876543210',
  BOC_KEY_10K_ANDROID: 'k0a1a2a3a4a5a6a7a8a9aaabacadaeaf',
  BOC_KEY_10K_IOS: '00112233445566778899aabbccddeeff',
};

module.exports = { SANDBOX_PORT, SANDBOX_SETTINGS, SANDBOX_COMMON };

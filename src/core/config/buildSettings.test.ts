/*
 * Passes raw settings straight to readBuildSettings, so the cases do not depend on the variables
 * of the test run. They cover the sandbox fallback, given values, and the single error that
 * gathers the problems of a whole read.
 */
import { readBuildSettings } from './buildSettings';

describe('build settings', () => {
  it('falls back to the sandbox values of the chosen variant outside production builds', () => {
    const marathon = readBuildSettings({});
    const tenK = readBuildSettings({ APP_VARIANT: '10k' });
    expect(marathon.identity.name).toBe('korvendal');
    expect(tenK.identity.name).toBe('zelvana10kapp');
    expect(marathon.HOST).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(tenK.HOST).not.toBe(marathon.HOST);
  });

  it('takes the values the environment gives', () => {
    const s = readBuildSettings({ HOST: 'https://race.example.org', DEMO_CREDENTIAL: 'abcdefghijkl' });
    expect(s.HOST).toBe('https://race.example.org');
    expect(s.demoCredential).toBe('abcdefghijkl');
  });

  it('lists every missing value of a production build instead of using sandbox values', () => {
    // The pattern needs STAGING_HOST before SITE_LINK_PASSPHRASE, which is the order in which the
    // settings object reads them. Finding both in one message shows that reading goes on after the
    // first problem.
    expect(() => readBuildSettings({ BUILD_PROFILE: 'production', HOST: 'https://race.example.org' })).toThrow(
      /STAGING_HOST is missing.*SITE_LINK_PASSPHRASE is missing/,
    );
  });

  it.each([
    ['HOST', 'https://race.example.org/'],
    ['HOST', 'ftp://race.example.org'],
    ['SITE_LINK_PASSPHRASE', 'Short1'],
    ['DEMO_CREDENTIAL', 'abc'],
    ['DEBUG_PHRASE', 'fifteen-chars!!'],
    ['BOC_KEY_10K_ANDROID', '0123456789abcdef0123456789abcdef'],
    ['BOC_KEY_MARATHON_IOS', 'xyz'],
  ])('rejects a malformed %s (%p)', (key, value) => {
    // Without a production profile the other keys take sandbox values, so the message concerns the
    // key under test. The debug phrase, for example, has 15 characters where 16 are required.
    expect(() => readBuildSettings({ [key]: value })).toThrow(new RegExp(`${key} must be`));
  });
});

/*
 * Checks the site-key encryption and its validation in two ways. The first suite passes sample
 * texts between this code and the openssl command in both directions, so an error made alike in
 * encrypting and decrypting would still show; those tests are skipped where openssl cannot run.
 * The second suite gives checkSiteKey a fixed clock and keys built around it, which keeps the age
 * limits exact and independent of the real time.
 */
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

import { SANDBOX_COMMON } from '../config/sandbox';
import { checkSiteKey, decryptSiteKey, encryptSiteKey, KEY_MAX_AGE_MS } from './siteKey';

const PASS = SANDBOX_COMMON.SITE_LINK_PASSPHRASE;
/**
 * A missing command makes spawnSync return a null status instead of throwing, so this becomes
 * false and the file still loads.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;
const noOpenssl = hasOpenssl
  ? false
  : 'the openssl command is not installed; its agreement with the sandbox is not checked';

/**
 * Text goes in through stdin and a non-zero exit throws, failing the test. The arguments -a -A
 * keep the Base64 on one line, the form encryptSiteKey writes.
 */
function openssl(args: string[], input: string): string {
  return execFileSync('openssl', ['enc', '-aes-256-cbc', '-md', 'md5', '-a', '-A', '-pass', `pass:${PASS}`, ...args], {
    input,
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'ignore'],
  }).trim();
}

const PLAIN_TEXTS = [
  'apikey=f13cf26b5a65ee6e249ee27c88f3ad67&t=1798000000000',
  // exactly one block, and text that is not ASCII
  'apikey=0123456&t=1',
  'apikey=令牌-ç&t=1798000000000',
];

describe('the registration-site key agrees with openssl enc -aes-256-cbc -md md5', () => {
  for (const plain of PLAIN_TEXTS) {
    it(`decrypts what openssl encrypted: ${plain}`, { skip: noOpenssl }, () => {
      assert.equal(decryptSiteKey(openssl(['-salt'], plain), PASS), plain);
    });
    it(`encrypts what openssl decrypts: ${plain}`, { skip: noOpenssl }, () => {
      assert.equal(openssl(['-d'], encryptSiteKey(plain, PASS)), plain);
    });
  }

  it('writes "Salted__" and the salt first, so a fixed salt gives a fixed key', () => {
    const salt = Buffer.from('0011223344556677', 'hex');
    const key = encryptSiteKey('apikey=x&t=1', PASS, salt);
    const raw = Buffer.from(key, 'base64');
    assert.equal(raw.subarray(0, 8).toString('latin1'), 'Salted__');
    assert.deepEqual(raw.subarray(8, 16), salt);
    assert.equal(encryptSiteKey('apikey=x&t=1', PASS, salt), key);
    assert.notEqual(encryptSiteKey('apikey=x&t=1', PASS), encryptSiteKey('apikey=x&t=1', PASS));
  });
});

describe('checkSiteKey', () => {
  const now = 1_800_000_000_000;
  // Each call draws a new random salt, so repeated calls with the same time give different keys;
  // the retry loops below depend on that.
  const keyAt = (t: number | string, token = 'tok123') => encryptSiteKey(`apikey=${token}&t=${t}`, PASS);

  // The optional fourth item is the expected ageMs. An age of 600000 ms still passes, 600001 is
  // stale, and the future key's age of -600000 lies beyond the 120000 ms skew allowance.
  const cases: [string, string | undefined, string, number?][] = [
    ['a fresh key', keyAt(now - 1000), 'ok'],
    ['a key just inside ten minutes', keyAt(now - KEY_MAX_AGE_MS), 'ok'],
    ['a key older than ten minutes', keyAt(now - KEY_MAX_AGE_MS - 1), 'stale', KEY_MAX_AGE_MS + 1],
    ['a key from the future', keyAt(now + 10 * 60000), 'future'],
    ['no key', undefined, 'missing'],
    ['text that is not Base64', 'not a key!', 'malformed'],
    ['Base64 without the salted header', Buffer.alloc(48, 1).toString('base64'), 'malformed'],
    // A fixed salt: with a random one, one wrong pass phrase in a few hundred happens to give valid padding.
    [
      'a key made with another pass phrase',
      encryptSiteKey(`apikey=t&t=${now}`, 'otherpwd', Buffer.alloc(8, 7)),
      'undecryptable',
    ],
    ['a key without a time stamp', encryptSiteKey('apikey=t', PASS), 'unreadable'],
    ['a key whose time stamp is not a number', keyAt('soon'), 'unreadable'],
  ];
  for (const [name, key, expected, age] of cases) {
    it(`${name}: ${expected}`, () => {
      const result = checkSiteKey(key, PASS, now);
      assert.equal(result.ok ? 'ok' : result.reason, expected);
      if (age !== undefined && !result.ok) assert.equal(result.ageMs, age);
      // Rows expected to be ok must therefore keep keyAt's default token.
      if (result.ok) assert.equal(result.apikey, 'tok123');
    });
  }

  it('accepts a key whose "+" arrived as a blank (a query value decoded as a form)', () => {
    let key = keyAt(now);
    while (!key.includes('+')) key = keyAt(now);
    const result = checkSiteKey(key.replace(/\+/g, ' '), PASS, now);
    assert.equal(result.ok, true);
  });

  it('keeps a "+" at the very end of a key that arrived as a blank', () => {
    // 48 bytes of key make 64 Base64 characters without padding, so the last one may be a "+".
    let key = keyAt(now);
    // About one key in 64 ends this way. Trimming before the repair would leave 63 characters, or
    // 47 bytes, which the length check rejects as malformed.
    while (!key.endsWith('+')) key = keyAt(now);
    const result = checkSiteKey(key.replace(/\+/g, ' '), PASS, now);
    assert.equal(result.ok, true);
  });
});

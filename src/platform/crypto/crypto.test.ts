import { execFileSync } from 'node:child_process';

// Lint resolves every platform twin to its web file; the bundlers and jest do not.
/* eslint-disable import/no-duplicates */
import { Crypto as NobleCrypto } from './crypto';
import { Crypto as WebCrypto } from './crypto.web';
/* eslint-enable import/no-duplicates */
import { md5 } from './md5';

/** What OpenSSL's own command makes of the bytes: a digest in hex, or the AES cipher text. */
const openssl = (args: string[], input: Uint8Array): Buffer =>
  execFileSync('openssl', args, { input: Buffer.from(input), stdio: ['pipe', 'pipe', 'ignore'] });
const digestHex = (name: string, input: Uint8Array) =>
  /([0-9a-f]+)\s*$/.exec(openssl(['dgst', `-${name}`], input).toString('utf8'))![1];
const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');

// Lengths around MD5's and SHA-256's padding edges (55, 56, 64 bytes) and a text beyond the Latin letters.
const inputs: [string, Uint8Array][] = [
  ['empty', new Uint8Array(0)],
  ['55 bytes', new Uint8Array(55).fill(0x61)],
  ['56 bytes', new Uint8Array(56).fill(0x62)],
  ['64 bytes', new Uint8Array(64).fill(0xff)],
  ['1000 bytes', Uint8Array.from({ length: 1000 }, (_, i) => (i * 31) & 0xff)],
  ['UTF-8 text', new TextEncoder().encode('apikey=ü€&t=1700000000000')],
];

const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
const iv = Uint8Array.from({ length: 16 }, (_, i) => 255 - i);

describe.each([
  ['phone (@noble and our MD5)', NobleCrypto],
  ['browser (Web Crypto and our MD5)', WebCrypto],
])('crypto on the %s agrees with OpenSSL', (_, twin) => {
  it.each(inputs)('MD5 and SHA-256 of %s', async (_, input) => {
    expect(hex(twin.md5(input))).toBe(digestHex('md5', input));
    expect(await twin.sha256Hex(input)).toBe(digestHex('sha256', input));
  });

  it.each(inputs)('AES-256-CBC with PKCS #7 padding of %s', async (_, input) => {
    const sealed = await twin.aes256CbcEncrypt(key, iv, input);
    expect(hex(sealed)).toBe(openssl(['enc', '-aes-256-cbc', '-K', hex(key), '-iv', hex(iv)], input).toString('hex'));
  });
});

it('MD5 of a subarray reads only its own bytes', () => {
  const whole = new TextEncoder().encode('xxabcxx');
  expect(hex(md5(whole.subarray(2, 5)))).toBe('900150983cd24fb0d6963f7d28e17f72');
});

// The bundles give @noble/ciphers' aes.js a stand-in for its GHASH scratch (metro.config.js). It must define every
// name aes.js imports from it, and CBC, the one mode the site links use, must never reach it.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/* eslint-disable @typescript-eslint/no-require-imports */
type Cipher = (key: Uint8Array, iv: Uint8Array) => { encrypt(data: Uint8Array): Uint8Array };
type Aes = { cbc: Cipher; gcm: Cipher };
const AES = require.resolve('@noble/ciphers/aes.js');
/**
 * The full path, so that the mock below replaces the same file aes.js reaches through its relative
 * import.
 */
const POLYVAL = require.resolve('@noble/ciphers/_polyval.js');
const standIn = require('./noGhash') as Record<string, () => unknown>;

/**
 * An import that is not found gives an empty list, which the length check below reports.
 * `filter(Boolean)` drops the empty piece after a trailing comma: `a, b,` gives `a` and `b`.
 */
const imported = (/import \{([^}]*)\} from '\.\/_polyval\.js'/.exec(readFileSync(AES, 'utf8'))?.[1] ?? '')
  .split(',')
  .map((name) => name.trim())
  .filter(Boolean);

it('defines every name aes.js imports from the file, each refusing', () => {
  expect(imported.length).toBeGreaterThan(0);
  expect(Object.keys(standIn).sort()).toEqual([...imported].sort());
  for (const name of imported) {
    expect(() => standIn[name]()).toThrow('AES-GCM and AES-GCM-SIV are left out of this build');
  }
});

it('leaves AES-CBC as it is and refuses GCM', () => {
  const key = Uint8Array.from({ length: 32 }, (_, i) => i * 7);
  const iv = Uint8Array.from({ length: 16 }, (_, i) => 255 - i);
  // 61 bytes: three full 16-byte blocks and 13 bytes over, so both chaining and padding are
  // compared.
  const text = new TextEncoder().encode('member=A123&lang=zh&t=1735084800, more than one block of text');
  const real = require(AES) as Aes;
  let withStandIn: Aes | undefined;
  // aes.js is already loaded as `real`; the isolated registry makes it run again. The mock must be
  // set before that `require`, or the new copy would import the real file.
  jest.isolateModules(() => {
    jest.doMock(POLYVAL, () => standIn);
    withStandIn = require(AES) as Aes;
  });
  // Shows that a second copy was loaded; otherwise the next line would compare CBC with itself.
  expect(withStandIn!.cbc).not.toBe(real.cbc);
  expect(withStandIn!.cbc(key, iv).encrypt(text)).toEqual(real.cbc(key, iv).encrypt(text));
  expect(() => withStandIn!.gcm(key, iv.slice(0, 12)).encrypt(text)).toThrow('left out of this build');
});

it('our code takes only CBC from @noble/ciphers', () => {
  const root = path.resolve(__dirname, '../../src');
  const taken = (readdirSync(root, { recursive: true }) as string[])
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
    .flatMap((f) => [
      ...readFileSync(path.join(root, f), 'utf8').matchAll(/import \{([^}]*)\} from '@noble\/ciphers([^']*)'/g),
    ])
    .map((m) => `${m[1].trim()} from @noble/ciphers${m[2]}`);
  // The whole list is compared, so a second file importing `cbc` fails here too, as does `cbc,
  // gcm` in one import.
  expect(taken).toEqual(['cbc from @noble/ciphers/aes.js']);
});

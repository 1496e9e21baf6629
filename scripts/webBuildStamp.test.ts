/*
 * Checks which kinds of input make a preview build stale, using small project trees on disk.
 * Before each test a fresh temporary root gets one source, the app config and a lock file. Each
 * table case stamps that tree, makes one change, stamps it again and compares the two.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { changedParts, stampOf } from './webBuildStamp';

let root: string;
const write = (file: string, text: string) => {
  // The ".." drops the file name, leaving its folder; for a file at the top that is the root
  // itself, which the recursive option accepts as existing.
  mkdirSync(join(root, file, '..'), { recursive: true });
  writeFileSync(join(root, file), text);
};
const ENV = { EXPO_PUBLIC_HOST: 'http://127.0.0.1:8787', PATH: '/usr/bin' };

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'stamp-'));
  write('src/app/AppRoot.tsx', 'export const a = 1;');
  write('app.config.ts', 'export default {};');
  write('package-lock.json', '{}');
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('what a web preview build is made from', () => {
  it('rebuilds everything without an earlier build, and nothing when all is as it was', () => {
    const first = stampOf(root, 'marathon', ENV);
    expect(changedParts(null, first)).toEqual(['sources', 'config', 'lock file', 'variant', 'build settings']);
    // PATH differs here, but only EXPO_* names and NODE_ENV enter the settings hash.
    expect(changedParts(first, stampOf(root, 'marathon', { ...ENV, PATH: '/bin' }))).toEqual([]);
  });

  // Each change returns the variant and environment for the second stamp; the comma expression
  // writes the file first.
  it.each<[string, () => [string, Record<string, string | undefined>], string[]]>([
    ['a source edited', () => (write('src/app/AppRoot.tsx', 'export const a = 2;'), ['marathon', ENV]), ['sources']],
    ['a source added', () => (write('src/ui/New.tsx', 'x'), ['marathon', ENV]), ['sources']],
    ['a test edited (no bundle has it)', () => (write('src/app/AppRoot.test.tsx', 'x'), ['marathon', ENV]), []],
    ['the app config', () => (write('app.config.ts', 'export default { a: 1 };'), ['marathon', ENV]), ['config']],
    ['the lock file', () => (write('package-lock.json', '{"v":2}'), ['marathon', ENV]), ['lock file']],
    ['the variant', () => ['10k', ENV], ['variant']],
    ['a build setting', () => ['marathon', { ...ENV, EXPO_PUBLIC_HOST: 'http://127.0.0.1:8797' }], ['build settings']],
    ['a .env file', () => (write('.env', 'EXPO_PUBLIC_X=1'), ['marathon', ENV]), ['build settings']],
  ])('after %s, rebuilds for: %j', (_what, change, parts) => {
    // Must come before change(), which writes into the same root; stamped afterwards, file edits
    // would show no difference.
    const before = stampOf(root, 'marathon', ENV);
    const [variant, env] = change();
    expect(changedParts(before, stampOf(root, variant, env))).toEqual(parts);
  });
});

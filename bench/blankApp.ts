/**
 * The blank Expo app of our SDK, as the baseline of the size and load benchmarks: the template packed from
 * the registry once into a cache folder, with the web packages our app uses at the versions installed here.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export const TEMPLATE = 'expo-template-blank-typescript@58.0.2';
// What our web preview adds to a bare Expo app; the blank app gets the same versions.
const WEB_PACKAGES = ['expo', 'react', 'react-dom', 'react-native', 'react-native-web', '@expo/metro-runtime'];

const ROOT = path.resolve(__dirname, '..');

export function cacheDir(): string {
  const base = process.env.XDG_CACHE_HOME ?? path.join(os.homedir(), '.cache');
  return path.join(base, 'zelvana-bench');
}

function installedVersion(name: string): string {
  return (
    JSON.parse(readFileSync(path.join(ROOT, 'node_modules', name, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

/** The blank app's folder, packed and installed on first use; later runs reuse it. */
export function ensureBlankApp(log: (line: string) => void): string {
  const pins = Object.fromEntries(WEB_PACKAGES.map((name) => [name, installedVersion(name)]));
  const stamp = JSON.stringify({ template: TEMPLATE, pins });
  const dir = path.join(cacheDir(), 'blank-app');
  const marker = path.join(dir, '.bench-installed');
  if (existsSync(marker) && readFileSync(marker, 'utf8') === stamp) return dir;

  log(`preparing the blank app (${TEMPLATE}) in ${dir} ...`);
  rmSync(dir, { recursive: true, force: true });
  const work = path.join(cacheDir(), 'pack');
  rmSync(work, { recursive: true, force: true });
  mkdirSync(work, { recursive: true });
  execFileSync('npm', ['pack', TEMPLATE, '--silent'], { cwd: work, stdio: ['ignore', 'ignore', 'inherit'] });
  const tarball = readdirSync(work).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error(`npm pack ${TEMPLATE} gave no tarball`);
  execFileSync('tar', ['xzf', tarball], { cwd: work });
  renameSync(path.join(work, 'package'), dir);
  rmSync(work, { recursive: true, force: true });
  if (existsSync(path.join(dir, 'gitignore'))) renameSync(path.join(dir, 'gitignore'), path.join(dir, '.gitignore'));

  const pkgFile = path.join(dir, 'package.json');
  const pkg = JSON.parse(readFileSync(pkgFile, 'utf8')) as { dependencies: Record<string, string> };
  Object.assign(pkg.dependencies, pins);
  writeFileSync(pkgFile, `${JSON.stringify(pkg, null, 2)}\n`);
  execFileSync('npm', ['install', '--no-audit', '--no-fund', '--loglevel=error'], {
    cwd: dir,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  writeFileSync(marker, stamp);
  return dir;
}

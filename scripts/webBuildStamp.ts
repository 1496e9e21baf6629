// What a web preview build is made from, as one hash per kind, so that a start can reuse the last build when none
// of them changed and say which did when one has.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export type Part = 'sources' | 'config' | 'lock file' | 'variant' | 'build settings';
export type Stamp = Record<Part, string>;

// Files outside node_modules that the bundler reads (tests never are: nothing imports them).
const SOURCES = ['src', 'index.ts', 'assets'];
const CONFIG = [
  'app.config.ts',
  'config',
  'metro.config.js',
  'babel.config.js',
  'tsconfig.json',
  'scripts/prerender.ts',
  'scripts/prerenderHtml.ts',
  'scripts/webManifest.ts',
];
const LOCK = ['package.json', 'package-lock.json'];
const isTest = (file: string) => /\.test\.[jt]sx?$/.test(file);

function files(root: string, entry: string): string[] {
  const path = join(root, entry);
  if (!existsSync(path)) return [];
  if (!statSync(path).isDirectory()) return [entry];
  return readdirSync(path, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? files(root, join(entry, e.name)) : [join(entry, e.name)]))
    .filter((f) => !isTest(f));
}

function hashFiles(root: string, entries: string[]): string {
  const hash = createHash('sha256');
  for (const file of entries.flatMap((e) => files(root, e)).sort()) {
    hash
      .update(relative(root, join(root, file)))
      .update('\0')
      .update(readFileSync(join(root, file)))
      .update('\0');
  }
  return hash.digest('hex');
}

const hashText = (text: string) => createHash('sha256').update(text).digest('hex');

/** The stamp of a build of `variant` made with `env` (the bundler inlines its EXPO_PUBLIC_* values). */
export function stampOf(root: string, variant: string, env: Record<string, string | undefined>): Stamp {
  const settings = Object.entries(env)
    .filter(([k, v]) => (k.startsWith('EXPO_') || k === 'NODE_ENV') && v !== undefined)
    .sort(([a], [b]) => a.localeCompare(b));
  // .env files feed the build settings too.
  const dotEnv = readdirSync(root)
    .filter((f) => /^\.env/.test(f))
    .sort();
  return {
    sources: hashFiles(root, SOURCES),
    config: hashFiles(root, CONFIG),
    'lock file': hashFiles(root, LOCK),
    variant: hashText(variant),
    'build settings': hashText(JSON.stringify(settings) + hashFiles(root, dotEnv)),
  };
}

/** The kinds that differ between the last build's stamp and now; every kind when there is no last build. */
export function changedParts(last: Partial<Stamp> | null, now: Stamp): Part[] {
  return (Object.keys(now) as Part[]).filter((part) => last?.[part] !== now[part]);
}

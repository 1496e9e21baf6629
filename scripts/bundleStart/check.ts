/**
 * Exports each variant's Android and iOS bundle as a release build makes it, but as plain JavaScript
 * (`--no-bytecode`: bytecode runs only in the phone's Hermes), compiles each to Hermes bytecode as the export
 * would, and runs each in Node with the native side stood in: both names registered, the home screen's first
 * frame drawn with its texts, no error reported, and then every module of the bundle required once (inline
 * requires leave the screens the start does not reach unrun).
 *   tsx scripts/bundleStart/check.ts [--out DIR] [--reuse] [--start-only] [--list[=PART,...]]
 * --out keeps the exports in DIR (else a temporary folder), --reuse runs the bundles already there, --list prints
 * the modules run by the first frame per package or folder of ours (with =PART,... also their files).
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { promisify } from 'node:util';

import { VARIANTS, type VariantKey } from '../../config/variants';
import marathonZh from '../../src/i18n/tables/marathon/zh_TW';
import tenKZh from '../../src/i18n/tables/10k/zh_TW';
import { moduleOf, partOf } from '../../bench/bundleParts';
import { runStart, type StartReport } from './run';
import { sourcesOf } from './sources';
import type { Platform } from './standIns';
import { faultsOf, showsAll, type Expected } from './verdict';

const ROOT = path.resolve(__dirname, '../..');
const PLATFORMS: Platform[] = ['android', 'ios'];
const run = promisify(execFile);

/**
 * What each home shows in its first frame, in the start language (the stand-ins' phone speaks Traditional
 * Chinese): the tab bar, the login block and, on the marathon home, the weather tile's title.
 */
function expectedFor(variant: VariantKey): Expected {
  const t = variant === '10k' ? tenKZh : marathonZh;
  const tabs = [t.TabHome, t.TabInfo, t.TabResult, t.TabActivity, t.TabProfile];
  const other = variant === '10k' ? 'marathon' : '10k';
  return {
    registered: [VARIANTS[variant].name, 'main'],
    notRegistered: [VARIANTS[other].name],
    texts: [...tabs, t.LoginOrRegister, ...(variant === 'marathon' ? [t.Weather] : [])],
  };
}

const envOf = (variant: VariantKey): NodeJS.ProcessEnv => ({
  ...process.env,
  APP_VARIANT: variant,
  EXPO_PUBLIC_APP_VARIANT: variant,
  CI: '1',
});

async function exportVariant(variant: VariantKey, outDir: string): Promise<void> {
  const args = ['expo', 'export', '-p', 'android', '-p', 'ios', '--no-bytecode', '--source-maps'];
  await run('npx', [...args, '--output-dir', outDir], { cwd: ROOT, env: envOf(variant), maxBuffer: 64 << 20 });
}

/** The public app config that prebuild embeds in the native project, which expo-constants reads. */
async function manifestOf(variant: VariantKey): Promise<Record<string, unknown>> {
  const { stdout } = await run('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: ROOT,
    env: envOf(variant),
    maxBuffer: 16 << 20,
  });
  return JSON.parse(stdout) as Record<string, unknown>;
}

/** Hermes's compiler, found as Expo's export finds it (the package React Native depends on). */
function hermesc(): string {
  const rn = path.dirname(require.resolve('react-native/package.json', { paths: [ROOT] }));
  const compiler = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [rn] }));
  const bin = { linux: 'linux64-bin/hermesc', darwin: 'osx-bin/hermesc', win32: 'win64-bin/hermesc.exe' }[
    process.platform as 'linux'
  ];
  return path.join(compiler, 'hermesc', bin);
}

/** Compiles a plain bundle to optimised bytecode, as the export does for a release build; the compiler's complaint, or null. */
async function compileFault(file: string): Promise<string | null> {
  const out = `${file}.hbc`;
  try {
    await run(hermesc(), ['-emit-binary', '-O', '-w', '-out', out, file], { maxBuffer: 16 << 20 });
    return null;
  } catch (error) {
    const e = error as { stderr?: string; message: string };
    return `Hermes does not compile it: ${(e.stderr || e.message).split('\n').slice(0, 8).join('\n')}`;
  } finally {
    rmSync(out, { force: true });
  }
}

export function bundleOf(outDir: string, platform: Platform): string {
  const dir = path.join(outDir, '_expo', 'static', 'js', platform);
  const file = existsSync(dir) ? readdirSync(dir).find((f) => f.endsWith('.js')) : undefined;
  if (!file) throw new Error(`no ${platform} bundle in ${dir}`);
  return path.join(dir, file);
}

/** The modules run by the first frame, counted per part, most first; the files of the parts named. */
function listRun(report: StartReport, file: string, named: string[]): string {
  const sources = sourcesOf(file);
  const byPart = new Map<string, string[]>();
  for (const id of report.ranIds) {
    const source = sources.get(id) ?? '(unmapped)';
    const part = partOf(source);
    const parent = report.requiredBy.get(id);
    const from = parent === undefined ? '' : ` <- ${moduleOf(sources.get(parent) ?? '(unmapped)')}`;
    byPart.set(part, [...(byPart.get(part) ?? []), `           ${moduleOf(source)}${from}`]);
  }
  return [...byPart.entries()]
    .sort((a, b) => b[1].length - a[1].length || a[0].localeCompare(b[0]))
    .map(([part, files]) => {
      const shown = named.some((n) => part === n || part.startsWith(`${n}/`) || n === 'all');
      return `    ${String(files.length).padStart(4)} ${part}${shown ? `\n${files.sort().join('\n')}` : ''}`;
    })
    .join('\n');
}

async function main() {
  const argv = process.argv.slice(2);
  const at = argv.indexOf('--out');
  const kept = at >= 0 ? path.resolve(argv[at + 1]) : null;
  const reuse = argv.includes('--reuse');
  const everyModule = !argv.includes('--start-only');
  const listArg = argv.find((a) => a === '--list' || a.startsWith('--list='));
  const named = listArg?.includes('=') ? listArg.slice('--list='.length).split(',') : [];
  const out = kept ?? mkdtempSync(path.join(tmpdir(), 'bundle-start-'));
  const variants: VariantKey[] = ['marathon', '10k'];
  try {
    const dirOf = (v: VariantKey) => path.join(out, v);
    const started = performance.now();
    await Promise.all(
      variants.map(async (v) => {
        if (reuse && existsSync(dirOf(v))) return;
        await exportVariant(v, dirOf(v));
      }),
    );
    process.stdout.write(`bundles exported in ${((performance.now() - started) / 1000).toFixed(0)} s\n`);

    let failed = 0;
    const stubbed = new Set<string>();
    for (const variant of variants) {
      const manifest = await manifestOf(variant);
      const expected = expectedFor(variant);
      for (const platform of PLATFORMS) {
        const t0 = performance.now();
        const report = await runStart(
          { file: bundleOf(dirOf(variant), platform) },
          { platform, run: VARIANTS[variant].name, firstFrame: showsAll(expected.texts), manifest, everyModule },
        );
        const ms = performance.now() - t0;
        report.stubbed.forEach((n) => stubbed.add(n));
        const compiled = await compileFault(bundleOf(dirOf(variant), platform));
        const faults = [...(compiled ? [compiled] : []), ...faultsOf(report, expected)];
        const frame = report.frame
          ? `first frame ${report.frame.nodes} nodes at ${report.frameMs?.toFixed(0)} ms`
          : 'no first frame';
        process.stdout.write(
          `${variant} ${platform}: registered ${report.registered.join(', ')}; ${frame}; ` +
            `${report.modules.run} of ${report.modules.defined} modules run by then, evaluation ${report.evalMs.toFixed(0)} ms` +
            `${everyModule ? `; every module: ${report.requiredAfter} more required` : ''}; ` +
            `${(ms / 1000).toFixed(1)} s; ${compiled ? 'Hermes does not compile it' : 'Hermes compiles it'}; ` +
            `${faults.length ? `${faults.length} FAULTS` : 'ok'}\n`,
        );
        for (const f of faults) process.stdout.write(`  - ${f}\n`);
        if (listArg) process.stdout.write(`${listRun(report, bundleOf(dirOf(variant), platform), named)}\n`);
        // Warnings do not fail the check; they are shown so that nobody has to look for them.
        for (const w of report.warnings) process.stdout.write(`  warning: ${w.split('\n')[0]}\n`);
        if (faults.length) failed++;
      }
    }
    process.stdout.write(`modules answered by the permissive stub: ${[...stubbed].sort().join(', ')}\n`);
    if (failed) {
      process.stdout.write(`${failed} of ${variants.length * PLATFORMS.length} bundles failed to start\n`);
      process.exitCode = 1;
    }
  } finally {
    if (!kept) rmSync(out, { recursive: true, force: true });
  }
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

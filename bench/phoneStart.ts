/**
 * The phone's start, measured with the start check (scripts/bundleStart): our Android bundle and the blank
 * app's, both exported as plain JavaScript the same way and run in Node (V8) with the native side stood in,
 * until each draws its first frame. It gives the modules run by then against those defined, and the time to
 * evaluate the bundle, compiling included (median of interleaved runs, each in a fresh realm).
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { VARIANTS } from '../config/variants';
import marathonZh from '../src/i18n/tables/marathon/zh_TW';
import { bundleOf } from '../scripts/bundleStart/check';
import { runStart, type StartReport } from '../scripts/bundleStart/run';
import { sourcesOf } from '../scripts/bundleStart/sources';
import { faultsOf, showsAll } from '../scripts/bundleStart/verdict';
import { partOf } from './bundleParts';

const ROOT = path.resolve(__dirname, '..');
const RUNS = 5;

export interface PhoneStart {
  modulesRun: number;
  modulesDefined: number;
  /** Median time to evaluate the bundle, in milliseconds. */
  evalMs: number;
  /** Modules run by the first frame, per package (or folder of ours), most first. */
  runByPart: { part: string; modules: number }[];
}

interface App {
  name: 'marathon' | 'blank';
  dir: string;
  registered: string;
  texts: string[];
}

async function runOnce(app: App, file: string, run: number): Promise<StartReport> {
  // A text of its own per run, so that V8 compiles it afresh each time instead of taking the last run's code.
  const code = `${readFileSync(file, 'utf8')}\n// run ${run}\n`;
  const report = await runStart(
    { file, code },
    { platform: 'android', run: app.registered, firstFrame: showsAll(app.texts), settleMs: 0 },
  );
  const faults = faultsOf(report, { registered: [app.registered], texts: app.texts });
  if (faults.length) throw new Error(`the ${app.name} bundle did not start:\n${faults.join('\n')}`);
  return report;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Exports both Android bundles (plain JavaScript) unless reused, and measures both starts. */
export async function phoneStart(options: {
  blankDir: string;
  out: string;
  reuse: boolean;
  /** The export settings both apps get (tree shaking). */
  env: Record<string, string>;
  log: (line: string) => void;
}): Promise<{ ours: PhoneStart; blank: PhoneStart }> {
  const apps: App[] = [
    {
      name: 'marathon',
      dir: path.join(options.out, 'marathon-android-js'),
      registered: VARIANTS.marathon.name,
      texts: [marathonZh.TabHome, marathonZh.LoginOrRegister],
    },
    {
      name: 'blank',
      dir: path.join(options.out, 'blank-android-js'),
      registered: 'main',
      texts: ['Open up App.tsx to start working on your app!'],
    },
  ];
  for (const app of apps) {
    if (options.reuse && existsSync(app.dir)) continue;
    options.log(`exporting ${app.name} for Android as plain JavaScript ...`);
    const env: NodeJS.ProcessEnv = { ...process.env, ...options.env, NODE_ENV: 'production' };
    if (app.name === 'marathon') Object.assign(env, { APP_VARIANT: 'marathon', EXPO_PUBLIC_APP_VARIANT: 'marathon' });
    execFileSync(
      'npx',
      ['expo', 'export', '-p', 'android', '--no-bytecode', '--source-maps', '--output-dir', app.dir],
      { cwd: app.name === 'blank' ? options.blankDir : ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] },
    );
  }
  options.log('running both Android bundles in Node ...');
  const files = apps.map((app) => bundleOf(app.dir, 'android'));
  const reports: StartReport[][] = [[], []];
  for (let i = 0; i < RUNS; i++) {
    for (const [n, app] of apps.entries()) reports[n].push(await runOnce(app, files[n], i));
  }
  const facts = (n: number): PhoneStart => {
    const first = reports[n][0];
    const sources = sourcesOf(files[n]);
    const byPart = new Map<string, number>();
    for (const id of first.ranIds) {
      const part = partOf(sources.get(id) ?? '(unmapped)');
      byPart.set(part, (byPart.get(part) ?? 0) + 1);
    }
    return {
      modulesRun: first.modules.run,
      modulesDefined: first.modules.defined,
      evalMs: median(reports[n].map((r) => r.evalMs)),
      runByPart: [...byPart.entries()]
        .map(([part, modules]) => ({ part, modules }))
        .sort((a, b) => b.modules - a.modules),
    };
  };
  return { ours: facts(0), blank: facts(1) };
}

/**
 * Sizes and load of our app beside the blank Expo app of the same SDK, measured in one run:
 * the web JS (gzip) in total and before the first screen, the Android Hermes bundle, and Lighthouse (mobile,
 * median of three, Debian's Chromium) with both apps served by the sandbox's static server.
 *   tsx bench/compare.ts            (part of `npm run bench`)
 * Set BENCH_SKIP_LIGHTHOUSE=1 to measure sizes only, BENCH_REUSE_BUILDS=1 to measure the last run's builds again.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { startSandbox } from '../sandbox/server';
import { findChromium } from '../scripts/chromium';
import { cacheDir, ensureBlankApp, TEMPLATE } from './blankApp';
import { bundleParts } from './bundleParts';

const ROOT = path.resolve(__dirname, '..');
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8870);
const RUNS = 3;
const log = (line: string) => process.stderr.write(`${line}\n`);

type AppName = 'marathon' | '10k' | 'blank';
const APPS: AppName[] = ['marathon', '10k', 'blank'];
const PORT: Record<AppName, number> = { marathon: BASE_PORT, '10k': BASE_PORT + 1, blank: BASE_PORT + 2 };
// The blank app gets the same export settings as ours (tree shaking, see metro.config.js).
const EXPORT_ENV = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', CI: '1' };

function exportApp(app: AppName, platform: 'web' | 'android', outDir: string, blankDir: string): void {
  const origin = `http://127.0.0.1:${PORT[app]}`;
  const env: NodeJS.ProcessEnv = { ...process.env, ...EXPORT_ENV, NODE_ENV: 'production' };
  if (app !== 'blank') {
    Object.assign(env, {
      APP_VARIANT: app,
      EXPO_PUBLIC_APP_VARIANT: app,
      EXPO_PUBLIC_HOST: origin,
      EXPO_PUBLIC_STAGING_HOST: `http://localhost:${PORT[app]}`,
    });
  }
  const args = ['expo', 'export', '-p', platform, '--output-dir', outDir];
  if (platform === 'web') args.push('--source-maps');
  log(`exporting ${app} for ${platform} ...`);
  execFileSync('npx', args, { cwd: app === 'blank' ? blankDir : ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? filesUnder(full) : [full];
  });
}

const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

interface WebSizes {
  all: number;
  first: number;
  chunks: number;
  /** The scripts index.html names, which load before anything is drawn. */
  firstFiles: string[];
}

function webSizes(outDir: string): WebSizes {
  const js = filesUnder(path.join(outDir, '_expo')).filter((f) => f.endsWith('.js'));
  // What the page loads before anything is drawn: the scripts index.html names. Route chunks come later.
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(outDir, m[1]));
  const first = named.filter((f) => existsSync(f));
  return {
    all: js.reduce((n, f) => n + gz(f), 0),
    first: first.reduce((n, f) => n + gz(f), 0),
    chunks: js.length,
    firstFiles: first,
  };
}

function hermesSize(outDir: string): number {
  return filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android'))
    .filter((f) => /\.(hbc|js)$/.test(f))
    .reduce((n, f) => n + statSync(f).size, 0);
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  const found = findChromium();
  if (!found) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return found;
}

/** A fresh headless Chromium with an empty profile, reachable on a DevTools port. */
async function launchChromium(): Promise<{ port: number; close: () => Promise<void> }> {
  const profile = mkdtempSync(path.join(os.tmpdir(), 'bench-chromium-'));
  const child = spawn(
    chromiumPath(),
    [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const port = await new Promise<number>((resolve, reject) => {
    let seen = '';
    const timer = setTimeout(() => reject(new Error(`Chromium did not start: ${seen}`)), 30_000);
    child.stderr.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen);
      if (m) {
        clearTimeout(timer);
        resolve(Number(m[1]));
      }
    });
    child.on('exit', (code) => reject(new Error(`Chromium exited with ${code}: ${seen}`)));
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return {
    port,
    close: async () => {
      child.kill('SIGKILL');
      await exited;
      // Chromium's helpers may still be letting go of the profile for a moment.
      rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    },
  };
}

interface LoadRun {
  score: number;
  lcp: number;
  bootup: number;
}

type LighthouseRun = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<
  | { lhr: { categories: { performance: { score: number } }; audits: Record<string, { numericValue?: number }> } }
  | undefined
>;

async function lighthouseOnce(url: string): Promise<LoadRun> {
  // Lighthouse is an ES module; its default settings are the mobile ones (Moto G power, slow 4G, simulated).
  const { default: lighthouse } = (await import('lighthouse')) as unknown as { default: LighthouseRun };
  const chrome = await launchChromium();
  try {
    // The back/forward-cache audit leaves the page and comes back to it, which the app rightly takes for a
    // return to the front (a fresh version check); it weighs nothing in the score and is no part of a launch.
    const result = await lighthouse(url, {
      port: chrome.port,
      logLevel: 'error',
      onlyCategories: ['performance'],
      skipAudits: ['bf-cache'],
    });
    if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      bootup: lhr.audits['bootup-time'].numericValue ?? NaN,
    };
  } finally {
    await chrome.close().catch((error: unknown) => log(`could not remove a Chromium profile: ${String(error)}`));
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

interface Launch {
  load: LoadRun;
  requests?: { total: number; repeated: string[]; images: number };
}

async function measureLoad(app: AppName, outDir: string): Promise<Launch> {
  const server = await startSandbox({
    port: PORT[app],
    variant: app === '10k' ? '10k' : 'marathon',
    staticDir: outDir,
  });
  try {
    const runs: LoadRun[] = [];
    let requests: Launch['requests'];
    for (let i = 0; i < RUNS; i++) {
      await fetch(`${server.url}/__sandbox/log`, { method: 'DELETE' });
      log(`lighthouse ${app} run ${i + 1} of ${RUNS} ...`);
      runs.push(await lighthouseOnce(`${server.url}/`));
      if (app !== 'blank' && i === 0) {
        const entries = (await (await fetch(`${server.url}/__sandbox/log?path=/`)).json()) as {
          method: string;
          path: string;
          query: object;
        }[];
        const keys = entries.map(
          (e) =>
            `${e.method} ${e.path}${Object.keys(e.query).length ? `?${new URLSearchParams(e.query as Record<string, string>)}` : ''}`,
        );
        // Backend calls, not the pictures they name (banners, weather icon).
        const calls = keys.filter((k) => k.includes(' /api/'));
        const repeated = [...new Set(calls.filter((k, n) => calls.indexOf(k) !== n))];
        requests = { total: calls.length, repeated, images: keys.length - calls.length };
        log(`requests of ${app} at launch: ${keys.join(', ')}`);
      }
    }
    return {
      load: {
        score: median(runs.map((r) => r.score)),
        lcp: median(runs.map((r) => r.lcp)),
        bootup: median(runs.map((r) => r.bootup)),
      },
      requests,
    };
  } finally {
    await server.close();
  }
}

interface Row {
  metric: string;
  ours: string;
  blank: string;
  ratio: string;
  goal: string;
  met: string;
}

function row(
  metric: string,
  ours: number,
  blank: number,
  unit: (n: number) => string,
  goal: string,
  ok: (r: number) => boolean,
): Row {
  const ratio = ours / blank;
  return {
    metric,
    ours: unit(ours),
    blank: unit(blank),
    ratio: `${ratio.toFixed(2)}×`,
    goal,
    met: ok(ratio) ? 'yes' : 'NO',
  };
}

const kb = (n: number) => `${(n / 1000).toFixed(0)} KB`;
const mb = (n: number) => `${(n / 1e6).toFixed(2)} MB`;
const sec = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const msec = (ms: number) => `${ms.toFixed(0)} ms`;

function printTable(rows: Row[]): void {
  const head: Row = { metric: 'metric', ours: 'ours', blank: 'blank', ratio: 'ratio', goal: 'goal', met: 'met' };
  const cols = Object.keys(head) as (keyof Row)[];
  const width = Object.fromEntries(
    cols.map((c) => [c, Math.max(...[head, ...rows].map((r) => r[c].length))]),
  ) as Record<keyof Row, number>;
  const line = (r: Row) => `| ${cols.map((c) => r[c].padEnd(width[c])).join(' | ')} |`;
  process.stdout.write(`\n${line(head)}\n|${cols.map((c) => '-'.repeat(width[c] + 2)).join('|')}|\n`);
  for (const r of rows) process.stdout.write(`${line(r)}\n`);
}

async function main() {
  const blankDir = ensureBlankApp(log);
  const out = path.join(cacheDir(), 'out');
  const reuse = Boolean(process.env.BENCH_REUSE_BUILDS) && existsSync(out);
  if (!reuse) rmSync(out, { recursive: true, force: true });
  const dirs = Object.fromEntries(
    APPS.map((app) => [app, { web: path.join(out, `${app}-web`), android: path.join(out, `${app}-android`) }]),
  ) as Record<AppName, { web: string; android: string }>;
  for (const app of APPS) {
    if (reuse) continue;
    exportApp(app, 'web', dirs[app].web, blankDir);
    exportApp(app, 'android', dirs[app].android, blankDir);
  }

  const web = Object.fromEntries(APPS.map((app) => [app, webSizes(dirs[app].web)])) as Record<AppName, WebSizes>;
  const hermes = Object.fromEntries(APPS.map((app) => [app, hermesSize(dirs[app].android)])) as Record<AppName, number>;
  const rows: Row[] = [];
  for (const app of ['marathon', '10k'] as const) {
    const label = app === '10k' ? '10K' : 'marathon';
    rows.push(
      row(
        `Web JS gzip, everything (${label}, ${web[app].chunks} files)`,
        web[app].all,
        web.blank.all,
        kb,
        '≤ 3.0×',
        (r) => r <= 3,
      ),
      row(
        `Web JS gzip, before the home screen (${label})`,
        web[app].first,
        web.blank.first,
        kb,
        '≤ 2.0×',
        (r) => r <= 2,
      ),
      row(`Hermes bundle, Android (${label})`, hermes[app], hermes.blank, mb, '≤ 1.8×', (r) => r <= 1.8),
    );
  }

  const launches: Partial<Record<AppName, Launch>> = {};
  if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
    for (const app of APPS) launches[app] = await measureLoad(app, dirs[app].web);
    const blank = launches.blank!.load;
    for (const app of ['marathon', '10k'] as const) {
      const label = app === '10k' ? '10K' : 'marathon';
      const ours = launches[app]!.load;
      rows.push(
        row(
          `Lighthouse mobile score, median of ${RUNS} (${label})`,
          ours.score,
          blank.score,
          String,
          '≥ 0.93×',
          (r) => r >= 0.93,
        ),
        row(`Largest contentful paint (${label})`, ours.lcp, blank.lcp, sec, '≤ 1.3×', (r) => r <= 1.3),
        row(`Script boot-up time (${label})`, ours.bootup, blank.bootup, msec, '≤ 3×', (r) => r <= 3),
      );
      const req = launches[app]!.requests;
      if (req) {
        rows.push({
          metric: `Backend requests at launch (${label})`,
          ours: `${req.total} (+ ${req.images} images)${req.repeated.length ? `, twice: ${req.repeated.join(', ')}` : ', none twice'}`,
          blank: '—',
          ratio: '—',
          goal: '≤ 6, none twice',
          met: req.total <= 6 && req.repeated.length === 0 ? 'yes' : 'NO',
        });
      }
    }
  }

  process.stdout.write(`\nOur app beside the blank Expo app (${TEMPLATE}), built the same way; KB = 1000 bytes.\n`);
  printTable(rows);

  const first = web.marathon.firstFiles.filter((f) => existsSync(`${f}.map`));
  if (first.length > 0) {
    const byPart = new Map<string, number>();
    for (const file of first) {
      for (const p of bundleParts(file)) byPart.set(p.part, (byPart.get(p.part) ?? 0) + p.bytes);
    }
    const parts = [...byPart.entries()].map(([part, bytes]) => ({ part, bytes })).sort((a, b) => b.bytes - a.bytes);
    const total = parts.reduce((n, p) => n + p.bytes, 0);
    process.stdout.write(
      `\nBiggest parts of what the marathon web preview loads before the home screen (minified, before gzip; ${kb(total)} in all):\n`,
    );
    for (const p of parts.slice(0, 15)) {
      process.stdout.write(
        `  ${p.part.padEnd(40)} ${kb(p.bytes).padStart(7)}  ${((p.bytes / total) * 100).toFixed(1)}%\n`,
      );
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

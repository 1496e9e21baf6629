/**
 * Sizes and load of our app beside the blank Expo app of the same SDK, measured in one run:
 * the web JS (gzip) in total and before the first screen, the Android Hermes bundle, and Lighthouse (mobile,
 * median of three, Debian's Chromium) with both apps served by the sandbox's static server.
 *   tsx bench/compare.ts            (part of `npm run bench`)
 * Set BENCH_SKIP_LIGHTHOUSE=1 to measure sizes only, BENCH_REUSE_BUILDS=1 to measure the last run's builds again.
 * BENCH_ONLY_PRESSES=1 builds only our two web exports and measures only the tabs' first presses (unthrottled and
 * at 4× CPU): the quick A/B of a change to the tabs. BENCH_PRESS_ROUNDS=N repeats the 4× presses N times (fresh
 * page each) and prints every round and the median.
 * BENCH_ONLY=<parts> (a comma list of sizes, phone, pages, starts, lighthouse) measures only those parts and leaves
 * the others' rows out; without sizes and phone the Android exports are skipped.
 */
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startSandbox } from '../sandbox/server';
import { findChromium } from '../scripts/chromium';
import { FRAME_CONTEXT, prerender } from '../scripts/prerender';
import { cacheDir, ensureBlankApp, TEMPLATE } from './blankApp';
import { bundleParts, moduleOf } from './bundleParts';
import { phoneStart } from './phoneStart';

const ROOT = path.resolve(__dirname, '..');
const BASE_PORT = Number(process.env.BENCH_PORT ?? 8870);
const RUNS = 3;
// The root's APP_READY delay (src/app/AppRoot.tsx), after which the launch pop-up may show.
const APP_READY_MS = 2200;
const log = (line: string) => process.stderr.write(`${line}\n`);
const PARTS = ['sizes', 'phone', 'pages', 'starts', 'lighthouse'] as const;
const ONLY = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
for (const part of ONLY) {
  if (!(PARTS as readonly string[]).includes(part))
    throw new Error(`BENCH_ONLY: no part "${part}" (${PARTS.join(', ')})`);
}
const measures = (part: (typeof PARTS)[number]) => ONLY.length === 0 || ONLY.includes(part);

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
  if (platform === 'android') args.push('--source-maps');
  log(`exporting ${app} for ${platform} ...`);
  execFileSync('npx', args, { cwd: app === 'blank' ? blankDir : ROOT, env, stdio: ['ignore', 'ignore', 'inherit'] });
}

/** Our web export as the preview builds it: with the home screen's first frame in index.html. */
async function exportOurs(app: AppName, outDir: string, blankDir: string): Promise<void> {
  exportApp(app, 'web', outDir, blankDir);
  if (app !== 'blank') {
    log(`drawing the first frame of ${app} ...`);
    await prerender(outDir);
  }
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
  // What the page loads before the home screen: the scripts index.html names (as tags, or preloaded for its boot
  // script). Route chunks come later.
  const html = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const named = [
    ...new Set(
      [...html.matchAll(/<script[^>]+src="([^"]+)"|<link rel="preload" as="script" href="([^"]+)"/g)].map(
        (m) => m[1] ?? m[2],
      ),
    ),
  ].map((src) => path.join(outDir, src));
  const first = named.filter((f) => existsSync(f));
  return {
    all: js.reduce((n, f) => n + gz(f), 0),
    first: first.reduce((n, f) => n + gz(f), 0),
    chunks: js.length,
    firstFiles: first,
  };
}

const hermesFiles = (outDir: string) =>
  filesUnder(path.join(outDir, '_expo', 'static', 'js', 'android')).filter((f) => /\.(hbc|js)$/.test(f));

function hermesSize(outDir: string): number {
  return hermesFiles(outDir).reduce((n, f) => n + statSync(f).size, 0);
}

/** Bytes per package (or folder of ours) of the files, read from their source maps, largest first. */
function partsOf(files: string[], byModule = false): { part: string; bytes: number }[] {
  const byPart = new Map<string, number>();
  for (const file of files.filter((f) => existsSync(`${f}.map`))) {
    for (const p of bundleParts(file, `${file}.map`, byModule ? moduleOf : undefined))
      byPart.set(p.part, (byPart.get(p.part) ?? 0) + p.bytes);
  }
  return [...byPart.entries()].map(([part, bytes]) => ({ part, bytes })).sort((a, b) => b.bytes - a.bytes);
}

/**
 * What it would take to shrink each of the largest modules that the blank app does not carry, by module (or
 * package) name; the modules the phone needs and only a rework of ours or of the library would make smaller.
 */
const SHRINK: [RegExp, string][] = [
  [
    /^@noble\/ciphers\/aes/,
    "the site links' AES-256-CBC; tree shaking leaves only CBC in it, whose unrolled rounds and tables take that much bytecode: a smaller AES of our own, slower, or the platform's",
  ],
  [
    /^@react-native-firebase\/messaging\//,
    'the push service; the file holds the namespaced API beside the modular one we call: the library split by API',
  ],
  [/^react-redux\//, "the store's Provider and hooks: a hook of ours over useSyncExternalStore"],
  [/^@react-navigation\//, 'the tab bar and the stacks: a navigation of our own'],
  [
    /^\/?config\/color\//,
    "React Navigation's tints, mixed as the color package mixes them (our stand-in for it): fewer colour forms",
  ],
  [
    /^src\/i18n\/tables\//,
    'the texts of a language, kept for the language switch: the other languages read from files when chosen',
  ],
  [
    /^expo-notifications\//,
    "the local notifications (the channel, the badge, posting): the library's index without the push-token parts",
  ],
  [/^redux-persist\//, 'the saved slices: a writer of our own over the storage facility'],
];

/** The largest single modules of our bytecode that the blank app's does not carry, each with what would shrink it. */
function ownLargest(ours: string[], blank: string[], n: number): string {
  const theirs = new Set(partsOf(blank, true).map((p) => p.part));
  return partsOf(ours, true)
    .filter((p) => p.part !== '(unmapped)' && !theirs.has(p.part))
    .slice(0, n)
    .map((p) => {
      const how = SHRINK.find(([test]) => test.test(p.part))?.[1];
      return `${p.part} ${kb(p.bytes)}${how ? ` (${how})` : ''}`;
    })
    .join('; ');
}

const topParts = (parts: { part: string; bytes: number }[], n: number) =>
  parts
    .filter((p) => p.part !== '(unmapped)')
    .slice(0, n)
    .map((p) => `${p.part} ${kb(p.bytes)}`)
    .join(', ');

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
  tbt: number;
  bootup: number;
  /** What the page spends its time on and paints last, for the notes under the table. */
  notes: { lcpElement: string; bootupScripts: string; mainThread: string };
}

interface AuditDetails {
  items?: Record<string, unknown>[];
}

type LighthouseRun = (
  url: string,
  flags: Record<string, unknown>,
) => Promise<
  | {
      lhr: {
        categories: { performance: { score: number } };
        audits: Record<string, { numericValue?: number; details?: AuditDetails }>;
      };
    }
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
    const items = (id: string) => lhr.audits[id]?.details?.items ?? [];
    // The element's snippet sits one level down (a table of one node).
    const lcpNode = items('largest-contentful-paint-element')
      .flatMap(
        (i) => (i as { items?: { node?: { snippet?: string } }[] }).items ?? [i as { node?: { snippet?: string } }],
      )
      .map((i) => i.node?.snippet)
      .find(Boolean);
    const bootupScripts = items('bootup-time')
      .slice(0, 3)
      .map(
        (i) => `${path.basename(String(i.url)).replace(/-[0-9a-f]{20,}/, '')} ${msec(Number(i.scripting ?? i.total))}`,
      )
      .join(', ');
    // Observed in the unthrottled trace: the first frame comes from index.html; a later, larger paint is the
    // launch pop-up, which the app shows at APP_READY (2.2 s after the root first shows).
    const observed = items('metrics')[0] as {
      observedFirstContentfulPaint?: number;
      observedLargestContentfulPaint?: number;
    };
    const fcpSeen = Number(observed?.observedFirstContentfulPaint);
    const lcpSeen = Number(observed?.observedLargestContentfulPaint);
    const lcpNote = `observed first paint ${msec(fcpSeen)}, largest paint ${msec(lcpSeen)}${
      lcpSeen >= APP_READY_MS ? ' (after APP_READY: the launch pop-up)' : ''
    }${lcpNode ? `: ${lcpNode.slice(0, 100)}` : ''}`;
    const mainThread = items('mainthread-work-breakdown')
      .slice(0, 3)
      .map((i) => `${String(i.groupLabel ?? i.group)} ${msec(Number(i.duration))}`)
      .join(', ');
    return {
      score: Math.round(lhr.categories.performance.score * 100),
      lcp: lhr.audits['largest-contentful-paint'].numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time'].numericValue ?? NaN,
      bootup: lhr.audits['bootup-time'].numericValue ?? NaN,
      notes: { lcpElement: lcpNote, bootupScripts, mainThread },
    };
  } finally {
    await chrome.close().catch((error: unknown) => log(`could not remove a Chromium profile: ${String(error)}`));
  }
}

/**
 * Asks once for every file of the build as a browser would (brotli): the static server compresses a file at its
 * first request, which a host does ahead of time, so no measured load waits for it.
 */
async function warm(url: string, outDir: string): Promise<void> {
  const files = ['/', ...filesUnder(path.join(outDir, '_expo')).map((f) => `/${path.relative(outDir, f)}`)];
  for (const file of files.filter((f) => !f.endsWith('.map'))) {
    const reply = await fetch(`${url}${file}`, { headers: { 'accept-encoding': 'br' } });
    await reply.arrayBuffer();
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
    await warm(server.url, outDir);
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
    // The run whose score is the median lends its notes.
    const middle = runs.find((r) => r.score === median(runs.map((x) => x.score))) ?? runs[0];
    return {
      load: {
        score: median(runs.map((r) => r.score)),
        lcp: median(runs.map((r) => r.lcp)),
        tbt: median(runs.map((r) => r.tbt)),
        bootup: median(runs.map((r) => r.bootup)),
        notes: middle.notes,
      },
      requests,
    };
  } finally {
    await server.close();
  }
}

/** The tabs after Home, by their place in the bar. */
const TABS = [
  { name: 'Info', index: 1 },
  { name: 'Results', index: 2 },
  { name: 'Events', index: 3 },
  { name: 'Profile', index: 4 },
] as const;
const QUIET_MS = 500;

interface TabPress {
  name: string;
  /** From the press to the last node the screen added (its content, with the backend's first replies). */
  ms: number;
  /** Bytes over the wire (as served: brotli) and the scripts among them. */
  bytes: number;
  jsBytes: number;
  scripts: string[];
}

interface PageFacts {
  domNodes: number;
  /** JS heap after every tab (after Home alone for the blank app), after a garbage collection. */
  heap: number;
  tabs: TabPress[];
}

/**
 * The launch and the tabs in a real browser, unthrottled, at the size of Lighthouse's phone: the first screen's
 * DOM nodes once it has settled, each tab's first press (time until its content and what it fetched), and the
 * heap after all of it.
 */
async function measurePage(app: AppName, outDir: string, cpuSlowdown = 1): Promise<PageFacts> {
  const server = await startSandbox({
    port: PORT[app],
    variant: app === '10k' ? '10k' : 'marathon',
    staticDir: outDir,
  });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    // No pop-ups over the tab bar.
    await fetch(`${server.url}/__sandbox/scenario`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ popup: 'empty', fragments: 'empty' }),
    });
    const context = await browser.newContext(FRAME_CONTEXT);
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const throttle = await context.newCDPSession(page);
      await throttle.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(() => {
      const w = window as unknown as { __lastNode: number; __pressAt: number };
      w.__lastNode = 0;
      w.__pressAt = 0;
      // Nodes and texts only: animations change attributes, which are not content.
      new MutationObserver(() => (w.__lastNode = performance.now())).observe(document, {
        childList: true,
        subtree: true,
        characterData: true,
      });
      document.addEventListener('pointerdown', () => (w.__pressAt = performance.now()), true);
    });
    const quiet = async () => {
      const start = Date.now();
      for (;;) {
        await page.waitForTimeout(100);
        const idle = await page.evaluate(
          () => performance.now() - (window as unknown as { __lastNode: number }).__lastNode,
        );
        if (idle >= QUIET_MS || Date.now() - start > 15_000) return;
      }
    };
    await page.goto(`${server.url}/`, { waitUntil: 'load' });
    if (app !== 'blank') await page.getByRole('tab').nth(4).waitFor({ state: 'visible', timeout: 60_000 });
    // Past the launch pop-up's checks (2.2 s and 2.8 s after the start).
    await page.waitForTimeout(3500);
    await quiet();
    const domNodes = await page.evaluate(() => document.querySelectorAll('*').length);

    const tabs: TabPress[] = [];
    if (app !== 'blank') {
      for (const tab of TABS) {
        const before = await page.evaluate(() => performance.getEntriesByType('resource').length);
        await page.getByRole('tab').nth(tab.index).click();
        await quiet();
        tabs.push(
          await page.evaluate(
            ({ before, name }) => {
              const w = window as unknown as { __lastNode: number; __pressAt: number };
              const entries = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).slice(before);
              const scripts = entries.filter((e) => new URL(e.name).pathname.endsWith('.js'));
              // No helper functions in here: the page has no helpers of the bundler that built this file.
              return {
                name,
                ms: Math.max(0, w.__lastNode - w.__pressAt),
                bytes: entries.reduce((n, e) => n + e.transferSize, 0),
                jsBytes: scripts.reduce((n, e) => n + e.transferSize, 0),
                scripts: scripts.map((e) =>
                  new URL(e.name).pathname
                    .split('/')
                    .pop()!
                    .replace(/-[0-9a-f]{20,}/, ''),
                ),
              };
            },
            { before, name: tab.name },
          ),
        );
      }
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
    return { domNodes, heap, tabs };
  } finally {
    await browser.close();
    await server.close();
  }
}

/** The CPU slow-down of the start measurements: a mid-range phone beside this machine. */
const CPU_SLOWDOWN = 4;
const START_RUNS = 5;

interface StartRun {
  /** Home content visible: a backend banner laid out with its picture loaded (the blank app: its text). */
  content: number;
  lcp: number;
  /** CDP's ScriptDuration once the content shows and the page has settled. */
  script: number;
}

/**
 * One load at 4× CPU in a fresh browser context at the frame's phone size: when the home's content shows (ours: a
 * backend banner laid out and visible, its picture loaded, which react-native-web draws only once loaded; the blank
 * app: its text), the largest contentful paint, and the script time until then.
 */
async function startOnce(app: AppName, url: string, browser: import('playwright-core').Browser): Promise<StartRun> {
  const context = await browser.newContext(FRAME_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.addInitScript((blank) => {
      const w = window as unknown as { __content: number; __lcp: number };
      w.__content = 0;
      w.__lcp = 0;
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__lcp = Math.max(w.__lcp, e.startTime);
      }).observe({ type: 'largest-contentful-paint', buffered: true });
      // No named functions in here: the page has no helpers of the bundler that built this file.
      const timer = setInterval(() => {
        const shown = blank
          ? (document.getElementById('root')?.textContent ?? '').includes('App.tsx')
          : [...document.querySelectorAll<HTMLElement>('#root [style*="/media/banners/"]')].some((el) => {
              const r = el.getBoundingClientRect();
              return (
                r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
              );
            });
        if (!shown) return;
        w.__content = performance.now();
        clearInterval(timer);
      }, 16);
    }, app === 'blank');
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(() => (window as unknown as { __content: number }).__content > 0, null, {
      timeout: 60_000,
      polling: 100,
    });
    await page.waitForTimeout(1000);
    const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
    const facts = await page.evaluate(() => {
      const w = window as unknown as { __content: number; __lcp: number };
      return { content: w.__content, lcp: w.__lcp };
    });
    return { ...facts, script: (metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN) * 1000 };
  } finally {
    await context.close();
  }
}

/** START_RUNS loads of each app, interleaved, each app served by its own sandbox; the medians. */
async function measureStarts(dirs: Record<AppName, { web: string }>): Promise<Record<AppName, StartRun>> {
  const servers = await Promise.all(
    APPS.map((app) =>
      startSandbox({ port: PORT[app], variant: app === '10k' ? '10k' : 'marathon', staticDir: dirs[app].web }),
    ),
  );
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--no-first-run'] });
  try {
    for (const [n, app] of APPS.entries()) await warm(servers[n].url, dirs[app].web);
    const runs = Object.fromEntries(APPS.map((app) => [app, [] as StartRun[]])) as Record<AppName, StartRun[]>;
    for (let i = 0; i < START_RUNS; i++) {
      for (const [n, app] of APPS.entries()) {
        log(`start of ${app} at ${CPU_SLOWDOWN}× CPU, run ${i + 1} of ${START_RUNS} ...`);
        runs[app].push(await startOnce(app, `${servers[n].url}/`, browser));
      }
    }
    const pick = (app: AppName, key: keyof StartRun) => median(runs[app].map((r) => r[key]));
    return Object.fromEntries(
      APPS.map((app) => [app, { content: pick(app, 'content'), lcp: pick(app, 'lcp'), script: pick(app, 'script') }]),
    ) as Record<AppName, StartRun>;
  } finally {
    await browser.close();
    await Promise.all(servers.map((server) => server.close()));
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

/** A row of our own (no blank counterpart, or a goal that is not a ratio). */
function plainRow(metric: string, ours: string, blank: string, goal: string, met: boolean | null): Row {
  return { metric, ours, blank, ratio: '—', goal, met: met === null ? '—' : met ? 'yes' : 'NO' };
}

const labelOf = (app: 'marathon' | '10k') => (app === '10k' ? '10K' : 'marathon');

/** BENCH_ONLY_PRESSES: each tab's first press, unthrottled once and at 4× CPU in BENCH_PRESS_ROUNDS fresh pages. */
async function pressesOnly(dirs: Record<AppName, { web: string }>): Promise<void> {
  const rounds = Math.max(1, Number(process.env.BENCH_PRESS_ROUNDS ?? 1));
  const line = (t: TabPress) => `${t.name} ${msec(t.ms)} (${kb(t.bytes)}; ${t.scripts.join(', ') || 'no script'})`;
  for (const app of ['marathon', '10k'] as const) {
    log(`pressing the tabs of ${app} ...`);
    const fast = (await measurePage(app, dirs[app].web)).tabs;
    process.stdout.write(`${labelOf(app)}, unthrottled: ${fast.map(line).join(', ')}\n`);
    const slow: TabPress[][] = [];
    for (let i = 0; i < rounds; i++) {
      log(`pressing the tabs of ${app} at ${CPU_SLOWDOWN}× CPU, round ${i + 1} of ${rounds} ...`);
      slow.push((await measurePage(app, dirs[app].web, CPU_SLOWDOWN)).tabs);
      process.stdout.write(`${labelOf(app)}, ${CPU_SLOWDOWN}× CPU, round ${i + 1}: ${slow[i].map(line).join(', ')}\n`);
    }
    const medians = TABS.map((tab) => median(slow.map((r) => r.find((t) => t.name === tab.name)!.ms)));
    process.stdout.write(
      `${labelOf(app)}, ${CPU_SLOWDOWN}× CPU, median of ${rounds}: ${TABS.map((tab, n) => `${tab.name} ${msec(medians[n])}`).join(', ')}; worst ${msec(Math.max(...medians))} (goal ≤ 250 ms)\n`,
    );
  }
}

async function main() {
  const blankDir = ensureBlankApp(log);
  const out = path.join(cacheDir(), 'out');
  const reuse = Boolean(process.env.BENCH_REUSE_BUILDS) && existsSync(out);
  if (!reuse) rmSync(out, { recursive: true, force: true });
  const dirs = Object.fromEntries(
    APPS.map((app) => [app, { web: path.join(out, `${app}-web`), android: path.join(out, `${app}-android`) }]),
  ) as Record<AppName, { web: string; android: string }>;
  if (process.env.BENCH_ONLY_PRESSES) {
    if (!reuse) for (const app of ['marathon', '10k'] as const) await exportOurs(app, dirs[app].web, blankDir);
    await pressesOnly(dirs);
    return;
  }
  for (const app of APPS) {
    if (reuse) continue;
    await exportOurs(app, dirs[app].web, blankDir);
    if (measures('sizes') || measures('phone')) exportApp(app, 'android', dirs[app].android, blankDir);
  }

  const web = Object.fromEntries(APPS.map((app) => [app, webSizes(dirs[app].web)])) as Record<AppName, WebSizes>;
  const hermes = Object.fromEntries(
    APPS.map((app) => [app, measures('sizes') ? hermesSize(dirs[app].android) : NaN]),
  ) as Record<AppName, number>;
  const rows: Row[] = [];
  // What holds each goal not met, printed under the table.
  const holds = new Map<Row, string>();
  const add = (r: Row, hold: () => string) => {
    rows.push(r);
    if (r.met === 'NO') holds.set(r, hold());
  };

  for (const app of measures('sizes') ? (['marathon', '10k'] as const) : []) {
    const label = labelOf(app);
    const allJs = filesUnder(path.join(dirs[app].web, '_expo')).filter((f) => f.endsWith('.js'));
    add(
      row(
        `Web JS gzip, everything (${label}, ${web[app].chunks} files)`,
        web[app].all,
        web.blank.all,
        kb,
        '≤ 3.0×',
        (r) => r <= 3,
      ),
      () => `largest parts (minified): ${topParts(partsOf(allJs), 6)}`,
    );
    add(
      row(
        `Web JS gzip, before the home screen (${label})`,
        web[app].first,
        web.blank.first,
        kb,
        '≤ 2.0×',
        (r) => r <= 2,
      ),
      () => `largest parts (minified): ${topParts(partsOf(web[app].firstFiles), 6)}`,
    );
    add(
      row(`Hermes bundle, Android (${label})`, hermes[app], hermes.blank, mb, '≤ 1.8×', (r) => r <= 1.8),
      () =>
        `largest parts of the bytecode: ${topParts(partsOf(hermesFiles(dirs[app].android)), 6)}; ` +
        `the five largest modules the blank app does not carry: ` +
        `${ownLargest(hermesFiles(dirs[app].android), hermesFiles(dirs.blank.android), 5)}. ` +
        `React Native's renderer, Expo's streams and URL code and the list machinery are the blank app's too`,
    );
  }

  if (measures('phone')) {
    // The phone's start: the plain Android bundles run in Node with the native side stood in (bench/phoneStart.ts).
    const phone = await phoneStart({ blankDir, out, reuse, env: EXPORT_ENV, log });
    const ranBy = (p: typeof phone.ours) =>
      p.runByPart
        .slice(0, 8)
        .map((x) => `${x.part} ${x.modules}`)
        .join(', ');
    add(
      {
        ...row(
          "Phone start: modules run until the home's first frame (marathon, Android)",
          phone.ours.modulesRun,
          phone.blank.modulesRun,
          String,
          '≤ 2.0×',
          (r) => r <= 2,
        ),
        ours: `${phone.ours.modulesRun} of ${phone.ours.modulesDefined}`,
        blank: `${phone.blank.modulesRun} of ${phone.blank.modulesDefined}`,
      },
      () => {
        const sum = (p: typeof phone.ours, test: RegExp) =>
          p.runByPart.filter((x) => test.test(x.part)).reduce((n, x) => n + x.modules, 0);
        const rn = (p: typeof phone.ours) => sum(p, /^react-native$/);
        const navigation = sum(phone.ours, /^(@react-navigation\/|react-native-screens$)/);
        const push = sum(phone.ours, /^@react-native-firebase\//);
        const store = sum(
          phone.ours,
          /^(src\/state|redux|redux-persist|redux-thunk|react-redux|@reduxjs\/toolkit|immer|reselect)$/,
        );
        return (
          `modules run by package: ${ranBy(phone.ours)} (blank: ${ranBy(phone.blank)}). ` +
          `What the home's first frame runs beyond the blank app: React Navigation's tab bar and native stacks ` +
          `(${navigation} modules with react-native-screens, and most of React Native's ` +
          `${rn(phone.ours) - rn(phone.blank)} beyond the blank's, its Animated for the tab bar), the store and its saved slices ` +
          `(${store}), and Firebase's background message handler (${push}), which stays at the entry as Firebase ` +
          `asks: a start without a window (a message in the background) draws no frame to set it after. ` +
          `Meeting it would take a navigation of our own in place of React Navigation`
        );
      },
    );
    add(
      row(
        `Phone start: time to evaluate the bundle (marathon, Android; V8, median of 5)`,
        phone.ours.evalMs,
        phone.blank.evalMs,
        msec,
        '≤ 2.0×',
        (r) => r <= 2,
      ),
      () =>
        `the ${phone.ours.modulesRun} modules run before the first frame, against ${phone.blank.modulesRun} ` +
        `(what they are: the row above)`,
    );
  }

  if (measures('pages')) {
    const pages: Partial<Record<AppName, PageFacts>> = {};
    for (const app of APPS) {
      log(`measuring ${app} in the browser ...`);
      pages[app] = await measurePage(app, dirs[app].web);
    }
    const slowPresses: Partial<Record<'marathon' | '10k', TabPress[]>> = {};
    for (const app of ['marathon', '10k'] as const) {
      log(`pressing the tabs of ${app} at ${CPU_SLOWDOWN}× CPU ...`);
      slowPresses[app] = (await measurePage(app, dirs[app].web, CPU_SLOWDOWN)).tabs;
    }
    for (const app of ['marathon', '10k'] as const) {
      const label = labelOf(app);
      const facts = pages[app]!;
      rows.push(
        plainRow(
          `DOM nodes of the first screen (${label})`,
          String(facts.domNodes),
          String(pages.blank!.domNodes),
          'what shows',
          null,
        ),
      );
      add(
        row(`JS heap after every tab, after GC (${label})`, facts.heap, pages.blank!.heap, mb, '≤ 3×', (r) => r <= 3),
        () =>
          "the home alone holds about 6.8 MB (the start code: react-dom, react-native-web, React Navigation, the store's stack, and the home's tree), more than 3× the blank app by itself; each visited tab adds its modules and its screens, which the tabs keep as the navigation map asks (a typed bib, scroll positions, the member's card). The tabs' web pages are let go while out of view; what is left would take a smaller start code and tabs that drop their screens when left",
      );
      for (const tab of facts.tabs) {
        add(
          plainRow(
            `First press of ${tab.name} (${label}): until its content`,
            `${msec(tab.ms)}; ${kb(tab.bytes)} (JS ${kb(tab.jsBytes)}: ${tab.scripts.join(', ') || 'none'})`,
            '—',
            '≤ 150 ms',
            tab.ms <= 150,
          ),
          () =>
            `${tab.name}: ${msec(tab.ms)} from the press to its content, fetching ${tab.scripts.length} scripts (${kb(tab.jsBytes)})`,
        );
      }
      const slow = slowPresses[app]!;
      const slowMs = slow.map((t) => t.ms);
      add(
        plainRow(
          `A tab's first press at ${CPU_SLOWDOWN}× CPU (${label})`,
          `${msec(Math.min(...slowMs))}–${msec(Math.max(...slowMs))}`,
          '—',
          '≤ 250 ms',
          Math.max(...slowMs) <= 250,
        ),
        () =>
          `${slow.map((t) => `${t.name} ${msec(t.ms)} (${t.scripts.join(', ') || 'no script'})`).join(', ')}: the tabs' code is loaded after the launch, so a press draws its screen in its own commit (a script named here was fetched at the press); what is left is that commit (the tab's stack and screen) and, for Events, the coming-soon page that the activity list shows until its first reply (the press asks for it), which then replaces it: the page's frame is made and starts loading in the press's commit (on the preview's origin, so on the app's own thread, and laid out again at each of the measurements that react-native-web's Image makes of itself after a commit), and the reply waits behind it; showing nothing until that reply would take a change of what the list shows before it`,
      );
    }
  }

  if (measures('starts')) {
    log(`measuring the starts at ${CPU_SLOWDOWN}× CPU ...`);
    const starts = await measureStarts(dirs);
    for (const app of ['marathon', '10k'] as const) {
      const label = labelOf(app);
      const [ours, blank] = [starts[app], starts.blank];
      const at = `${CPU_SLOWDOWN}× CPU, median of ${START_RUNS}`;
      add(
        row(`Home content visible, ${at} (${label})`, ours.content, blank.content, sec, '≤ 2.0×', (r) => r <= 2),
        () =>
          `${msec(ours.content)} against ${msec(blank.content)}: a banner is drawn by the script, so it waits for the whole boot (script ${msec(ours.script)}), and the home keeps the banners unseen until the tiles and the notice strip above them have their height (up to 1.5 s, so that the first screen does not jump); the requests and pictures leave from index.html already. Meeting it would take a boot near the blank app's, or the banners drawn before the script`,
      );
      add(
        row(`Largest contentful paint, ${at} (${label})`, ours.lcp, blank.lcp, sec, '≤ 1.3×', (r) => r <= 1.3),
        () =>
          `largest paint at ${msec(ours.lcp)}, content at ${msec(ours.content)} (a paint after ${msec(APP_READY_MS)} is the launch pop-up, which the launch sequence shows at APP_READY)`,
      );
      add(
        row(`Script time (ScriptDuration), ${at} (${label})`, ours.script, blank.script, sec, '≤ 3×', (r) => r <= 3),
        () =>
          `script time until the content has settled: ${msec(ours.script)}, mostly the entry's evaluation (react-dom, react-native-web, React Navigation, the store) and the home's first commits`,
      );
    }
  }

  const launches: Partial<Record<AppName, Launch>> = {};
  if (!process.env.BENCH_SKIP_LIGHTHOUSE && measures('lighthouse')) {
    for (const app of APPS) launches[app] = await measureLoad(app, dirs[app].web);
    const blank = launches.blank!.load;
    for (const app of ['marathon', '10k'] as const) {
      const label = labelOf(app);
      const ours = launches[app]!.load;
      const why = () =>
        `main thread: ${ours.notes.mainThread}; scripts: ${ours.notes.bootupScripts}; largest paint: ${ours.notes.lcpElement}`;
      add(
        row(
          `Lighthouse mobile score, median of ${RUNS} (${label})`,
          ours.score,
          blank.score,
          String,
          '≥ 0.97×',
          (r) => r >= 0.97,
        ),
        why,
      );
      add(
        row(`Largest contentful paint (${label})`, ours.lcp, blank.lcp, sec, '≤ 1.3×', (r) => r <= 1.3),
        why,
      );
      add(
        row(`Total blocking time (${label})`, ours.tbt, blank.tbt, msec, '≤ 2×', (r) => r <= 2),
        () =>
          `${why()}. The blank app paints only after its boot, so none of its boot counts; ours paints first (index.html) and boots in short tasks (the modules a layer at a time, the first render as a transition, each page frame in a task of its own, no layout read inside a commit). Lighthouse slows each task 4× and its trace records a stack for every style invalidation and timer, so DOM changes inside React's deep commits cost it far more than untraced. What is left, each task 12–30 ms unthrottled: the bundle's evaluation, the first commit, the home's renders with the backend's replies (mostly their commits: the replaced reload cards and placeholders, the requests' time-out timers) and the layout of their new texts. Meeting it would take fewer DOM changes per reply (or the replies drawn before the script), or a boot near the blank app's`,
      );
      add(
        row(`Script boot-up time (${label})`, ours.bootup, blank.bootup, msec, '≤ 3×', (r) => r <= 3),
        () =>
          `${why()}. Boot-up counts all the script time of the load, however it is cut into tasks: the entry's evaluation, the home's first render and its renders with the backend's replies; meeting it would take a start code near the blank app's`,
      );
      const req = launches[app]!.requests;
      if (req) {
        add(
          plainRow(
            `Backend requests at launch (${label})`,
            `${req.total} (+ ${req.images} images)${req.repeated.length ? `, twice: ${req.repeated.join(', ')}` : ', none twice'}`,
            '—',
            '≤ 6, none twice',
            req.total <= 6 && req.repeated.length === 0,
          ),
          () => `asked twice: ${req.repeated.join(', ') || 'none'}`,
        );
      }
    }
  }

  process.stdout.write(`\nOur app beside the blank Expo app (${TEMPLATE}), built the same way; KB = 1000 bytes.\n`);
  printTable(rows);
  if (holds.size > 0) {
    process.stdout.write('\nWhat holds the goals not met:\n');
    for (const [r, why] of holds) process.stdout.write(`  ${r.metric}: ${why}\n`);
  } else {
    process.stdout.write('\nEvery goal is met.\n');
  }

  const printParts = (title: string, parts: { part: string; bytes: number }[]) => {
    if (parts.length === 0) return;
    const total = parts.reduce((n, p) => n + p.bytes, 0);
    process.stdout.write(`\n${title} (${kb(total)} in all):\n`);
    for (const p of parts.slice(0, 15)) {
      process.stdout.write(
        `  ${p.part.padEnd(40)} ${kb(p.bytes).padStart(7)}  ${((p.bytes / total) * 100).toFixed(1)}%\n`,
      );
    }
  };
  if (measures('sizes')) {
    printParts(
      'Biggest parts of what the marathon web preview loads before the home screen (minified, before gzip)',
      partsOf(web.marathon.firstFiles),
    );
    printParts(
      'Biggest parts of the marathon Android bundle (Hermes bytecode by source module; tables unmapped)',
      partsOf(hermesFiles(dirs.marathon.android)),
    );
    printParts(
      'Largest single modules of the marathon Android bytecode',
      partsOf(hermesFiles(dirs.marathon.android), true).filter((p) => p.part !== '(unmapped)'),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

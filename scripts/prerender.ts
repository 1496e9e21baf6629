/**
 * Puts the first frame of the home screen into a web export's index.html, so that the page paints before any
 * script has run: the app draws it once in Debian's Chromium (the same components, the same styles), with the
 * backend held back so that only the frame shows (background, header, tiles without data, tab bar), and this
 * step keeps its HTML and its style rules. The script then draws over it (React replaces the root's children in
 * its first commit). The frame is hidden from assistive technology and inert: it is a picture until then.
 *
 * It also takes the file that the lazily loaded routes share (`__common`) out of the page's start: the routes
 * load it before their own code (src/platform/chunks/sharedCode.web.ts).
 *   tsx scripts/prerender.ts <export dir>
 */
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

import { findChromium } from './chromium';
import { LOCALE_TESTS } from '../src/i18n/localeTests';
import { FRAME_ID, withFrame, type EarlyRequest, type Frame, type TextFiles } from './prerenderHtml';

/** The size the frame is drawn at: the mobile device that Lighthouse emulates. */
export const FRAME_VIEWPORT = { width: 412, height: 823, deviceScaleFactor: 1.75 };
/** A browser page of that device, for drawing the frame and for measuring what the user sees of it. */
export const FRAME_CONTEXT = {
  viewport: { width: FRAME_VIEWPORT.width, height: FRAME_VIEWPORT.height },
  deviceScaleFactor: FRAME_VIEWPORT.deviceScaleFactor,
  isMobile: true,
  hasTouch: true,
};
const ORIGIN = 'http://prerender.invalid';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

/** Draws the home screen and returns its root's HTML and the style rules in use. */
async function drawFrame(outDir: string, indexHtml: string): Promise<Frame & { largest: string }> {
  const executablePath = findChromium();
  if (!executablePath)
    throw new Error('Chromium not found: install it (apt-get install -y chromium) or set CHROMIUM_PATH');
  const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] });
  try {
    const context = await browser.newContext(FRAME_CONTEXT);
    const page = await context.newPage();
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    // The backend calls as the app makes them (address, method, headers), for index.html to start them early.
    await page.addInitScript(() => {
      const w = window as unknown as { __calls: unknown[] };
      const original = window.fetch;
      w.__calls = [];
      window.fetch = function (input: RequestInfo | URL, init?: RequestInit) {
        w.__calls.push({ url: String(input), method: init?.method ?? 'GET', headers: init?.headers ?? {} });
        return original.call(window, input as RequestInfo, init);
      } as typeof window.fetch;
    });
    await page.route('**/*', async (route) => {
      const url = new URL(route.request().url());
      // Backend calls (to the build's host, wherever it is) stay unanswered: the frame shows no data, no alert
      // and no pop-up.
      if (url.origin !== ORIGIN || url.pathname.startsWith('/api/')) return;
      const file = path.join(outDir, decodeURIComponent(url.pathname === '/' ? '/index.html' : url.pathname));
      if (!file.startsWith(outDir) || !existsSync(file) || !statSync(file).isFile()) {
        return route.fulfill({ status: 404, body: '' });
      }
      const body = url.pathname === '/' ? indexHtml : readFileSync(file);
      return route.fulfill({ status: 200, body, contentType: TYPES[path.extname(file)] ?? 'application/octet-stream' });
    });
    await page.goto(`${ORIGIN}/`, { waitUntil: 'domcontentloaded' });
    await page.getByRole('tab').nth(4).waitFor({ state: 'visible', timeout: 60_000 });
    // Every picture of the frame loaded, then two frames for the layout to settle.
    await page.waitForFunction(() => [...document.images].every((img) => img.complete), null, { timeout: 30_000 });
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
    );
    if (errors.length) throw new Error(`the home screen threw while drawing: ${errors.join('; ')}`);

    const calls = (await page.evaluate(() => (window as unknown as { __calls: EarlyRequest[] }).__calls)).filter(
      (c) => c.method === 'GET' && new URL(c.url, ORIGIN).pathname.startsWith('/api/') && !c.url.includes('app_launch'),
    );
    const requests = calls.filter((c, i) => calls.findIndex((d) => JSON.stringify(d) === JSON.stringify(c)) === i);
    const drawn = await page.evaluate((frameId) => {
      const root = document.getElementById('root')!;
      const copy = root.cloneNode(true) as HTMLElement;
      // Texts that the build cannot know: the event's clock and today's date.
      for (const el of copy.querySelectorAll('[data-testid^="clock-"]')) el.textContent = '\u00a0';
      // Tests and assistive technology find the app's own elements, never the picture of them.
      for (const el of copy.querySelectorAll('[data-testid], [id]')) {
        el.removeAttribute('data-testid');
        el.removeAttribute('id');
      }
      // No helper functions in here: the page has no helpers of the bundler that built this file.
      const sheets = [...document.styleSheets].map((sheet) => ({
        id: sheet.ownerNode instanceof HTMLElement ? sheet.ownerNode.id : '',
        rules: [...sheet.cssRules].map((rule) => rule.cssText).join('\n'),
      }));
      // react-native-web's own sheet, with its group markers: the script adopts it and inserts new rules in
      // their groups (a copy beside it would come later in the cascade and undo its order).
      const rnw = sheets
        .filter((sheet) => sheet.id === 'react-native-stylesheet')
        .map((sheet) => sheet.rules)
        .join('\n');
      const css = sheets
        .filter((sheet) => sheet.id !== 'expo-reset' && sheet.id !== 'react-native-stylesheet')
        .map((sheet) => sheet.rules)
        .join('\n');
      const images = [
        ...new Set(
          [...copy.querySelectorAll<HTMLElement>('*')].flatMap((el) => {
            const found = [...el.style.backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)].map((m) => m[1]);
            if (el instanceof HTMLImageElement && el.getAttribute('src')) found.push(el.getAttribute('src')!);
            return found;
          }),
        ),
      ]
        .map((src) => new URL(src, location.href))
        .filter((u) => u.origin === location.origin)
        .map((u) => u.pathname + u.search);
      // The frame's largest picture (its largest paint): put into the page itself, it paints with the first frame.
      let largest = '';
      let largestArea = 0;
      for (const el of root.querySelectorAll<HTMLElement>('*')) {
        const m = /url\("?([^")]+)"?\)/.exec(el.style.backgroundImage);
        const r = el.getBoundingClientRect();
        if (m && r.width * r.height > largestArea) {
          largestArea = r.width * r.height;
          largest = m[1];
        }
      }
      return {
        largest,
        width: window.innerWidth,
        html: `<div id="${frameId}" aria-hidden="true" inert style="display:contents">${copy.innerHTML}</div>`,
        rnw,
        css,
        images,
      };
    }, FRAME_ID);
    return { ...drawn, requests };
  } finally {
    await browser.close();
  }
}

/**
 * The files of the text tables that load on demand (src/i18n/tables/load.web.ts): the export names each after
 * its table ("en-<hash>.js"), beside the entry script.
 */
export function textFilesOf(outDir: string, indexHtml: string): TextFiles {
  const entry = /<script src="([^"]*\/)index-[^"/]+\.js"/.exec(indexHtml);
  if (!entry) return {};
  const dir = path.join(outDir, entry[1]);
  const names = existsSync(dir) ? readdirSync(dir) : [];
  const files: TextFiles = {};
  for (const code of ['en', 'pt'] as const) {
    const found = names.filter((name) => new RegExp(`^${code}-[0-9a-f]+\\.js$`).test(name));
    if (found.length > 1) throw new Error(`more than one texts file for ${code}: ${found.join(', ')}`);
    if (found.length === 1) files[code] = entry[1] + found[0];
  }
  return files;
}

export async function prerender(outDir: string): Promise<void> {
  const dir = path.resolve(outDir);
  const file = path.join(dir, 'index.html');
  const original = readFileSync(file, 'utf8');
  if (original.includes(`id="${FRAME_ID}"`)) return;
  const { largest, ...frame } = await drawFrame(dir, original);
  // The frame keeps the app's own addresses (no inlined copy): the app's first commit finds the same pictures
  // loaded (src/platform/firstFrame) and paints nothing again.
  frame.html = frame.html.split(ORIGIN).join('');
  const picture = largest ? new URL(largest, ORIGIN) : null;
  if (picture && picture.origin === ORIGIN) {
    const address = picture.pathname + picture.search;
    frame.images = [address, ...frame.images.filter((src) => src !== address)];
  }
  writeFileSync(file, withFrame(original, { ...frame, texts: textFilesOf(dir, original) }, LOCALE_TESTS));
}

if (require.main === module) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('usage: tsx scripts/prerender.ts <export dir>');
    process.exit(2);
  }
  prerender(dir).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

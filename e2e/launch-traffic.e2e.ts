import en from '../src/i18n/tables/10k/en';
import pt from '../src/i18n/tables/10k/pt';
import zhTW from '../src/i18n/tables/10k/zh_TW';
import { expect, scanAccessibility, test, type LoggedRequest } from './fixtures';

const MAX_LAUNCH_REQUESTS = 6;

const describeRequest = (e: LoggedRequest) => {
  const query = new URLSearchParams(
    Object.entries(e.query).flatMap(([k, v]) => (Array.isArray(v) ? v.map((x) => [k, x]) : [[k, v]])),
  ).toString();
  return `${e.method} ${e.path}${query ? `?${query}` : ''}`;
};

/** The entry scripts index.html names: preloaded in its head and run by its boot script once the frame has painted. */
const entryScripts = (html: string) =>
  [...html.matchAll(/<link rel="preload" as="script" href="([^"]+)"/g)].map((m) => m[1]);

/** The scripts the page has loaded so far, by path. */
async function loadedScripts(page: import('@playwright/test').Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  );
}

test.describe('launch traffic', () => {
  test('a first launch calls the backend at most six times, asks nothing twice, and fetches no launch image', async ({
    page,
    sandbox,
  }) => {
    await sandbox.clearLog();
    await page.goto('/');
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
    // Everything the launch asks for: the pop-up's checks run at 2.2 s and 2.8 s, the rest at once.
    await page.waitForTimeout(10_000);

    const everything = (await sandbox.log()).map(describeRequest);
    const twice = everything.filter((entry, i) => everything.indexOf(entry) !== i);
    expect(twice, `asked twice among ${everything.join(', ')}`).toEqual([]);
    // Backend calls; the pictures they name (banners, the weather icon) come on top.
    const calls = everything.filter((entry) => entry.includes(' /api/'));
    expect(calls.length, calls.join(', ')).toBeLessThanOrEqual(MAX_LAUNCH_REQUESTS);
    expect(calls.filter((entry) => entry.includes('/app_launch'))).toEqual([]);
    // The home's requests left from index.html while it was read, before any entry script could run.
    const early = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/api/'))
        .map((e) => ({ path: new URL(e.name).pathname, beforeScripts: e.startTime < nav.domInteractive }));
    });
    expect(early.length, 'backend calls in the page').toBeGreaterThanOrEqual(5);
    expect(early.filter((e) => !e.beforeScripts).map((e) => e.path)).toEqual([]);
    await scanAccessibility(page, 'home after launch');
  });

  test('the home screen shows before any other route has loaded its code', async ({ page, sandbox }) => {
    void sandbox;
    const response = await page.request.get('/');
    const html = await response.text();
    const entry = entryScripts(html);
    expect(entry.length).toBeGreaterThan(0);

    await page.goto('/');
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByRole('tab', { selected: true })).toHaveCount(1);
    // By the time Home is up, the page has run its entry scripts and nothing else (the other languages' texts may
    // have come in the idle time after the first paint).
    const others = (await loadedScripts(page)).filter((path) => !/\/(en|pt)-[0-9a-f]+\.js$/.test(path));
    expect(others.sort()).toEqual([...entry].sort());
  });

  test('the preview is served compressed, hashed files cached for good', async ({ page }) => {
    const html = await page.request.get('/', { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(html.headers()['cache-control']).toBe('no-cache');
    const script = entryScripts(await html.text())[0];
    expect(script).toBeTruthy();
    const bundle = await page.request.get(script!, { headers: { 'Accept-Encoding': 'br, gzip' } });
    expect(bundle.headers()['content-encoding']).toBe('br');
    expect(bundle.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  });
});

/**
 * How much of the element is cut off, in CSS pixels (0 when none): text that overflows its own box (an
 * ellipsis, a second line), or a box that reaches outside the viewport or an ancestor that clips.
 */
async function clippedBy(locator: import('@playwright/test').Locator): Promise<number> {
  return locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    let cut = Math.max(el.scrollWidth - el.clientWidth, el.scrollHeight - el.clientHeight, 0);
    const clip = (r: { left: number; top: number; right: number; bottom: number }) => {
      cut = Math.max(cut, r.left - box.left, r.top - box.top, box.right - r.right, box.bottom - r.bottom);
    };
    clip({ left: 0, top: 0, right: window.innerWidth, bottom: window.innerHeight });
    for (let a = el.parentElement; a; a = a.parentElement) {
      const style = getComputedStyle(a);
      if (style.overflowX !== 'visible' || style.overflowY !== 'visible') clip(a.getBoundingClientRect());
    }
    return Math.max(0, Math.round(cut * 10) / 10);
  });
}

test.describe('names and labels', () => {
  test.beforeEach(async ({ sandbox }) => {
    // No pop-ups over the header.
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
  });

  // The tab and button texts are the same in both variants' tables.
  for (const [language, pick, table] of [
    ['zh_TW', null, zhTW],
    ['en', 'English', en],
    ['pt', 'Português', pt],
  ] as const) {
    const tabs = [table.TabHome, table.TabInfo, table.TabResult, table.TabActivity, table.TabProfile];
    const openIn = async (page: import('@playwright/test').Page) => {
      await page.goto('/');
      await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
      if (pick) {
        await page.getByRole('button', { name: '語言' }).click();
        await page.getByTestId('language-selector').getByText(pick, { exact: true }).click();
        await expect(page.getByTestId('language-selector')).toHaveCount(0);
      }
      const tabList = page.getByRole('tab');
      await expect(tabList).toHaveCount(5);
      return tabList;
    };

    test(`in ${language}, the tabs and the header buttons are named in that language`, async ({ page }) => {
      const tabList = await openIn(page);
      for (let i = 0; i < 5; i++) await expect(tabList.nth(i)).toHaveAccessibleName(new RegExp(`^${tabs[i]}`));
      const languageButton = page.getByRole('button', { name: table.Language, exact: true });
      await expect(languageButton).toBeVisible();
      expect(await clippedBy(languageButton), 'language button cut off').toBe(0);
      await expect(page.getByRole('img', { name: /Zelvana/ }).first()).toBeVisible();
      await scanAccessibility(page, `home in ${language}`);
    });
  }
});

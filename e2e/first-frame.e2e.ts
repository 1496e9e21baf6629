import type { Response } from '@playwright/test';

import tenK from '../src/i18n/tables/10k/zh_TW';
import marathon from '../src/i18n/tables/marathon/zh_TW';
import { expect, openApp, test } from './fixtures';

// Texts that only the AES code of a cipher library carries (its checks of keys and blocks).
const CIPHER_CODE = /ciphertext must be multiple of 16|"aes key"|invalid key length|AES-CBC: /;

test.describe('the first frame', () => {
  test('with scripts off, the page shows the home frame: background, wide logo, tab bar with its labels', async ({
    browser,
    baseURL,
    variant,
  }) => {
    const context = await browser.newContext({
      javaScriptEnabled: false,
      baseURL,
      viewport: { width: 375, height: 812 },
    });
    try {
      const page = await context.newPage();
      await page.goto('/');
      const frame = page.locator('#prerendered-frame');
      await expect(frame).toBeVisible();
      const table = variant === '10k' ? tenK : marathon;
      for (const label of [table.TabHome, table.TabInfo, table.TabResult, table.TabActivity, table.TabProfile]) {
        await expect(frame.getByText(label, { exact: true })).toBeVisible();
      }
      // The start language's wide logo, drawn.
      const logo = frame.locator('img[src*="logo_"]').first();
      await expect(logo).toBeVisible();
      await expect
        .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
        .toBe(true);
      // Only the largest picture is preloaded, at high priority; the others are the frame's own images.
      const preloads = await page
        .locator('link[rel="preload"][as="image"]')
        .evaluateAll((links) =>
          links.map((l) => [new URL((l as HTMLLinkElement).href).pathname, l.getAttribute('fetchpriority')]),
        );
      expect(preloads).toEqual([
        [expect.stringMatching(variant === '10k' ? /\/main_bg\./ : /\/main_banner\./), 'high'],
      ]);
      // A picture of the app, not the app: no tab is offered to assistive technology yet.
      await expect(page.getByRole('tab')).toHaveCount(0);
    } finally {
      await context.close();
    }
  });

  test('the script draws over the frame without a layout shift above 0.05', async ({ page }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { layoutShift: number };
      w.layoutShift = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as unknown as { value: number; hadRecentInput: boolean }[]) {
          if (!entry.hadRecentInput) w.layoutShift += entry.value;
        }
      }).observe({ type: 'layout-shift', buffered: true });
    });
    await openApp(page);
    // Past the replies and the pop-up's checks.
    await page.waitForTimeout(3000);
    await expect(page.locator('#prerendered-frame')).toHaveCount(0);
    const shift = await page.evaluate(() => (window as unknown as { layoutShift: number }).layoutShift);
    expect(shift).toBeLessThanOrEqual(0.05);
  });

  test('the first press of the Results tab fetches no file holding the ciphers', async ({ page, sandbox, variant }) => {
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
    await openApp(page);
    await page.waitForTimeout(1000);
    const scripts: Response[] = [];
    page.on('response', (r) => {
      if (new URL(r.url()).pathname.endsWith('.js')) scripts.push(r);
    });
    const table = variant === '10k' ? tenK : marathon;
    await page.getByRole('tab', { name: new RegExp(`^${table.TabResult}`) }).click();
    await expect(page.getByText(table.SearchResult, { exact: true }).first()).toBeVisible();
    // The tab loaded its own code, and none of it is a cipher.
    expect(scripts.map((r) => new URL(r.url()).pathname).join(' ')).toMatch(/resultRoutes/);
    for (const r of scripts) expect(await r.text(), new URL(r.url()).pathname).not.toMatch(CIPHER_CODE);
  });
});

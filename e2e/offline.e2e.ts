/*
 * Checks what the app can still show when its backend cannot be reached: the QR code, the member's
 * card and the home screen. Each test first loads good data online and, where it matters, waits
 * until the copies are stored, then cuts the connection or makes requests fail and looks for the
 * kept data. The copies live in local storage and the browser's cache storage, which outlast a
 * page reload. Logout must remove the QR code and the card.
 */
import type { Page } from '@playwright/test';

import { expect, openApp, scanAccessibility, test, type Sandbox } from './fixtures';
import { ACCOUNTS, logInToCard, tableOf, visible, type Table } from './memberSteps';

/**
 * The pattern with the asterisk stands for the paths under it, among them the weather request that
 * the home test counts.
 */
const HOME_REQUESTS = ['/api/v2/common/*', '/api/v3/common/html_fragments'];

async function logInAsLin(page: Page, sandbox: Sandbox, T: Table): Promise<void> {
  await sandbox.scenario({ popup: 'empty' });
  await openApp(page);
  await logInToCard(page, T, ACCOUNTS.lin);
  await expect(visible(page, 'qr-button')).toBeVisible();
}

async function openQrCode(page: Page): Promise<void> {
  await visible(page, 'qr-button').click();
  const image = visible(page, 'qr-image').locator('img');
  await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
}

/**
 * The code is kept in two places, a record in local storage and the picture in a named cache. The
 * cache names are looked up first because caches.open would create a missing cache, and a mere
 * check would then leave one behind.
 */
const keptInPage = (page: Page) =>
  page.evaluate(async () => ({
    record: window.localStorage.getItem('kept-qr-code'),
    cached: (await caches.keys()).includes('zelvana-kept-images')
      ? Boolean(await (await caches.open('zelvana-kept-images')).match('/__kept/qr-code.png'))
      : false,
  }));

/** Closes the alerts the failed home requests raise. */
async function closeAlerts(page: Page): Promise<void> {
  // Alerts can follow one another with a gap, so an empty screen is looked at again after 500 ms
  // before it counts as done. The limit of four rounds keeps an alert that returns each time from
  // holding the test forever.
  for (let i = 0; i < 4; i++) {
    const alert = page.getByTestId('alert');
    if (!(await alert.isVisible())) {
      await page.waitForTimeout(500);
      if (!(await alert.isVisible())) return;
    }
    await alert.getByRole('button').first().click();
  }
}

test.describe('race day without signal', () => {
  test('the kept QR code shows at once offline, with the time it was saved', async ({
    page,
    sandbox,
    variant,
    context,
  }) => {
    const T = tableOf(variant);
    await logInAsLin(page, sandbox, T);
    await openQrCode(page);
    // A code fresh from the backend carries no saved time; the line is expected only on the kept
    // copy.
    await expect(visible(page, 'qr-saved-at')).toHaveCount(0);
    await visible(page, 'header-back').click();
    await expect(visible(page, 'qr-button')).toBeVisible();

    await context.setOffline(true);
    try {
      await visible(page, 'qr-button').click();
      const image = visible(page, 'qr-image').locator('img');
      await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
      await expect(visible(page, 'qr-saved-at')).toHaveText(
        new RegExp(`^${T.UpdateDate} \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`),
      );
      // Gives a failing refresh time to raise its alert, since the check for none would pass at
      // once.
      await page.waitForTimeout(1000);
      await expect(page.getByTestId('alert')).toHaveCount(0);
      await scanAccessibility(page, 'kept QR code');
    } finally {
      // Puts the connection back even when a check above fails.
      await context.setOffline(false);
    }
  });

  test('after a restart without the backend, the profile shows the kept card and its QR button shows the kept code', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tableOf(variant);
    await logInAsLin(page, sandbox, T);
    await expect(visible(page, 'member-name')).toHaveText('Lin Mei');
    await openQrCode(page);
    // Both stores are filled asynchronously. Going on before they are would test a restart with
    // nothing kept.
    await expect.poll(() => keptInPage(page)).toEqual({ record: expect.any(String), cached: true });
    await expect.poll(() => page.evaluate(() => window.localStorage.getItem('kept-member-card'))).not.toBeNull();

    // The phone killed the app overnight; in the pick-up hall no request reaches the event's servers.
    await page.route(/\/api\//, (route) => route.abort('internetdisconnected'));
    // Opening the app again in the same browser context plays the restart: memory is lost, storage
    // stays. Only /api/ requests are aborted, so the page's own files still load, which setOffline
    // would prevent.
    await openApp(page);
    await closeAlerts(page);
    await page.getByRole('tab', { name: new RegExp(T.TabProfile) }).click();
    await expect(visible(page, 'member-name')).toHaveText('Lin Mei');
    // The failed profile request is told, over the kept card.
    await expect(page.getByTestId('alert')).toContainText('網絡請求異常');
    await closeAlerts(page);
    await expect(visible(page, 'race-row')).toHaveCount(3);
    await visible(page, 'qr-button').click();
    const image = visible(page, 'qr-image').locator('img');
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(visible(page, 'qr-saved-at')).toHaveText(
      new RegExp(`^${T.UpdateDate} \\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}$`),
    );
    await page.unroute(/\/api\//);
  });

  test('logout deletes the kept QR code and card', async ({ page, sandbox, variant, context }) => {
    const T = tableOf(variant);
    await logInAsLin(page, sandbox, T);
    await openQrCode(page);
    // Shows that there was something to delete; without it the empty stores after logout would
    // prove nothing.
    await expect.poll(() => keptInPage(page)).toEqual({ record: expect.any(String), cached: true });
    await visible(page, 'header-back').click();
    await visible(page, 'logout-button').click();
    await page.getByTestId('alert').getByRole('button', { name: T.YES, exact: true }).click();
    await expect(visible(page, 'login-screen')).toBeVisible();
    // No request can bring the code or the card back while the stores are read.
    await context.setOffline(true);
    try {
      expect(await keptInPage(page)).toEqual({ record: null, cached: false });
      expect(await page.evaluate(() => window.localStorage.getItem('kept-member-card'))).toBeNull();
      await expect(visible(page, 'qr-image')).toHaveCount(0);
    } finally {
      await context.setOffline(false);
    }
  });

  test('the home screen comes back from the last good data while every home request fails', async ({
    page,
    sandbox,
    variant,
  }) => {
    const temp = variant === '10k' ? 'today-temperature' : 'weather-temp';
    await sandbox.scenario({ popup: 'empty' });
    await openApp(page);
    await expect(visible(page, temp)).toContainText('18°C');
    // The three parts are saved as their replies arrive, so the test polls until all are there.
    // The keys are sorted because their order depends on which came first.
    await expect
      .poll(() =>
        page.evaluate(() => Object.keys(JSON.parse(window.localStorage.getItem('home-cache') ?? '{}')).sort()),
      )
      .toEqual(['banner', 'notice', 'weather']);
    // Marks the kept weather, so that what shows can only have come from the cache.
    await page.evaluate(() => {
      // The backend says 18°C and the copy now says 27°C, so the figure on screen tells which of
      // the two was drawn.
      const cache = JSON.parse(window.localStorage.getItem('home-cache')!);
      cache.weather.data.desc.temp = '27°C';
      window.localStorage.setItem('home-cache', JSON.stringify(cache));
    });

    // Set only after the cache is filled and marked; the reload then finds the copy in place and
    // each listed request failing.
    await sandbox.scenario({ fail: HOME_REQUESTS });
    await sandbox.clearLog();
    await page.reload();
    await expect(page.getByRole('tab').first()).toBeVisible({ timeout: 30_000 });
    await closeAlerts(page);
    await expect(visible(page, temp)).toContainText('27°C');
    await expect(page.getByTestId(/^banner-\d+$/)).toHaveCount(4);
    await expect(visible(page, 'notice-strip').locator('iframe')).toHaveAttribute('srcdoc', /重要通告/);
    await expect(visible(page, variant === '10k' ? 'race-card' : 'registration-tile')).toBeVisible();
    // Proves the app did ask for the weather after the reload and fell back on its copy, rather
    // than skipping the request.
    expect((await sandbox.log('/api/v2/common/weather')).length).toBeGreaterThan(0);
    await scanAccessibility(page, 'home from the cache');

    // Once requests succeed again, a tap on the home tab is enough to replace the marked 27°C with
    // 18°C, on the screen and in the stored copy.
    await sandbox.scenario({ fail: [] });
    await page.getByRole('tab', { name: new RegExp(tableOf(variant).TabHome) }).click();
    await expect(visible(page, temp)).toContainText('18°C');
    await expect
      .poll(() => page.evaluate(() => JSON.parse(window.localStorage.getItem('home-cache')!).weather.data.desc.temp))
      .toBe('18°C');
  });
});

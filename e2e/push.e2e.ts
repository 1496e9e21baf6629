import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, openApp, scanAccessibility, test } from './fixtures';
import { tableOf } from './memberSteps';

type Message = { messageId?: string; notification?: { title?: string; body?: string }; data?: Record<string, string> };

/** Waits until the preview listens to the push stream, so that no message is sent into the void. */
async function waitForListener(request: APIRequestContext): Promise<void> {
  await expect
    .poll(async () => ((await (await request.get('/__sandbox/push')).json()) as { listeners: number }).listeners, {
      timeout: 30_000,
    })
    .toBeGreaterThan(0);
}

async function send(request: APIRequestContext, message: Message): Promise<void> {
  const reply = await request.post('/__sandbox/push', { data: message });
  expect(reply.ok(), await reply.text()).toBe(true);
}

const tray = (page: Page) => page.getByTestId('tray-notification');
/** The cross of a heads-up, named in the app's language (the browser's locale gives Traditional Chinese). */
const closeName = (title: string) => `${tableOf(test.info().project.name as 'marathon' | '10k').CLOSE} ${title}`;
/** The heads-up of one message, by its id. */
const headsUp = (page: Page, messageId: string) => page.locator(`[id="tray-${messageId}"]`);

/**
 * Sends a message that must show, and waits for it: every message sent before it has been handled by then, so a
 * message that was to show nothing has had its chance.
 */
let sentinels = 0;
async function sendSentinel(page: Page, request: APIRequestContext): Promise<void> {
  const title = `Check ${++sentinels}`;
  await send(request, { messageId: `sentinel-${sentinels}`, notification: { title, body: 'in order' } });
  await expect(tray(page).filter({ hasText: title })).toHaveCount(1);
  await tray(page)
    .filter({ hasText: title })
    .getByRole('button', { name: closeName(title) })
    .click();
}

async function openWithPush(page: Page, request: APIRequestContext): Promise<void> {
  await openApp(page);
  await waitForListener(request);
}

test.describe('push messages while the app is in front', () => {
  test('show once in the tray; doubles by title and body, or title alone, show nothing; an empty tray shows all', async ({
    page,
    request,
    sandbox,
  }) => {
    void sandbox;
    await openWithPush(page, request);
    const gates = { title: 'Gates open', body: 'The start area opens at 6:00' };
    await send(request, { messageId: 'e2e-1', notification: gates });
    await expect(tray(page)).toHaveCount(1);
    await expect(page.getByRole('button', { name: /Gates open.*6:00/ })).toBeVisible();

    const results = await new AxeBuilder({ page }).include('#notification-tray').analyze();
    expect(results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')).toEqual([]);
    await scanAccessibility(page, 'app with a notification in the tray');

    // The first is in the tray (on screen or no longer): the doubles are never shown, however long it took.
    await send(request, { messageId: 'e2e-2', notification: gates });
    await send(request, { messageId: 'e2e-3', notification: { title: 'Gates open' } });
    await sendSentinel(page, request);
    await expect(headsUp(page, 'e2e-2')).toHaveCount(0);
    await expect(headsUp(page, 'e2e-3')).toHaveCount(0);

    // A new run starts with an empty tray, which shows every message; a dismissed one leaves the tray.
    await openWithPush(page, request);
    await send(request, { messageId: 'e2e-4', notification: gates });
    await expect(headsUp(page, 'e2e-4')).toBeVisible();
    await send(request, { messageId: 'e2e-5', notification: { title: 'Gates open' } });
    await sendSentinel(page, request);
    await expect(headsUp(page, 'e2e-5')).toHaveCount(0);
    await page.getByRole('button', { name: closeName('Gates open') }).click();
    await expect(tray(page)).toHaveCount(0);
    await send(request, { messageId: 'e2e-6', notification: { title: 'Gates open' } });
    await expect(headsUp(page, 'e2e-6')).toBeVisible();
  });

  test('a tapped notification is the opened one: its message is not shown again', async ({
    page,
    request,
    sandbox,
  }) => {
    void sandbox;
    await openWithPush(page, request);
    const bib = { messageId: 'e2e-bib', notification: { title: 'Bib pick-up', body: 'Hall B, from 10:00' } };
    await send(request, bib);
    await page
      .getByRole('button', { name: /Bib pick-up/ })
      .first()
      .click();
    await expect(tray(page)).toHaveCount(0);

    await send(request, bib);
    await sendSentinel(page, request);
    await expect(tray(page)).toHaveCount(0);
    // Another message with the same texts is still news.
    await send(request, { ...bib, messageId: 'e2e-bib-2' });
    await expect(tray(page)).toHaveCount(1);
  });

  test('a heads-up leaves after a few seconds, stays delivered, and never covers the header', async ({
    page,
    request,
    sandbox,
  }) => {
    // Nothing over the header but the tray.
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
    await openWithPush(page, request);
    await send(request, { messageId: 'e2e-heads-up', notification: { title: 'Course', body: 'Water at km 5' } });
    await expect(tray(page)).toHaveCount(1);
    const shownAt = Date.now();

    // The language button stays in reach while the message shows.
    const language = page.getByTestId('header-language').filter({ visible: true }).first();
    const button = (await language.boundingBox())!;
    const banner = (await tray(page).boundingBox())!;
    expect(banner.y).toBeGreaterThanOrEqual(button.y + button.height);
    await language.click();
    await expect(page.getByTestId('language-selector')).toBeVisible();
    await expect(tray(page)).toHaveCount(1);
    await page.getByTestId('language-backdrop').click({ position: { x: 20, y: 700 } });
    await expect(page.getByTestId('language-selector')).toHaveCount(0);

    await expect(tray(page)).toHaveCount(0, { timeout: 10_000 });
    expect(Date.now() - shownAt).toBeGreaterThan(3000);
    // Gone from the screen, still in the tray: the same message again is not shown twice.
    await send(request, { messageId: 'e2e-heads-up-2', notification: { title: 'Course', body: 'Water at km 5' } });
    await sendSentinel(page, request);
    await expect(tray(page)).toHaveCount(0);
  });

  test('a message without a notification part shows nothing', async ({ page, request, sandbox }) => {
    void sandbox;
    await openWithPush(page, request);
    await send(request, { messageId: 'e2e-data', data: { kind: 'refresh' } });
    await sendSentinel(page, request);
    await expect(tray(page)).toHaveCount(0);
  });
});

test.describe('push token', () => {
  const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('fcmToken'));

  test('after start, "fcmToken" holds the token the push service issued', async ({ page, request, sandbox }) => {
    void sandbox;
    const { token } = (await (await request.get('/__sandbox/push')).json()) as { token: string };
    await openApp(page);
    await expect.poll(() => storedToken(page)).toBe(token);
  });

  test('while tokens are refused the app asks again every 3 s and keeps working', async ({
    page,
    request,
    sandbox,
  }) => {
    await sandbox.scenario({ pushToken: 'refuse', popup: 'empty' });
    await sandbox.clearLog();
    await openApp(page);
    await page.waitForTimeout(10_000);
    const asked = (await sandbox.log('/__sandbox/push/token')) as unknown as { time: string }[];
    const times = asked.map((e) => Date.parse(e.time));
    expect(times.length).toBeGreaterThanOrEqual(3);
    expect(times.length).toBeLessThanOrEqual(5);
    for (let i = 1; i < times.length; i++) {
      const gap = times[i] - times[i - 1];
      expect(gap).toBeGreaterThanOrEqual(2900);
      expect(gap).toBeLessThan(4500);
    }
    expect(await storedToken(page)).toBeNull();

    // The app is not held up by it.
    const tabs = page.getByRole('tab');
    await tabs.nth(1).click();
    await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');

    await sandbox.scenario({ pushToken: 'issue' });
    const { token } = (await (await request.get('/__sandbox/push')).json()) as { token: string };
    await expect.poll(() => storedToken(page), { timeout: 8_000 }).toBe(token);
  });
});

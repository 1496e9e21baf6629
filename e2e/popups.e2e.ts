/*
 * Drives the web preview in a browser to check that pop-ups over the home screen come one at a
 * time and leave nothing behind, and that HTML inside a web view is drawn in the app's own font.
 * The font tests read the computed family of an app text and of an element inside an iframe, then
 * compare the two strings. Tests that need a clear home screen set the sandbox scenario before
 * they open the app.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { ACCOUNTS, logInToCard, tableOf, visible } from './memberSteps';

/**
 * Counts taken from this locator include hidden elements, so a closed dialog that stayed in the
 * page would still be found.
 */
const modalDialogs = (page: Page) => page.locator('[aria-modal="true"]');

/** The computed font family of an element inside a web view's frame. */
async function frameFont(view: Locator, selector: string): Promise<string> {
  // A locator does not look inside an iframe by itself; contentFrame() steps into its document.
  // Fonts are not inherited across that border, so the family read here is the one the frame's own
  // HTML sets or falls back to.
  const frame = view.locator('iframe').first().contentFrame();
  return frame
    .locator(selector)
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
}

/**
 * Gives the whole family list as one string, so comparing two of them compares the fallbacks too.
 */
const font = (element: Locator) => element.evaluate((el) => getComputedStyle(el).fontFamily);

test.describe('pop-ups over the home screen', () => {
  test('show one dialog at a time; a closed one leaves the page, and none remains once all are closed', async ({
    page,
    sandbox,
  }, info) => {
    // Naming the fixture among the parameters is what makes Playwright set it up; this line only
    // marks it as used.
    void sandbox;
    await openApp(page);
    const launch = page.getByTestId('launch-popup');
    await expect(launch).toBeVisible({ timeout: 10_000 });
    await expect(modalDialogs(page)).toHaveCount(1);
    await page.screenshot({ path: info.outputPath('launch-popup.png') });
    // Matches only a button whose text has no "(", so the wait ends once the text has lost it.
    await expect(launch.getByRole('button').filter({ hasNotText: /\(/ })).toBeVisible({ timeout: 8_000 });
    await launch.getByTestId('popup-countdown-close').click();
    await expect(launch).toHaveCount(0);

    // The home screen's own pop-ups follow, one at a time, the top card alone on the dark layer.
    for (let shown = 0; shown < 5 && (await modalDialogs(page).count()) > 0; shown++) {
      // The loop's condition reads the count once, while this assertion retries until exactly one
      // dialog is left. At most five pop-ups are closed here; a sixth would fail the zero count
      // after the loop.
      await expect(modalDialogs(page)).toHaveCount(1);
      const dialog = modalDialogs(page).first();
      await page.screenshot({ path: info.outputPath(`home-popup-${shown}.png`) });
      const card = (await dialog.locator(':scope > div').first().boundingBox())!;
      const layer = (await dialog.boundingBox())!;
      const hit = (x: number, y: number) =>
        page.evaluate(([px, py]) => document.elementFromPoint(px, py)?.closest('[aria-modal]') !== null, [x, y]);
      // Just above and below the card lies the layer itself, not another pop-up's card.
      expect(await hit(layer.x + 24, card.y - 6)).toBe(true);
      expect(await hit(layer.x + 24, card.y + card.height + 6)).toBe(true);
      // A pop-up may carry either close control; first() keeps the locator strict-safe should both
      // match.
      const close = dialog.getByTestId('popup-cross').or(dialog.getByTestId('popup-countdown-close'));
      await expect(close.first()).toBeEnabled({ timeout: 8_000 });
      await close.first().click();
    }
    await expect(modalDialogs(page)).toHaveCount(0);
    // Looks by role as well, which finds a dialog left behind without aria-modal.
    await expect(page.locator('[role="dialog"]')).toHaveCount(0);
  });
});

test.describe('HTML among the app texts', () => {
  test('a race time on the profile is drawn in the font of the row around it', async ({ page, sandbox }, info) => {
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
    await openApp(page);
    // The cast is not checked at run time: the Playwright projects must be named "marathon" and
    // "10k".
    await logInToCard(page, tableOf(info.project.name as 'marathon' | '10k'), ACCOUNTS.lin);
    const result = visible(page, 'race-result').first();
    await expect(result).toBeVisible();
    const rowFont = await font(visible(page, 'race-name').first());
    expect(await frameFont(result, 'div')).toBe(rowFont);
    // Equality alone would also pass if both texts had fallen back to the same serif font.
    expect(rowFont).toMatch(/sans-serif$/);
  });

  test("the launch pop-up's message is drawn in the app's text font, not the browser's serif", async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await openApp(page);
    const launch = page.getByTestId('launch-popup');
    await expect(launch).toBeVisible({ timeout: 10_000 });
    const textFont = await font(launch.getByTestId('popup-countdown-close').locator('[dir="auto"]').first());
    expect(await frameFont(launch, 'body')).toBe(textFont);
    expect(textFont).toMatch(/sans-serif$/);
  });

  test("the QR code's instructions in Portuguese are drawn in the app's text font", async ({ page, sandbox }, info) => {
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
    await openApp(page);
    await logInToCard(page, tableOf(info.project.name as 'marathon' | '10k'), ACCOUNTS.lin);
    // A text of the app: a race's name on the card.
    const textFont = await font(visible(page, 'race-name').first());
    await visible(page, 'profile-screen').getByTestId('header-language').click();
    await page.getByTestId('language-selector').getByText('Português', { exact: true }).click();
    await page.getByRole('tab').nth(4).click();
    await visible(page, 'qr-button').click();
    const description = visible(page, 'qr-description');
    // Waits for the Portuguese text, so the font is not read from a frame that still holds another
    // language.
    await expect(description.locator('iframe')).toHaveAttribute('srcdoc', /levantar o seu dorsal/);
    expect(await frameFont(description, 'body')).toBe(textFont);
    expect(textFont).toMatch(/sans-serif$/);
  });

  test("the result card's values are drawn in the app's text font", async ({ page, sandbox }) => {
    await sandbox.scenario({ popup: 'empty', fragments: 'empty', appSetting: { matchDate: '2026-11-29' } });
    await openApp(page);
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('bib-input').fill('A1234');
    await page.getByTestId('results-submit').click();
    const popup = page.getByTestId('result-popup');
    await expect(popup).toBeVisible();
    // The Share button's label, a text of the app beside the card.
    const textFont = await font(page.getByTestId('result-share').locator('[dir="auto"]').first());
    expect(await frameFont(popup, 'td')).toBe(textFont);
    expect(textFont).toMatch(/sans-serif$/);
  });
});

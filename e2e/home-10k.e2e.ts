import type { Page } from '@playwright/test';

import { expect, openApp, scanAccessibility, test } from './fixtures';

const WEEKDAYS = {
  zh_TW: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
};

// The viewport of playwright.config.ts; the content area keeps 20 at each side, the race card another 0.1 × width.
const WIDTH = 375;
const REST = { 'race-card': 20 + 0.1 * WIDTH, 'today-card': 20 } as const;
type Card = keyof typeof REST;
const CARDS = Object.keys(REST) as Card[];

// The screen under the language switch's blank stop may still be in the page, hidden.
const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

async function leftOf(page: Page, card: Card): Promise<number> {
  const box = await shown(page, card).boundingBox();
  if (!box) throw new Error(`${card} is not drawn`);
  return box.x;
}

/** Both cards at rest in their place (a spring of speed 1 takes a few seconds to settle). */
async function expectCardsIn(page: Page): Promise<void> {
  for (const card of CARDS) {
    await expect.poll(() => leftOf(page, card), { timeout: 20_000 }).toBeCloseTo(REST[card], 0);
  }
}

/** Both cards outside the screen: the race card beyond the right edge, the today card beyond the left. */
async function expectCardsOut(page: Page): Promise<void> {
  expect(await leftOf(page, 'race-card')).toBeGreaterThanOrEqual(WIDTH);
  const today = await shown(page, 'today-card').boundingBox();
  expect(today!.x + today!.width).toBeLessThanOrEqual(0);
}

/** Waits out the launch pop-up's count-down and closes it. */
async function closeLaunchPopup(page: Page): Promise<void> {
  const close = page.getByTestId('launch-popup').getByTestId('popup-countdown-close');
  await expect(close).toBeVisible();
  await expect(close).toBeEnabled({ timeout: 10_000 });
  await close.click();
  await expect(page.getByTestId('launch-popup')).toHaveCount(0);
}

async function switchLanguage(page: Page, name: string): Promise<void> {
  await page.getByTestId('header-language').click();
  await page.getByTestId('language-selector').getByText(name, { exact: true }).click();
  await expect(page.getByTestId('language-selector')).toHaveCount(0);
}

test.describe('10K home', () => {
  test.skip(({ variant }) => variant !== '10k', 'the marathon variant has a home of its own');

  test('the cards slide in once the launch pop-up is closed', async ({ page, sandbox }) => {
    // The fragment pair stays out of the way; the home's own pop-ups are tested with the widgets.
    await sandbox.scenario({ fragments: 'empty' });
    await openApp(page);
    await expect(page.getByTestId('launch-popup')).toBeVisible();
    await page.waitForTimeout(3000);
    await expectCardsOut(page);

    await closeLaunchPopup(page);
    await expectCardsIn(page);

    // What the cards show: the race date as the settings give it, the phone's own date and weekday.
    const setting = (await (await page.request.get('/api/v2/common/get_app_setting')).json()) as {
      data: { matchDate: string };
    };
    await expect(page.getByTestId('race-card-date')).toHaveText(setting.data.matchDate);
    await expect(page.getByTestId('race-card-title')).toBeVisible();
    await expect(page.getByTestId('today-temperature')).toHaveText('18°C');
    const today = await page.evaluate(() => {
      const d = new Date();
      const two = (n: number) => String(n).padStart(2, '0');
      return { date: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`, weekday: d.getDay() };
    });
    await expect(page.getByTestId('today-day')).toHaveText(today.date);
    await expect(page.getByTestId('today-weekday')).toHaveText(WEEKDAYS.zh_TW[today.weekday]);

    // The home shows the pop-up message a second time, with its cross.
    const message = page.getByTestId('html-popup');
    await expect(message).toBeVisible();
    await scanAccessibility(page, '10K home with its pop-up message');
    await message.getByTestId('popup-cross').click();
    await scanAccessibility(page, '10K home');

    // A language change brings the launch pop-up back: the cards go out until it is closed again.
    await switchLanguage(page, 'English');
    await expect(page.getByTestId('launch-popup')).toBeVisible();
    await expectCardsOut(page);
    await closeLaunchPopup(page);
    await expectCardsIn(page);
    await expect(shown(page, 'today-weekday')).toHaveText(WEEKDAYS.en[today.weekday]);
  });

  test('without a pop-up message the cards come in and stay in, also across a language change', async ({
    page,
    sandbox,
  }) => {
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
    await openApp(page);
    await expectCardsIn(page);
    // Past both launch checks of the launch pop-up.
    await page.waitForTimeout(3000);
    await expectCardsIn(page);
    await expect(page.getByTestId('launch-popup')).toHaveCount(0);

    // The switch's blank stop may draw the home anew; either way no launch pop-up comes and the cards stay in.
    await switchLanguage(page, 'English');
    await expectCardsIn(page);
    await page.waitForTimeout(3000);
    await expectCardsIn(page);
    await expect(page.getByTestId('launch-popup')).toHaveCount(0);
  });

  test('when the pop-up message cannot be fetched the cards still come in', async ({ page, sandbox }) => {
    await sandbox.scenario({ fail: ['/api/v2/common/get_popup'] });
    await openApp(page);
    await expectCardsIn(page);
    await expect(page.getByTestId('launch-popup')).toHaveCount(0);
    expect((await sandbox.log('/api/v2/common/get_popup')).length).toBeGreaterThan(0);

    // The notice strip keeps 20 from each edge.
    const strip = await page.getByTestId('notice-strip').boundingBox();
    expect(strip).toMatchObject({ x: 20, width: WIDTH - 40 });

    // The fragment pair counts down before it may close, and has no cross.
    const pair = page.getByTestId('html-popup');
    await expect(pair).toHaveCount(1);
    await expect(pair.getByTestId('popup-cross')).toHaveCount(0);
    const close = pair.getByTestId('popup-countdown-close');
    await expect(close).toBeDisabled();
    await expect(close).toHaveText(/\(\d\)/);
    await scanAccessibility(page, '10K home with the fragment pair');
    await expect(close).toBeEnabled({ timeout: 10_000 });
    await close.click();
    await expect(pair.getByTestId('popup-countdown-close')).toHaveText(/\(\d\)/);
  });
});

// The web preview draws as the iPhone does wherever a style is chosen per platform: here the main buttons, whose
// label spacing is given for Android (8) and iOS (12) only.
import type { Locator, Page } from '@playwright/test';

import tenKTexts from '../src/i18n/tables/10k/zh_TW';
import marathonTexts from '../src/i18n/tables/marathon/zh_TW';
import { expect, openApp, test } from './fixtures';

// The iOS entry of the adaptive style "gradientBtn": 12 above and below the label.
const IOS_LABEL_SPACING = 12;

const shown = (page: Page, testID: string) => page.getByTestId(testID).filter({ visible: true });

/** The button's height, and what the iPhone's style gives it: the label's line and the spacing above and below. */
async function heights(button: Locator): Promise<{ height: number; iphone: number; padding: string[] }> {
  const label = button.locator('[dir="auto"]').first();
  const { padding, line } = await label.evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      padding: [style.paddingTop, style.paddingBottom],
      line: el.getBoundingClientRect().height - parseFloat(style.paddingTop) - parseFloat(style.paddingBottom),
    };
  });
  const box = (await button.boundingBox())!;
  return { height: box.height, iphone: line + 2 * IOS_LABEL_SPACING, padding };
}

test.describe('the web preview draws as the iPhone', () => {
  test('the main buttons have the iPhone spacing: the join button and the share button', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = variant === '10k' ? tenKTexts : marathonTexts;
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
    await openApp(page);

    // "參加" on an activity's introduction.
    await page.getByRole('tab').nth(3).click();
    await shown(page, 'activity-card-0').click();
    await expect(shown(page, 'activity-intro-page')).toBeVisible();
    const join = page.getByRole('button', { name: T.Join, exact: true }).filter({ visible: true });
    const joinHeights = await heights(join);
    expect(joinHeights.padding).toEqual(['12px', '12px']);
    expect(joinHeights.height).toBeCloseTo(joinHeights.iphone, 0);
    expect(joinHeights.height).toBeGreaterThan(40);

    // The share screen's button.
    await page.getByRole('tab').nth(2).click();
    await shown(page, 'bib-input').fill('A1234');
    await shown(page, 'results-submit').click();
    await page.getByTestId('result-share').click();
    const share = page.getByRole('button', { name: T.ShareTo, exact: true }).filter({ visible: true });
    await expect(share).toBeVisible();
    const shareHeights = await heights(share);
    expect(shareHeights.padding).toEqual(['12px', '12px']);
    expect(shareHeights.height).toBeCloseTo(shareHeights.iphone, 0);
  });
});

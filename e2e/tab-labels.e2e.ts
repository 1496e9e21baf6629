/*
 * Draws the app in three languages in turn and measures each tab's label in the browser, so that a
 * label cut short by its tab fails the test with its text and heights. The measuring function is
 * sent to the page by page.evaluate, so it can use the DOM but nothing from this module's scope.
 */
import { expect, openApp, test } from './fixtures';

// Each tab's label text, measured in the page: its line must show whole inside its tab.
const clippedLabels = () =>
  Array.from(document.querySelectorAll('[role="tab"]')).flatMap((tab) => {
    const tabBox = tab.getBoundingClientRect();
    const texts = Array.from(tab.querySelectorAll('div, span')).filter(
      (el) => el.children.length === 0 && (el.textContent ?? '').trim() !== '',
    );
    return texts
      .filter((el) => {
        const box = el.getBoundingClientRect();
        // One pixel of overflow passes as rounding: a 16 pixel box holding 17 is whole, holding 18
        // is cut.
        const cut = el.scrollHeight > el.clientHeight + 1 || box.bottom > tabBox.bottom + 0.5 || box.height < 12;
        return cut;
      })
      .map((el) => `${el.textContent}: ${el.clientHeight} of ${el.scrollHeight}`);
  });

test.describe('tab labels', () => {
  test.beforeEach(async ({ sandbox }) => {
    await sandbox.scenario({ popup: 'empty' });
  });

  test('show whole in all three languages', async ({ page }) => {
    await openApp(page);
    for (const language of ['繁體中文', 'Português', 'English']) {
      // From the Result tab: the home screen's pop-ups would cover the header.
      await page.getByRole('tab').nth(2).click();
      await page.getByTestId('result-search').getByTestId('header-language').click();
      await page.getByTestId('language-selector').getByText(language, { exact: true }).click();
      await expect(page.getByTestId('language-selector')).toHaveCount(0);
      await expect(page.getByRole('tab')).toHaveCount(5);
      // The language is the assertion's message, telling which round failed.
      expect(await page.evaluate(clippedLabels), language).toEqual([]);
    }
  });
});

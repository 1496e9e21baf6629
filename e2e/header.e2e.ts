import type { Locator, Page } from '@playwright/test';

import { isExcused, type AxeFinding } from './a11yExceptions';
import { expect, openApp, test } from './fixtures';
import { iconFinding } from './iconContrast';

// Non-text contrast: an icon needs 3:1 against what lies behind it.
const ICON_CONTRAST = 3;

/** The header icons of one screen, each measured. */
async function checkHeaderIcons(frame: Locator, screen: string): Promise<AxeFinding[]> {
  const findings: AxeFinding[] = [];
  // Every one of these screens has the language button; fades must end before a colour is read.
  await expect(frame.getByTestId('header-language-icon').first()).toBeVisible();
  await frame.page().waitForTimeout(400);
  for (const id of ['header-language-icon', 'header-back-icon']) {
    const icons = frame.getByTestId(id);
    for (let i = 0; i < (await icons.count()); i += 1)
      findings.push(await iconFinding(icons.nth(i), `${id} on ${screen}`));
  }
  expect(findings.length, `header icons on ${screen}`).toBeGreaterThan(0);
  for (const f of findings) console.log(`icon ${f.target}: ${f.fg} on ${f.bg}, ${f.contrast}:1`);
  return findings;
}

const frameWith = (page: Page, testId: string) =>
  page
    .getByTestId('screen-frame')
    .filter({ has: page.getByTestId(testId) })
    .filter({ visible: true });

test('header icons stand out from what lies behind them, or are a pair of the theme the list names', async ({
  page,
  sandbox,
  variant,
}) => {
  await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
  await openApp(page);
  const seen = await checkHeaderIcons(page.getByTestId(variant === '10k' ? 'home-10k' : 'home-screen'), 'home');

  await page.getByRole('tab').nth(2).click();
  seen.push(...(await checkHeaderIcons(page.getByTestId('result-search'), 'result search')));

  await page.getByTestId('bib-input').fill('A1234');
  await page.getByTestId('results-submit').click();
  await page.getByTestId('result-share').click();
  await expect(page.getByTestId('share-screen')).toBeVisible();
  const share = await checkHeaderIcons(frameWith(page, 'share-screen'), 'share screen');
  expect(share.map((f) => f.target.split(' ')[0]).sort()).toEqual(['header-back-icon', 'header-language-icon']);
  seen.push(...share);

  const failing = seen.filter((f) => (f.contrast ?? 0) < ICON_CONTRAST && !isExcused(f, f.target));
  expect(failing, 'header icons below 3:1 that the exception list does not name').toEqual([]);
  // The marathon's icons keep the theme's dark green on its green backgrounds: the list must be what lets them by.
  const weak = seen.filter((f) => (f.contrast ?? 0) < ICON_CONTRAST).length;
  expect(weak > 0).toBe(variant === 'marathon');
});

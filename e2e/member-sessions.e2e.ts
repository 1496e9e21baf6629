// One member after another on the same phone: nothing of the first reaches the next, and the card names each race
// in the reply shape it came in.
import { createHash } from 'node:crypto';

import type { Page } from '@playwright/test';

import { expect, openApp, test } from './fixtures';
import { ACCOUNTS, logIn, logInToCard, tableOf, toLoginForm, visible } from './memberSteps';

// Well inside the app's 8 s time-out: her replies come late, but they come.
const SLOW_MS = 5000;

interface Watched {
  /** in the page's text, pictures and HTML frames */
  shown: string[];
  /** in a text field */
  typed: string[];
  /** in the page's local storage, keys and values */
  stored: string[];
}

/** Looks for her data in the page every 50 ms from now on; `seenOfHers` answers what was found, and where. */
async function watchFor(page: Page, words: Watched): Promise<void> {
  await page.evaluate((w) => {
    const found = new Set<string>();
    (window as unknown as { seenOfHers: () => string[] }).seenOfHers = () => [...found];
    const look = () => {
      const shown = [
        document.body.innerText,
        ...Array.from(document.images, (img) => img.src),
        ...Array.from(document.querySelectorAll('iframe'), (frame) => `${frame.srcdoc} ${frame.src}`),
      ];
      const typed = Array.from(document.querySelectorAll('input'), (input) => input.value);
      const stored = Object.keys(localStorage).map((key) => `${key}=${localStorage.getItem(key)}`);
      const check = (where: string, texts: string[], list: string[]) => {
        for (const word of list) if (texts.some((t) => t.includes(word))) found.add(`${where}: ${word}`);
      };
      check('shown', shown, w.shown);
      check('typed', typed, w.typed);
      check('stored', stored, w.stored);
    };
    look();
    setInterval(look, 50);
  }, words);
}

const seenOfHers = (page: Page) =>
  page.evaluate(() => (window as unknown as { seenOfHers: () => string[] }).seenOfHers());

test.describe('one member after another', () => {
  test('her replies still on their way at sign-out never show to the next member, nor stay stored', async ({
    page,
    sandbox,
    variant,
  }) => {
    test.setTimeout(90_000);
    const T = tableOf(variant);
    await sandbox.scenario({ popup: 'empty' });
    await openApp(page);
    const tab = (name: string) => page.getByRole('tab', { name: new RegExp(name) });
    await tab(T.TabResult).click();
    await expect(visible(page, 'bib-input')).toBeVisible();
    // The bib the result search asks for at her login is slow.
    await sandbox.scenario({ slow: ['/api/v3/member/bib'], slowMs: SLOW_MS });

    const loginAt = Date.now();
    await logInToCard(page, T, ACCOUNTS.lin);
    await expect(visible(page, 'member-name')).toHaveText('Lin Mei');
    const token = await page.evaluate(() => localStorage.getItem('Authentication'));
    expect(token).toBeTruthy();
    // What the kept copies record of her: a hash of her token.
    const owner = createHash('sha256').update(token!).digest('hex');

    // Her profile slow too: a return to the tab refreshes it. (Her registration status stays quick: the browser opens
    // few connections to a host, one of them the push stream, and his requests would wait past the time-out.)
    await sandbox.scenario({ slow: ['/api/v3/member/bib', '/api/v3/member/profile'] });
    await tab(T.TabHome).click();
    await tab(T.TabProfile).click();
    await expect
      .poll(async () => (await sandbox.log('/api/v3/member/profile')).length, { timeout: 3000 })
      .toBeGreaterThanOrEqual(2);
    await visible(page, 'logout-button').click();
    await page.getByTestId('alert').getByRole('button', { name: T.YES, exact: true }).click();
    await expect(visible(page, 'login-screen')).toBeVisible();
    const leftAt = Date.now();
    // Still on their way: the bib asked at her login, and the profile of her card.
    expect(leftAt - loginAt).toBeLessThan(SLOW_MS);

    await watchFor(page, {
      shown: ['Lin Mei', '1990-04-18', 'avatars/lin.png', '03:41:27', '01:52:08'],
      typed: ['A1234'],
      stored: [token!, owner, 'A1234', '1990-04-18', 'avatars/lin.png'],
    });

    // His replies are quick, but wait for a connection behind hers: they land about when hers do.
    await sandbox.scenario({ slow: [] });
    await logIn(page, ...ACCOUNTS.carlos);
    await expect(visible(page, 'member-card')).toBeVisible();
    await expect(visible(page, 'member-name')).toHaveText('Sousa Carlos', { timeout: 2 * SLOW_MS });
    await expect(visible(page, 'bib-collected')).toBeVisible();
    await tab(T.TabResult).click();
    await expect(visible(page, 'bib-input')).toHaveValue('B2045');
    await tab(T.TabProfile).click();
    // Every reply of hers has come by now.
    await page.waitForTimeout(Math.max(0, leftAt + SLOW_MS + 1500 - Date.now()));
    await expect(visible(page, 'member-name')).toHaveText('Sousa Carlos');

    expect(await seenOfHers(page)).toEqual([]);
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored.Authentication).not.toBe(token);
    expect(stored['kept-member-card'] ?? '').toContain('Carlos');
  });

  test('the card names each race in the current language, whichever shape the reply gives the name in', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tableOf(variant);
    await sandbox.scenario({ popup: 'empty' });
    await openApp(page);
    await toLoginForm(page, T);
    const profile = page.waitForResponse((r) => r.url().endsWith('/api/v3/member/profile'));
    await logIn(page, ...ACCOUNTS.lin);
    type Race = {
      result: string;
      matchName?: Record<string, string>;
      i18n?: Record<string, { matchName: string }>;
    };
    const races: Race[] = (await (await profile).json()).data.results;
    // runner.lin's races come in both shapes.
    expect(races.some((r) => r.i18n && !r.matchName)).toBe(true);
    expect(races.some((r) => r.matchName && !r.i18n)).toBe(true);
    const names = (lang: string) =>
      races.filter((r) => r.result).map((r) => r.i18n?.[lang]?.matchName ?? r.matchName?.[lang]);

    await expect(visible(page, 'race-name')).toHaveText(names('zh') as string[]);
    await visible(page, 'profile-screen').getByTestId('header-language').click();
    await page.getByTestId('language-selector').getByText('Português', { exact: true }).click();
    await expect(page.getByTestId('language-selector')).toHaveCount(0);
    await expect(visible(page, 'race-name')).toHaveText(names('pt') as string[]);
    expect(names('pt').every((name) => typeof name === 'string' && name !== '')).toBe(true);
  });
});

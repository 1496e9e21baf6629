import { expect, openApp, scanAccessibility, test } from './fixtures';

const CJK = /[\u3400-\u9fff]/;

test.describe('app shell', () => {
  test.beforeEach(async ({ sandbox }) => {
    // No launch pop-up in the way.
    await sandbox.scenario({ popup: 'empty' });
  });

  test('a language picked from another tab lands on Home with every visible text in that language', async ({
    page,
  }) => {
    await openApp(page);
    await page.getByRole('tab', { name: /成績/ }).click();
    await page.getByRole('button', { name: '語言' }).click();
    await expect(page.getByTestId('language-selector')).toBeVisible();
    await scanAccessibility(page, 'language selector');
    await page.getByTestId('language-selector').getByText('English', { exact: true }).click();
    await expect(page.getByTestId('language-selector')).toHaveCount(0);
    for (const label of ['Home', 'Info', 'Result', 'Events', 'Profile']) {
      await expect(page.getByRole('tab', { name: label })).toBeVisible();
    }
    await expect(page.getByRole('tab', { name: 'Home' })).toHaveAttribute('aria-selected', 'true');
    const visible = await page.evaluate(() => document.body.innerText);
    expect(visible).not.toMatch(CJK);
  });

  test('a picked language comes back at the next launch: its texts asked for by index.html, the app drawn in it from its first draw', async ({
    page,
    sandbox,
  }) => {
    // No notice pop-up over the header either.
    await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
    await openApp(page);
    await page.getByRole('button', { name: '語言' }).click();
    await page.getByTestId('language-selector').getByText('Português', { exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible();

    // Whether the app (not the painted frame before it) ever held Traditional Chinese texts in the page.
    await page.addInitScript(() => {
      const w = window as unknown as { __chineseDrawn: boolean };
      w.__chineseDrawn = false;
      new MutationObserver(() => {
        const root = document.getElementById('root');
        if (!root) return;
        for (const child of root.children) {
          if (child.id !== 'prerendered-frame' && /[\u3400-\u9fff]/.test(child.textContent ?? ''))
            w.__chineseDrawn = true;
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await expect(page.getByRole('tab', { name: 'Início' })).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { __chineseDrawn: boolean }).__chineseDrawn)).toBe(false);
    // The Portuguese texts' file left from index.html, before the entry script had run.
    const early = await page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((e) => /\/pt-[0-9a-f]+\.js$/.test(new URL(e.name).pathname))
        .map((e) => e.startTime < nav.domInteractive);
    });
    expect(early).toEqual([true]);
  });

  test('tab presses refetch what each tab needs', async ({ page, sandbox }) => {
    await openApp(page);
    // The tabs' code loads after the launch; the last group is the member area's.
    await page.waitForFunction(
      () => performance.getEntriesByType('resource').some((e) => /\/memberRoutes-[0-9a-f]+\.js$/.test(e.name)),
      null,
      { timeout: 15_000 },
    );
    await page.waitForTimeout(300);
    const presses: [RegExp, string[]][] = [
      [
        /主頁/,
        [
          '/api/v2/common/weather',
          '/api/v2/common/get_banners',
          '/api/v2/common/get_app_setting',
          '/api/v2/games/info',
        ],
      ],
      [/資訊/, []],
      // The result search asks for the member's bib when it is first shown (it fails without a login).
      [/成績/, ['/api/v2/common/get_app_setting', '/api/v3/member/bib']],
      // The activity list fetches its list once more when it is first created: drawn by the press itself, while the
      // press's own request is on its way, so that the client sends one request for the two.
      [/活動/, ['/api/v2/games/info']],
    ];
    for (const [tab, expected] of presses) {
      await sandbox.clearLog();
      await page.getByRole('tab', { name: tab }).click();
      await page.waitForTimeout(700);
      const paths = await sandbox.apiPaths();
      // Sent side by side: they may reach the sandbox in any order.
      expect(
        paths.filter((p) => !p.startsWith('/api/v3/common/html_fragments') && p !== '/api/v2/common/get_popup').sort(),
      ).toEqual([...expected].sort());
    }
  });

  test('an install below the minimum version is blocked by an alert that only offers OK', async ({ page, sandbox }) => {
    await sandbox.scenario({ minimumVersion: { ios: '99.0', android: '99.0' } });
    await openApp(page);
    const alert = page.getByTestId('alert');
    await expect(alert).toBeVisible();
    await expect(page.getByTestId('alert-message')).toHaveText('偵測到最新版本，請更新。');
    await expect(alert.getByRole('button')).toHaveText(['OK']);
    await scanAccessibility(page, 'version alert');
    // Tapping beside it does not close it.
    await page.mouse.click(10, 400);
    await expect(alert).toBeVisible();
  });
});

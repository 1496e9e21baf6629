/*
 * Drives the Result tab from the search form to the shared picture, against a sandbox service
 * whose answers each test chooses. The tests enter through openResults, which sets the scenario
 * before the app starts, and most then use search and read the pop-up's HTML from its iframe.
 * Expected labels come mainly from the app's own language tables for the variant under test. Where
 * the request itself matters, the sandbox's log is compared instead of the screen.
 */
import { readFile } from 'node:fs/promises';

import type { Page } from '@playwright/test';

import tenKEn from '../src/i18n/tables/10k/en';
import tenKZh from '../src/i18n/tables/10k/zh_TW';
import marathonEn from '../src/i18n/tables/marathon/en';
import marathonZh from '../src/i18n/tables/marathon/zh_TW';
import { expect, openApp, scanAccessibility, test, type Sandbox } from './fixtures';

// The race date these flows set: race day starts at 2026-11-28T16:00:00Z.
const RACE_DAY = '2026-11-29';

type Variant = 'marathon' | '10k';
const tables = (variant: Variant) =>
  variant === '10k' ? { zh: tenKZh, en: tenKEn } : { zh: marathonZh, en: marathonEn };

/** Opens the app on the Result tab, with no launch pop-up in the way. */
async function openResults(page: Page, sandbox: Sandbox, scenario: Record<string, unknown> = {}): Promise<void> {
  // The caller's entries come last and win. The merge is shallow: a caller passing its own
  // appSetting would replace the whole object and lose matchDate.
  await sandbox.scenario({ popup: 'empty', fragments: 'empty', appSetting: { matchDate: RACE_DAY }, ...scenario });
  await openApp(page);
  await page.getByRole('tab').nth(2).click();
}

async function switchToEnglish(page: Page): Promise<void> {
  await page.getByTestId('result-search').getByTestId('header-language').click();
  await page.getByTestId('language-selector').getByText('English', { exact: true }).click();
  // The selector must be gone before the tab is clicked, or it could still lie over the tab bar.
  await expect(page.getByTestId('language-selector')).toHaveCount(0);
  // Chooses the Result tab again, so callers continue from there whichever tab the language change
  // left in front.
  await page.getByRole('tab').nth(2).click();
}

const field = (page: Page) => page.getByTestId('bib-input');

/**
 * fill() replaces the old value, so an empty string clears the field. Nothing here waits for the
 * answer; the caller does.
 */
async function search(page: Page, bib: string): Promise<void> {
  await field(page).fill(bib);
  await page.getByTestId('results-submit').click();
}

/**
 * This is the iframe element, not its document: the tests read the result from its srcdoc
 * attribute.
 */
const resultPage = (page: Page) => page.getByTestId('result-popup').locator('iframe');

test.describe('result search', () => {
  test('a result opens in the pop-up in English with the device classes; a second search shows the new one', async ({
    page,
    sandbox,
    variant,
  }) => {
    await openResults(page, sandbox);
    await switchToEnglish(page);
    const T = tables(variant).en;
    // Escapes the characters that mean something in a pattern, so the translated sentence matches
    // literally. "%" is not among them, so "%date%" survives and can be swapped for four digits
    // below.
    const escaped = T.RequirBiBDate.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await expect(page.getByTestId('results-heading')).toHaveText(
      new RegExp(`^${escaped.replace('%date%', '\\d{4}')}$`),
    );
    await scanAccessibility(page, 'result search');
    if (variant === '10k')
      await expect(page.getByTestId('results-search-info').locator('iframe')).toHaveAttribute(
        'src',
        /\/en\/mobile\/activity\?slug=result-search-info-mobile$/,
      );

    await search(page, 'A1234');
    await expect(resultPage(page)).toHaveAttribute('srcdoc', /<body class="lang-en [^"]+"><div><div class="result">/);
    await expect(resultPage(page)).toHaveAttribute('srcdoc', /<td>A1234<\/td>/);
    await scanAccessibility(page, 'result pop-up');
    await page.getByTestId('result-close').click();
    await expect(page.getByTestId('result-popup')).toHaveCount(0);
    await expect(field(page)).toHaveValue('A1234');

    await search(page, 'B2045');
    await expect(resultPage(page)).toHaveAttribute('srcdoc', /<td>B2045<\/td>/);
  });

  test('A1218: the pop-up at once, the notice half a second later', async ({ page, sandbox, variant }) => {
    await openResults(page, sandbox);
    const T = tables(variant).zh;
    await search(page, 'A1218');
    // The clock is read as soon as the pop-up is seen, as the starting point for measuring the
    // notice's delay.
    const popupAt = await page
      .getByTestId('result-popup')
      .waitFor()
      .then(() => Date.now());
    await expect(page.getByTestId('alert')).toHaveCount(0);
    const alert = page.getByRole('alertdialog', { name: T.Prompt });
    await expect(alert).toContainText('此成績正在覆核中');
    // The limit is below 500 ms because the pop-up is noticed a little after it appears: seen 60
    // ms late, a notice due at 500 ms measures about 440.
    expect(Date.now() - popupAt).toBeGreaterThanOrEqual(400);
    await scanAccessibility(page, 'result notice');
  });

  test('an unknown bib: the alert titled with the service text; bibs go as one value, an empty field as bib=', async ({
    page,
    sandbox,
  }) => {
    await openResults(page, sandbox);
    // Empties the log so that the list compared at the end holds this test's three searches and no
    // earlier request.
    await sandbox.clearLog();
    await search(page, 'Z0001');
    await expect(page.getByRole('alertdialog', { name: '號碼布號碼不存在' })).toBeVisible();
    await expect(page.getByTestId('alert-message')).toHaveCount(0);
    await scanAccessibility(page, 'result refusal');
    await page.getByTestId('alert').getByRole('button').click();
    await expect(page.getByTestId('result-popup')).toHaveCount(0);

    // The space and "&" test the encoding: sent raw, "&" would end the value at "A 12" and start
    // another parameter.
    await search(page, 'A 12&34');
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await page.getByTestId('alert').getByRole('button').click();
    await search(page, '');
    await expect(page.getByRole('alertdialog', { name: '請輸入號碼布號碼' })).toBeVisible();

    const sent = await sandbox.log('/api/jsonResult');
    // Compares the full list in order, so a missing, repeated or extra request fails, as does an
    // extra parameter.
    expect(sent.map((e) => e.query)).toEqual([
      { locale: 'zh', bib: 'Z0001' },
      { locale: 'zh', bib: 'A 12&34' },
      { locale: 'zh', bib: '' },
    ]);
  });

  test('results closed: the coming-soon page and no form', async ({ page, sandbox }) => {
    await openResults(page, sandbox, { results: 'closed' });
    const soon = page.getByTestId('results-coming-soon').locator('iframe');
    await expect(soon).toHaveAttribute('src', /\/zh\/mobile\/activity\?slug=comming-soon-text$/);
    await expect(page.getByTestId('results-form')).toHaveCount(0);
    await expect(page.getByTestId('results-submit')).toHaveCount(0);
    await scanAccessibility(page, 'results coming soon');
  });

  test('settings without the flag: the reload box at once; with results open, a tap shows the form', async ({
    page,
    sandbox,
  }) => {
    await openResults(page, sandbox, { results: 'absent' });
    await expect(page.getByTestId('results-reload')).toBeVisible();
    await expect(page.getByTestId('results-coming-soon')).toHaveCount(0);
    // The reload box must appear without the coming-soon page having been requested, not merely
    // hide it.
    expect(await sandbox.log('/zh/mobile/activity')).toEqual([]);
    await scanAccessibility(page, 'results reload box');
    // The setting changes while the app stays open, so the form can only come from the app asking
    // again after the tap.
    await sandbox.scenario({ results: 'open' });
    await page.getByTestId('results-reload').click();
    await expect(page.getByTestId('results-form')).toBeVisible();
  });

  // The event zone is eight hours ahead of UTC. 15:59Z on 28 November is 23:59 there and still
  // gives 2025; one minute later it is 00:00 on the 29th and the heading gives 2026.
  for (const [name, now, year] of [
    ['1 March of the race year names the year before', '2026-03-01T04:00:00Z', 2025],
    ['a minute before race day in the event zone names the year before', '2026-11-28T15:59:00Z', 2025],
    ['race day from 00:00 in the event zone names the race year', '2026-11-28T16:00:00Z', 2026],
  ] as const) {
    test(`the heading: ${name}`, async ({ page, sandbox, variant }) => {
      // Set before the app opens, so its first reading of the date already gets this time. Only
      // the date stands still; timers keep running.
      await page.clock.setFixedTime(new Date(now));
      await openResults(page, sandbox);
      await expect(page.getByTestId('results-heading')).toHaveText(
        tables(variant).zh.RequirBiBDate.replace('%date%', String(year)),
      );
    });
  }

  test('the 10K search information shows whole, in its longest language too', async ({ page, sandbox, variant }) => {
    test.skip(variant !== '10k', "the information page is the 10K variant's");
    await openResults(page, sandbox);
    const box = page.getByTestId('results-search-info');
    const frame = box.locator('iframe');
    // Chinese comes first because the app opens in it; only the second round has to switch.
    for (const lang of ['zh', 'pt'] as const) {
      if (lang === 'pt') {
        await page.getByTestId('result-search').getByTestId('header-language').click();
        await page.getByTestId('language-selector').getByText('Português', { exact: true }).click();
        await expect(page.getByTestId('language-selector')).toHaveCount(0);
        await page.getByRole('tab').nth(2).click();
      }
      await expect(frame).toHaveAttribute(
        'src',
        new RegExp(`/${lang}/mobile/activity\\?slug=result-search-info-mobile$`),
      );
      const inside = page.frameLocator('[data-testid="results-search-info"] iframe');
      // The last paragraph stands lowest, so if it fits, the text above it does too.
      const text = inside.locator('section.card p').last();
      await expect(text).toBeVisible();
      // The page's own scroll area holds nothing beyond what the box shows.
      await expect
        .poll(() => inside.locator('html').evaluate((root) => root.scrollHeight - root.clientHeight))
        .toBeLessThanOrEqual(0);
      await text.scrollIntoViewIfNeeded();
      // Playwright gives boxes inside an iframe in the main page's coordinates, so the two can be
      // compared directly. The half pixel below allows for rounding.
      const [frameBox, textBox] = [await frame.boundingBox(), await text.boundingBox()];
      expect(frameBox && textBox).toBeTruthy();
      // The text's box lies inside the frame's box, which the tab bar does not cover.
      expect(textBox!.y + textBox!.height).toBeLessThanOrEqual(frameBox!.y + frameBox!.height + 0.5);
      const bar = await page.getByRole('tab').first().boundingBox();
      expect(frameBox!.y + frameBox!.height).toBeLessThanOrEqual(bar!.y);
    }
  });

  test('after a login the field holds the member bib; after a logout it is empty', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tables(variant).zh;
    await openResults(page, sandbox);
    await expect(field(page)).toHaveValue('');
    const visible = (id: string) => page.getByTestId(id).filter({ visible: true });
    await page.getByRole('tab').nth(4).click();
    await visible('login-username').fill('runner.lin');
    await visible('login-password').fill('Zelvana-2026');
    await visible('login-submit').click();
    // Waits until the login has finished before leaving the tab; the field would otherwise be
    // checked too early.
    await expect(visible('member-card')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('tab').nth(2).click();
    await expect(field(page)).toHaveValue('A1234');

    await page.getByRole('tab').nth(4).click();
    await visible('logout-button').click();
    await page.getByTestId('alert').getByRole('button', { name: T.YES, exact: true }).click();
    await expect(visible('login-screen')).toBeVisible();
    await page.getByRole('tab').nth(2).click();
    await expect(field(page)).toHaveValue('');
  });

  test('share: the share screen captures a 300 × 400 area as a PNG at the device pixel ratio', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tables(variant).zh;
    await openResults(page, sandbox);
    await search(page, 'A1234');
    await page.getByTestId('result-share').click();
    const area = page.getByTestId('share-area');
    await expect(area).toBeVisible();
    const box = await area.boundingBox();
    // A missing box stays null and fails the comparison, rather than throwing on its width.
    expect(box && { width: Math.round(box.width), height: Math.round(box.height) }).toEqual({
      width: 300,
      height: 400,
    });
    // The capture must not start while the loading sign is still there.
    await expect(page.getByTestId('share-loading')).toHaveCount(0);
    await scanAccessibility(page, 'share screen');

    const ratio = await page.evaluate(() => window.devicePixelRatio);
    // Starts listening before the click and is awaited after it; a download that began at once
    // could otherwise be missed.
    const download = page.waitForEvent('download');
    await page.getByTestId('share-screen').getByRole('button', { name: T.ShareTo }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe('result.png');
    const bytes = await readFile(await file.path());
    // A PNG file has these letters in bytes 1 to 3, and its width and height as big-endian 32-bit
    // numbers at offsets 16 and 20. At a pixel ratio of 3 the size must be 900 × 1200.
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect({ width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }).toEqual({
      width: 300 * ratio,
      height: 400 * ratio,
    });
    await expect(page.getByRole('alertdialog', { name: T.Prompt })).toContainText('result.png');

    // The saved picture is what the screen shows of the area, pixel for pixel (within the rounding of two
    // scalers of the same picture): the screen's own pixels beside the file's, where the picture lies.
    await page.getByTestId('alert').getByRole('button').first().click();
    // The whole screen, cut to the area's box in device pixels (an element shot rounds its box outwards).
    const shown = await page.screenshot({ animations: 'disabled' });
    // Measured again now that the alert is closed, in CSS pixels; the ratio turns it into device
    // pixels below.
    const at = (await area.boundingBox())!;
    // Runs in the page, where a canvas can decode both pictures. They travel as data URLs, which
    // can be passed as plain strings and leave the canvas readable.
    const compared = await page.evaluate(
      async ({ saved, screen, at, ratio }) => {
        const load = async (src: string) => {
          const image = new Image();
          image.src = src;
          // Without waiting for the decoding, drawImage could draw nothing.
          await image.decode();
          return image;
        };
        const [file, whole] = [await load(saved), await load(screen)];
        const [w, h] = [file.naturalWidth, file.naturalHeight];
        const canvas = document.createElement('canvas');
        canvas.width = w;
        canvas.height = h;
        const context = canvas.getContext('2d')!;
        context.drawImage(file, 0, 0);
        // The file's pixels are copied out before the same canvas is cleared and reused for the
        // screen's.
        const a = context.getImageData(0, 0, w, h);
        // The area may sit between device pixels: the screen's picture is then compared where it lies best.
        const x0 = at.x * ratio;
        const y0 = at.y * ratio;
        // "off" starts at 1, the worst share, so a better run replaces it. If none does, "covered"
        // stays 0 and the check after the comparison fails.
        let best = { covered: 0, off: 1, worst: 255, dx: 0, dy: 0 };
        // Tries the whole pixels on both sides of the exact position: 37.5 gives 37 and 38. With
        // the two rows that makes four runs; a whole number simply repeats.
        for (const dx of [Math.floor(x0), Math.ceil(x0)]) {
          for (const dy of [Math.floor(y0), Math.ceil(y0)]) {
            context.clearRect(0, 0, w, h);
            // Cuts a piece of the file's size out of the screenshot without scaling, so equal
            // indexes mean equal places.
            context.drawImage(whole, dx, dy, w, h, 0, 0, w, h);
            const b = context.getImageData(0, 0, w, h);
            let covered = 0;
            let off = 0;
            let worst = 0;
            // Two scalers of one picture may place an edge a pixel apart: a pixel differs when no screen pixel
            // around it matches.
            const near = (i: number, j: number) =>
              Math.max(...[0, 1, 2].map((c) => Math.abs(a.data[i + c] - b.data[j + c])));
            for (let y = 0; y < h; y++) {
              for (let x = 0; x < w; x++) {
                // Each pixel takes four bytes, red, green, blue and alpha. In a picture 900 wide,
                // x = 2 and y = 1 give (900 + 2) * 4 = 3608.
                const i = (y * w + x) * 4;
                // Where the file is not fully opaque, the screen shows whatever lies behind the
                // area, so such pixels are left out.
                if (a.data[i + 3] < 255) continue;
                covered++;
                let d = 255;
                // Looks at up to nine screen pixels around this one and keeps the smallest
                // difference. The limits stop at the picture's edges, so a corner has four.
                for (let v = Math.max(0, y - 1); v <= Math.min(h - 1, y + 1); v++) {
                  for (let u = Math.max(0, x - 1); u <= Math.min(w - 1, x + 1); u++)
                    d = Math.min(d, near(i, (v * w + u) * 4));
                }
                worst = Math.max(worst, d);
                // The difference is that of the worst colour channel: a best neighbour off by 3,
                // 20 and 5 gives 20 and counts, while exactly 16 does not.
                if (d > 16) off++;
              }
            }
            // "covered" is a share of the whole picture, "off" a share of the covered pixels only.
            // The lower limit of 1 avoids dividing by zero when nothing is covered.
            const run = {
              covered: covered / (w * h),
              off: off / Math.max(covered, 1),
              worst,
              dx: dx - x0,
              dy: dy - y0,
            };
            if (run.off < best.off) best = run;
          }
        }
        return best;
      },
      {
        saved: `data:image/png;base64,${bytes.toString('base64')}`,
        screen: `data:image/png;base64,${shown.toString('base64')}`,
        at,
        ratio,
      },
    );
    // An empty or nearly transparent file would have no differing pixels and pass the next check,
    // so it has to fail here.
    expect(compared.covered, 'share of the area the picture covers').toBeGreaterThan(0.5);
    // For a fully covered 900 × 1200 picture, fewer than 5400 of the 1,080,000 pixels may differ.
    expect(compared.off, `pixels that differ: ${JSON.stringify(compared)}`).toBeLessThan(0.005);

    // No page-drawing library in anything the page has loaded.
    const scripts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e.name)
        .filter((name) => new URL(name).pathname.endsWith('.js')),
    );
    // Comes after the share, so scripts loaded on demand for it are in the list too. Each one is
    // fetched again to search its text.
    for (const script of scripts) expect(await (await page.request.get(script)).text()).not.toContain('html2canvas');
  });
});

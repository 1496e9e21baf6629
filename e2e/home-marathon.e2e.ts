/*
 * Drives the marathon variant's home screen in a browser against the sandbox backend, from its
 * pop-ups and date tiles to banner taps and a settings time-out. A test first patches the sandbox
 * scenario, then opens the app, and closes the pop-up pair if the home beneath is what it checks.
 * Expected dates are not fixed here: they are read back from the same settings endpoint and put
 * through small date helpers. Labels come from the Traditional Chinese table, so the checks hold
 * only while the browser starts in that language.
 */
import type { Page } from '@playwright/test';

import zhTW from '../src/i18n/tables/marathon/zh_TW';
import { expect, openApp, scanAccessibility, test, type Sandbox } from './fixtures';

// The browser's locale maps to Traditional Chinese, the app's first language.
const T = zhTW;
const TIMEOUT_MESSAGE = '伺服器請求超时';

/**
 * Dates are strings that begin with YYYY-MM-DD, which the slicing below depends on; the pairs hold
 * a first and a last day.
 */
interface Setting {
  matchDate: string;
  signingDate: [string, string];
  takeBibDate: [string, string];
}

/** The settings record as the sandbox serves it now. */
async function settingOf(page: Page): Promise<Setting> {
  // Asks the backend directly, not the page, so call it after the scenario is patched or the dates
  // may differ from those the app drew.
  const reply = await page.request.get('/api/v2/common/get_app_setting');
  return ((await reply.json()) as { data: Setting }).data;
}

/**
 * Cuts by position: "2025-03-09" gives "09.03".
 */
const ddmm = (date: string) => `${date.slice(8, 10)}.${date.slice(5, 7)}`;
/**
 * Parsing and printing both in UTC keeps the result free of the machine's time zone and of
 * daylight saving: "2025-03-01" gives "2025-02-28".
 */
const dayBefore = (date: string) => new Date(Date.parse(`${date}T00:00:00Z`) - 86_400_000).toISOString().slice(0, 10);

/** Closes the HTML pop-up pair: its first fragment, then its second. */
async function closePopupPair(page: Page): Promise<void> {
  // Both fragments sit under the same test id, so the title is awaited before the cross is
  // clicked; otherwise the second click could land on the first fragment.
  for (const title of ['領取號碼布安排', '比賽日交通安排']) {
    const popup = page.getByTestId('html-popup');
    await expect(popup.getByText(title)).toBeVisible();
    await popup.getByTestId('popup-cross').click();
  }
  await expect(page.getByTestId('html-popup')).toHaveCount(0);
}

/**
 * The scenario must be set before the app opens, because the launch requests leave as the page
 * loads. The caller's keys are spread last and so win over the empty pop-up.
 */
async function openHome(page: Page, sandbox: Sandbox, scenario: Record<string, unknown> = {}): Promise<void> {
  // No launch pop-up in the way: the home screen's own pop-ups are what these flows look at.
  await sandbox.scenario({ popup: 'empty', ...scenario });
  await openApp(page);
}

test.describe('marathon home', () => {
  test.skip(({ variant }) => variant !== 'marathon', 'the 10K variant has a home of its own');

  test('the HTML pop-up pair shows its two fragments one after the other', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    const popup = page.getByTestId('html-popup');
    await expect(popup.getByText('領取號碼布安排')).toBeVisible();
    await expect(popup.locator('iframe')).toHaveAttribute('srcdoc', /號碼布於/);
    await scanAccessibility(page, 'home pop-up pair');
    await popup.getByTestId('popup-cross').click();
    await expect(popup.getByText('比賽日交通安排')).toBeVisible();
    await expect(popup.locator('iframe')).toHaveAttribute('srcdoc', /海濱大道/);
    await popup.getByTestId('popup-cross').click();
    await expect(page.getByTestId('html-popup')).toHaveCount(0);
  });

  test('shows the clock, the weather, both date tiles, the notice strip and the banners', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await closePopupPair(page);
    const setting = await settingOf(page);

    await expect(page.getByTestId('clock-time')).toHaveText(/^\d{2}:\d{2}$/);
    await expect(page.getByTestId('clock-date')).toHaveText(/^\d{2}\.\d{2}\.\d{4}$/);
    await expect(page.getByTestId('weather-temp')).toHaveText(`${T.Temperature}:18°C`);
    await expect(page.getByTestId('weather-icon').locator('img')).toHaveAttribute('src', /partly-cloudy\.png/);

    const registration = page.getByTestId('registration-tile');
    await expect(registration).toContainText(T.SignTime);
    await expect(registration).toContainText(`${ddmm(setting.signingDate[0])}-${ddmm(setting.signingDate[1])}`);
    await expect(registration).toContainText(setting.signingDate[0].slice(0, 4));
    const match = page.getByTestId('match-tile');
    await expect(match).toContainText(T.MatchTime);
    await expect(match).toContainText(ddmm(setting.matchDate));
    await expect(page.getByRole('button', { name: T.StartRegistration })).toBeVisible();

    const notice = page.getByTestId('notice-strip').locator('iframe');
    await expect(notice).toHaveAttribute('srcdoc', /<div id="notice"><b>重要通告：<\/b>/);
    await expect(notice).toHaveAttribute('srcdoc', /#notice\{font-family:Helvetica,Arial,SimSun-ExtB/);
    // As high as its content: more than the one-point floor of an empty page.
    await expect.poll(async () => (await notice.boundingBox())?.height ?? 0).toBeGreaterThan(20);
    await expect(notice.contentFrame().locator('#notice')).toContainText(String(setting.signingDate[0].slice(0, 4)));

    await expect(page.getByTestId(/^banner-\d+$/)).toHaveCount(4);
    // Test ids match exactly, so the active bar is not counted among the others: 1 + 3 makes one
    // bar for each of the four banners.
    await expect(page.getByTestId('scroll-bar-active')).toHaveCount(1);
    await expect(page.getByTestId('scroll-bar')).toHaveCount(3);
    await expect(page.getByRole('button', { name: '查詢比賽成績' })).toBeVisible();
    await scanAccessibility(page, 'marathon home');
  });

  test('the date tiles hand their entries to the calendar layer and offer them as .ics files', async ({
    page,
    sandbox,
  }) => {
    await openHome(page, sandbox, { appSetting: { signingDateBookmark: false, showTakeBibDate: true } });
    await closePopupPair(page);
    const setting = await settingOf(page);
    // A function, so that the page is asked anew after each tap; a value read once would still be
    // the first tile's entry.
    const lastEntry = () => page.evaluate(() => window.__lastCalendarEntry);

    // The tile shows the bib-collection days; the entry keeps the registration days.
    const registration = page.getByTestId('registration-tile');
    await expect(registration).toContainText(T.GetBib);
    await expect(registration).toContainText(`${ddmm(setting.takeBibDate[0])}-${ddmm(setting.takeBibDate[1])}`);
    // The wait starts before the click and is awaited after it, as a download that began earlier
    // would be missed.
    const firstDownload = page.waitForEvent('download');
    await registration.click();
    const ics = await firstDownload;
    expect(ics.suggestedFilename()).toBe('event.ics');
    expect(await lastEntry()).toEqual({
      title: T.GetBib,
      start: `${setting.signingDate[0]}T04:00:00.000Z`,
      end: `${setting.signingDate[1]}T14:00:00.000Z`,
    });
    await expect(page.getByTestId('alert-title')).toHaveText(T.Prompt);
    await expect(page.getByTestId('alert-message')).toContainText('.ics');
    await page.getByTestId('alert').getByRole('button').click();

    const secondDownload = page.waitForEvent('download');
    await page.getByTestId('match-tile').click();
    const file = await (await secondDownload).path();
    // The entry crosses midnight UTC: a match on 2025-03-09 runs from 21:00 on 2025-03-08 to 03:00
    // on the 9th, six hours.
    expect(await lastEntry()).toEqual({
      title: T.MatchTime,
      start: `${dayBefore(setting.matchDate)}T21:00:00.000Z`,
      end: `${setting.matchDate}T03:00:00.000Z`,
    });
    const { readFile } = await import('node:fs/promises');
    const text = await readFile(file, 'utf8');
    expect(text).toContain(`DTSTART:${dayBefore(setting.matchDate).replace(/-/g, '')}T210000Z`);
    expect(text).toContain(`SUMMARY:${T.MatchTime}`);
  });

  test('each kind of banner tap', async ({ page, sandbox }) => {
    await openHome(page, sandbox);
    await closePopupPair(page);
    const homeTab = page.getByRole('tab', { name: new RegExp(T.TabHome) });
    // Resolved again at each check, so it follows whichever tab is selected at that moment.
    const selectedTab = page.getByRole('tab', { selected: true });

    // "path" to a route: the result tab.
    await page.getByTestId('banner-1').click();
    await expect(selectedTab).toHaveAccessibleName(new RegExp(T.TabResult));

    // "path" to an activity introduction: the activities are fetched, then the events tab opens on it.
    await homeTab.click();
    // Emptied just before the tap, so a games request found afterwards cannot date from the
    // launch. The log is read once, without polling, which is why the tab change is awaited first.
    await sandbox.clearLog();
    await page.getByTestId('banner-2').click();
    await expect(selectedTab).toHaveAccessibleName(new RegExp(T.TabActivity));
    expect(await sandbox.apiPaths()).toContain('/api/v2/games/info');

    // "webview": handed to the system, here a new browser tab; a stand-in answers for the other site.
    await homeTab.click();
    // Set on the context because the new tab is another page, which a route on this page would not
    // cover.
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
      );
    const opened = page.context().waitForEvent('page');
    await page.getByTestId('banner-4').click();
    const outside = await opened;
    // Polled, since a new tab can still be at about:blank when its event arrives.
    await expect.poll(() => outside.url()).toContain('https://example.org/zelvana/zh/visit');
    await outside.close();

    // "browser": the content browser on the localized address, over the tabs.
    await page.getByTestId('banner-3').click();
    await expect(
      page
        .locator('iframe[src*="slug=match-info"]')
        .or(page.getByTestId('placeholder-title').filter({ hasText: 'WebBrowser' })),
    ).toBeVisible();
  });

  test('a settings reply slower than 8 s ends in the Error alert with the time-out message', async ({
    page,
    sandbox,
  }) => {
    // Opening the app may take 30 s and the alert another 15 s, which together fill this limit.
    test.setTimeout(45_000);
    await openHome(page, sandbox, { fragments: 'empty', slow: ['/api/v2/common/get_app_setting'] });
    const started = Date.now();
    await expect(page.getByTestId('alert-title')).toHaveText(T.Error, { timeout: 15_000 });
    // The clock starts only once the tab bar shows, after the request has left, so the bound lies
    // below 8 s: with a tab bar 2 s after the request, the alert comes about 6 s later. An
    // immediate failure would still be caught.
    expect(Date.now() - started).toBeGreaterThan(5_000);
    // The client's own failure text, as the reply's message.
    await expect(page.getByTestId('alert-message')).toContainText(TIMEOUT_MESSAGE);
    await page.getByTestId('alert').getByRole('button').click();
    // No settings record in a fresh browser: no date row, and the login label.
    await expect(page.getByTestId('match-tile')).toHaveCount(0);
    // With settings loaded, the button reads as the start of registration instead, as the earlier
    // test expects.
    await expect(page.getByRole('button', { name: T.LoginOrRegister })).toBeVisible();
  });
});

/*
 * Drives the app through two embedded pages: the iframe titled "content-page", used by the Info
 * tab and the WebBrowser route, and the one titled "apply-page", used for sign-up and payment.
 * Each test goes through `start`, directly or by way of `openSignUp`, which sets the sandbox
 * scenario and the answers for outside addresses before the app opens. Sign-up tests then log in,
 * open the frame and often step on to the payment page with `toPayment`. Results are read from
 * outside the app's code: the frame's `src`, the back arrow, the alert and payment layer,
 * localStorage and the sandbox's own records.
 */
import type { Page } from '@playwright/test';

import { APPLY_TEXTS, SITE_TEXTS } from '../sandbox/fixtures/pages';
import { expect, openApp, scanAccessibility, test, type Sandbox } from './fixtures';
import { ACCOUNTS, logInToCard, tableOf, visible, type Table } from './memberSteps';

// The browser's locale maps to Traditional Chinese: the site's pages come in "zh".
const SITE = SITE_TEXTS.zh;
const APPLY = APPLY_TEXTS.zh;
// A second loopback origin stands in for another site; Playwright answers it.
const OTHER = 'http://127.0.0.9:8111';
// The bank's card page that the registration site links to (an https site of its own; answered here).
const BANK = 'https://example.org/bank';

/**
 * Opens a route with an address no screen of the app links to (a page of another site), through the `navigation`
 * prop a mounted screen was given.
 */
async function openRoute(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  // The callback runs inside the page and cannot see this module's variables, so `name` and
  // `params` travel as its argument. Whatever is put in `params` must therefore be serialisable:
  // no functions.
  await page.evaluate(
    ([route, routeParams]) => {
      const rootEl = document.getElementById('root') as unknown as Record<string, unknown>;
      // React DOM keeps its fiber on the root element under a property whose suffix is random for
      // each load, so the key can only be found by its prefix.
      const key = Object.keys(rootEl).find((k) => k.startsWith('__reactContainer$'));
      type Fiber = { child?: Fiber; sibling?: Fiber; memoizedProps?: { navigation?: { navigate?: unknown } } };
      const stack: Fiber[] = [rootEl[key!] as Fiber];
      while (stack.length) {
        // Depth-first walk in render order. The sibling is pushed before the child, so the child
        // is popped first: for a fiber with child B and sibling C, all of B's subtree is searched
        // before C. The first match is thus met from the outside in, and the walk stops there.
        const fiber = stack.pop()!;
        const navigation = fiber.memoizedProps?.navigation;
        // A component may carry a prop of this name that is something else, so only one with a
        // callable `navigate` counts.
        if (navigation && typeof navigation.navigate === 'function') {
          (navigation.navigate as (n: string, p: object) => void)(route as string, routeParams as object);
          return;
        }
        if (fiber.sibling) stack.push(fiber.sibling);
        if (fiber.child) stack.push(fiber.child);
      }
      // Rejects the `evaluate` call, so a test that comes here before a screen is mounted fails at
      // once with this reason instead of timing out on a later locator.
      throw new Error('no screen with navigation is mounted');
    },
    [name, params] as const,
  );
}

/**
 * The `visible=true` step drops hidden matches, so a count of 0 means that no arrow can be seen,
 * even if a covered screen still has one in the DOM.
 */
const back = (page: Page) => page.getByTestId('header-back').locator('visible=true');
/**
 * `:visible` matters because the frame of a tab that was left can stay in the DOM; without it the
 * locator could match a hidden frame as well.
 */
const contentFrame = (page: Page) => page.frameLocator('iframe[title="content-page"]:visible');
const applyFrame = (page: Page) => page.frameLocator('iframe[title="apply-page"]');
/**
 * Reads the attribute the app set on the iframe. Links followed inside the frame do not change it,
 * so a new value means that the app itself sent the frame elsewhere.
 */
const applySrc = (page: Page) => page.locator('iframe[title="apply-page"]').getAttribute('src');

/**
 * The scenario and routes come before `openApp`, so they already hold for the app's first
 * requests. Tests that need other replies change the scenario after this call.
 */
async function start(page: Page, sandbox: Sandbox): Promise<void> {
  await sandbox.scenario({ popup: 'empty', fragments: 'empty' });
  await page.route(`${OTHER}/**`, (route) => {
    const url = new URL(route.request().url());
    // The buttons post with target "*", so the browser delivers the message whatever the parent's
    // origin is. Whether it has an effect is then decided by the app alone, which is what the
    // origin test measures.
    if (url.pathname === '/poster')
      return route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><html lang="en"><title>Other site</title><body><h1>Other site</h1>
<button id="post-login" onclick="parent.postMessage('{&quot;to&quot;:&quot;login&quot;}', '*')">Post login</button>
<button id="post-close" onclick="parent.postMessage('{&quot;to&quot;:&quot;appApply&quot;}', '*')">Post close</button></body></html>`,
      });
    // Answers every other path alike, so `/promo` and the page behind its "More" link both show
    // the `#other` heading.
    return route.fulfill({
      contentType: 'text/html',
      body: '<!DOCTYPE html><html lang="en"><title>Other site</title><body><h1 id="other">Other site</h1><a id="more" href="/more">More</a></body></html>',
    });
  });
  // Pages of the internet are never fetched: a new tab to one is answered here.
  await page
    .context()
    .route(/^https:\/\/example\.org\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!DOCTYPE html><title>outside</title>' }),
    );
  await openApp(page);
}

test.describe('content browser', () => {
  test('Info tab: links on the event’s site load in place, with a back arrow through the history', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await page.getByRole('tab', { name: /資訊/ }).click();
    const frame = contentFrame(page);
    await expect(frame.getByRole('heading', { name: SITE.matchInfoTitle })).toBeVisible();
    // The arrow's count follows the history: 0 on the first page, 1 after one link, and 0 again
    // once the arrow has led back.
    await expect(back(page)).toHaveCount(0);
    await scanAccessibility(page, 'Info tab');
    await frame.locator('#link-site').click();
    await expect(frame.getByText(SITE.routeMapBody)).toBeVisible();
    await expect(back(page)).toHaveCount(1);
    await back(page).click();
    await expect(frame.getByRole('heading', { name: SITE.matchInfoTitle })).toBeVisible();
    await expect(back(page)).toHaveCount(0);
  });

  test('Info tab left on its first page lets go of its frame and shows the page again on return; a page history stays', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    // Unlike `contentFrame`, this counts hidden frames too. It can therefore tell a frame removed
    // from the DOM (0) from one kept behind another tab (1).
    const frames = page.locator('iframe[title="content-page"]');
    await page.getByRole('tab', { name: /資訊/ }).click();
    await expect(contentFrame(page).getByRole('heading', { name: SITE.matchInfoTitle })).toBeVisible();
    await page.getByRole('tab', { name: /成績/ }).click();
    await expect(frames).toHaveCount(0);
    await page.getByRole('tab', { name: /資訊/ }).click();
    await expect(contentFrame(page).getByRole('heading', { name: SITE.matchInfoTitle })).toBeVisible();
    await expect(back(page)).toHaveCount(0);

    // From here the frame has a history that a fresh load could not restore, so it must survive
    // the change of tab. The arrow pressed at the end proves that the history itself was kept, not
    // just the page last shown.
    await contentFrame(page).locator('#link-site').click();
    await expect(contentFrame(page).getByText(SITE.routeMapBody)).toBeVisible();
    await page.getByRole('tab', { name: /成績/ }).click();
    await expect(frames).toHaveCount(1);
    await page.getByRole('tab', { name: /資訊/ }).click();
    await expect(contentFrame(page).getByText(SITE.routeMapBody)).toBeVisible();
    await back(page).click();
    await expect(contentFrame(page).getByRole('heading', { name: SITE.matchInfoTitle })).toBeVisible();
  });

  test('Info tab: another site and a PDF open in a new tab, with nothing loaded in the frame', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    await page.getByRole('tab', { name: /資訊/ }).click();
    const frame = contentFrame(page);
    await expect(frame.locator('#link-outside')).toBeVisible();
    for (const [link, address] of [
      ['#link-outside', /^https:\/\/example\.org\/zelvana\/zh\/visit$/],
      ['#link-pdf', /\/files\/race-guide\.pdf$/],
    ] as const) {
      // The wait starts before the click and is awaited after it; begun later, it could miss a tab
      // that opens quickly. The download wait in the calendar test follows the same order.
      const opened = page.context().waitForEvent('page');
      await frame.locator(link).click();
      const tab = await opened;
      expect(tab.url()).toMatch(address);
      await tab.close();
      // The first page's heading is still there, so the click did not also move the frame.
      await expect(frame.getByRole('heading', { name: SITE.matchInfoTitle })).toBeVisible();
    }
    await expect(back(page)).toHaveCount(0);
  });

  test('Info tab: the calendar buttons give the .ics with the UTC start and end, or a start only', async ({
    page,
    sandbox,
  }) => {
    await start(page, sandbox);
    // The dates are read from the sandbox's settings, so the expected values follow its data. Only
    // the times of day are fixed in this test.
    const setting = (await (await page.request.get('/api/v2/common/get_app_setting')).json()).data as {
      matchDate: string;
      takeBibDate: string[];
    };
    await page.getByRole('tab', { name: /資訊/ }).click();
    const frame = contentFrame(page);
    // Turns a local time at UTC+8 into the compact UTC form of a calendar file, without separators
    // or milliseconds. For example, 13:00 ends in `T050000Z`, while 07:30 becomes `T233000Z` on
    // the day before. A date that cannot be parsed makes `toISOString` throw.
    const utc = (date: string, time: string) => {
      const at = new Date(Date.parse(`${date}T${time}:00+08:00`)).toISOString();
      return at.replace(/[-:]/g, '').replace(/\.\d{3}/, '');
    };
    const [startTime, endTime] = test.info().project.name === '10k' ? ['07:30', '10:30'] : ['06:00', '13:00'];
    for (const [label, expected] of [
      [SITE.addRaceDay, { start: utc(setting.matchDate, startTime), end: utc(setting.matchDate, endTime) }],
      [SITE.addBibCollection, { start: utc(setting.takeBibDate[0], '10:00'), end: null }],
    ] as const) {
      const download = page.waitForEvent('download');
      await frame.getByRole('button', { name: label }).click();
      const file = await download;
      // The chunks are joined before decoding, so a multi-byte character split between two of them
      // stays whole.
      const ics = await (
        await file.createReadStream()
      )
        .toArray()
        .then((parts) => Buffer.concat(parts).toString('utf8'));
      expect(ics).toContain(`DTSTART:${expected.start}`);
      // `null` stands for an event with a start only: the file must then have no end line at all.
      if (expected.end) expect(ics).toContain(`DTEND:${expected.end}`);
      else expect(ics).not.toContain('DTEND');
      await expect(page.getByTestId('alert')).toBeVisible();
      // Closing the alert keeps the rounds apart; left open, it would satisfy the next round's
      // visibility check by itself.
      await page.getByTestId('alert').getByRole('button').click();
    }
  });

  test('WebBrowser: a banner’s page loads, and the back arrow leaves it', async ({ page, sandbox }) => {
    await start(page, sandbox);
    await openRoute(page, 'WebBrowser', { url: `${OTHER}/promo` });
    await expect(contentFrame(page).locator('#other')).toBeVisible();
    await scanAccessibility(page, 'WebBrowser');
    await back(page).click();
    await expect(page.locator('iframe[title="content-page"]')).toHaveCount(0);
  });
});

test.describe('registration browser', () => {
  // `first()` is needed because a locator that matches several headings fails under Playwright's
  // strict mode.
  const signUpHeading = (page: Page) => applyFrame(page).getByRole('heading', { name: APPLY.siteName }).first();
  const applyButton = (page: Page) => visible(page, 'apply-button');

  /** runner.lin logs in and opens the sign-up page from the profile's sign-up button. */
  async function openSignUp(page: Page, sandbox: Sandbox, T: Table) {
    await start(page, sandbox);
    await logInToCard(page, T, ACCOUNTS.lin);
    await applyButton(page).click();
    await expect(signUpHeading(page)).toBeVisible();
  }

  // Expects the sign-up page in the frame. It waits for the wallet button, so callers can press a
  // payment button straight away.
  async function toPayment(page: Page) {
    await applyFrame(page).getByRole('link', { name: APPLY.next }).click();
    await expect(applyFrame(page).getByRole('button', { name: APPLY.payWallet })).toBeVisible();
  }

  test('"mpay_sdk": the stamped result page first, then the payment layer; "Pay" shows the paid result', async ({
    page,
    sandbox,
    variant,
  }) => {
    await openSignUp(page, sandbox, tableOf(variant));
    // The key must be the last parameter and hold no raw `&`, `+`, `/` or `=`. A key such as
    // `a+b=` has to arrive as `a%2Bb%3D`, since a bare plus in a query is commonly read as a
    // space.
    expect(await applySrc(page)).toMatch(/\/apply\/zh\/security\?redirect=signup&webview=1&key=[^&+/=]+$/);
    await scanAccessibility(page, 'registration browser');
    await toPayment(page);
    await applyFrame(page).getByRole('button', { name: APPLY.payWallet }).click();
    const layer = page.getByTestId('pay-layer');
    await expect(layer).toBeVisible();
    // Read once, without polling: by the time the layer is visible, the frame must already point
    // to the result page. This line is what checks the order given in the test's name.
    expect(await applySrc(page)).toMatch(/\/apply\/zh\/payment_result\?webview=1&date=\d+$/);
    await scanAccessibility(page, 'payment layer');
    const pay = page.frameLocator('[data-testid="pay-layer"] iframe');
    await expect(pay.locator('#pay-amount')).toHaveText('350.00');
    // Without `exact`, the name would match any button containing these letters, in either case.
    await pay.getByRole('button', { name: 'Pay', exact: true }).click();
    await expect(layer).toHaveCount(0);
    await expect(applyFrame(page).locator('#payment-status')).toBeVisible();
    const payments = (await (await page.request.get('/__sandbox/payments')).json()) as {
      kind: string;
      choice: string;
    }[];
    // Compares the whole list, so a second recorded payment fails the test just as a missing one
    // does.
    expect(payments.map((p) => [p.kind, p.choice])).toEqual([['mpay', 'pay']]);
  });

  test('"Fail 6001" reloads the result page with a new stamp', async ({ page, sandbox, variant }) => {
    await openSignUp(page, sandbox, tableOf(variant));
    await toPayment(page);
    await applyFrame(page).getByRole('button', { name: APPLY.payWallet }).click();
    await expect(page.getByTestId('pay-layer')).toBeVisible();
    const first = await applySrc(page);
    await page.frameLocator('[data-testid="pay-layer"] iframe').getByRole('button', { name: 'Fail 6001' }).click();
    await expect(page.getByTestId('pay-layer')).toHaveCount(0);
    // Polls because the new `src` may come a moment after the layer has gone. The stamp is the
    // part expected to differ, so the next line checks that the rest of the address kept its
    // shape.
    await expect.poll(() => applySrc(page)).not.toBe(first);
    expect(await applySrc(page)).toMatch(/payment_result\?webview=1&date=\d+$/);
  });

  test('"PAYMENT_BOC" without publicKey alerts and opens no payment layer; without market information "%5B%5D"', async ({
    page,
    sandbox,
    variant,
  }) => {
    await openSignUp(page, sandbox, tableOf(variant));
    await toPayment(page);
    await applyFrame(page).getByRole('button', { name: APPLY.payBankNoPublicKey }).click();
    await expect(page.getByTestId('alert-title')).toHaveText('required publicKey');
    await page.getByTestId('alert').getByRole('button').click();
    // A check for absence passes at once, so the pause gives a layer that opens late the time to
    // appear and fail the test.
    await page.waitForTimeout(800);
    await expect(page.getByTestId('pay-layer')).toHaveCount(0);
    // The result page is shown now: back on the profile, start the sign-up again.
    await back(page).click();
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(0);
    await applyButton(page).click();
    await expect(signUpHeading(page)).toBeVisible();
    await toPayment(page);
    await applyFrame(page).getByRole('button', { name: APPLY.payBankNoMarket }).click();
    await expect(page.getByTestId('pay-layer')).toBeVisible();
    const last = await page.evaluate(() => window.__lastBocPay);
    // `toMatchObject` ignores fields not listed here, but the `methods` array must match in full,
    // order included. The `marketInfo` value is `[]` percent-encoded, so missing market
    // information is passed on as an empty list.
    expect(last).toMatchObject({ marketInfo: '%5B%5D', environment: 802, lang: 'TC', methods: ['ALIPAY', 'BOCPAY'] });
    await page.frameLocator('[data-testid="pay-layer"] iframe').getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByTestId('pay-layer')).toHaveCount(0);
  });

  test('the back arrow asks the leave question before "resultPage", and leaves at once after it', async ({
    page,
    sandbox,
    variant,
  }) => {
    await start(page, sandbox);
    // The profile fetches the leave question with the registration fragments.
    await sandbox.scenario({ fragments: 'present' });
    await logInToCard(page, tableOf(variant), ACCOUNTS.lin);
    await applyButton(page).click();
    await expect(signUpHeading(page)).toBeVisible();
    await back(page).click();
    // The home's own pop-ups may lie beneath: the leave question is the one with its two buttons.
    const popup = page.getByTestId('html-popup').filter({ has: page.getByRole('button', { name: '繼續報名' }) });
    await expect(popup).toBeVisible();
    await scanAccessibility(page, 'leave question');
    await popup.getByRole('button', { name: '繼續報名' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(1);
    await applyFrame(page).getByRole('button', { name: APPLY.finish }).click();
    // No pop-up is answered this time. If the question were still asked, the frame would stay and
    // the next count would fail.
    await back(page).click();
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(0);
    await expect(visible(page, 'member-card')).toBeVisible();
  });

  test('"appApply" closes the browser; "login" ends on the login screen signed out', async ({
    page,
    sandbox,
    variant,
  }) => {
    await start(page, sandbox);
    await logInToCard(page, tableOf(variant), ACCOUNTS.lin);
    await visible(page, 'update-button').click();
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(1);
    // The update button uses the same frame as the sign-up; only the `redirect` value tells the
    // two entries apart.
    expect(await applySrc(page)).toMatch(/\/security\?redirect=account&webview=1&key=/);
    await applyFrame(page).getByRole('button', { name: APPLY.backToApp }).first().click();
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(0);
    await expect(visible(page, 'member-card')).toBeVisible();

    await applyButton(page).click();
    await expect(signUpHeading(page)).toBeVisible();
    await applyFrame(page).getByRole('button', { name: APPLY.loginAgain }).first().click();
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(0);
    await expect(visible(page, 'login-screen')).toBeVisible();
    await expect(page.getByRole('tab', { name: /個人/ }).first()).toHaveAttribute('aria-selected', 'true');
    expect(await page.evaluate(() => localStorage.getItem('Authentication'))).toBe('');
  });

  test('a card payment on the bank’s https site stays in the browser, and the bank page’s messages are ignored', async ({
    page,
    sandbox,
    variant,
  }) => {
    // This route is set on the page, and Playwright prefers page routes to context routes. It
    // therefore wins over the general answer that `start` later adds for the same host.
    await page.route(`${BANK}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><html lang="en"><title>Bank</title><body><h1 id="bank">Card payment</h1>
<button id="post-login" onclick="parent.postMessage('{&quot;to&quot;:&quot;login&quot;}', '*')">Post login</button>
<button id="post-close" onclick="parent.postMessage('{&quot;to&quot;:&quot;appApply&quot;}', '*')">Post close</button></body></html>`,
      }),
    );
    await openSignUp(page, sandbox, tableOf(variant));
    const token = await page.evaluate(() => localStorage.getItem('Authentication'));
    expect(token).toBeTruthy();
    const tabs: Page[] = [];
    // Collects tabs opened from here on. The list must still be empty at the end, since a card
    // payment that left for a new tab would otherwise go unnoticed.
    page.context().on('page', (tab) => tabs.push(tab));
    await toPayment(page);
    await applyFrame(page).locator('#pay-card').click();
    await expect(applyFrame(page).locator('#bank')).toBeVisible();
    await applyFrame(page).locator('#post-login').click();
    await applyFrame(page).locator('#post-close').click();
    // Messages are delivered asynchronously and no visible change is expected, so there is nothing
    // to wait for but time. Checking at once could pass before the app had handled them.
    await page.waitForTimeout(500);
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(1);
    await expect(applyFrame(page).locator('#bank')).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('Authentication'))).toBe(token);
    expect(tabs).toEqual([]);
  });

  test('a page of another origin posting "login" or "appApply" changes nothing', async ({ page, sandbox }) => {
    await start(page, sandbox);
    // Puts a token in place without a login, so that a "login" message, if obeyed, would have
    // something to change. The last line compares with this same value.
    await page.evaluate(() => localStorage.setItem('Authentication', 'tok-runner'));
    // Only `openRoute` can set this up: the registration browser is made to start on a foreign
    // page that posts the very messages the app obeys from its own registration site.
    await openRoute(page, 'ApplyBrowser', { url: `${OTHER}/poster`, type: 'apply' });
    await applyFrame(page).locator('#post-login').click();
    await applyFrame(page).locator('#post-close').click();
    await page.waitForTimeout(500);
    await expect(page.locator('iframe[title="apply-page"]')).toHaveCount(1);
    expect(await page.evaluate(() => localStorage.getItem('Authentication'))).toBe('tok-runner');
  });
});

/*
 * Exercises the member tab against the sandbox backend: login and its errors, the profile card,
 * the account page, the QR code, token expiry, logout and account deletion. The tests share small
 * steps that open the tab, fill the form and wait for the card, then check both what the screen
 * shows and what the sandbox logged. Scenarios and cleared logs are sandbox state, so each is set
 * just before the action it is meant to affect. Texts are compared with the language table of the
 * variant under test.
 */
import type { Page } from '@playwright/test';

import tenKzh from '../src/i18n/tables/10k/zh_TW';
import marathonZh from '../src/i18n/tables/marathon/zh_TW';
import pt from '../src/i18n/tables/marathon/pt';
import { SANDBOX_COMMON } from '../config/sandbox';
import { expect, openApp, scanAccessibility, test, type Sandbox } from './fixtures';

/**
 * Serves as account and password alike, and is also the value the app is expected to keep as its
 * token after that login.
 */
const DEMO = SANDBOX_COMMON.DEMO_CREDENTIAL;
const DEBUG_PHRASE = SANDBOX_COMMON.DEBUG_PHRASE;
/**
 * Pairs in the order logIn takes its arguments. The const assertion keeps each one a two-item
 * tuple, which is what lets the spread into logIn type-check.
 */
const ACCOUNTS = {
  lin: ['runner.lin', 'Zelvana-2026'],
  carlos: ['carlos.sousa', 'Corrida-2026'],
  newMember: ['new.member', 'Welcome-2026'],
} as const;

type Table = typeof marathonZh;
// The browser's locale maps to Traditional Chinese, the app's first language.
const tableOf = (variant: 'marathon' | '10k'): Table => (variant === '10k' ? (tenKzh as Table) : marathonZh);

/**
 * Leaves out elements that are in the page but hidden. Without the filter a hidden twin with the
 * same test id would make a click or a single-element check fail, since Playwright refuses a
 * locator with several matches there.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });

/**
 * Ends on the login form, so it needs a page where no member is signed in. The scenario is set
 * before the app opens so that its first requests already meet it.
 */
async function openMemberTab(page: Page, sandbox: Sandbox, T: Table): Promise<void> {
  // No launch pop-up and no home pop-up pair in the way.
  await sandbox.scenario({ popup: 'empty' });
  await openApp(page);
  await page.getByRole('tab', { name: new RegExp(T.TabProfile) }).click();
  await expect(visible(page, 'login-screen')).toBeVisible();
}

/**
 * Returns right after the tap without waiting for an outcome, because callers expect different
 * ones: the card, an alert or the account page.
 */
async function logIn(page: Page, account: string, password: string): Promise<void> {
  await visible(page, 'login-username').fill(account);
  await visible(page, 'login-password').fill(password);
  await visible(page, 'login-submit').click();
}

/**
 * Waits for the card, so it suits accounts that land there directly. The new.member test takes the
 * two steps itself, as that login leads to the account page first.
 */
async function loggedIn(page: Page, sandbox: Sandbox, T: Table, [account, password]: readonly [string, string]) {
  await openMemberTab(page, sandbox, T);
  await logIn(page, account, password);
  await expect(visible(page, 'member-card')).toBeVisible();
}

const alert = (page: Page) => page.getByTestId('alert');

/**
 * Without exact, the name would match as a case-insensitive part of a label, so a short one such
 * as "OK" could fit other buttons too.
 */
async function answerAlert(page: Page, button: string): Promise<void> {
  await alert(page).getByRole('button', { name: button, exact: true }).click();
}

/**
 * Gives null when the key was never written and an empty string when it was blanked; the sign-out
 * tests expect the empty string.
 */
const storedToken = (page: Page) => page.evaluate(() => window.localStorage.getItem('Authentication'));

test.describe('member area', () => {
  test('runner.lin logs in and sees the profile with the bib card', async ({ page, sandbox, variant }) => {
    const T = tableOf(variant);
    await openMemberTab(page, sandbox, T);
    await scanAccessibility(page, 'login');
    // Emptied just before the login, so that the single login request counted below is this one.
    await sandbox.clearLog();
    await logIn(page, ...ACCOUNTS.lin);

    await expect(visible(page, 'member-name')).toHaveText('Lin Mei');
    await expect(visible(page, 'member-gender')).toHaveText(T.FeMale);
    await expect(visible(page, 'member-birthday')).toHaveText('1990-04-18');
    await expect(visible(page, 'member-card').locator('img[src*="/media/avatars/lin.png"]')).toHaveCount(1);
    await expect(visible(page, 'qr-button')).toBeVisible();
    await expect(visible(page, 'race-row')).toHaveCount(3);
    await expect(visible(page, 'sign-success')).toHaveCount(1);
    await expect(visible(page, 'sign-success')).toHaveText(T.SignSuccess);
    await expect(visible(page, 'race-name').first()).not.toBeEmpty();
    await expect(visible(page, 'race-result').first().locator('iframe')).toHaveAttribute('srcdoc', /font-size:16px/);
    await expect(visible(page, 'bib-collected')).toHaveCount(0);
    await scanAccessibility(page, 'profile');

    const login = await sandbox.log('/api/v3/security/login');
    expect(login).toHaveLength(1);
    expect(login[0].body).toMatchObject({ account: 'runner.lin', device: 1 });
    // The card's requests go out on their own time. The log is polled until three calls besides
    // the login are in, because the checks that follow read it once and do not retry.
    await expect
      .poll(async () => (await sandbox.log('/api/v3/')).filter((e) => e.path !== '/api/v3/security/login').length)
      .toBeGreaterThanOrEqual(3);
    const memberCalls = (await sandbox.log('/api/v3/')).filter(
      (e) => e.path.startsWith('/api/v3/member/') || e.path.startsWith('/api/v3/application/'),
    );
    // Both paths must be there, in any order and among any others; more calls or repeats do not
    // fail the test.
    expect(memberCalls.map((e) => e.path)).toEqual(
      expect.arrayContaining(['/api/v3/member/profile', '/api/v3/application/app_status']),
    );
    for (const call of memberCalls) expect(call.headers).toContain('api-key');
  });

  test('carlos.sousa sees the bib-collected line', async ({ page, sandbox, variant }) => {
    const T = tableOf(variant);
    await loggedIn(page, sandbox, T, ACCOUNTS.carlos);
    await expect(visible(page, 'bib-collected')).toContainText(T.BibNumberCollected);
    await expect(visible(page, 'member-gender')).toHaveText(T.Male);
  });

  test('new.member is sent to the account page once, with a key the site accepts', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tableOf(variant);
    await openMemberTab(page, sandbox, T);
    await logIn(page, ...ACCOUNTS.newMember);

    // The registration browser, or its placeholder with the address it was given.
    const frame = page.locator('iframe[src*="/security?redirect=account"]');
    const placeholder = visible(page, 'placeholder-url');
    // This wait has to come before the count on the next line: count() answers at once, and would
    // give 0 for a placeholder still being drawn.
    await expect(frame.or(placeholder).first()).toBeVisible();
    const url = (await placeholder.count()) > 0 ? await placeholder.innerText() : await frame.getAttribute('src');
    // The key must close the address and hold no raw &, +, / or =. A key written "a%2Bb" passes,
    // "a+b" does not: a plus in a query is commonly read as a space, which would change the key.
    expect(url).toMatch(/\/apply\/zh\/security\?redirect=account&webview=1&key=[^&+/=]+$/);
    // Opening the address shows that the site can resolve the key to the account, which the
    // pattern alone cannot tell.
    const site = await page.request.get(url!);
    expect(await site.text()).toContain('(new.member)');

    await visible(page, 'header-back').first().click();
    await expect(visible(page, 'member-card')).toBeVisible();
    await page.getByRole('tab', { name: new RegExp(T.TabHome) }).click();
    await page.getByRole('tab', { name: new RegExp(T.TabProfile) }).click();
    await expect(visible(page, 'member-card')).toBeVisible();
    // A count of 0 is met at once, so the pause gives a second redirect time to appear before its
    // absence is checked.
    await page.waitForTimeout(1500);
    await expect(frame.or(placeholder)).toHaveCount(0);
    await expect(visible(page, 'no-result')).toHaveText(T.NoResult);
  });

  test('empty fields and a wrong password are told in the error alert', async ({ page, sandbox, variant }) => {
    const T = tableOf(variant);
    await openMemberTab(page, sandbox, T);
    await sandbox.clearLog();

    // With both fields empty the user name is asked for first; the password message comes only
    // once a name is filled in.
    await visible(page, 'login-submit').click();
    await expect(page.getByTestId('alert-title')).toHaveText(T.Error);
    await expect(page.getByTestId('alert-message')).toHaveText(T.RequireUserName);
    await scanAccessibility(page, 'login error alert');
    await answerAlert(page, 'OK');

    await visible(page, 'login-username').fill('runner.lin');
    await visible(page, 'login-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText(T.RequirePassword);
    await answerAlert(page, 'OK');
    // Counted before the third try: the two incomplete forms were stopped in the app, without a
    // request.
    expect(await sandbox.log('/api/v3/security/login')).toHaveLength(0);

    await visible(page, 'login-password').fill('not-the-password');
    await visible(page, 'login-submit').click();
    await expect(page.getByTestId('alert-message')).toHaveText('the password was wrong');
    await answerAlert(page, 'OK');
    // A refused login leaves both fields as typed, so the member can correct the password without
    // starting over.
    await expect(visible(page, 'login-username')).toHaveValue('runner.lin');
    await expect(visible(page, 'login-password')).toHaveValue('not-the-password');
  });

  test('the demo login opens the profile without a login request', async ({ page, sandbox, variant }) => {
    const T = tableOf(variant);
    await openMemberTab(page, sandbox, T);
    await sandbox.clearLog();
    await logIn(page, DEMO, DEMO);
    await expect(visible(page, 'member-card')).toBeVisible();
    await expect(visible(page, 'member-card').getByTestId('member-name')).toHaveText('');
    // The log is read once below, so the test first waits until the card is up and nothing is
    // loading any more.
    await expect(visible(page, 'loading-overlay')).toHaveCount(0);
    expect(await sandbox.log('/api/v3/security/login')).toHaveLength(0);
    expect(await sandbox.log('/api/v3/member/profile')).toHaveLength(0);
    expect(await storedToken(page)).toBe(DEMO);
  });

  test('the debug phrase shows the stored push token at once, and only the exact phrase', async ({
    page,
    sandbox,
    variant,
    context,
  }) => {
    const T = tableOf(variant);
    // The test reads the clipboard back at the end, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await openMemberTab(page, sandbox, T);
    // Written after the app has opened, so a token picked up at start-up would not be this one.
    await page.evaluate(() => window.localStorage.setItem('fcmToken', 'push-token-123'));
    const field = visible(page, 'login-username');
    // One character short and one too long. fill() sets the whole value in one go, so the longer
    // text does not pass through the exact phrase on its way.
    for (const near of [DEBUG_PHRASE.slice(0, -1), `${DEBUG_PHRASE}x`]) {
      await field.fill(near);
      // Leaves a late alert time to show; the check for none would otherwise pass immediately.
      await page.waitForTimeout(300);
      await expect(alert(page)).toHaveCount(0);
    }
    await field.fill(DEBUG_PHRASE);
    await expect(page.getByTestId('alert-title')).toHaveText('Alert Title');
    await expect(page.getByTestId('alert-message')).toHaveText('push-token-123');
    await scanAccessibility(page, 'debug phrase alert');
    await answerAlert(page, 'Copy message');
    // Writing to the clipboard is asynchronous, so the text is polled for instead of read once
    // after the tap.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe('push-token-123');
    await expect(field).toHaveValue(DEBUG_PHRASE);
  });

  test('the QR code: a real image, instructions in the current language, a new download on a tap', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tableOf(variant);
    await loggedIn(page, sandbox, T, ACCOUNTS.lin);
    // Starts the count at zero: opening the screen makes the first QR request and the tap on the
    // code the second, hence the 2 expected below.
    await sandbox.clearLog();
    await visible(page, 'qr-button').click();
    const image = visible(page, 'qr-image').locator('img');
    // The natural width stays 0 until the picture has loaded and decoded, so a broken image fails
    // here although its element is visible.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await expect(visible(page, 'qr-description').locator('iframe')).toHaveAttribute('srcdoc', /領取號碼布時/);
    await scanAccessibility(page, 'QR code');

    // Read before the tap, as the picture is replaced in place and the old address is gone
    // afterwards.
    const firstSrc = await image.getAttribute('src');
    await visible(page, 'qr-code').click();
    await expect.poll(async () => (await sandbox.log('/api/v3/member/qr_code')).length).toBe(2);
    await expect.poll(() => image.getAttribute('src')).not.toBe(firstSrc);
    for (const request of await sandbox.log('/api/v3/member/qr_code')) {
      expect(request.headers).toContain('api-key');
      expect(request.headers).not.toContain('api-language');
    }

    await visible(page, 'header-back').click();
    await page.getByTestId('profile-screen').getByTestId('header-language').click();
    await page.getByTestId('language-selector').getByText('Português', { exact: true }).click();
    // The tabs are renamed with the language, so from here the tab is found by the Portuguese
    // table; T still holds the Chinese names.
    await page.getByRole('tab', { name: new RegExp(pt.TabProfile) }).click();
    await visible(page, 'qr-button').click();
    await expect(visible(page, 'qr-description').locator('iframe')).toHaveAttribute('srcdoc', /levantar o seu dorsal/);
  });

  test('an expired token ends in the error alert and the login, with the token cleared', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tableOf(variant);
    await loggedIn(page, sandbox, T, ACCOUNTS.lin);
    await page.getByRole('tab', { name: new RegExp(T.TabHome) }).click();
    // Expired while the home tab is open, so that the return to the member tab is what meets the
    // refusal.
    await page.request.post('/__sandbox/expire-tokens', { data: {} });
    await page.getByRole('tab', { name: new RegExp(T.TabProfile) }).click();
    await expect(page.getByTestId('alert-title')).toHaveText(T.Error);
    await answerAlert(page, 'OK');
    await expect(visible(page, 'login-screen')).toBeVisible();
    // Polled because the token may be cleared slightly after the login form shows. The key stays,
    // with an empty value.
    await expect.poll(() => storedToken(page)).toBe('');
  });

  test('logout takes two taps and leaves the login form on the tab', async ({ page, sandbox, variant }) => {
    const T = tableOf(variant);
    await loggedIn(page, sandbox, T, ACCOUNTS.lin);
    await visible(page, 'logout-button').click();
    await expect(page.getByTestId('alert-message')).toHaveText(`${T.ReallyExit}?`);
    await scanAccessibility(page, 'logout question');
    await answerAlert(page, T.YES);
    await expect(visible(page, 'login-screen')).toBeVisible();
    // Leaving the tab and coming back shows that the sign-out lasts and the card does not return.
    await page.getByRole('tab', { name: new RegExp(T.TabHome) }).click();
    await page.getByRole('tab', { name: new RegExp(T.TabProfile) }).click();
    await expect(visible(page, 'login-screen')).toBeVisible();
    await expect(visible(page, 'member-card')).toHaveCount(0);
    expect(await storedToken(page)).toBe('');
  });

  test('account deletion is sent, and the member signed out only when the backend took it', async ({
    page,
    sandbox,
    variant,
  }) => {
    const T = tableOf(variant);
    // Asks the sandbox how many deletion requests it holds, so the test sees what the backend
    // took, not just what the app says.
    const deletions = async () => (await (await page.request.get('/__sandbox/deletion-requests')).json()).length;

    await loggedIn(page, sandbox, T, ACCOUNTS.lin);
    await sandbox.scenario({ deletionRequest: 'refuse' });
    await visible(page, 'delete-account').click();
    await expect(page.getByTestId('alert-message')).toHaveText(T.DeleteAccountComfirmTips);
    await answerAlert(page, T.YES);
    await expect(page.getByTestId('alert-title')).toHaveText(T.Error);
    await expect(page.getByTestId('alert-message')).toHaveText('the deletion request could not be accepted');
    await answerAlert(page, 'OK');
    // A refusal must leave the member signed in; the second half of the test goes on from this
    // same card without a new login.
    await expect(visible(page, 'member-card')).toBeVisible();
    expect(await deletions()).toBe(0);

    await sandbox.scenario({ deletionRequest: 'accept' });
    await visible(page, 'delete-account').click();
    await answerAlert(page, T.YES);
    await expect(page.getByTestId('alert-message')).toHaveText(T.DeleteAccountMessage);
    await scanAccessibility(page, 'deletion received');
    // This YES answers the notice that the request was received, not the question before it; the
    // login form is expected after it.
    await answerAlert(page, T.YES);
    await expect(visible(page, 'login-screen')).toBeVisible();
    expect(await deletions()).toBe(1);
  });
});

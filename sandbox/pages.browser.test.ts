/**
 * The pages' own scripts, run in Chromium inside an iframe as the web preview shows them: the messages reach the
 * parent window, and the registration pages move between their views with history.pushState.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { chromium, type Browser, type Frame, type Page } from 'playwright-core';

import { SANDBOX_COMMON } from '../config/sandbox';
import { findChromium } from '../scripts/chromium';
import { encryptSiteKey } from './siteKey';
import { sandboxForTests } from './testHelpers';

const executablePath = findChromium();
/**
 * node:test takes a string as the reason to skip and false as leave to run, so a machine without
 * the browser reports the suite as skipped, not failed.
 */
const skip = executablePath
  ? false
  : 'Chromium is not installed (apt-get install -y chromium); the page scripts are not run';

// A stand-in for the app's web page layer: an iframe, and every message it posts kept in window.received.
const staticDir = mkdtempSync(path.join(tmpdir(), 'sandbox-frame-'));
// The listener is attached before the iframe gets its src, so an early message is not lost, and
// messages from another window are dropped. Loading this document creates the array anew, so a
// test does not see messages from the one before.
writeFileSync(
  path.join(staticDir, 'frame.html'),
  `<!DOCTYPE html><html lang="en"><head><title>frame</title></head><body>
<iframe id="page" title="page" style="width:375px;height:700px"></iframe>
<script>
  window.received = [];
  window.addEventListener('message', function (e) {
    if (e.source === document.getElementById('page').contentWindow) window.received.push(e.data);
  });
  document.getElementById('page').src = new URLSearchParams(location.search).get('src');
</script></body></html>`,
);
after(() => rmSync(staticDir, { recursive: true, force: true }));

const sb = sandboxForTests({ staticDir });

describe('page scripts in a browser', { skip }, () => {
  let browser: Browser;
  let page: Page;
  // Filled over the whole suite and compared with an empty list in the closing hook, so an error
  // thrown by a page script fails the run even when the test that caused it passed.
  const errors: Error[] = [];

  before(async () => {
    browser = await chromium.launch({
      executablePath: executablePath ?? undefined,
      args: ['--disable-gpu', '--no-first-run'],
    });
    page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    page.on('pageerror', (error) => errors.push(error));
  });
  after(async () => {
    // Closed before the assertion, so that a recorded page error cannot leave the browser running.
    // The variable is still undefined if the launch failed.
    await browser?.close();
    assert.deepEqual(errors, [], 'no page error');
  });

  async function open(src: string): Promise<Frame> {
    // The src carries a query of its own, so it is encoded whole: otherwise the "&" of
    // "&webview=1" would end the src parameter and cut off the key after it. The key is thus
    // encoded twice, and the frame's script undoes one layer.
    await page.goto(`${sb.url}/frame.html?src=${encodeURIComponent(src)}`);
    const handle = await page.waitForSelector('#page');
    const frame = await handle.contentFrame();
    assert.ok(frame);
    await frame.waitForLoadState('load');
    return frame;
  }
  // Evaluated in the outer page, where the array lives, not in the iframe.
  const received = () => page.evaluate(() => (window as unknown as { received: string[] }).received);

  it('signs up through the single-page views and posts the payment message to the parent window', async () => {
    const token = await sb.login('new.member', 'Welcome-2026');
    const key = encryptSiteKey(`apikey=${token}&t=${Date.now()}`, SANDBOX_COMMON.SITE_LINK_PASSPHRASE);
    const frame = await open(`/apply/en/security?redirect=signup&webview=1&key=${encodeURIComponent(key)}`);

    await frame.getByLabel('Mini Marathon').check();
    await frame.getByRole('link', { name: 'Next' }).click();
    assert.equal(await frame.evaluate(() => location.pathname), '/apply/en/signup/payment');
    assert.equal(await frame.getByRole('heading', { name: 'Pay the entry fee' }).isVisible(), true);

    await frame.getByRole('button', { name: 'Pay with the wallet app' }).click();
    // The message arrives some time after the click returns, so reading the array at once could
    // find it empty.
    await page.waitForFunction(() => (window as unknown as { received: string[] }).received.length > 0);
    const [message] = (await received()).map((t) => JSON.parse(t));
    assert.equal(message.to, 'mpay_sdk');
    assert.match(message.result, /total_fee=350\.00/);
    // Asked of the sandbox with the member's token, so this checks the stored application and not
    // what the page displays.
    assert.equal((await sb.json('/api/v3/application/initial_data', { 'Api-Key': token })).data.isFinished, true);

    // Without exact, Playwright also accepts names that merely contain "back", and a second match
    // would make the click fail.
    await frame.getByRole('button', { name: 'Back', exact: true }).click();
    await frame.waitForFunction(() => location.pathname === '/apply/en/security');
    assert.equal(await frame.getByRole('heading', { name: /Race registration/ }).isVisible(), true);
  });

  it('saves the account names from the account view', async () => {
    const token = await sb.login('new.member', 'Welcome-2026');
    const key = encryptSiteKey(`apikey=${token}&t=${Date.now()}`, SANDBOX_COMMON.SITE_LINK_PASSPHRASE);
    const frame = await open(`/apply/en/security?redirect=account&webview=1&key=${encodeURIComponent(key)}`);
    await frame.getByLabel('Last name').fill('Wong');
    await frame.getByLabel('First name').fill('Siu Ming');
    await frame.getByRole('button', { name: 'Save' }).click();
    // Waiting for the confirmation keeps the next line from reading the name before the save has
    // finished.
    await frame.getByText('Saved.').waitFor();
    assert.equal(await frame.locator('#member-name b').textContent(), 'Wong Siu Ming');
  });

  it('posts a calendar request from the race information page', async () => {
    const frame = await open('/en/mobile/activity?slug=match-info');
    await frame.getByRole('button', { name: 'Add to calendar: race day' }).click();
    await page.waitForFunction(() => (window as unknown as { received: string[] }).received.length > 0);
    const [request] = (await received()).map((t) => JSON.parse(t));
    // The order counts too, since the key lists are compared as arrays.
    assert.deepEqual(Object.keys(request), ['title', 'start', 'end']);
    assert.equal(await frame.locator('#last-message').textContent(), JSON.stringify(request));
  });
});

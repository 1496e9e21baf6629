/*
 * Tests the sign-up pages that the app opens in a web view. The usual path is to log in through
 * the API, wrap the token and a time into an encrypted key, open the security page with it and
 * carry the session cookie it sets to the later pages and posts. The sandbox takes its time from
 * `clock`, the same variable that dates the keys, so the age of a key is exact. Several tests then
 * read the member back through the API to prove that pages and API share one state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { SANDBOX_COMMON } from '../config/sandbox';
import { encryptSiteKey } from './siteKey';
import { sandboxForTests } from './testHelpers';

let clock = Date.now();
/**
 * The function reads `clock` on each call, so assigning the variable also moves the sandbox's
 * time.
 */
const sb = sandboxForTests({ now: () => clock });

beforeEach(async () => {
  clock = Date.now();
  await sb.reset();
});

/**
 * The default for `t` is evaluated on each call and so follows the current `clock`. The result is
 * encoded because it is placed in a query string.
 */
const keyFor = (token: string, t = clock) =>
  encodeURIComponent(encryptSiteKey(`apikey=${token}&t=${t}`, SANDBOX_COMMON.SITE_LINK_PASSPHRASE));

/** Opens the security page as the app's link does; answers the page and the session cookie. */
async function openLink(lang: string, redirect: string, key: string) {
  const reply = await sb.get(`/apply/${lang}/security?redirect=${redirect}&webview=1&key=${key}`);
  // Keeps only the name and value before the first ';', which is what a `Cookie` header takes. It
  // is an empty string when the page sets no cookie, and the refusal tests rely on that.
  const cookie = (reply.headers.get('set-cookie') ?? '').split(';')[0];
  return { status: reply.status, html: await reply.text(), cookie };
}

/** The messages that the page's buttons post, decoded from their data-post and data-pay attributes. */
function messages(html: string): unknown[] {
  // `&amp;` must be decoded last. The text `&lt;` is written as `&amp;lt;` in an attribute, and
  // decoding the "&" first would wrongly turn it into '<'.
  const decode = (s: string) =>
    s
      .replace(/&quot;/g, '"')
      .replace(/&#39;/g, "'")
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&amp;/g, '&');
  return [...html.matchAll(/data-(?:post|pay)="([^"]*)"/g)].map((m) => {
    const text = decode(m[1]);
    // The buttons post either an object, written as JSON, or a plain string; the opening brace
    // tells them apart.
    return text.startsWith('{') ? JSON.parse(text) : text;
  });
}

describe('the security page', () => {
  it('decrypts the key, shows the member it found and offers every page message', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    const page = await openLink('en', 'signup', keyFor(token));
    assert.equal(page.status, 200);
    assert.match(page.html, /Signed in as/);
    assert.match(page.html, /<b>Lin Mei<\/b> \(runner\.lin\)/);
    assert.match(page.cookie, /^zelvana_apply=[0-9a-f]{48}$/);
    const sent = messages(page.html) as { to?: string; result?: Record<string, unknown> | string }[];
    // Plain strings have no `to`, so they are counted under 'text', which the list below also
    // expects.
    const tos = sent.map((m) => (typeof m === 'object' ? m.to : 'text'));
    for (const to of ['mpay_sdk', 'PAYMENT_BOC', 'login', 'appApply', 'resultPage', 'text', 'somethingElse'])
      assert.ok(tos.includes(to), to);
    // Reduces each payment message to the sorted names of its result fields, or 'none' without a
    // result object. The comparison below fixes both the variants offered and their order on the
    // page.
    const boc = sent
      .filter((m) => m.to === 'PAYMENT_BOC')
      .map((m) => (m.result && typeof m.result === 'object' ? Object.keys(m.result).sort().join(',') : 'none'));
    assert.deepEqual(boc, [
      'marketInfo,payToken,publicKey',
      'merchantMarketInformation,payToken,publicKey',
      'payToken,publicKey',
      'payToken',
      'publicKey',
      'none',
    ]);
    // For this target the result must be a string, unlike the objects that PAYMENT_BOC carries.
    assert.equal(typeof sent.find((m) => m.to === 'mpay_sdk')?.result, 'string');
    // the single-page navigation and the app bridge
    assert.match(page.html, /history\.pushState\(/);
    assert.match(page.html, /window\.parent !== window/);
  });

  it('opens the account view for redirect=account, in the link language', async () => {
    const token = await sb.login('new.member', 'Welcome-2026');
    const page = await openLink('pt', 'account', keyFor(token));
    assert.match(page.html, /var initial = "account"/);
    // Both views are present in the HTML and only the `hidden` attribute differs, so the test
    // checks that one is shown and the other is not.
    assert.match(page.html, /data-view="account" class="card">/);
    assert.match(page.html, /data-view="signup" class="card" hidden>/);
    assert.match(page.html, /Atualizar dados pessoais/);
    assert.match(page.html, /\(nome por preencher\)/);
  });

  // The keys are made by functions so that login and clock are read inside the test, after the
  // reset. The first row dates its key 11 * 60000 = 660000 ms back, one minute past the limit of
  // ten.
  const refusals: [string, () => Promise<string>, RegExp][] = [
    [
      'a key older than ten minutes',
      async () => keyFor(await sb.login('runner.lin', 'Zelvana-2026'), clock - 11 * 60000),
      /made 11 minutes ago and is valid for 10 minutes/,
    ],
    [
      'a key from the future',
      async () => keyFor(await sb.login('runner.lin', 'Zelvana-2026'), clock + 3600000),
      /lies in the future/,
    ],
    [
      'a key of another pass phrase',
      async () => encodeURIComponent(encryptSiteKey(`apikey=x&t=${clock}`, 'otherone', Buffer.alloc(8, 3))),
      /cannot be read/,
    ],
    ['no key', async () => '', /carries no sign-in key/],
    ['the token of nobody', async () => keyFor('f'.repeat(48)), /No member was found/],
    ["the app's demo credential", async () => keyFor('demoaccountz'), /No member was found/],
  ];
  for (const [name, key, why] of refusals) {
    it(`refuses ${name} and says why`, async () => {
      const page = await openLink('en', 'signup', await key());
      assert.equal(page.status, 403);
      assert.match(page.html, why);
      // A refused key must not open a session, so no cookie may be set.
      assert.equal(page.cookie, '');
      assert.ok(
        messages(page.html).some((m) => (m as { to?: string }).to === 'login'),
        'offers the login',
      );
    });
  }

  it('refuses a key whose login has expired since', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    await sb.post('/__sandbox/expire-tokens', {});
    // The key itself is fresh here. It is refused because the token inside it has expired, so a
    // recent time alone is not enough.
    assert.equal((await openLink('en', 'signup', keyFor(token))).status, 403);
  });
});

describe('the session pages', () => {
  // `fetch` keeps no cookies between calls, so the session is passed by hand. It is spread in last
  // and wins over a `Cookie` in `init`.
  const withCookie = (path: string, cookie: string, init: RequestInit = {}) =>
    fetch(sb.url + path, { ...init, headers: { ...(init.headers as Record<string, string>), Cookie: cookie } });

  it('serve the single-page views after the security page, and nobody without its cookie', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    const { cookie } = await openLink('zh', 'signup', keyFor(token));
    for (const path of ['/apply/zh/signup', '/apply/zh/signup/payment', '/apply/zh/account']) {
      assert.equal((await withCookie(path, cookie)).status, 200, path);
      // The same path without the cookie shows that the 200 above depends on the session and not
      // on the address.
      assert.equal((await sb.get(path)).status, 401, path);
    }
  });

  it('a paid sign-up shows on the payment result page and in initial_data', async () => {
    const token = await sb.login('new.member', 'Welcome-2026');
    const { cookie } = await openLink('en', 'signup', keyFor(token));
    const before = await (await withCookie('/apply/en/payment_result?webview=1&date=1', cookie)).text();
    assert.match(before, /No payment has been received yet/);
    // Read before the order, so that the true at the end is known to come from the order and not
    // from the fixture.
    assert.equal((await sb.json('/api/v3/application/initial_data', { 'Api-Key': token })).data.isFinished, false);

    const order = await withCookie('/apply/en/api/order', cookie, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ category: 1 }),
    });
    assert.equal(order.status, 200);
    const after = await (await withCookie('/apply/en/payment_result?webview=1&date=2', cookie)).text();
    assert.match(after, /registered for the Half Marathon/);
    assert.ok(messages(after).some((m) => (m as { to?: string }).to === 'resultPage'));
    assert.equal((await sb.json('/api/v3/application/initial_data', { 'Api-Key': token })).data.isFinished, true);
  });

  it('takes changes as JSON only, so that forms of other sites cannot post them', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    const { cookie } = await openLink('en', 'account', keyFor(token));
    const reply = await withCookie('/apply/en/api/account', cookie, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ lastName: 'X', firstName: 'Y' }),
    });
    assert.equal(reply.status, 415);
    // Reading the name back proves that the refused post changed nothing.
    assert.equal((await sb.json('/api/v3/member/profile', { 'Api-Key': token })).data.lastName, 'Lin');
  });

  it('saves the account names, which the profile then carries, and escapes them on the pages', async () => {
    const token = await sb.login('new.member', 'Welcome-2026');
    const { cookie } = await openLink('en', 'account', keyFor(token));
    // Holds a tag and a double quote, so the test covers escaping for both element text and
    // attribute values.
    const hostile = '<img src=x onerror=alert(1)>"';
    const saved = await withCookie('/apply/en/api/account', cookie, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ lastName: 'Wong', firstName: hostile }),
    });
    assert.equal(saved.status, 200);
    // The name is stored and returned unchanged, since JSON needs no HTML escaping; the escaping
    // happens when the page is written.
    assert.equal((await sb.json('/api/v3/member/profile', { 'Api-Key': token })).data.firstName, hostile);
    const html = await (await withCookie('/apply/en/account', cookie)).text();
    assert.ok(!html.includes('<img src=x'), 'the name is not markup');
    assert.match(html, /Wong &lt;img src=x onerror=alert\(1\)&gt;&quot;/);
  });
});

describe('the pages without a key', () => {
  // These answer 200 without a cookie, unlike the sign-up views. The payment result page then asks
  // the visitor to open the pages from the app.
  const pages: [string, RegExp][] = [
    ['/apply/en/login/profile_setup?webview=1', /Register/],
    ['/apply/zh/login/forgotPassword?webview=1', /忘記密碼/],
    ['/apply/pt/payment_result?webview=1', /Abra as páginas de inscrição a partir da aplicação/],
  ];
  for (const [path, text] of pages) {
    it(`GET ${path}`, async () => {
      const reply = await sb.get(path);
      assert.equal(reply.status, 200);
      assert.match(await reply.text(), text);
    });
  }

  it('knows only the three languages', async () => {
    // The same path answers 200 under 'en', so the 404 comes from the language alone.
    assert.equal((await sb.get('/apply/fr/login/profile_setup?webview=1')).status, 404);
  });
});

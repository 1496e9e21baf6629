/**
 * The registration site's pages under /apply/{zh,en,pt}/. The security page decrypts the `key` of the app's links,
 * checks its time stamp and opens a session for the member it names; the sign-up and account pages are one
 * single-page document that moves between its views with history.pushState. Buttons post the site's messages.
 */
import { createHmac, randomBytes } from 'node:crypto';

import type { Context, Hono } from 'hono';
import { getCookie, setCookie } from 'hono/cookie';

import { OUTSIDE_SITE, type SandboxContext } from './context';
import { isLang, type Lang } from './fixtures/common';
import { APPLY_TEXTS } from './fixtures/pages';
import { esc, page, postButton, scriptJson } from './html';
import { checkSiteKey, type SiteKeyCheck } from './siteKey';
import type { MemberState } from './state';

const SESSION_COOKIE = 'zelvana_apply';
/**
 * Kept in milliseconds because expiresAt is compared with ctx.now(); the cookie's maxAge takes
 * seconds, so openSession divides by 1000 and 3,600,000 becomes 3600.
 */
const SESSION_TTL_MS = 3600 * 1000;
/**
 * A string, so both decimals reach the signed order and the payment view; the number 350.00 would
 * print as 350.
 */
const ENTRY_FEE = '350.00';

/**
 * The same words are the data-view attributes in singlePage and the results of viewOf in its
 * script, so a new view has to be added in all three places.
 */
type View = 'signup' | 'payment' | 'account';

/**
 * Family name first. filter(Boolean) drops an empty part, so a member with one name gets no stray
 * space, and one with neither gets the noName text. The result is plain text: callers escape it
 * for HTML or send it as JSON.
 */
function memberName(member: MemberState, lang: Lang): string {
  const name = [member.lastName, member.firstName].filter(Boolean).join(' ');
  return name || APPLY_TEXTS[lang].noName;
}

/**
 * Exclude removes the successful result from the type, so a caller must have tested check.ok
 * before it can ask for a problem text.
 */
function keyProblem(check: Exclude<SiteKeyCheck, { ok: true }>, lang: Lang): string {
  const t = APPLY_TEXTS[lang];
  switch (check.reason) {
    case 'missing':
      return t.keyMissing;
    case 'stale':
      // Whole minutes, rounded down: an age of 659,000 ms is 10.98 minutes and shows as 10. A
      // missing age counts as 0.
      return t.keyStale.replace('{minutes}', String(Math.floor((check.ageMs ?? 0) / 60000)));
    case 'future':
      return t.keyFuture;
    // Takes every reason not named above, so a reason added to SiteKeyCheck shows the unreadable
    // text until it gets a case of its own.
    default:
      return t.keyUnreadable;
  }
}

/** The buttons every registration page has: back to the app's login, and close. */
function commonButtons(lang: Lang): string {
  const t = APPLY_TEXTS[lang];
  return `<div class="card">${postButton(t.loginAgain, { to: 'login' }, 'secondary')}${postButton(t.backToApp, { to: 'appApply' }, 'secondary')}</div>`;
}

/**
 * One message is a bare string instead of an object, the other an object whose `to` value is used
 * by no other button here, so both differ in form or target from the site's regular messages.
 */
function testButtons(lang: Lang): string {
  const t = APPLY_TEXTS[lang];
  return (
    `<details class="card"><summary>${esc(t.testMessages)}</summary>` +
    postButton(t.plainText, 'hello from the registration site', 'secondary') +
    postButton(t.unknownMessage, { to: 'somethingElse' }, 'secondary') +
    '</details>'
  );
}

/**
 * Callers use 403 when the link's key or its member is refused and 401 when there is no live
 * session. The common buttons stay on the page, so the visitor still has a way back to the app.
 */
function problemPage(c: Context, lang: Lang, title: string, problem: string, status: 401 | 403) {
  const body = `<p class="error" role="alert">${esc(problem)}</p>${commonButtons(lang)}`;
  return c.html(page({ lang, title, subtitle: APPLY_TEXTS[lang].siteName, body }), status);
}

export function registerApplySite(app: Hono, ctx: SandboxContext): void {
  // Besides checking the path, this narrows the string to Lang, which indexing APPLY_TEXTS needs.
  // Page routes turn null into a 404; the account API falls back to English instead.
  const langOf = (c: Context): Lang | null => {
    const lang = c.req.param('lang');
    return isLang(lang) ? lang : null;
  };

  // Null covers three cases: no cookie, an unknown or expired id, and a session whose member can't
  // be found. The API handlers write to the object returned here, so their changes last only as
  // long as members.get hands out the stored object.
  const sessionMember = (c: Context): MemberState | null => {
    const id = getCookie(c, SESSION_COOKIE);
    const session = id ? ctx.state.sessions.get(id) : undefined;
    // A session is already over at the very millisecond of expiresAt.
    if (!session || session.expiresAt <= ctx.now()) return null;
    return ctx.state.members.get(session.memberId) ?? null;
  };

  const openSession = (c: Context, member: MemberState) => {
    // 24 random bytes give 48 hex characters. The cookie carries nothing but this id; the member
    // and the expiry time stay in ctx.state.
    const id = randomBytes(24).toString('hex');
    ctx.state.sessions.set(id, { memberId: member.id, expiresAt: ctx.now() + SESSION_TTL_MS });
    // The path covers all three languages, so moving from /apply/zh to /apply/en keeps the
    // session. Nothing renews it later: it ends an hour after the security page opened it, and
    // another pass through that page opens a new one.
    setCookie(c, SESSION_COOKIE, id, {
      path: '/apply',
      httpOnly: true,
      sameSite: 'Lax',
      maxAge: SESSION_TTL_MS / 1000,
    });
  };

  /** Payment data as the payment services would hand it to the site; made up, and different for every page. */
  const paymentData = (member: MemberState) => {
    // Only the digits of the member id are kept: with an id of M-0042 and race year 2026 the order
    // begins ZLV20260042, followed by the time in base 36. The time is the real clock, not
    // ctx.now(), so it moves on even if the sandbox's clock is held still.
    const order = `ZLV${ctx.event().raceYear}${member.id.replace(/\D/g, '')}${Date.now().toString(36).toUpperCase()}`;
    // The signature is computed over exactly this string, so the order of the fields matters.
    // sign_type and sign are appended afterwards and are not covered by it.
    const fields = `out_trade_no=${order}&total_fee=${ENTRY_FEE}&subject=entry-fee`;
    const sign = createHmac('sha256', 'sandbox-order-signing').update(fields).digest('hex');
    return {
      signedOrder: `${fields}&sign_type=HMAC-SHA256&sign=${sign}`,
      payToken: `PT${randomBytes(12).toString('hex').toUpperCase()}`,
      publicKey: randomBytes(48).toString('base64'),
      marketInfo: encodeURIComponent(JSON.stringify([{ market: 'ZLV', order }])),
    };
  };

  // All three views are in one document and only `initial` starts visible. Payment data is made
  // once per page load, so going back and forth between the views keeps the same order and tokens.
  const singlePage = (c: Context, lang: Lang, member: MemberState, initial: View) => {
    const t = APPLY_TEXTS[lang];
    const event = ctx.event();
    const base = `/apply/${lang}`;
    const pay = paymentData(member);
    // The radio value is the position in the list. The order route stores that number and the
    // result page looks it up in the visitor's language, so the lists of all languages must keep
    // the same order.
    const categories = event.categories[lang]
      .map(
        (name, i) =>
          `<label><input type="radio" name="category" value="${i}"${i === 0 ? ' checked' : ''}> ${esc(name)}</label>`,
      )
      .join('');
    // Compared with undefined because category 0 is a valid choice that a plain truth test would
    // miss.
    const registered = member.applicationFinished || member.signedUpCategory !== undefined;
    // The message travels as JSON text in an attribute, where esc keeps its quotes from ending the
    // value. These buttons use data-pay instead of postButton because the script has to send the
    // order before it posts the message.
    const payButton = (label: string, message: unknown) =>
      `<button type="button" class="btn" data-pay="${esc(JSON.stringify(message))}">${esc(label)}</button>`;
    // The shared part of the bank messages; the buttons below add the market data under one of two
    // names, or leave fields out.
    const bank = { payToken: pay.payToken, publicKey: pay.publicKey };
    // Drawn right without the script too; the script takes over for the later views.
    const hidden = (view: View) => (view === initial ? '' : ' hidden');
    // The member card stands outside the data-view sections and so shows in every view. The script
    // writes a saved name into the first child of member-name, so nothing, not even a space, may
    // come before the <b>.
    const body = `
<section class="card" id="member"><div class="muted">${esc(t.signedInAs)}</div><div id="member-name"><b>${esc(memberName(member, lang))}</b> (${esc(member.account)})</div></section>
<section data-view="signup" class="card"${hidden('signup')}>
  <h2>${esc(t.signupTitle)} ${event.raceYear}</h2>
  ${registered ? `<p id="already-registered">${esc(t.alreadyRegistered.replace('{year}', String(event.raceYear)))}</p>${postButton(t.finish, { to: 'resultPage' })}` : ''}
  <fieldset><legend>${esc(t.chooseCategory)}</legend>${categories}</fieldset>
  <a class="btn" href="${base}/signup/payment" data-nav="${base}/signup/payment">${esc(t.next)}</a>
</section>
<section data-view="payment" class="card"${hidden('payment')}>
  <h2>${esc(t.paymentTitle)}</h2>
  <p>${esc(t.fee)}: ${ENTRY_FEE}</p>
  ${payButton(t.payWallet, { to: 'mpay_sdk', result: pay.signedOrder })}
  ${payButton(t.payBank, { to: 'PAYMENT_BOC', result: { ...bank, marketInfo: pay.marketInfo } })}
  ${payButton(t.payBankMerchantInfo, { to: 'PAYMENT_BOC', result: { ...bank, merchantMarketInformation: pay.marketInfo } })}
  ${payButton(t.payBankNoMarket, { to: 'PAYMENT_BOC', result: bank })}
  ${payButton(t.payBankNoPublicKey, { to: 'PAYMENT_BOC', result: { payToken: pay.payToken } })}
  ${payButton(t.payBankNoPayToken, { to: 'PAYMENT_BOC', result: { publicKey: pay.publicKey } })}
  ${payButton(t.payBankNoFields, { to: 'PAYMENT_BOC' })}
  <a class="btn secondary" id="pay-card" href="${OUTSIDE_SITE}/bank/card?order=${encodeURIComponent(pay.payToken)}">${esc(t.payCard)}</a>
  <button type="button" class="btn secondary" data-back>${esc(t.back)}</button>
</section>
<section data-view="account" class="card"${hidden('account')}>
  <h2>${esc(t.accountTitle)}</h2>
  <form id="account-form">
    <label for="lastName">${esc(t.lastName)}</label><input id="lastName" name="lastName" value="${esc(member.lastName)}" autocomplete="family-name">
    <label for="firstName">${esc(t.firstName)}</label><input id="firstName" name="firstName" value="${esc(member.firstName)}" autocomplete="given-name">
    <button type="submit" class="btn">${esc(t.save)}</button>
  </form>
  <p id="account-status" role="status"></p>
</section>
${commonButtons(lang)}
${testButtons(lang)}`;
    // Backslashes are doubled because this is a template literal: `\\/` reaches the browser as
    // `\/`. On /security no pattern matches, so viewOf returns the initial view; after Next the
    // path ends in /signup/payment, and going back restores the initial one through popstate. For
    // payments, `done` is both the success and the failure handler, so the message is posted even
    // when saving the order fails.
    const script = `(function () {
  var initial = ${scriptJson(initial)};
  var base = ${scriptJson(base)};
  var texts = ${scriptJson({ saved: t.saved, saveFailed: t.saveFailed })};
  function viewOf(path) {
    if (/\\/signup\\/payment$/.test(path)) return 'payment';
    if (/\\/signup$/.test(path)) return 'signup';
    if (/\\/account$/.test(path)) return 'account';
    return initial;
  }
  function render() {
    var view = viewOf(location.pathname);
    document.querySelectorAll('[data-view]').forEach(function (s) { s.hidden = s.getAttribute('data-view') !== view; });
  }
  function send(url, data) {
    return fetch(url, { method: 'POST', credentials: 'same-origin', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(data) });
  }
  document.addEventListener('click', function (event) {
    var el = event.target && event.target.closest ? event.target : null;
    if (!el) return;
    var nav = el.closest('[data-nav]');
    if (nav) { event.preventDefault(); history.pushState({}, '', nav.getAttribute('data-nav')); render(); return; }
    if (el.closest('[data-back]')) { event.preventDefault(); history.back(); return; }
    var pay = el.closest('[data-pay]');
    if (pay) {
      event.preventDefault();
      var chosen = document.querySelector('input[name="category"]:checked');
      var message = pay.getAttribute('data-pay');
      var done = function () { window.sandboxPost(message); };
      send(base + '/api/order', { category: chosen ? Number(chosen.value) : 0 }).then(done, done);
    }
  });
  document.getElementById('account-form').addEventListener('submit', function (event) {
    event.preventDefault();
    var status = document.getElementById('account-status');
    send(base + '/api/account', { lastName: document.getElementById('lastName').value, firstName: document.getElementById('firstName').value })
      .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
      .then(function (reply) { status.textContent = texts.saved; document.getElementById('member-name').firstChild.textContent = reply.name; },
            function () { status.textContent = texts.saveFailed; });
  });
  window.addEventListener('popstate', render);
  render();
})();`;
    return c.html(page({ lang, title: t.siteName, body, script }));
  };

  app.get('/apply/:lang/security', (c) => {
    const lang = langOf(c);
    if (!lang) return c.notFound();
    const t = APPLY_TEXTS[lang];
    const check = checkSiteKey(c.req.query('key'), ctx.passphrase, ctx.now());
    if (!check.ok) return problemPage(c, lang, t.siteName, keyProblem(check, lang), 403);
    // The result has a `member` property only when the token names one, so the `in` test also
    // narrows the type for the lines below.
    const found = ctx.state.memberOfToken(check.apikey);
    if (!('member' in found)) return problemPage(c, lang, t.siteName, t.memberNotFound, 403);
    // Must come before the page is built, so that the Set-Cookie header goes out with it and the
    // page's later requests find the session.
    openSession(c, found.member);
    // Any redirect value other than account, including none, opens the sign-up view.
    return singlePage(c, lang, found.member, c.req.query('redirect') === 'account' ? 'account' : 'signup');
  });

  // These addresses are the ones pushState puts in the address bar, so a reload or a page without
  // script still gets the right view. `as const` keeps the view names as literals that fit View.
  for (const [path, view] of [
    ['/apply/:lang/signup', 'signup'],
    ['/apply/:lang/signup/payment', 'payment'],
    ['/apply/:lang/account', 'account'],
  ] as const) {
    app.get(path, (c) => {
      const lang = langOf(c);
      if (!lang) return c.notFound();
      const member = sessionMember(c);
      if (!member) return problemPage(c, lang, APPLY_TEXTS[lang].siteName, APPLY_TEXTS[lang].noSession, 401);
      return singlePage(c, lang, member, view);
    });
  }

  // The session cookie rides along on any request to this site; a JSON body keeps other sites' forms out.
  app.post('/apply/:lang/api/*', async (c, next) => {
    // startsWith lets `application/json; charset=utf-8` through; a missing header becomes an empty
    // string and gets 415.
    if (!(c.req.header('Content-Type') ?? '').toLowerCase().startsWith('application/json'))
      return c.json({ ok: false }, 415);
    // Handlers run in the order they are registered, so this check has to stay above the two API
    // routes it guards.
    await next();
  });

  app.post('/apply/:lang/api/order', async (c) => {
    const member = sessionMember(c);
    if (!member) return c.json({ ok: false }, 401);
    // A body that isn't valid JSON becomes null and ends up as category 0 instead of an error.
    const body = (await c.req.json().catch(() => null)) as { category?: unknown } | null;
    const count = ctx.event().categories.en.length;
    const category = typeof body?.category === 'number' && Number.isInteger(body.category) ? body.category : 0;
    // Clamped to the list: with four categories, 9 becomes 3 and -2 becomes 0, while 1.5 or "2"
    // was already turned into 0 above.
    member.signedUpCategory = Math.min(Math.max(category, 0), count - 1);
    return c.json({ ok: true });
  });

  app.post('/apply/:lang/api/account', async (c) => {
    // The language only picks the text for a member without a name, so an unknown one needs no
    // 404.
    const lang = langOf(c) ?? 'en';
    const member = sessionMember(c);
    if (!member) return c.json({ ok: false }, 401);
    const body = (await c.req.json().catch(() => null)) as { firstName?: unknown; lastName?: unknown } | null;
    // Null marks a value that isn't a string; an empty string is a real value and clears the name.
    // Others are trimmed, then cut to 60 UTF-16 units.
    const clean = (v: unknown) => (typeof v === 'string' ? v.trim().slice(0, 60) : null);
    const firstName = clean(body?.firstName);
    const lastName = clean(body?.lastName);
    // Both names are checked before either is written, so a refused request leaves the member
    // unchanged.
    if (firstName === null || lastName === null) return c.json({ ok: false }, 400);
    member.firstName = firstName;
    member.lastName = lastName;
    return c.json({ ok: true, name: memberName(member, lang) });
  });

  app.get('/apply/:lang/payment_result', (c) => {
    const lang = langOf(c);
    if (!lang) return c.notFound();
    const t = APPLY_TEXTS[lang];
    const member = sessionMember(c);
    let status: string;
    if (!member) status = `<p class="error" role="alert">${esc(t.noSession)}</p>`;
    else if (member.signedUpCategory === undefined && !member.applicationFinished)
      status = `<p id="payment-status">${esc(t.notPaid)}</p>`;
    else {
      // The fallback serves a member whose application was finished without a category being
      // chosen here; the first category is named then.
      const category = ctx.event().categories[lang][member.signedUpCategory ?? 0];
      status = `<p id="payment-status">${esc(t.paid.replace('{name}', memberName(member, lang)).replace('{category}', category))}</p>`;
    }
    const body = `<section class="card">${status}${postButton(t.finish, { to: 'resultPage' })}</section>${commonButtons(lang)}`;
    return c.html(page({ lang, title: t.resultTitle, subtitle: t.siteName, body }));
  });

  // Needs no session. The script stops the submit and only shows a text, so nothing typed here is
  // sent; the browser's own checks for required fields and the e-mail format come first.
  app.get('/apply/:lang/login/profile_setup', (c) => {
    const lang = langOf(c);
    if (!lang) return c.notFound();
    const t = APPLY_TEXTS[lang];
    const body = `<form class="card" id="register-form">
  <label for="email">${esc(t.email)}</label><input id="email" type="email" autocomplete="email" required>
  <label for="password">${esc(t.password)}</label><input id="password" type="password" autocomplete="new-password" required>
  <button type="submit" class="btn">${esc(t.submit)}</button>
</form><p id="form-status" role="status"></p>${commonButtons(lang)}`;
    const script = `document.getElementById('register-form').addEventListener('submit', function (e) { e.preventDefault(); document.getElementById('form-status').textContent = ${scriptJson(t.registered)}; });`;
    return c.html(page({ lang, title: t.registerTitle, subtitle: t.siteName, body, script }));
  });

  // Works like the profile page: no session, nothing sent, just a status text once the browser
  // accepts the address.
  app.get('/apply/:lang/login/forgotPassword', (c) => {
    const lang = langOf(c);
    if (!lang) return c.notFound();
    const t = APPLY_TEXTS[lang];
    const body = `<form class="card" id="forgot-form">
  <label for="email">${esc(t.email)}</label><input id="email" type="email" autocomplete="email" required>
  <button type="submit" class="btn">${esc(t.submit)}</button>
</form><p id="form-status" role="status"></p>${commonButtons(lang)}`;
    const script = `document.getElementById('forgot-form').addEventListener('submit', function (e) { e.preventDefault(); document.getElementById('form-status').textContent = ${scriptJson(t.forgotSent)}; });`;
    return c.html(page({ lang, title: t.forgotTitle, subtitle: t.siteName, body, script }));
  });
}

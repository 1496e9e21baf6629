/*
 * Runs the sandbox server as a whole and checks its scenarios, its request log, the files it
 * serves and its choice of host. Most scenario tests post a patch and then read a public API route
 * to see the effect, so they cover the path from the patch to the reply. The tests share one
 * server that is reset before each of them, because patches build on one another and the log keeps
 * growing. The static files are written before the server is set up, since it is given their
 * directory.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, beforeEach, describe, it } from 'node:test';

import { SANDBOX_COMMON } from '../config/sandbox';
import { startSandbox } from './server';
import { encryptSiteKey } from './siteKey';
import { JPEG_BYTES, multipart, sandboxForTests } from './testHelpers';

// A preview build with a file beside it that must never be served.
const workDir = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
/**
 * The served directory lies one level below the temporary one, so "../outside-secret.txt" seen
 * from here names a file that really exists.
 */
const staticDir = path.join(workDir, 'web');
mkdirSync(path.join(staticDir, '_expo'), { recursive: true });
writeFileSync(path.join(staticDir, 'index.html'), '<!DOCTYPE html><title>preview</title>');
writeFileSync(path.join(staticDir, '_expo', 'app.js'), 'console.log(1)');
writeFileSync(path.join(workDir, 'outside-secret.txt'), 'not for the web');
after(() => rmSync(workDir, { recursive: true, force: true }));

const sb = sandboxForTests({ staticDir });

beforeEach(() => sb.reset());

const setting = async () => (await sb.json('/api/v2/common/get_app_setting')).data;

describe('scenarios', () => {
  // Each entry holds a test name, a patch and a check of the resulting setting. "Absent" must
  // remove the key, not set it to false. The version case patches android alone and expects iOS to
  // keep 1.0.0.
  const settingCases: [string, object, (d: Record<string, unknown>) => void][] = [
    ['results open', { results: 'open' }, (d) => assert.equal(d.showSearchResult, true)],
    ['results closed', { results: 'closed' }, (d) => assert.equal(d.showSearchResult, false)],
    ['results absent', { results: 'absent' }, (d) => assert.ok(!('showSearchResult' in d))],
    [
      'minimum versions',
      { minimumVersion: { android: '9.1' } },
      (d) => assert.deepEqual([d.iosMinimumVersion, d.androidMinimumVersion], ['1.0.0', '9.1']),
    ],
    ['any setting laid over', { appSetting: { showTakeBibDate: true } }, (d) => assert.equal(d.showTakeBibDate, true)],
  ];
  for (const [name, patch, check] of settingCases) {
    it(`${name} shows in the app setting`, async () => {
      assert.equal((await sb.scenario(patch)).status, 200);
      check(await setting());
    });
  }

  it('serves the banner entries a test gives, as given, and the fixtures again after null', async () => {
    // Wrong on purpose: a number as title, a script link and an entry that is no object. They must
    // come back unchanged, so that a test can feed the app malformed banners.
    const odd = [{ id: 'x', slug: 'webview', i18n: { en: { title: 7, slugContent: 'javascript:alert(1)' } } }, 3];
    assert.equal((await sb.scenario({ banners: odd })).status, 200);
    assert.deepEqual((await sb.json('/api/v2/common/get_banners')).data, odd);
    assert.equal((await sb.scenario({ banners: null })).status, 200);
    assert.ok(((await sb.json('/api/v2/common/get_banners')).data as unknown[]).length > 1);
    // An object with numeric keys resembles a list but is refused.
    assert.equal((await sb.scenario({ banners: { 0: 1 } })).status, 400);
  });

  it('an empty pop-up is an i18n without keys; empty fragments are empty lists', async () => {
    await sb.scenario({ popup: 'empty', fragments: 'empty' });
    assert.deepEqual((await sb.json('/api/v2/common/get_popup')).data, { i18n: {} });
    assert.deepEqual(
      (await sb.json('/api/v3/common/html_fragments?includeAll=true&names=popup-message-web,popup-message-web2')).data,
      { zh: [], en: [], pt: [] },
    );
  });

  it('the activity period and single activities follow the scenario', async () => {
    await sb.scenario({ activityPeriod: false, gameTimes: { 'photo-contest': 'ended' } });
    assert.equal((await sb.json('/api/v2/games/info')).data.isActivityTime, false);
    // The ended contest still answers isActivityTime true although the general period is off; its
    // end shows in isOffline.
    assert.deepEqual((await sb.json('/api/v2/games/check?slug=photo-contest')).data, {
      isActivityTime: true,
      isOffline: true,
    });
  });

  it('refuses a scenario with a mistake and keeps the one before', async () => {
    await sb.scenario({ results: 'closed' });
    // Both mistakes must be reported together: a value that is not allowed and an unknown key. The
    // false expected below shows that the earlier patch survived, since the default would give
    // true.
    const reply = await sb.scenario({ results: 'shut', slowness: 3 });
    assert.equal(reply.status, 400);
    assert.equal((await reply.json()).problems.length, 2);
    assert.equal((await setting()).showSearchResult, false);
  });

  // A scenario nested `levels` deep (itself the first level), as JSON text: too deep for JSON.stringify to write.
  const nestedScenario = (levels: number) => `{"appSetting":${'{"a":'.repeat(levels - 2)}{}${'}'.repeat(levels - 2)}}`;
  const postText = (text: string) =>
    fetch(`${sb.url}/__sandbox/scenario`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: text,
    });
  // The outer object and the innermost {} take two levels and the repeated part supplies the rest:
  // for 16 that is 1 + 14 + 1. The pair 16 and 17 fixes the exact limit; the deep ones show that
  // the server answers 400 instead of failing on the depth.
  for (const [name, levels, status] of [
    ['as deep as allowed', 16, 200],
    ['one level deeper', 17, 400],
    ['3,000 deep', 3000, 400],
    ['5,000 deep', 5000, 400],
  ] as const) {
    it(`a scenario nested ${name} answers ${status}, and later changes still work`, async () => {
      const reply = await postText(nestedScenario(levels));
      assert.equal(reply.status, status);
      if (status === 400) assert.match((await reply.json()).problems[0], /at most 16 levels deep/);
      assert.equal((await sb.scenario({ results: 'closed' })).status, 200);
      assert.equal((await setting()).showSearchResult, false);
    });
  }

  it('bounds the whole scenario, which patches add up to, and keeps the one before', async () => {
    // About 11 KB each: five fit in the bound, the sixth does not.
    const chunk = (n: number) =>
      Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`k${n}-${i}`, 'x'.repeat(100)]));
    // An entry takes about 111 bytes as JSON, so a chunk has about 11,090. Five make roughly
    // 55,450 and six 66,540, which is over 65,536. The chunk number in the keys makes the patches
    // add up instead of overwriting one another.
    for (let n = 0; n < 5; n++) assert.equal((await sb.scenario({ appSetting: chunk(n) })).status, 200);
    // The harmless results change rides along to show that a refused patch is dropped whole: the
    // setting stays true below.
    const reply = await sb.scenario({ appSetting: chunk(5), results: 'closed' });
    assert.equal(reply.status, 400);
    assert.match((await reply.json()).problems[0], /at most 65536 bytes/);
    assert.equal((await setting()).showSearchResult, true);
    assert.equal((await setting())['k4-0'], 'x'.repeat(100));
  });

  it('reset brings back the defaults, and slow replies wait beyond the 8 s time-out by default', async () => {
    await sb.scenario({ results: 'closed', slowMs: 5 });
    await sb.reset();
    const scenario = await sb.json('/__sandbox/scenario');
    assert.equal(scenario.results, 'open');
    // The 5 ms set above must be gone too, or tests of the app's time-out would get their reply
    // too early.
    assert.ok(scenario.slowMs > 8000);
  });

  it('a slow path waits; others answer at once', async () => {
    await sb.scenario({ slow: ['/api/v2/common/weather'], slowMs: 400 });
    const timed = async (p: string) => {
      const start = Date.now();
      await (await sb.get(p)).text();
      return Date.now() - start;
    };
    // Ten milliseconds of slack below the 400 set, as timers and the clock round differently.
    assert.ok((await timed('/api/v2/common/weather')) >= 390);
    assert.ok((await timed('/api/v2/common/get_banners')) < 390);
  });

  it('failing paths answer HTTP 500 and broken ones a body that is not JSON; a "*" rule covers a prefix', async () => {
    await sb.scenario({ fail: ['/api/v2/games/*'], notJson: ['/api/v2/common/get_popup'] });
    assert.equal((await sb.get('/api/v2/games/info')).status, 500);
    // The rule matches although the request carries a query string.
    assert.equal((await sb.get('/api/v2/games/check?slug=photo-contest')).status, 500);
    const broken = await sb.get('/api/v2/common/get_popup');
    // The status stays 200, so a client notices the fault only when it parses the body.
    assert.equal(broken.status, 200);
    await assert.rejects(broken.json(), SyntaxError);
    assert.equal((await sb.get('/api/v2/common/weather')).status, 200);
  });

  it('takes a scenario as JSON only, so that pages of other sites cannot set one', async () => {
    // The body itself is a valid patch, so only its type can cause the refusal. Browsers let a
    // page post text/plain to another origin without asking first, whereas application/json needs
    // a preflight.
    const reply = await fetch(`${sb.url}/__sandbox/scenario`, {
      method: 'POST',
      body: '{"results":"closed"}',
      headers: { 'Content-Type': 'text/plain' },
    });
    assert.equal(reply.status, 415);
    assert.equal((await setting()).showSearchResult, true);
  });

  it('keeps scenarios per instance', async () => {
    // Port 0 lets the system pick a free port, so the two servers cannot collide.
    const other = await startSandbox({ port: 0, variant: '10k' });
    try {
      await sb.scenario({ results: 'closed' });
      const reply = await (await fetch(`${other.url}/api/v2/common/get_app_setting`)).json();
      assert.equal(reply.data.showSearchResult, true);
    } finally {
      // Closed even when an assertion fails, as an open server would keep the test process alive.
      await other.close();
    }
  });
});

describe('the request log', () => {
  it('records method, path, query, header names and the language header', async () => {
    await fetch(`${sb.url}/api/v2/games/check?slug=photo-contest`, {
      headers: { 'Api-Language': 'pt', Accept: 'application/json' },
    });
    const [entry] = await sb.json('/__sandbox/log');
    assert.equal(entry.method, 'GET');
    assert.equal(entry.path, '/api/v2/games/check');
    assert.deepEqual(entry.query, { slug: 'photo-contest' });
    assert.equal(entry.apiLanguage, 'pt');
    assert.ok(entry.headers.includes('api-language') && entry.headers.includes('accept'));
    assert.equal(entry.status, 200);
  });

  it('leaves out its own routes and the preview files, and can be cleared', async () => {
    await sb.get('/_expo/app.js');
    await sb.get('/__sandbox/scenario');
    await sb.get('/ping');
    // The preview file and the sandbox route were requested as well, so the single entry shows
    // that both were left out.
    assert.deepEqual(
      (await sb.json('/__sandbox/log')).map((e: { path: string }) => e.path),
      ['/ping'],
    );
    await fetch(`${sb.url}/__sandbox/log`, { method: 'DELETE' });
    assert.deepEqual(await sb.json('/__sandbox/log'), []);
  });

  it('never holds a password, token or key', async () => {
    const password = 'Zelvana-2026';
    // From here the secrets enter by different ways: a login, a bare header, a Bearer header, a
    // multipart field, a link's query and a form-like text body.
    const token = await sb.login('runner.lin', password);
    await sb.get('/api/v3/member/profile', { 'Api-Key': token, 'Api-Language': 'en' });
    const game = await (
      await sb.post('/api/v2/games/get_token/photo-contest', { type: 'athlete', bib: 'A1234', birthday: '1990-04-18' })
    ).json();
    const gameToken: string = game.data.token;
    const { body, contentType } = multipart([
      { name: 'description', value: '-' },
      { name: 'photos', value: JPEG_BYTES, filename: 'me.jpg', type: 'image/jpeg' },
      { name: 'token', value: gameToken },
    ]);
    await fetch(`${sb.url}/api/v2/games/submit`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, 'Api-Key': `Bearer ${token}` },
      body,
    });
    const key = encryptSiteKey(`apikey=${token}&t=${Date.now()}`, SANDBOX_COMMON.SITE_LINK_PASSPHRASE);
    await sb.get(`/apply/en/security?redirect=signup&webview=1&key=${encodeURIComponent(key)}`);
    // A password in a body that is not JSON has no parsed field to redact, so it needs its own
    // check.
    await fetch(`${sb.url}/api/v3/security/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: `password=${password}`,
    });

    const text = await (await sb.get('/__sandbox/log')).text();
    // The log is searched as raw text, so a secret is found in whatever field it sits. The key is
    // looked for in both forms, as a query can be kept as sent or decoded.
    for (const secret of [password, token, gameToken, key, encodeURIComponent(key)]) {
      assert.ok(!text.includes(secret), `the log holds ${secret.slice(0, 12)}…`);
    }
    const log = JSON.parse(text);
    const submitEntry = log.find((e: { path: string }) => e.path === '/api/v2/games/submit');
    // An upload is logged by name, type and size, without its bytes, and the token field keeps its
    // place with the value replaced.
    assert.deepEqual(submitEntry.body, {
      description: '-',
      photos: { file: 'me.jpg', type: 'image/jpeg', size: JPEG_BYTES.length },
      token: '[redacted]',
    });
    assert.ok(submitEntry.headers.includes('api-key'), 'the header name stays');
  });
});

describe('serving the web preview', () => {
  // A null pattern checks the status alone. "/member/profile" is no file, yet it gets the index
  // page so that the app can route it, while a missing script and an unknown API path stay 404.
  // The slash in "..%2F" is encoded because URL parsing would resolve a plain "../" before the
  // request is sent.
  const cases: [string, number, RegExp | null][] = [
    ['/', 200, /preview/],
    ['/_expo/app.js', 200, /console/],
    ['/member/profile', 200, /preview/],
    ['/missing.js', 404, null],
    ['/..%2Foutside-secret.txt', 404, null],
    ['/%2e%2e/outside-secret.txt', 404, null],
    ['/api/v9/unknown', 404, null],
  ];
  for (const [p, status, body] of cases) {
    it(`GET ${p} answers ${status}`, async () => {
      const reply = await sb.get(p);
      assert.equal(reply.status, status);
      const text = await reply.text();
      if (body) assert.match(text, body);
      // Checked for the 200 answers too, so a wrong file served with a good status would also
      // fail.
      assert.ok(!text.includes('not for the web'));
    });
  }
});

describe('startSandbox', () => {
  it('listens on loopback only', async () => {
    await assert.rejects(startSandbox({ port: 0, host: '0.0.0.0', variant: 'marathon' }), /loopback/);
  });
});

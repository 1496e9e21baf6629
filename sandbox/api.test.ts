/*
 * Checks the sandbox's backend calls over HTTP: public data, login and member calls, the QR code,
 * race results, and activity sign-in followed by a photo submission. One sandbox serves all the
 * tests and is reset before each of them, so a test logs in or signs in again for the token it
 * needs. Refusals are kept as tables of a name, an input and the expected message, and a loop
 * turns each row into its own test. The messages are compared word for word, so a changed text in
 * the handlers needs the same change here.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { JPEG_BYTES, multipart, PNG_MAGIC, sandboxForTests } from './testHelpers';

const sb = sandboxForTests();

// The tests count on a fresh state: one opens 'lucky-draw' through a scenario, and another uses up
// the guest's only entry to 'cheer-squad'.
beforeEach(() => sb.reset());

/**
 * Applies the check to the zh, en and pt entries. A missing language hands `undefined` to the
 * check, whose property access then throws, so the test fails in that case too.
 */
const isLangKeyed = (record: unknown, check: (entry: any) => boolean) =>
  ['zh', 'en', 'pt'].every((lang) => check((record as Record<string, unknown>)[lang]));

describe('envelopes of the public calls', () => {
  // A check passes on any truthy value, so `e.title && e.content` demands non-empty texts without
  // fixing their wording.
  const calls: [string, (data: any) => boolean][] = [
    ['/api/v2/common/weather', (d) => typeof d.icon.url === 'string' && typeof d.desc.temp === 'string'],
    [
      '/api/v2/common/get_app_setting',
      (d) =>
        /^\d{4}-\d{2}-\d{2}$/.test(d.matchDate) &&
        d.signingDate.length === 2 &&
        d.takeBibDate.length === 2 &&
        d.showSearchResult === true &&
        typeof d.events.dots === 'object' &&
        isLangKeyed(d.i18n, (e) => e.matchInfoUrl.includes('/mobile/activity?slug=')) &&
        typeof d.iosMinimumVersion === 'string' &&
        typeof d.androidMinimumVersion === 'string',
    ],
    [
      '/api/v2/common/get_banners',
      (d) => ['path', 'browser', 'webview'].every((slug) => d.some((b: { slug: string }) => b.slug === slug)),
    ],
    ['/api/v2/common/get_popup', (d) => isLangKeyed(d.i18n, (e) => e.title && e.content)],
    [
      '/api/v2/games/info',
      (d) =>
        d.isActivityTime === true &&
        ['both_join', 'only_athlete', 'only_other'].every((t) => d.games.some((g: { type: string }) => g.type === t)) &&
        d.games.every((g: any) => isLangKeyed(g.i18n, (e) => e.title && e.content && e.banner_new && e.remark)),
    ],
    ['/api/v2/games/check?slug=photo-contest', (d) => d.isActivityTime === true && d.isOffline === false],
    ['/ping', (d) => typeof d === 'object'],
  ];
  for (const [path, check] of calls) {
    it(`GET ${path} answers code 0 with the fields the app reads`, async () => {
      // The weather handler picks its language from this header, while the replies checked with
      // `isLangKeyed` carry all three languages at once.
      const reply = await sb.json(path, { 'Api-Language': 'en' });
      assert.equal(reply.code, 0);
      assert.equal(typeof reply.message, 'string');
      // A failed check alone would only say "false", so the message shows the first 400 characters
      // of the data received.
      assert.ok(check(reply.data), JSON.stringify(reply.data).slice(0, 400));
    });
  }

  it('answers the named fragments in the order asked for, skipping names it does not know', async () => {
    const reply = await sb.json(
      '/api/v3/common/html_fragments?includeAll=true&names=registration-date,nonsense,apply-cancellation',
    );
    assert.equal(reply.code, 0);
    // 'nonsense' is dropped and the other two keep the order of the query: registration-date at
    // index 0, apply-cancellation at index 1.
    assert.equal(reply.data.en.length, 2);
    assert.equal(reply.data.en[0].title, 'Registration period');
    assert.match(reply.data.pt[1].content, /inscrição não está concluída/);
  });
});

describe('login and the member calls', () => {
  // The rows follow the order of checks in the login handler: empty fields are refused before the
  // account is looked up, and the password is compared only once the account is found.
  const refusals: [string, object, string][] = [
    ['an unknown account', { account: 'nobody', password: 'x', device: 1 }, 'the user was not found'],
    ['a wrong password', { account: 'runner.lin', password: 'wrong', device: 1 }, 'the password was wrong'],
    [
      "the app's demo credential",
      { account: 'demoaccountz', password: 'demoaccountz', device: 1 },
      'the user was not found',
    ],
    ['an empty password', { account: 'runner.lin', password: '', device: 1 }, 'registration information is incomplete'],
  ];
  for (const [name, body, message] of refusals) {
    it(`refuses ${name} with a non-zero code and "${message}"`, async () => {
      const reply = await (await sb.post('/api/v3/security/login', body)).json();
      // The exact code is left open, because the message is what tells one refusal from another.
      assert.notEqual(reply.code, 0);
      assert.equal(reply.message, message);
    });
  }

  // Each of these calls resolves the member from the token before doing anything else, so one loop
  // can expect the same 401 from all of them. The QR code call also refuses with JSON, which lets
  // the loop parse every reply.
  const memberPaths = [
    '/api/v3/member/profile',
    '/api/v3/member/bib',
    '/api/v3/member/qr_code',
    '/api/v3/application/app_status',
    '/api/v3/application/initial_data',
  ];

  it('logs in with a listed account and serves that member', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    const profile = await sb.json('/api/v3/member/profile', { 'Api-Key': token });
    assert.equal(profile.code, 0);
    assert.equal(profile.data.lastName, 'Lin');
    assert.equal(profile.data.results.length, 3);
    assert.ok(
      profile.data.results.some((r: { result: string }) => r.result === ''),
      'one race signed up but not yet run',
    );
    assert.ok(isLangKeyed(profile.data.i18n, (e) => e.qrCodeMessage.length > 0));
    // This pair of bib and birthday is also what the athlete sign-in of an activity asks for;
    // `athlete` further down uses the same values.
    assert.deepEqual((await sb.json('/api/v3/member/bib', { 'Api-Key': token })).data, {
      bib: 'A1234',
      birthday: '1990-04-18',
    });
  });

  it('answers a member without a bib with a refusal, not a 401', async () => {
    const token = await sb.login('new.member', 'Welcome-2026');
    const reply = await sb.get('/api/v3/member/bib', { 'Api-Key': token });
    // The login is valid and only the bib is lacking, so the status stays 200 and the message
    // carries the refusal. A 401 would tell the app that the login itself no longer holds.
    assert.equal(reply.status, 200);
    assert.equal((await reply.json()).message, 'bib not found');
  });

  for (const [name, header] of [
    ['no "Api-Key"', undefined],
    ['an unknown token', 'f'.repeat(48)],
    ["the app's demo credential", 'demoaccountz'],
  ] as const) {
    it(`answers HTTP 401 on every member call with ${name}`, async () => {
      for (const path of memberPaths) {
        // For the first case the header is left out entirely instead of being sent empty.
        const reply = await sb.get(path, header ? { 'Api-Key': header } : {});
        // The path is the assertion message, because without it a failure in this loop would not
        // say which call broke.
        assert.equal(reply.status, 401, path);
        assert.equal((await reply.json()).code, 401, path);
      }
    });
  }

  it('answers HTTP 401 once the token has expired', async () => {
    const token = await sb.login('carlos.sousa', 'Corrida-2026');
    // Reading the profile once before the expiry proves that the token worked, so the 401
    // afterwards can only come from the expiry.
    assert.equal((await sb.get('/api/v3/member/profile', { 'Api-Key': token })).status, 200);
    await sb.post('/__sandbox/expire-tokens', {});
    const reply = await sb.get('/api/v3/member/profile', { 'Api-Key': token });
    assert.equal(reply.status, 401);
    // This must match the text in `unauthorized` letter for letter, including its spelling.
    assert.equal((await reply.json()).message, 'token was expried');
  });
});

describe('the member QR code', () => {
  it('is a PNG image for the token in "Api-Key"', async () => {
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    const reply = await sb.get('/api/v3/member/qr_code', { 'Api-Key': token });
    assert.equal(reply.status, 200);
    assert.equal(reply.headers.get('content-type'), 'image/png');
    const bytes = Buffer.from(await reply.arrayBuffer());
    // A PNG file opens with a fixed signature of eight bytes, so this confirms the content itself
    // and not just the header.
    assert.deepEqual(bytes.subarray(0, 8), PNG_MAGIC);
    assert.ok(!bytes.includes(Buffer.from(token)), 'the picture does not carry the token');
  });

  it('is refused without a valid "Api-Key"', async () => {
    const reply = await sb.get('/api/v3/member/qr_code', { 'Api-Key': 'stale' });
    assert.equal(reply.status, 401);
    // The refusal has a JSON body, so its first eight bytes must differ from the PNG signature.
    assert.notDeepEqual(Buffer.from(await reply.arrayBuffer()).subarray(0, 8), PNG_MAGIC);
  });
});

describe('race results by bib', () => {
  // The query goes into the address as it stands, so a row with special characters has to encode
  // them itself.
  const result = (query: string) => sb.json(`/api/jsonResult?${query}`);

  it('finds a bib typed in lower case and shows its share picture', async () => {
    const reply = await result('locale=pt&bib=a1234');
    // `type` is 'alert' when there is no result to show, so its absence here means that `msg`
    // holds the result.
    assert.notEqual(reply.type, 'alert');
    assert.match(reply.msg, /Lin Mei/);
    assert.match(reply.msg, /Tempo líquido/);
    // `share_pic` is a full address, while `sb.get` takes a path. Keeping the path and the query
    // sends the request to this test's own sandbox.
    const picture = await sb.get(new URL(reply.share_pic).pathname + new URL(reply.share_pic).search);
    assert.deepEqual(Buffer.from(await picture.arrayBuffer()).subarray(0, 8), PNG_MAGIC);
  });

  it('adds the notice of a result under review', async () => {
    const reply = await result('locale=en&bib=A1218');
    assert.notEqual(reply.type, 'alert');
    // A result under review is still shown: the notice sits in a separate `alert` object and the
    // reply's own `type` is not 'alert'.
    assert.match(reply.alert.msg, /under review/);
  });

  // The row with 'A1 & 2' sends `A1%20%26%202`. Without the encoding, the "&" would end the value
  // and the server would look up only the part before it.
  const alerts: [string, string, RegExp][] = [
    ['an unknown bib', 'locale=en&bib=Z9999', /does not exist/],
    ['an empty bib', 'locale=zh&bib=', /請輸入/],
    [
      'a bib with "&" and a blank, encoded as one value',
      `locale=en&bib=${encodeURIComponent('A1 & 2')}`,
      /does not exist/,
    ],
    ['a disqualified runner', 'locale=en&bib=C3001', /disqualified/],
  ];
  for (const [name, query, msg] of alerts) {
    it(`answers type "alert" for ${name}`, async () => {
      const reply = await result(query);
      assert.equal(reply.type, 'alert');
      assert.match(reply.msg, msg);
    });
  }
});

describe('activity sign-in and the multipart submission', () => {
  // Refusals come as HTTP 200 with JSON, so the body can be parsed without looking at the status
  // first.
  const signIn = (slug: string, body: object) => sb.post(`/api/v2/games/get_token/${slug}`, body).then((r) => r.json());
  const athlete = { type: 'athlete', bib: 'A1234', birthday: '1990-04-18' };
  const guest = {
    type: 'guest',
    firstName: 'Ana',
    lastName: 'Ferreira',
    idNumber: 'P1234567',
    tel: '351-912345678',
    email: 'ana@example.org',
  };

  // The default "Bearer " names no token, and the submission still works because the handler reads
  // the token from the form part called `token`.
  const submit = async (parts: Parameters<typeof multipart>[0], apiKey = 'Bearer ') => {
    // The content type names the boundary that separates the parts of this body, so both must come
    // from the same call.
    const { body, contentType } = multipart(parts);
    const reply = await fetch(`${sb.url}/api/v2/games/submit`, {
      method: 'POST',
      headers: { 'Content-Type': contentType, 'Api-Key': apiKey },
      body,
    });
    return reply.json();
  };
  // The declared type stays image/jpeg whatever bytes are passed. The row with PDF content below
  // therefore shows that the bytes decide, not the label.
  const photo = (name: string, bytes: Buffer = JPEG_BYTES) => ({
    name: 'photos',
    value: bytes,
    filename: name,
    type: 'image/jpeg',
  });

  // Each row breaks one rule and keeps the rest valid, so that the expected message is the first
  // one reached. The wrong birthday, for example, is one day off for a bib that exists.
  const signInRefusals: [string, string, object, string][] = [
    ['an athlete on a guests-only activity', 'cheer-squad', athlete, 'join type allow athlete and guest only'],
    ['an activity that has not started', 'lucky-draw', guest, 'activity has not yet started'],
    ['an unknown bib', 'photo-contest', { ...athlete, bib: 'Z0000' }, 'bib not found'],
    ['a wrong birthday', 'photo-contest', { ...athlete, birthday: '1990-04-19' }, 'user profile was not found'],
    ['a guest without e-mail', 'photo-contest', { ...guest, email: '' }, 'registration information is incomplete'],
    ['an ended activity', 'night-run-memories', athlete, 'activity has been ended'],
    ['an unknown activity', '36-marathon', athlete, 'invalid submit data'],
  ];
  for (const [name, slug, body, message] of signInRefusals) {
    it(`refuses ${name} with "${message}"`, async () => {
      const reply = await signIn(slug, body);
      assert.notEqual(reply.code, 0);
      assert.equal(reply.message, message);
    });
  }

  it('refuses a guest on an athletes-only activity once it has started', async () => {
    // The start time is checked before the join type. Without opening the activity first, the
    // guest would get 'activity has not yet started' and the join rule would not be reached.
    await sb.scenario({ gameTimes: { 'lucky-draw': 'open' } });
    assert.equal((await signIn('lucky-draw', guest)).message, 'game allow althete join only');
  });

  it('takes description, one file part per photo and the token, then refuses a second entry', async () => {
    const { data } = await signIn('cheer-squad', guest);
    // Both photos use the part name `photos`, and the server collects repeated names into a list.
    // The order of the parts is the order in which the photos are expected back below.
    const parts = [
      { name: 'description', value: '-' },
      photo('one.jpg'),
      photo('two.jpg'),
      { name: 'token', value: data.token },
    ];
    const reply = await submit(parts, 'Bearer ');
    assert.deepEqual([reply.code, reply.message], [0, 'success']);
    // This reply is a bare array without the `code` and `data` envelope, and its first entry is
    // the submission just made.
    const [saved] = await sb.json('/__sandbox/submissions');
    assert.equal(saved.slug, 'cheer-squad');
    assert.equal(saved.description, '-');
    assert.deepEqual(
      saved.photos.map((p: { name: string; size: number }) => [p.name, p.size]),
      [
        ['one.jpg', JPEG_BYTES.length],
        ['two.jpg', JPEG_BYTES.length],
      ],
    );
    // The second attempt already fails at sign-in, because the entry is remembered by activity and
    // ID number.
    assert.equal((await signIn('cheer-squad', guest)).message, 'already joined game');
  });

  // The parts are built by a function because the token exists only after the sign-in inside the
  // test. One photo passes the count check, as the PDF row gets as far as the image check, while
  // two photos are too many for this activity.
  const submitRefusals: [string, (token: string) => Parameters<typeof multipart>[0], string][] = [
    ['no token part', () => [photo('a.jpg')], 'token cannot be null'],
    ['an unknown token', () => [photo('a.jpg'), { name: 'token', value: 'nope' }], 'invalid token'],
    [
      'no photo',
      (t) => [
        { name: 'description', value: '-' },
        { name: 'token', value: t },
      ],
      'invalid submit data',
    ],
    [
      'a file that is not a picture',
      (t) => [photo('a.jpg', Buffer.from('%PDF-1.4 not a photo')), { name: 'token', value: t }],
      'upload file is not a legal image',
    ],
    [
      'more photos than the activity takes',
      (t) => [photo('a.jpg'), photo('b.jpg'), { name: 'token', value: t }],
      'invalid submit data',
    ],
  ];
  for (const [name, parts, message] of submitRefusals) {
    it(`refuses a submission with ${name}: "${message}"`, async () => {
      const { data } = await signIn('photo-contest', athlete);
      const reply = await submit(parts(data.token), `Bearer ${data.token}`);
      assert.notEqual(reply.code, 0);
      assert.equal(reply.message, message);
    });
  }
});

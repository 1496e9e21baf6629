/** The backend calls of the app, with the reply fields it reads and fixture data in three languages. */
import type { Context, Hono } from 'hono';
import QRCode from 'qrcode';

import type { AppSetting } from '../src/net/Api';
import type { SandboxContext } from './context';
import { langFrom } from './fixtures/common';
import { appSetting, banners, fragments, popup, weather, type FragmentName } from './fixtures/event';
import { GAME_CHECK_FAILURE, games, PHOTO_GAME_SLUG, type GameFixture } from './fixtures/games';
import { ATHLETES, memberProfile, raceResult } from './fixtures/members';
import { launchSize, launchSvg, png } from './images';
import { PHOTO_LIMIT } from './limits';
import { jpegSize } from './jpeg';
import { newToken, type MemberState } from './state';

/**
 * One hour, counted from the activity sign-in and compared with `ctx.now()` on submission, so a
 * test clock can move past it.
 */
const GAME_TOKEN_TTL_MS = 3600 * 1000;

function ok(c: Context, data: unknown, message = 'success') {
  return c.json({ code: 0, message, data });
}

/** Refusals travel as HTTP 200 with a non-zero code: the app reads their `message`. */
function refuse(c: Context, message: string, extra: Record<string, unknown> = {}) {
  return c.json({ code: 1, message, data: {}, ...extra });
}

/**
 * Unlike `refuse`, this sets the HTTP status as well as the code to 401, so a lost login can be
 * told from an ordinary refusal by the status alone.
 */
function unauthorized(c: Context, reason: 'missing' | 'unknown' | 'expired') {
  const message =
    reason === 'missing' ? 'token cannot be null' : reason === 'expired' ? 'token was expried' : 'invalid token';
  return c.json({ code: 401, message, data: {} }, 401);
}

/** The bare token of "Api-Key"; the submission sends it after "Bearer ". */
function apiKey(c: Context): string {
  // 'Bearer abc', 'bearer  abc' and 'abc' all give 'abc'; a missing header gives an empty string.
  return (c.req.header('Api-Key') ?? '').replace(/^Bearer\s+/i, '').trim();
}

/**
 * Answers null both for a body that does not parse and for JSON that is not a plain object, such
 * as `[1]` or `"x"`. Callers refuse on null and can then read fields without further guards.
 */
async function jsonBody(c: Context): Promise<Record<string, unknown> | null> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Turns anything but a string into an empty string, so a number sent as `account` is refused as a
 * missing field and does not throw on a later `trim()`.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * Each test compares fixed positions at the start of the file. For WEBP, bytes 4 to 7 hold the
 * length of the file and are skipped between the two names.
 */
const IMAGE_MAGIC: ((b: Uint8Array) => boolean)[] = [
  (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff, // JPEG
  (b) => b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47, // PNG
  (b) => b[0] === 0x47 && b[1] === 0x49 && b[2] === 0x46, // GIF
  (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP',
  (b) => String.fromCharCode(...b.subarray(4, 8)) === 'ftyp', // HEIC and friends
];

export function isImage(bytes: Uint8Array): boolean {
  // The WEBP test looks furthest, up to byte 11, so anything under 12 bytes is refused first. Only
  // the signature is compared; the picture is not decoded.
  return bytes.length >= 12 && IMAGE_MAGIC.some((test) => test(bytes));
}

/**
 * Handlers read `ctx.state` when a request arrives, not when they are registered, so a scenario
 * changed between two requests takes effect on the next one.
 */
export function registerApi(app: Hono, ctx: SandboxContext): void {
  // Gives either the member or a finished 401 reply. Each caller must test for `Response` and
  // return it before touching member fields.
  const memberOf = (c: Context): MemberState | Response => {
    const found = ctx.state.memberOfToken(apiKey(c));
    return 'member' in found ? found.member : unauthorized(c, found.refusal);
  };
  // Built anew for each request, because the fixtures contain addresses derived from that request.
  const gameList = (c: Context): GameFixture[] => games(ctx.addresses(c.req.raw));
  // A time set by the scenario for this slug wins over the one in the fixture.
  const gameTime = (fixture: GameFixture) => ctx.state.scenario.gameTimes[fixture.game.slug] ?? fixture.time;

  app.get('/ping', (c) => ok(c, {}, 'pong'));

  // ---- login and member ----

  app.post('/api/v3/security/login', async (c) => {
    const body = await jsonBody(c);
    if (!body) return refuse(c, 'error occurred while binding the request body to the struct');
    const account = text(body.account);
    const password = text(body.password);
    // This comes before the lookup, so an empty password gives the same answer whether or not the
    // account exists.
    if (!account || !password) return refuse(c, 'registration information is incomplete');
    const member = ctx.state.memberByAccount(account);
    if (!member) return refuse(c, 'the user was not found');
    if (member.password !== password) return refuse(c, 'the password was wrong');
    return ok(c, ctx.state.issueToken(member.id));
  });

  app.get('/api/v3/member/profile', (c) => {
    const member = memberOf(c);
    if (member instanceof Response) return member;
    return ok(c, memberProfile(member, ctx.event(), ctx.addresses(c.req.raw)));
  });

  app.get('/api/v3/member/bib', (c) => {
    const member = memberOf(c);
    if (member instanceof Response) return member;
    return member.bib ? ok(c, { bib: member.bib, birthday: member.birthDay }) : refuse(c, 'bib not found');
  });

  app.get('/api/v3/member/qr_code', async (c) => {
    const member = memberOf(c);
    if (member instanceof Response) return member;
    // The code names the member and the race, never the login token.
    const content = `ZELVANA-CHECKIN|${ctx.event().raceYear}|${member.id}|${member.bib ?? '-'}`;
    const image = await QRCode.toBuffer(content, { type: 'png', width: 512, margin: 2, errorCorrectionLevel: 'M' });
    // The picture belongs to one member, so `no-store` keeps a cache from showing it after another
    // member logs in.
    return c.body(new Uint8Array(image), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' });
  });

  app.get('/api/v3/application/app_status', (c) => {
    const member = memberOf(c);
    if (member instanceof Response) return member;
    return ok(c, {
      isShowUpdateProfileButton: true,
      isShowApplyButton: ctx.state.scenario.registrationOpen,
      isTakedBibNumber: member.bibCollected,
    });
  });

  app.get('/api/v3/application/initial_data', (c) => {
    const member = memberOf(c);
    if (member instanceof Response) return member;
    // Comparing with `undefined` instead of testing for truth means that a category numbered 0
    // would also count as signed up.
    return ok(c, { isFinished: member.applicationFinished || member.signedUpCategory !== undefined });
  });

  // ---- home data ----

  app.get('/api/v2/common/weather', (c) =>
    ok(c, weather(ctx.addresses(c.req.raw), langFrom(c.req.header('Api-Language')))),
  );

  app.get('/api/v2/common/get_app_setting', (c) => {
    const { scenario } = ctx.state;
    // `Partial` is needed because `showSearchResult` may be deleted below.
    const setting: Partial<AppSetting> & Record<string, unknown> = {
      ...appSetting(ctx.event(), ctx.addresses(c.req.raw)),
      iosMinimumVersion: scenario.minimumVersion.ios,
      androidMinimumVersion: scenario.minimumVersion.android,
    };
    // Three cases: 'absent' removes the field altogether, 'open' sends true and any other value
    // sends false.
    if (scenario.results === 'absent') delete setting.showSearchResult;
    else setting.showSearchResult = scenario.results === 'open';
    // The scenario's own settings are spread last, so they override the fixture, the minimum
    // versions and `showSearchResult` alike.
    return ok(c, { ...setting, ...scenario.appSetting });
  });

  // With `??`, an empty list in the scenario is served as an empty list; only null or undefined
  // falls back to the fixture banners.
  app.get('/api/v2/common/get_banners', (c) =>
    ok(c, ctx.state.scenario.banners ?? banners(ctx.addresses(c.req.raw), PHOTO_GAME_SLUG)),
  );

  app.get('/api/v2/common/get_popup', (c) =>
    ok(c, ctx.state.scenario.popup === 'empty' ? { i18n: {} } : popup(ctx.event())),
  );

  app.get('/api/v3/common/html_fragments', (c) => {
    // Blank pieces are dropped, so 'a, ,b' gives 'a' and 'b', and a missing `names` gives an empty
    // list.
    const names = (c.req.query('names') ?? '')
      .split(',')
      .map((n) => n.trim())
      .filter(Boolean);
    const all = fragments(ctx.event(), ctx.addresses(c.req.raw));
    const empty = ctx.state.scenario.fragments === 'empty';
    // Keeps the order of the query and drops unknown names. `Object.hasOwn` matters here: a plain
    // lookup would accept inherited names such as 'constructor'.
    const pick = (lang: 'zh' | 'en' | 'pt') =>
      empty ? [] : names.filter((n): n is FragmentName => Object.hasOwn(all, n)).map((n) => all[n][lang]);
    return ok(c, { zh: pick('zh'), en: pick('en'), pt: pick('pt') });
  });

  app.get('/api/v2/common/app_launch', async (c) => {
    const { width, height } = launchSize(c.req.query('platform'));
    const lang = langFrom(c.req.header('Api-Language'));
    const image = await png(`launch:${ctx.variant}:${lang}:${width}x${height}`, () =>
      launchSvg(width, height, ctx.variant, lang),
    );
    return c.body(new Uint8Array(image), 200, { 'Content-Type': 'image/png' });
  });

  // ---- results ----

  app.get('/api/jsonResult', (c) => {
    const reply = raceResult(
      c.req.query('bib') ?? '',
      langFrom(c.req.query('locale')),
      ctx.event(),
      ctx.addresses(c.req.raw),
    );
    // Sent without the `code` and `data` envelope, because readers of this call expect `type` and
    // `msg` at the top level.
    return c.json(reply);
  });

  // ---- activities ----

  app.get('/api/v2/games/info', (c) =>
    ok(c, { isActivityTime: ctx.state.scenario.activityPeriod, games: gameList(c).map((g) => g.game) }),
  );

  app.get('/api/v2/games/check', (c) => {
    const fixture = gameList(c).find((g) => g.game.slug === c.req.query('slug'));
    // The texts for the failure travel as `i18n` beside the empty `data`, not inside it.
    if (!fixture) return refuse(c, 'invalid submit data', { i18n: GAME_CHECK_FAILURE });
    const time = gameTime(fixture);
    // Not started gives false and false, open gives true and false, ended gives true and true. An
    // ended activity is therefore recognised by `isOffline`.
    return ok(c, { isActivityTime: time !== 'not-started', isOffline: time === 'ended' });
  });

  app.post('/api/v2/games/get_token/:slug', async (c) => {
    const fixture = gameList(c).find((g) => g.game.slug === c.req.param('slug'));
    const body = await jsonBody(c);
    if (!body) return refuse(c, 'error occurred while binding the request body to the struct');
    if (!fixture) return refuse(c, 'invalid submit data');
    const time = gameTime(fixture);
    if (time === 'not-started') return refuse(c, 'activity has not yet started');
    if (time === 'ended') return refuse(c, 'activity has been ended');
    const { type } = fixture.game;
    let identity: string;
    if (body.type === 'athlete') {
      if (type === 'only_other') return refuse(c, 'join type allow athlete and guest only');
      // ' a1234 ' becomes 'A1234', the form in which it is compared with the fixtures and stored
      // in the identity.
      const bib = text(body.bib).trim().toUpperCase();
      const birthday = text(body.birthday).trim();
      if (!bib || !birthday) return refuse(c, 'registration information is incomplete');
      const athlete = ATHLETES.find((a) => a.bib === bib);
      if (!athlete) return refuse(c, 'bib not found');
      // Compared as text, so the date must be written as in the fixture, for example 1990-04-18.
      if (athlete.birthday !== birthday) return refuse(c, 'user profile was not found');
      identity = `athlete:${bib}`;
    } else if (body.type === 'guest') {
      if (type === 'only_athlete') return refuse(c, 'game allow althete join only');
      // The order of these names matters, as the code below reads ID number, telephone and e-mail
      // as `fields[2]`, `fields[3]` and `fields[4]`.
      const fields = ['firstName', 'lastName', 'idNumber', 'tel', 'email'].map((k) => text(body[k]).trim());
      if (fields.some((f) => !f)) return refuse(c, 'registration information is incomplete');
      // The telephone is an area code of one to three digits, a hyphen and 4 to 15 digits:
      // '351-912345678' passes, the same digits without the hyphen do not. The e-mail needs a dot
      // after the "@" with two or more characters behind it.
      if (!/^\d{1,3}-\d{4,15}$/.test(fields[3]) || !/^[^@\s]+@[^@\s]+\.[^@\s]{2,}$/.test(fields[4])) {
        return refuse(c, 'invalid submit data');
      }
      // Upper case makes 'p1234567' and 'P1234567' the same guest, so a change of case does not
      // give a second entry.
      identity = `guest:${fields[2].toUpperCase()}`;
    } else {
      return refuse(c, 'join type allow athlete and guest only');
    }
    const slug = fixture.game.slug;
    // This stops a person who has already submitted. Signing in twice before submitting still
    // yields two tokens, which is why the submission checks again.
    if (ctx.state.joined.has(`${slug}|${identity}`)) return refuse(c, 'already joined game');
    const token = newToken();
    ctx.state.gameTokens.set(token, { slug, identity, expiresAt: ctx.now() + GAME_TOKEN_TTL_MS });
    return ok(c, { token });
  });

  app.post('/api/v2/games/submit', async (c) => {
    let form: Record<string, string | File | (string | File)[]>;
    try {
      // With `all`, a repeated field arrives as an array and a single one as a plain value. `one`
      // and the `concat` below even out that difference.
      form = await c.req.parseBody({ all: true });
    } catch {
      return refuse(c, 'error occurred while binding the request body to the struct');
    }
    const one = (v: unknown) => (Array.isArray(v) ? v[0] : v);
    const token = one(form.token);
    if (typeof token !== 'string' || !token) return refuse(c, 'token cannot be null');
    const entry = ctx.state.gameTokens.get(token);
    if (!entry) return refuse(c, 'invalid token');
    // A token is refused from the exact moment of `expiresAt` on.
    if (entry.expiresAt <= ctx.now()) return refuse(c, 'token was expried');
    const fixture = gameList(c).find((g) => g.game.slug === entry.slug);
    if (!fixture) return refuse(c, 'invalid submit data');
    // The activity may have ended between sign-in and submission, so its time is looked up again.
    if (gameTime(fixture) === 'ended') return refuse(c, 'activity has been ended');
    // `concat` gives an empty list for no photo, a list of one for a single file and the same
    // files for an array.
    const photos = ([] as unknown[]).concat(form.photos ?? []);
    if (photos.length === 0 || photos.length > fixture.game.photoNum) return refuse(c, 'invalid submit data');
    const files: File[] = [];
    for (const photo of photos) {
      if (!(photo instanceof File)) return refuse(c, 'upload file is not a legal image');
      if (photo.size > PHOTO_LIMIT) return refuse(c, 'upload file is too large');
      // Sixteen bytes cover the twelve that `isImage` needs, so the whole file is not read just to
      // refuse it.
      if (!isImage(new Uint8Array(await photo.slice(0, 16).arrayBuffer())))
        return refuse(c, 'upload file is not a legal image');
      files.push(photo);
    }
    const key = `${entry.slug}|${entry.identity}`;
    // No `await` stands between this check and the `add`, so two submissions arriving together
    // cannot both pass. All refusals come before the token is deleted, which lets the sender
    // correct a refused submission and use the same token again.
    if (ctx.state.joined.has(key)) return refuse(c, 'already joined game');
    ctx.state.joined.add(key);
    ctx.state.gameTokens.delete(token);
    const description = one(form.description);
    // The photos are measured before the push takes place, so an entry appears in the list only
    // when complete.
    ctx.state.submissions.push({
      slug: entry.slug,
      identity: entry.identity,
      description: typeof description === 'string' ? description : '',
      photos: await Promise.all(
        files.map(async (f) => ({
          name: f.name,
          type: f.type,
          size: f.size,
          ...jpegSize(new Uint8Array(await f.arrayBuffer())),
        })),
      ),
      at: new Date(ctx.now()).toISOString(),
    });
    return ok(c, {});
  });

  // Must stay the last route here: handlers run in the order of registration, and placed earlier
  // this one would answer in place of the calls after it.
  app.all('/api/*', (c) => c.json({ code: 404, message: 'not found', data: {} }, 404));
}

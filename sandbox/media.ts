/** Pictures that the replies point at: banners, weather symbols, activity covers, avatars and result cards. */
import type { Context, Hono } from 'hono';

import type { SandboxContext } from './context';
import { isLang, langFrom } from './fixtures/common';
import { BANNER_TITLES } from './fixtures/event';
import { MEMBERS, resultCard } from './fixtures/members';
import {
  avatarSvg,
  BANNER_NAMES,
  bannerSvg,
  GAME_COVERS,
  gameCoverSvg,
  png,
  resultCardSvg,
  WEATHER_NAMES,
  weatherSvg,
} from './images';

/**
 * Clients may keep a picture for an hour, so a changed drawing under the same address can show
 * late.
 */
function sendPng(c: Context, image: Buffer) {
  return c.body(new Uint8Array(image), 200, { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' });
}

/** "name.png" to "name"; null for anything else. */
function pngName(file: string): string | null {
  const m = /^([A-Za-z0-9-]+)\.png$/.exec(file);
  return m ? m[1] : null;
}

/**
 * The routes share one order: take the name from the file, check it against the known ones, then
 * render through `png`. The check must come first, since bannerSvg and gameCoverSvg throw on names
 * without a style.
 */
export function registerMedia(app: Hono, ctx: SandboxContext): void {
  app.get('/media/banners/:file', async (c) => {
    const name = pngName(c.req.param('file'));
    if (!name) return c.notFound();
    // "course" or "course-en": the fallback picture and the localized ones.
    const m = /^(.*?)(?:-(zh|en|pt))?$/.exec(name);
    // The lazy first group leaves a language suffix to the second: "photo-contest-en" gives
    // "photo-contest" and "en", while "course" gives no language and so a picture without a title.
    const base = m?.[1] ?? '';
    const lang = m?.[2];
    if (!BANNER_NAMES.includes(base)) return c.notFound();
    const title = lang && isLang(lang) ? BANNER_TITLES[base][lang] : null;
    // The key holds the full name, suffix included, so each language has its own cached picture.
    return sendPng(c, await png(`banner:${name}`, () => bannerSvg(base, title)));
  });

  app.get('/media/weather/:file', async (c) => {
    const name = pngName(c.req.param('file'));
    if (!name || !WEATHER_NAMES.includes(name)) return c.notFound();
    return sendPng(c, await png(`weather:${name}`, () => weatherSvg(name)));
  });

  app.get('/media/games/:file', async (c) => {
    const name = pngName(c.req.param('file'));
    if (!name || !GAME_COVERS.includes(name)) return c.notFound();
    return sendPng(c, await png(`game:${name}`, () => gameCoverSvg(name)));
  });

  app.get('/media/avatars/:file', async (c) => {
    const name = pngName(c.req.param('file'));
    // A member without an avatar is passed over, so an empty value cannot match a missing name.
    const member = MEMBERS.find((m) => m.avatar && m.avatar === name);
    if (!name || !member) return c.notFound();
    // The family name's letter comes first; charAt gives an empty string for an empty name, so one
    // letter may stand alone.
    const initials = `${member.lastName.charAt(0)}${member.firstName.charAt(0)}`.toUpperCase();
    return sendPng(c, await png(`avatar:${name}`, () => avatarSvg(initials)));
  });

  app.get('/media/results/:file', async (c) => {
    const name = pngName(c.req.param('file'));
    const lang = langFrom(c.req.query('locale'));
    const card = name ? resultCard(name, lang, ctx.event()) : null;
    if (!card) return c.notFound();
    // The title is part of the key, so a card whose title changes with the event is drawn anew
    // instead of coming from the cache.
    return sendPng(c, await png(`result:${ctx.variant}:${card.bib}:${lang}:${card.title}`, () => resultCardSvg(card)));
  });
}

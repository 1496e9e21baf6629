/** The event site's pages that the app shows: /{zh,en,pt}/mobile/activity?slug=… and a PDF document. */
import type { Context, Hono } from 'hono';

import type { SandboxContext } from './context';
import { calendarTime, isLang, longDate, type Lang } from './fixtures/common';
import { SITE_TEXTS } from './fixtures/pages';
import { esc, page, postButton } from './html';
import { simplePdf } from './pdf';

/**
 * Used by both the route and the link on the match-info page, so the two can't drift apart.
 */
export const GUIDE_PDF_PATH = '/files/race-guide.pdf';

/**
 * Start and end of the race by variant. `as const` makes each pair a tuple, so taking it apart
 * gives two definite strings.
 */
const START_TIME = { marathon: ['06:00', '13:00'], '10k': ['07:30', '10:30'] } as const;

export function registerEventSite(app: Hono, ctx: SandboxContext): void {
  // Event, addresses and the race-day message are prepared before the switch because several pages
  // use them. Slugs are matched exactly, so changing one here sends existing links to the 404
  // page.
  const render = (c: Context, lang: Lang, slug: string) => {
    const t = SITE_TEXTS[lang];
    const event = ctx.event();
    const a = ctx.addresses(c.req.raw);
    // The slug goes in without encoding, which suits the fixed names passed below.
    const pageUrl = (origin: string, s: string) => `${origin}/${lang}/mobile/activity?slug=${s}`;
    const [start, end] = START_TIME[ctx.variant];
    // For the marathon the times end in :06:00 and :13:00, for the 10K in :07:30 and :10:30.
    const raceDay = {
      title: event.name[lang],
      start: calendarTime(event.matchDate, start),
      end: calendarTime(event.matchDate, end),
    };
    switch (slug) {
      case 'comming-soon':
        return c.html(
          page({
            lang,
            title: t.comingSoonTitle,
            body: `<section class="card"><p>${esc(t.comingSoonBody)}</p>${postButton(t.addRaceDay, raceDay)}</section>`,
          }),
        );
      case 'comming-soon-text':
        return c.html(
          page({
            lang,
            title: t.resultsSoonTitle,
            body: `<section class="card"><p>${esc(t.resultsSoonBody)}</p></section>`,
          }),
        );
      case 'result-search-info-mobile':
        return c.html(
          page({
            lang,
            title: t.searchInfoTitle,
            body: `<section class="card"><p>${esc(t.searchInfoBody)}</p></section>`,
          }),
        );
      case 'match-info': {
        // Has no end, so the key is missing from the posted JSON; the app gets one message of each
        // kind from this page.
        const bibStart = {
          title: `${event.name[lang]} · ${t.bibCollection}`,
          start: calendarTime(event.takeBibDate[0], '10:00'),
        };
        // The start time comes from the variant, so text and calendar message agree. Escaping
        // follows once the placeholders are filled.
        const intro = t.matchInfoBody.replace('{date}', longDate(event.matchDate, lang)).replace('{start}', start);
        const body =
          `<section class="card"><p>${esc(intro)}</p><ul>` +
          `<li><a id="link-site" href="${esc(pageUrl(a.origin, 'route-map'))}">${esc(t.courseMap)}</a></li>` +
          `<li><a id="link-staging" href="${esc(pageUrl(a.staging, 'route-map'))}">${esc(t.courseMapStaging)}</a></li>` +
          `<li><a id="link-outside" href="${esc(`${a.outside}/zelvana/${lang}/visit`)}">${esc(t.outsideSite)}</a></li>` +
          `<li><a id="link-video" href="${esc(`${a.video}/zelvana-highlights`)}">${esc(t.video)}</a></li>` +
          `<li><a id="link-pdf" href="${esc(a.origin + GUIDE_PDF_PATH)}">${esc(t.guidePdf)}</a></li>` +
          `</ul></section><section class="card">${postButton(t.addRaceDay, raceDay)}${postButton(t.addBibCollection, bibStart, 'secondary')}</section>`;
        return c.html(page({ lang, title: t.matchInfoTitle, subtitle: event.name[lang], body }));
      }
      case 'route-map': {
        // Links to the main origin even when this page was opened through the staging host.
        const body = `<section class="card"><p>${esc(t.routeMapBody)}</p><p><a href="${esc(pageUrl(a.origin, 'match-info'))}">${esc(t.backToInfo)}</a></p></section>`;
        return c.html(page({ lang, title: t.routeMapTitle, subtitle: event.name[lang], body }));
      }
      default:
        // A missing slug arrives as an empty string and ends here too. The page doesn't repeat the
        // slug it was asked for.
        return c.html(page({ lang, title: t.notFoundTitle, body: `<p>${esc(t.notFoundBody)}</p>` }), 404);
    }
  };

  app.get('/:lang/mobile/activity', (c) => {
    const lang = c.req.param('lang');
    if (!isLang(lang)) return c.notFound();
    return render(c, lang, c.req.query('slug') ?? '');
  });

  // Built anew for each request, so its dates follow the event that ctx gives at that moment. The
  // text is English whatever language the linking page has.
  app.get(GUIDE_PDF_PATH, (c) => {
    const event = ctx.event();
    const pdf = simplePdf(`${event.name.en} - Runner's guide`, [
      `Race day: ${longDate(event.matchDate, 'en')}, start at ${START_TIME[ctx.variant][0]} on Seafront Avenue.`,
      `Bib collection: ${longDate(event.takeBibDate[0], 'en')} to ${longDate(event.takeBibDate[1], 'en')}, Zelvana Convention Centre.`,
      'Bring your identity document and the QR code from the app.',
      'Water stations every 5 km; medical points at every water station.',
    ]);
    // `inline` asks the browser to show the document instead of downloading it; the file name
    // serves when it is saved.
    return c.body(new Uint8Array(pdf), 200, {
      'Content-Type': 'application/pdf',
      'Content-Disposition': 'inline; filename="race-guide.pdf"',
    });
  });
}

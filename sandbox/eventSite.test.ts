/*
 * Runs the event site over HTTP and checks what the app would receive: page texts, link targets,
 * calendar messages, the PDF and the pictures that API replies name. Most tests share one sandbox,
 * while the 10K test starts and closes its own. Addresses taken from replies are cut down to their
 * path before being fetched, so the requests go through the shared helper.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';

import { startSandbox } from './server';
import { PNG_MAGIC, sandboxForTests } from './testHelpers';

const sb = sandboxForTests();

/**
 * Returns the messages in page order, still as JSON text. The pattern can stop at the first double
 * quote because quotes inside the value are written as entities.
 */
const posted = (html: string) =>
  [...html.matchAll(/data-post="([^"]*)"/g)].map((m) =>
    m[1]
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&')
      .replace(/&#39;/g, "'"),
  );

describe('the event-site pages', () => {
  // Each address is paired with a phrase found only in the right language's text, so a wrong slug
  // or a wrong language both fail.
  const pages: [string, RegExp][] = [
    ['/zh/mobile/activity?slug=comming-soon', /活動即將推出/],
    ['/en/mobile/activity?slug=comming-soon-text', /Results checking will be available on the race day/],
    ['/pt/mobile/activity?slug=result-search-info-mobile', /número do dorsal/],
    ['/en/mobile/activity?slug=route-map', /harbour bridge/],
  ];
  for (const [path, text] of pages) {
    it(`GET ${path}`, async () => {
      const reply = await sb.get(path);
      assert.equal(reply.status, 200);
      assert.match(await reply.text(), text);
    });
  }

  it('answers 404 for a page it does not have', async () => {
    const reply = await sb.get('/en/mobile/activity?slug=%3Cscript%3E');
    assert.equal(reply.status, 404);
    assert.ok(!(await reply.text()).includes('<script>alert'));
  });

  it('links into the site, into the staging host, to another site, to the video site and to a PDF', async () => {
    const html = await (await sb.get('/en/mobile/activity?slug=match-info')).text();
    // Relies on id standing directly before href in the markup. A missing link gives an empty
    // string, which fails the comparisons below.
    const href = (id: string) => new RegExp(`id="${id}" href="([^"]+)"`).exec(html)?.[1] ?? '';
    // Read from the running instance, since the expected addresses must carry its port.
    const port = new URL(sb.url).port;
    assert.equal(href('link-site'), `http://127.0.0.1:${port}/en/mobile/activity?slug=route-map`);
    assert.equal(href('link-staging'), `http://localhost:${port}/en/mobile/activity?slug=route-map`);
    assert.match(href('link-outside'), /^https:\/\/example\.org\//);
    assert.match(href('link-video'), /^http:\/\/127\.0\.0\.2:8789\/watch\//);
    const pdf = await sb.get(new URL(href('link-pdf')).pathname);
    assert.equal(pdf.headers.get('content-type'), 'application/pdf');
    // latin1 maps each byte to one character, so binary content survives the conversion and the
    // pattern can check the header and the end of the file.
    assert.match(Buffer.from(await pdf.arrayBuffer()).toString('latin1'), /^%PDF-1\.4[\s\S]*%%EOF\n$/);
  });

  it('posts calendar requests with title, start and end in YYYY/MM/DD:HH:MM, one without end', async () => {
    const html = await (await sb.get('/zh/mobile/activity?slug=match-info')).text();
    // Depends on the order of the buttons on the page: race day first, bib collection second.
    const [raceDay, bibCollection] = posted(html).map((t) => JSON.parse(t));
    // Compares the keys with their order, which JSON keeps from the object literal in the page
    // code.
    assert.deepEqual(Object.keys(raceDay), ['title', 'start', 'end']);
    assert.match(raceDay.title, /澤爾瓦納國際馬拉松/);
    assert.match(raceDay.start, /^\d{4}\/\d{2}\/\d{2}:06:00$/);
    assert.match(raceDay.end, /^\d{4}\/\d{2}\/\d{2}:13:00$/);
    // The absence of `end` is the point here: the key must be missing, not null or empty.
    assert.deepEqual(Object.keys(bibCollection), ['title', 'start']);
  });

  it('the pages of the staging host point into the main host', async () => {
    const { port } = new URL(sb.url);
    // Asked for as http://localhost:port, whichever address "localhost" resolves to here.
    const html = await new Promise<string>((resolve, reject) => {
      http
        .get(
          {
            host: '127.0.0.1',
            port,
            path: '/en/mobile/activity?slug=route-map',
            headers: { Host: `localhost:${port}` },
          },
          (res) => {
            let text = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (text += chunk));
            res.on('end', () => resolve(text));
          },
        )
        .on('error', reject);
    });
    assert.match(html, new RegExp(`href="http://127\\.0\\.0\\.1:${port}/en/mobile/activity\\?slug=match-info"`));
  });
});

describe('pictures the replies point at', () => {
  it('every image address of banners, weather, activities and avatars is a PNG', async () => {
    // The profile request needs this token in its Api-Key header; the other replies are fetched
    // without one.
    const token = await sb.login('runner.lin', 'Zelvana-2026');
    const banners = (await sb.json('/api/v2/common/get_banners')).data;
    const games = (await sb.json('/api/v2/games/info')).data.games;
    // Collects each banner's default picture and those of all its languages, but only the English
    // picture of each activity.
    const urls: string[] = [
      (await sb.json('/api/v2/common/weather')).data.icon.url,
      (await sb.json('/api/v3/member/profile', { 'Api-Key': token })).data.avatar,
      ...banners.flatMap((b: { banner: string; i18n: Record<string, { banner: string }> }) => [
        b.banner,
        ...Object.values(b.i18n).map((e) => e.banner),
      ]),
      ...games.map((g: { i18n: { en: { banner_new: string } } }) => g.i18n.en.banner_new),
    ];
    for (const url of urls) {
      const reply = await sb.get(new URL(url).pathname);
      assert.equal(reply.status, 200, url);
      assert.deepEqual(Buffer.from(await reply.arrayBuffer()).subarray(0, 8), PNG_MAGIC, url);
    }
  });

  it('the launch image comes in the size asked for', async () => {
    const reply = await sb.get('/api/v2/common/app_launch?platform=1125*2436');
    const bytes = Buffer.from(await reply.arrayBuffer());
    assert.deepEqual(bytes.subarray(0, 8), PNG_MAGIC);
    // In a PNG, 8 signature bytes, a 4-byte length and the 4-byte IHDR name come first, so width
    // is at offset 16 and height at 20, both big-endian.
    assert.deepEqual([bytes.readUInt32BE(16), bytes.readUInt32BE(20)], [1125, 2436]);
  });

  it('unknown pictures are 404', async () => {
    for (const path of ['/media/banners/nope.png', '/media/avatars/../x.png', '/media/results/Z9999.png']) {
      assert.equal((await sb.get(path)).status, 404, path);
    }
  });
});

describe('the 10K variant', () => {
  it('has its own event in its replies', async () => {
    // The variant is fixed when a sandbox starts, so this test needs its own; port 0 lets the
    // system choose a free one.
    const tenK = await startSandbox({ port: 0, variant: '10k' });
    try {
      const popup = await (await fetch(`${tenK.url}/api/v2/common/get_popup`)).json();
      assert.match(popup.data.i18n.en.title, /Zelvana 10K Run/);
      const setting = await (await fetch(`${tenK.url}/api/v2/common/get_app_setting`)).json();
      // Accepts the first seven days of November in any year, as the event date depends on the
      // clock.
      assert.match(setting.data.matchDate, /-11-0[1-7]$/);
    } finally {
      // In finally, so a failed assertion doesn't leave the server listening.
      await tenK.close();
    }
  });
});

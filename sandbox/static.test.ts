/*
 * Fills a temporary folder with a tiny exported site, asks serveStatic for its files and compares
 * the headers and bytes that come back. The folder is written synchronously while the module
 * loads, so it is complete before any test runs. The tests only read it, and one hook removes it
 * at the end.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { pickCoding, serveStatic } from './static';

const root = mkdtempSync(path.join(tmpdir(), 'sandbox-static-'));
/**
 * The name ends in 32 hex digits before the extension, which is what earns the year-long
 * Cache-Control below.
 */
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
/**
 * One repeated letter makes about 4000 characters that shrink far below the tenth demanded later.
 */
const code = `console.log(${JSON.stringify('x'.repeat(4000))});`;
mkdirSync(path.join(root, path.dirname(BUNDLE)), { recursive: true });
writeFileSync(path.join(root, BUNDLE), code);
writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><title>preview</title>');
// Four bytes are enough, because the content type comes from the extension and not from the data.
writeFileSync(path.join(root, 'logo.0123456789abcdef0123456789abcdef.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
after(() => rmSync(root, { recursive: true, force: true }));

const body = async (r: Response) => Buffer.from(await r.arrayBuffer());

describe('static files as a real host serves them', () => {
  it('picks brotli, then gzip, and honours q=0', () => {
    assert.equal(pickCoding('gzip, deflate, br'), 'br');
    // An explicit q=0 is stored as 0, so brotli is refused and gzip is next.
    assert.equal(pickCoding('gzip;q=1.0, br;q=0'), 'gzip');
    // The wildcard stands for both codings, and brotli is tried first.
    assert.equal(pickCoding('*'), 'br');
    assert.equal(pickCoding('identity'), null);
    assert.equal(pickCoding(undefined), null);
  });

  it('compresses a bundle for the coding asked, with its length and Vary', async () => {
    for (const [coding, inflate] of [
      ['br', brotliDecompressSync],
      ['gzip', gunzipSync],
    ] as const) {
      const r = (await serveStatic(root, `/${BUNDLE}`, 'GET', coding))!;
      assert.equal(r.headers.get('content-encoding'), coding);
      assert.equal(r.headers.get('vary'), 'Accept-Encoding');
      const raw = await body(r);
      // A Response built in the process does not decode its body, so raw holds the compressed
      // bytes that Content-Length must count.
      assert.equal(Number(r.headers.get('content-length')), raw.length);
      assert.ok(raw.length < code.length / 10);
      assert.equal(inflate(raw).toString(), code);
    }
  });

  it('sends the file as it is to a client that takes no compression', async () => {
    const r = (await serveStatic(root, `/${BUNDLE}`, 'GET'))!;
    assert.equal(r.headers.get('content-encoding'), null);
    assert.equal((await body(r)).toString(), code);
  });

  // The last path has no extension and matches no file, so it gets index.html with that file's
  // headers. The PNG stays unencoded although brotli is offered, since its type is not
  // compressible.
  for (const [file, cache, encoded] of [
    [`/${BUNDLE}`, 'public, max-age=31536000, immutable', 'br'],
    ['/logo.0123456789abcdef0123456789abcdef.png', 'public, max-age=31536000, immutable', null],
    ['/', 'no-cache', 'br'],
    ['/member/profile', 'no-cache', 'br'],
  ] as const) {
    it(`${file}: Cache-Control ${cache}, encoding ${encoded}`, async () => {
      const r = (await serveStatic(root, file, 'GET', 'br'))!;
      assert.equal(r.headers.get('cache-control'), cache);
      assert.equal(r.headers.get('content-encoding'), encoded);
    });
  }
});

/*
 * Sends requests over HTTP to a running sandbox and reads its log back the same way, so the body
 * caps, the shortening of logged bodies and the reply addresses are checked along the path a
 * request takes. One case calls truncateForLog directly, as it needs no server. All tests share
 * one sandbox, which is reset before each of them.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { beforeEach, describe, it } from 'node:test';

import { JSON_BODY_LIMIT, LOGGED_BODY_LIMIT, SUBMISSION_LIMIT, truncateForLog } from './limits';
import { sandboxForTests } from './testHelpers';

const sb = sandboxForTests();
beforeEach(() => sb.reset());

const log = async () => (await sb.json('/__sandbox/log')) as { path: string; body?: unknown; status?: number }[];

describe('request bodies', () => {
  it('refuses a JSON body over its cap with 413, and logs nothing of it', async () => {
    // The text alone is one character over the cap, so the JSON around it only adds to the excess.
    const big = 'x'.repeat(JSON_BODY_LIMIT + 1);
    const reply = await sb.post('/api/v3/security/login', { account: big, password: 'p', device: 1 });
    assert.equal(reply.status, 413);
    assert.deepEqual(
      (await log()).filter((e) => e.path === '/api/v3/security/login'),
      [],
    );
  });

  it('lets a submission carry photos up to its own cap', async () => {
    const reply = await fetch(`${sb.url}/api/v2/games/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b', 'Content-Length': String(SUBMISSION_LIMIT + 1) },
      body: Buffer.alloc(SUBMISSION_LIMIT + 1),
    }).catch(() => null);
    assert.equal(reply?.status, 413);
    const within = await fetch(`${sb.url}/api/v2/games/submit`, {
      method: 'POST',
      headers: { 'Content-Type': 'multipart/form-data; boundary=b' },
      body: Buffer.alloc(JSON_BODY_LIMIT * 2),
    });
    // Zero bytes are no real multipart form, so any status but 413 will do: 128 KiB is over the
    // JSON cap and far under the submission's.
    assert.notEqual(within.status, 413);
  });

  // The 5000 letters are logged as the first 200 and a note of the full length.
  it('keeps long texts of a logged body short', async () => {
    await sb.post('/api/v2/games/get_token/photo-contest', { firstName: 'M'.repeat(5000), lastName: 'C' });
    const entry = (await log()).find((e) => e.path === '/api/v2/games/get_token/photo-contest');
    const text = JSON.stringify(entry?.body);
    assert.ok(text.length < LOGGED_BODY_LIMIT, text);
    assert.match(text, /5000 chars/);
  });

  it('logs a body that stays too large as its size only', () => {
    // Each value is far too short to be cut, but together the 400 fields make 7491 bytes of JSON,
    // over the 4096 allowed.
    const many = Object.fromEntries(Array.from({ length: 400 }, (_, i) => [`field${i}`, 'value']));
    assert.deepEqual(Object.keys(truncateForLog(many) as object), ['truncated', 'bytes']);
    assert.deepEqual(truncateForLog({ account: 'mei' }), { account: 'mei' });
  });
});

describe('reply addresses', () => {
  it('come from the sandbox origin, not from the Host header of the request', async () => {
    const { port } = new URL(sb.url);
    const text = await new Promise<string>((resolve, reject) => {
      // node:http sends the Host header as given here, while the connection still goes to the
      // sandbox's own port.
      http
        .get(
          { host: '127.0.0.1', port, path: '/api/v2/common/get_banners', headers: { Host: 'evil.example' } },
          (res) => {
            let body = '';
            res.setEncoding('utf8');
            res.on('data', (chunk: string) => (body += chunk));
            res.on('end', () => resolve(body));
          },
        )
        .on('error', reject);
    });
    assert.doesNotMatch(text, /evil\.example/);
    assert.match(text, new RegExp(`http://127\\.0\\.0\\.1:${port}/media/banners/`));
  });
});

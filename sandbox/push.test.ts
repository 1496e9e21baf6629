/*
 * Tests the push routes from both ends: messages are posted over HTTP while a real event stream is
 * read beside them. The helper opens the stream, waits for its "ready" event, runs the test's
 * sending step and collects messages until it has the number asked for. Sending earlier could miss
 * the listener, and asking for more messages than are sent would leave the reader waiting. The
 * sandbox is reset before each test, which also replaces its token.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { sandboxForTests } from './testHelpers';

const sb = sandboxForTests();

beforeEach(() => sb.reset());

/** Reads server-sent events from the stream until `count` messages came. */
async function listen(count: number, send: () => Promise<void>): Promise<unknown[]> {
  const controller = new AbortController();
  const reply = await fetch(`${sb.url}/__sandbox/push/stream`, { signal: controller.signal });
  assert.equal(reply.headers.get('content-type')?.startsWith('text/event-stream'), true);
  const reader = reply.body!.pipeThrough(new TextDecoderStream()).getReader();
  const messages: unknown[] = [];
  let buffer = '';
  let sent = false;
  while (messages.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += value;
    let end: number;
    // A blank line ends an event, but one chunk may hold several events or a part of one. Complete
    // events are cut off here and the remainder stays in the buffer for the next read.
    while ((end = buffer.indexOf('\n\n')) >= 0) {
      const event = buffer.slice(0, end);
      buffer = buffer.slice(end + 2);
      const kind = /^event: (.*)$/m.exec(event)?.[1] ?? 'message';
      const data = /^data: (.*)$/m.exec(event)?.[1];
      // The listener is registered before "ready" is written, so messages sent from now on reach
      // this stream. Pings match neither branch and are dropped.
      if (kind === 'ready' && !sent) {
        sent = true;
        await send();
      } else if (kind === 'message' && data) messages.push(JSON.parse(data));
    }
  }
  controller.abort();
  return messages;
}

describe('push-service stand-in', () => {
  it('streams each sent message, with an id when it came without one', async () => {
    const messages = await listen(2, async () => {
      const first = await sb.post('/__sandbox/push', { messageId: 'm-1', notification: { title: 'A', body: 'B' } });
      assert.equal((await first.json()).listeners, 1);
      await sb.post('/__sandbox/push', { data: { kind: 'silent' } });
    });
    assert.deepEqual(messages[0], { messageId: 'm-1', notification: { title: 'A', body: 'B' } });
    const second = messages[1] as { messageId: string; data: unknown };
    // The clock and a counter make up the id. The counter moves only for messages without an id,
    // so "m-1" did not use a number.
    assert.match(second.messageId, /^0:\d+%sandbox\d+$/);
    assert.deepEqual(second.data, { kind: 'silent' });
  });

  it('refuses messages of the wrong shape, and JSON only', async () => {
    for (const body of [[], { messageId: 7 }, { notification: 'hi' }, { data: [1] }]) {
      assert.equal((await sb.post('/__sandbox/push', body)).status, 400, JSON.stringify(body));
    }
    // The text "{}" would pass as a message; fetch labels a string body text/plain, and that is
    // what is refused.
    const text = await fetch(`${sb.url}/__sandbox/push`, { method: 'POST', body: '{}' });
    assert.equal(text.status, 415);
  });

  it('refuses a message nested too deep or too large before any listener hears it', async () => {
    const raw = (text: string) =>
      fetch(`${sb.url}/__sandbox/push`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: text,
      });
    const statuses: number[] = [];
    const messages = await listen(1, async () => {
      // About 30,000 bytes, so the limit of 4,096 answers 413 before the text is parsed. The next
      // one is only 95 bytes but nests 42 levels where 8 are allowed, which gives 400. The third
      // is shallow, but its title alone has 8,192 bytes.
      statuses.push((await raw(`{"data":${'{"a":'.repeat(4999)}1${'}'.repeat(5000)}`)).status);
      statuses.push((await raw(`{"data":{"a":${'['.repeat(40)}${']'.repeat(40)}}}`)).status);
      statuses.push((await sb.post('/__sandbox/push', { notification: { title: 'x'.repeat(8 * 1024) } })).status);
      statuses.push((await sb.post('/__sandbox/push', { messageId: 'fine', notification: { title: 'A' } })).status);
    });
    assert.deepEqual(statuses, [413, 400, 413, 200]);
    // The valid message was sent last, so a refused one that had leaked to the stream would have
    // arrived first and failed this.
    assert.deepEqual(messages, [{ messageId: 'fine', notification: { title: 'A' } }]);
  });

  it('issues one token per reset, refuses it by scenario, and logs every request', async () => {
    const token = (await sb.json('/__sandbox/push/token')).token as string;
    assert.match(token, /^sandbox-push-[0-9a-f]+$/);
    assert.equal((await sb.json('/__sandbox/push/token')).token, token);
    assert.equal((await sb.json('/__sandbox/push')).token, token);

    await sb.scenario({ pushToken: 'refuse' });
    const refused = await sb.get('/__sandbox/push/token');
    assert.equal(refused.status, 503);
    assert.equal((await refused.json()).token, null);
    const log = (await sb.json('/__sandbox/log?path=/__sandbox/push/token')) as { status: number }[];
    // The status route above hands out the token as well but makes no log entry, so three entries
    // are expected, not four.
    assert.deepEqual(
      log.map((e) => e.status),
      [200, 200, 503],
    );
    assert.equal((await sb.scenario({ pushToken: 'never' })).status, 400);

    await sb.reset();
    assert.notEqual((await sb.json('/__sandbox/push/token')).token, token);
  });
});

/**
 * A stand-in for the push service, for the web preview: tests send a message with `POST /__sandbox/push`, the
 * preview's push twin hears it on a server-sent-event stream and asks for its token here.
 */
import type { Hono } from 'hono';
import { streamSSE } from 'hono/streaming';

import type { SandboxContext } from './context';
import { depthOf } from './limits';
import { describeRequest } from './log';
import { newToken, type SandboxState } from './state';

export interface SandboxPushMessage {
  messageId: string;
  notification?: Record<string, unknown>;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The push service's own cap on a message's payload. */
export const PUSH_MESSAGE_LIMIT = 4096;
/** Deeper than any real message (data > a record > a list > ...); deeper ones overflow the stack of whoever walks them. */
export const PUSH_MESSAGE_DEPTH = 8;

/** Checks a message as the push service would deliver it; the service gives every message an id. */
export function checkPushMessage(
  body: unknown,
  makeId: () => string,
): { message?: SandboxPushMessage; problems: string[] } {
  if (!isRecord(body)) return { problems: ['the message must be a JSON object'] };
  const problems: string[] = [];
  if (body.messageId !== undefined && typeof body.messageId !== 'string') problems.push('messageId must be a text');
  if (body.notification !== undefined && !isRecord(body.notification)) problems.push('notification must be an object');
  if (body.data !== undefined && !isRecord(body.data)) problems.push('data must be an object');
  if (problems.length > 0) return { problems };
  return { message: { ...body, messageId: (body.messageId as string | undefined) ?? makeId() }, problems };
}

const PING_MS = 15_000;

export function registerPush(app: Hono, ctx: SandboxContext): void {
  const listeners = new Set<(message: SandboxPushMessage) => void>();
  // One token per sandbox state, so that a reset hands out a fresh one.
  const tokens = new WeakMap<SandboxState, string>();
  const tokenOf = (state: SandboxState) => {
    let token = tokens.get(state);
    if (!token) tokens.set(state, (token = `sandbox-push-${newToken()}`));
    return token;
  };
  let sent = 0;

  app.get('/__sandbox/push', (c) => c.json({ listeners: listeners.size, token: tokenOf(ctx.state) }));

  app.post('/__sandbox/push', async (c) => {
    // Measured and parsed here, before anything walks the value, so that no listener meets an odd one.
    const text = await c.req.text();
    if (Buffer.byteLength(text) > PUSH_MESSAGE_LIMIT) {
      return c.json({ problems: [`a message may carry at most ${PUSH_MESSAGE_LIMIT} bytes`] }, 413);
    }
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    if (depthOf(body, PUSH_MESSAGE_DEPTH) > PUSH_MESSAGE_DEPTH) {
      return c.json({ problems: [`a message may nest at most ${PUSH_MESSAGE_DEPTH} levels deep`] }, 400);
    }
    const { message, problems } = checkPushMessage(body, () => `0:${ctx.now()}%sandbox${++sent}`);
    if (!message) return c.json({ problems }, 400);
    for (const listener of [...listeners]) listener(message);
    return c.json({ message, listeners: listeners.size });
  });

  // Logged like a backend call, so that tests can read how often the app asked.
  app.get('/__sandbox/push/token', async (c) => {
    const entry = ctx.state.record(await describeRequest(c.req.raw));
    if (ctx.state.scenario.pushToken === 'refuse') {
      entry.status = 503;
      return c.json({ token: null, problems: ['push permission refused'] }, 503);
    }
    entry.status = 200;
    return c.json({ token: tokenOf(ctx.state) });
  });

  app.get('/__sandbox/push/stream', (c) =>
    streamSSE(c, async (stream) => {
      const send = (message: SandboxPushMessage) => {
        void stream.writeSSE({ data: JSON.stringify(message), id: message.messageId }).catch(() => undefined);
      };
      let wake: () => void = () => {};
      stream.onAbort(() => {
        listeners.delete(send);
        wake();
      });
      listeners.add(send);
      await stream.writeSSE({ event: 'ready', data: '{}' });
      while (!stream.aborted) {
        // Unreferenced, so that an open stream does not keep a closed sandbox's process alive.
        await new Promise<void>((resolve) => {
          wake = resolve;
          setTimeout(resolve, PING_MS).unref();
        });
        if (!stream.aborted) await stream.writeSSE({ event: 'ping', data: '' }).catch(() => undefined);
      }
      listeners.delete(send);
    }),
  );
}

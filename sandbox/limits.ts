/**
 * What one request may cost the sandbox: a cap on its body per route, and a cap on what the log keeps of it.
 * Without them a few large posts hold hundreds of megabytes in the log for good.
 */
import type { MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

/** JSON requests and forms: logins, sign-ins, scenario changes. */
export const JSON_BODY_LIMIT = 64 * 1024;
/** One photo of an activity submission. */
export const PHOTO_LIMIT = 4 * 1024 * 1024;
/** The most photos an activity asks for. */
export const MAX_PHOTOS = 3;
/** The multipart submission: its photos and a little text. */
export const SUBMISSION_LIMIT = MAX_PHOTOS * PHOTO_LIMIT + JSON_BODY_LIMIT;

const SUBMISSION_PATH = /^\/api\/v2\/games\/submit$/;

/** The largest body a request to this path may carry. */
export function bodyLimitFor(path: string): number {
  return SUBMISSION_PATH.test(path) ? SUBMISSION_LIMIT : JSON_BODY_LIMIT;
}

const limiters = new Map<number, MiddlewareHandler>();

/** Refuses a body over its route's cap with 413, before anything reads it. */
export const limitBodies: MiddlewareHandler = (c, next) => {
  const maxSize = bodyLimitFor(c.req.path);
  let limiter = limiters.get(maxSize);
  if (!limiter) {
    limiter = bodyLimit({ maxSize, onError: (ctx) => ctx.text('Payload Too Large', 413) });
    limiters.set(maxSize, limiter);
  }
  return limiter(c, next);
};

/** What the log keeps of one text value. */
export const LOGGED_TEXT_LIMIT = 200;
/** What the log keeps of one body, as JSON text. */
export const LOGGED_BODY_LIMIT = 4 * 1024;

function shorten(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') {
    return value.length > LOGGED_TEXT_LIMIT ? `${value.slice(0, LOGGED_TEXT_LIMIT)}… (${value.length} chars)` : value;
  }
  if (depth > 20) return '…';
  if (Array.isArray(value)) return value.map((v) => shorten(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shorten(v, depth + 1)]));
  }
  return value;
}

/** A logged body with long texts cut short; one still too large is kept as its size only. */
export function truncateForLog(body: unknown): unknown {
  if (body === undefined) return undefined;
  const short = shorten(body);
  const bytes = Buffer.byteLength(JSON.stringify(short) ?? '');
  return bytes > LOGGED_BODY_LIMIT ? { truncated: true, bytes } : short;
}

/** How deep a parsed JSON value nests, counted without recursion; stops counting past `limit`. */
export function depthOf(value: unknown, limit: number): number {
  let deepest = 0;
  const stack: [unknown, number][] = [[value, 0]];
  while (stack.length > 0) {
    const [v, depth] = stack.pop()!;
    if (typeof v !== 'object' || v === null) continue;
    if (depth + 1 > deepest) deepest = depth + 1;
    if (deepest > limit) return deepest;
    for (const child of Object.values(v)) stack.push([child, depth + 1]);
  }
  return deepest;
}

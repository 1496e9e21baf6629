/** Turns a request into a log entry: header names only, and every secret value (password, token, key) redacted. */
import { parseBody } from 'hono/utils/body';

import { truncateForLog } from './limits';
import type { LogEntry } from './state';

export const REDACTED = '[redacted]';

/**
 * Matches inside longer names, in either case, so "accessToken" counts as secret; a bare "key"
 * must be the whole name, so "monkey" does not.
 */
const SECRET_NAME = /pass(word)?|token|secret|^key$|apikey|api-key|api_key|credential/i;

export function isSecretName(name: string): boolean {
  return SECRET_NAME.test(name);
}

/**
 * Works on a copy and leaves `value` as it was. Below 20 levels the rest is replaced rather than
 * passed through, which also bounds the recursion.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 20) return REDACTED;
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    // A secret name hides its whole value, even an object or array, without looking inside.
    for (const [k, v] of Object.entries(value)) out[k] = isSecretName(k) ? REDACTED : redact(v, depth + 1);
    return out;
  }
  return value;
}

function queryRecord(params: URLSearchParams): Record<string, string | string[]> {
  const out: Record<string, string | string[]> = {};
  // keys() repeats a name for each of its values, hence the Set: "a=1&a=2" becomes { a: ['1', '2']
  // }, while a single value stays a plain string.
  for (const name of new Set(params.keys())) {
    const values = params.getAll(name).map((v) => (isSecretName(name) ? REDACTED : v));
    out[name] = values.length === 1 ? values[0] : values;
  }
  return out;
}

async function bodyOf(request: Request): Promise<unknown> {
  if (request.method === 'GET' || request.method === 'HEAD' || !request.body) return undefined;
  const type = (request.headers.get('content-type') ?? '').toLowerCase();
  try {
    if (type.includes('multipart/form-data')) {
      // Reading a clone leaves the request's own body for the route handler. `all` keeps every
      // value of a repeated field, as an array.
      const form = await parseBody(request.clone(), { all: true });
      const out: Record<string, unknown> = {};
      for (const [name, value] of Object.entries(form)) {
        // A file is logged by name, type and size; its content stays out of the log.
        const item = (v: string | File) =>
          typeof v === 'string' ? (isSecretName(name) ? REDACTED : v) : { file: v.name, type: v.type, size: v.size };
        out[name] = Array.isArray(value) ? value.map(item) : item(value);
      }
      return out;
    }
    const text = await request.clone().text();
    if (text === '') return undefined;
    if (type.includes('application/x-www-form-urlencoded')) {
      return queryRecord(new URLSearchParams(text));
    }
    try {
      return redact(JSON.parse(text));
    } catch {
      // Text that is not JSON could hold anything: keep its size only.
      return { unreadable: true, contentType: type || null, bytes: Buffer.byteLength(text) };
    }
  } catch {
    return { unreadable: true, contentType: type || null };
  }
}

/**
 * Must run before the body is read: a used body cannot be cloned, and would be logged as
 * unreadable. Secrets are redacted first, then long texts are cut.
 */
export async function describeRequest(request: Request): Promise<Omit<LogEntry, 'seq' | 'time'>> {
  const url = new URL(request.url);
  return {
    method: request.method,
    path: url.pathname,
    query: queryRecord(url.searchParams),
    headers: [...request.headers.keys()].map((h) => h.toLowerCase()).sort(),
    apiLanguage: request.headers.get('api-language'),
    body: truncateForLog(await bodyOf(request)),
  };
}

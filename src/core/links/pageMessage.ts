// What a web page posts to the app, read the one way every view reads it. Pure: reads any text without throwing.

/** Texts longer than this are no message of the event's sites; they are ignored unread. */
export const MAX_MESSAGE_LENGTH = 256 * 1024;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A field of the record's own, never one it inherits ("__proto__", "constructor"). */
export const own = (record: Record<string, unknown>, key: string): unknown =>
  Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;

/**
 * A posted text as the app reads it: a text beginning with "{" as a JSON value (null when it is not JSON), any
 * other text as it is; null for an empty, over-long or non-text message.
 */
export function readPageMessage(text: unknown): unknown {
  if (typeof text !== 'string' || text === '' || text.length > MAX_MESSAGE_LENGTH) return null;
  if (!text.startsWith('{')) return text;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

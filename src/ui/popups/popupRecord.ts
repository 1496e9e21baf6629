// Reading a pop-up record or an HTML fragment from the backend: every field is checked for its type where it is
// read, so an odd record shows nothing (and is logged) instead of breaking the drawing.
import { Logger } from '../../core/Logger';
import { i18nExtractor, type LangKeyed } from '../../i18n/languages';
import type { PopupMessage } from './PopupFrame';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The record's `i18n` map, or null (logged) when it has none or it is not a map. */
export function i18nMapOf(record: unknown, who: string): LangKeyed<unknown> | null {
  const map = isRecord(record) ? record.i18n : undefined;
  if (isRecord(map)) return map as LangKeyed<unknown>;
  Logger.warn(`${who}: the pop-up message has no i18n map`, typeof map);
  return null;
}

/** A text field: the text, or nothing when absent; a field of another type counts as absent and is logged. */
function textField(entry: Record<string, unknown>, field: 'title' | 'content', who: string): string | undefined {
  const value = entry[field];
  if (typeof value === 'string') return value;
  if (value !== undefined && value !== null) Logger.warn(`${who}: the ${field} is not a text`, typeof value);
  return undefined;
}

/**
 * The title and content of a message record; a message with a title or content of another type shows nothing at
 * all (a number as content is no page to show), and is logged.
 */
export function messageOf(entry: unknown, who: string): PopupMessage {
  if (!isRecord(entry)) {
    // No entry for this language is no fault; an entry of another kind is.
    if (entry !== undefined && entry !== null && entry !== false) Logger.warn(`${who}: the message is not a record`);
    return {};
  }
  const title = textField(entry, 'title', who);
  const content = textField(entry, 'content', who);
  const odd = (k: 'title' | 'content') => entry[k] != null && typeof entry[k] !== 'string';
  if (odd('title') || odd('content')) return {};
  return { ...(title === undefined ? {} : { title }), ...(content === undefined ? {} : { content }) };
}

/** The current language's message of a language-keyed record (empty when there is none or it is odd). */
export function currentMessageOf(map: LangKeyed<unknown>, who: string): PopupMessage {
  return messageOf(i18nExtractor(map), who);
}

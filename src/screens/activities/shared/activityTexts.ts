import { i18nExtractor } from '../../../i18n/languages';
import type { ActivityTimeReply, Game } from '../../../net/Api';

type GameText = NonNullable<Game['i18n']['en']>;

/** The current language's texts of an activity; an empty record when it has none. */
export function gameText(game: Game | undefined): Partial<GameText> {
  const entry = i18nExtractor(game?.i18n);
  return entry && typeof entry === 'object' ? (entry as Partial<GameText>) : {};
}

/**
 * The message of a failed time check: the current language's `i18n` message, or the plain `message` of a
 * check that never reached the backend.
 */
export function timeCheckMessage(reply: ActivityTimeReply | undefined): string {
  const entry = i18nExtractor(reply?.i18n);
  const localized = entry && typeof entry === 'object' ? (entry as { message?: unknown }).message : undefined;
  if (typeof localized === 'string' && localized) return localized;
  return typeof reply?.message === 'string' ? reply.message : '';
}

/** Whether a route input is an activity record (a link carries texts at most, never one). */
export function isActivityRecord(value: unknown): value is Game {
  return typeof value === 'object' && value !== null && typeof (value as { slug?: unknown }).slug === 'string';
}

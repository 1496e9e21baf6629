// A page's request to add a race date to the phone's calendar. Pure: reads any text without throwing.
import { own, readPageMessage } from '../core/links/pageMessage';
import { dateToSec } from '../i18n/dates';

export interface CalendarRequest {
  title: string;
  start: string;
  end?: string;
}

const TIME_RE = /^(\d{4})\/(\d{1,2})\/(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/**
 * The years a calendar entry may fall in: every calendar the app hands entries to (the phone's, an .ics file)
 * holds these, and the ISO form keeps four digits. Year 0000 would become year -1 in UTC, which no date reads.
 */
export const CALENDAR_YEARS = { first: 1900, last: 9999 } as const;

/**
 * One time of a request, "YYYY/MM/DD:HH:MM" in the event's zone, as a UTC ISO text; empty for an empty, missing or
 * malformed time (and for days or hours that do not exist, or years outside `CALENDAR_YEARS`).
 */
export function formatDate(time: unknown): string {
  if (typeof time !== 'string' || time === '') return '';
  const m = TIME_RE.exec(time.trim());
  if (!m) return '';
  const [, year, month, day, hour, minute] = m;
  const [y, mo, d, h, mi] = [year, month, day, hour, minute].map(Number);
  if (y < CALENDAR_YEARS.first || y > CALENDAR_YEARS.last) return '';
  if (mo < 1 || mo > 12 || d < 1 || d > 31 || h > 23 || mi > 59) return '';
  // A 31 April would roll into May: refuse it rather than add the wrong day.
  if (new Date(Date.UTC(Number(year), mo - 1, d)).getUTCDate() !== d) return '';
  return dateToSec(year, month, day, hour, minute, '00');
}

/** The calendar entry a posted text asks for, with UTC times; null when it asks for none the app can add. */
export function calendarRequest(textMessage: unknown): CalendarRequest | null {
  const message = readPageMessage(textMessage);
  if (typeof message !== 'object' || message === null || Array.isArray(message)) return null;
  const record = message as Record<string, unknown>;
  const start = formatDate(own(record, 'start'));
  if (!start) return null;
  const title = own(record, 'title');
  const request: CalendarRequest = { title: typeof title === 'string' ? title : '', start };
  const end = formatDate(own(record, 'end'));
  const endAt = end ? new Date(end) : null;
  if (endAt && !Number.isNaN(endAt.getTime())) request.end = endAt.toISOString();
  return request;
}

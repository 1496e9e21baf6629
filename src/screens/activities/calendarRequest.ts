import { dateToSec } from '../../i18n/dates';
import type { CalendarEntry } from '../../platform/calendar';

/** One time of a calendar request, "YYYY/MM/DD:HH:MM" in the event's zone, as a UTC text; empty when absent. */
export function formatDate(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const [date = '', hour = '', minute = ''] = text.split(':');
  const [year = '', month = '', day = ''] = date.split('/');
  return dateToSec(year, month, day, hour, minute, '00');
}

/**
 * A page's calendar request (a JSON object with `title`, `start` and optionally `end`) as an entry; null for any
 * other message or a start that is not a time.
 */
export function parseCalendarRequest(message: string): CalendarEntry | null {
  let request: unknown;
  try {
    request = JSON.parse(message);
  } catch {
    return null;
  }
  if (typeof request !== 'object' || request === null) return null;
  const { title, start, end } = request as Record<string, unknown>;
  const startDate = formatDate(start);
  if (!startDate) return null;
  const endDate = formatDate(end);
  return {
    title: typeof title === 'string' ? title : '',
    start: startDate,
    end: endDate ? new Date(endDate).toISOString() : '',
  };
}

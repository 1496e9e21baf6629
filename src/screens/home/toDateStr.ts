import { CALENDAR_YEARS } from '../../ui/calendarRequest';

/** What a date text that does not parse becomes; the calendar dialog decides what to do with it. */
export const INVALID_DATE_STR = '0000-00-00T00:00:00.000Z';

/**
 * The instant of a date-and-time text with offset ("2018-12-01T12:00:00+08:00"), as an ISO 8601 text in UTC
 * with milliseconds ("2018-12-01T04:00:00.000Z"). A day outside the years a calendar holds counts as unparsable.
 */
export function toDateStr(text: string): string {
  const year = typeof text === 'string' ? /^(\d{4})-/.exec(text)?.[1] : undefined;
  if (year === undefined || Number(year) < CALENDAR_YEARS.first || Number(year) > CALENDAR_YEARS.last) {
    return INVALID_DATE_STR;
  }
  const time = Date.parse(text);
  return Number.isNaN(time) ? INVALID_DATE_STR : new Date(time).toISOString();
}

/** What a date text that does not parse becomes; the calendar dialog decides what to do with it. */
export const INVALID_DATE_STR = '0000-00-00T00:00:00.000Z';

/**
 * The instant of a date-and-time text with offset ("2018-12-01T12:00:00+08:00"), as an ISO 8601 text in UTC
 * with milliseconds ("2018-12-01T04:00:00.000Z").
 */
export function toDateStr(text: string): string {
  const time = typeof text === 'string' ? Date.parse(text) : NaN;
  if (Number.isNaN(time)) return INVALID_DATE_STR;
  const date = new Date(time);
  // toISOString throws outside ±275760 years; such a text counts as unparsable too.
  return Number.isNaN(date.getTime()) ? INVALID_DATE_STR : date.toISOString();
}

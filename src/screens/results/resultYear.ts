import { zelvanaClock } from '../../i18n/dates';

/**
 * The race year the search is about: the year of race day, or the year before while race day (from 00:00 in the
 * event's zone) has not yet come. Without a readable race date, the event's current year.
 */
export function resultYear(matchDate: string | undefined, now: number = Date.now()): number {
  const text = typeof matchDate === 'string' ? matchDate.trim() : '';
  const raceDay = /^\d{4}-\d{2}-\d{2}$/.test(text) ? Date.parse(`${text}T00:00:00+08:00`) : NaN;
  if (Number.isNaN(raceDay)) return zelvanaClock(now).year;
  const year = zelvanaClock(raceDay).year;
  return now < raceDay ? year - 1 : year;
}

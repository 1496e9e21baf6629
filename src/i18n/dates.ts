// The event's clock runs at UTC+8 with no daylight saving, whatever zone the phone is in.
import { Strings, type LangCode } from './Strings';

const EVENT_OFFSET_MS = 8 * 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** Calendar fields of one moment on one wall clock; `month` runs 1 to 12, `weekday` 0 (Sunday) to 6. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
  weekday: number;
}

// UTC fields of a shifted instant are exact for a fixed offset: no local-zone rules get involved.
function utcFields(ms: number): WallClock {
  const d = new Date(ms);
  return {
    year: d.getUTCFullYear(),
    month: d.getUTCMonth() + 1,
    day: d.getUTCDate(),
    hour: d.getUTCHours(),
    minute: d.getUTCMinutes(),
    second: d.getUTCSeconds(),
    millisecond: d.getUTCMilliseconds(),
    weekday: d.getUTCDay(),
  };
}

/** The event's wall clock at `now`. */
export function zelvanaClock(now: number = Date.now()): WallClock {
  return utcFields(now + EVENT_OFFSET_MS);
}

/** The phone's own wall clock at `now`, from the offset the platform reports (minutes, positive west of UTC). */
export function deviceClock(now: number = Date.now()): WallClock {
  return utcFields(now - new Date(now).getTimezoneOffset() * MINUTE_MS);
}

/**
 * The current moment as a date whose local fields (getHours, getDate, ...) read the event's time.
 * Within an hour skipped by the phone's own daylight-saving change such a local time does not exist;
 * code that formats the event's time reads `zelvanaClock` instead.
 */
export function getZelvanaDate(): Date {
  const c = zelvanaClock();
  return new Date(c.year, c.month - 1, c.day, c.hour, c.minute, c.second, c.millisecond);
}

const two = (n: number): string => String(n).padStart(2, '0');
const four = (n: number): string => String(n).padStart(4, '0');

/** "HH:MM" on a 24-hour clock. */
export const formatClockTime = (c: WallClock): string => `${two(c.hour)}:${two(c.minute)}`;

/** "DD.MM.YYYY". */
export const formatClockDate = (c: WallClock): string => `${two(c.day)}.${two(c.month)}.${four(c.year)}`;

export const WEEKDAYS: Record<LangCode, readonly string[]> = {
  zh_TW: ['星期日', '星期一', '星期二', '星期三', '星期四', '星期五', '星期六'],
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  pt: ['Domingo', 'Segunda-feira', 'Terça-feira', 'Quarta-feira', 'Quinta-feira', 'Sexta-feira', 'Sábado'],
};

/** The 10K date line: the phone's own date, not the event's. */
export const DateUtil = {
  /** "YYYY-MM-DD" of the phone's local date. */
  getTodayDate(): string {
    const c = deviceClock();
    return `${four(c.year)}-${two(c.month)}-${two(c.day)}`;
  },
  /** Weekday name of the phone's local date in the current language. */
  getTodayDay(): string {
    return WEEKDAYS[Strings.getLanguage()][deviceClock().weekday];
  },
};

const DIGITS = /^\d+$/;

/**
 * A wall-clock time of the event's zone, given as digit texts, as the UTC text "YYYY-MM-DDTHH:MM:SS.000Z".
 * Texts that are not digits (a malformed page message) give the empty text rather than an exception.
 */
export function dateToSec(
  year: string,
  month: string,
  day: string,
  hour: string,
  minute: string,
  second: string,
): string {
  const parts = [year, month, day, hour, minute, second];
  if (!parts.every((p) => typeof p === 'string' && DIGITS.test(p))) return '';
  const [y, mo, d, h, mi, s] = parts.map((p) => parseInt(p, 10));
  // Subtracting from the instant carries the hour back across day, month and year ends;
  // setUTCFullYear keeps years below 100 as they are (Date.UTC would read them as 19xx).
  const at = new Date(0);
  at.setUTCFullYear(y, mo - 1, d);
  at.setUTCHours(h, mi, s, 0);
  const c = utcFields(at.getTime() - EVENT_OFFSET_MS);
  return `${four(c.year)}-${two(c.month)}-${two(c.day)}T${two(c.hour)}:${two(c.minute)}:${two(c.second)}.000Z`;
}

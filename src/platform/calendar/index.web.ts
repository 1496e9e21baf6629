import { showAlert } from '../alert';
import type { CalendarEntry, CalendarTexts } from './types';
import { Logger } from '../logger';

export { CalendarAccessRefused, type CalendarEntry, type CalendarTexts } from './types';

declare global {
  interface Window {
    /** The last entry offered, as the calendar layer received it. */
    __lastCalendarEntry?: CalendarEntry;
  }
}

// "2018-12-01T04:00:00.000Z" → "20181201T040000Z"; anything else keeps only its digits.
function icsTime(iso: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})/.exec(iso);
  if (m) return `${m[1]}${m[2]}${m[3]}T${m[4]}${m[5]}${m[6]}Z`;
  return `${iso.replace(/\D/g, '').padEnd(14, '0').slice(0, 8)}T${iso.replace(/\D/g, '').padEnd(14, '0').slice(8, 14)}Z`;
}

// Text values of iCalendar escape backslash, semicolon, comma and line breaks.
const icsText = (text: string): string =>
  text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');

/** The entry as an iCalendar file with one event. */
export function icsDocument({ title, start, end }: CalendarEntry, now: Date = new Date()): string {
  const stamp = icsTime(now.toISOString());
  const uid = `${stamp}-${Math.random().toString(36).slice(2)}@zelvana`;
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Zelvana//Race day//EN',
    'BEGIN:VEVENT',
    `UID:${uid}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${icsTime(start)}`,
    ...(end ? [`DTEND:${icsTime(end)}`] : []),
    `SUMMARY:${icsText(title)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** The browser has no calendar dialog: the entry is offered as an .ics download, and the page says so. */
export async function addCalendarEvent(entry: CalendarEntry, texts?: CalendarTexts): Promise<Error | null> {
  const { title, start, end } = entry;
  window.__lastCalendarEntry = end ? { title, start, end } : { title, start };
  try {
    const blob = new Blob([icsDocument(entry)], { type: 'text/calendar;charset=utf-8' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = 'event.ics';
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), 1000);
  } catch (error) {
    Logger.warn('addCalendarEvent: the calendar file could not be offered', error);
    return error instanceof Error ? error : new Error(String(error));
  }
  if (texts) showAlert(texts.title, texts.downloaded, [{ text: 'OK' }]);
  return null;
}

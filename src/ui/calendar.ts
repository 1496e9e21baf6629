import { adaptLang } from '../i18n/languages';
import { Strings } from '../i18n/Strings';
import { addCalendarEvent, type CalendarEntry } from '../platform/calendar';

const downloaded = (): string =>
  adaptLang({
    zh_TW: '瀏覽器沒有日曆，已下載日曆檔案 (.ics)，請用日曆程式開啟。',
    en: 'The browser has no calendar: a calendar file (.ics) was downloaded. Open it with your calendar app.',
    pt: 'O navegador não tem calendário: foi transferido um ficheiro de calendário (.ics). Abra-o na sua aplicação de calendário.',
    default: 'A calendar file (.ics) was downloaded.',
  }) ?? '';

/** Offers the entry to the device's calendar, with the texts of the current language; answers the dialog's error. */
export function offerCalendarEntry(entry: CalendarEntry): Promise<Error | null> {
  return addCalendarEvent(entry, { title: Strings.Prompt, downloaded: downloaded() });
}

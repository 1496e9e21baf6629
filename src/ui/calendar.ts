import { displayName } from '../core/config/AppConfig';
import { isEventAddress } from '../core/config/hosts';
import { debugWarn } from '../core/Logger';
import { adaptLang } from '../i18n/languages';
import { Strings } from '../i18n/Strings';
import { showAlert } from '../platform/alert';
import { openSettings } from '../platform/appControl';
import { addCalendarEvent, CalendarAccessRefused, type CalendarEntry } from '../platform/calendar';
import { calendarRequest } from './calendarRequest';
import { alertMessage } from './widgets/alerts';

const downloaded = (): string =>
  adaptLang({
    zh_TW: '瀏覽器沒有日曆，已下載日曆檔案 (.ics)，請用日曆程式開啟。',
    en: 'The browser has no calendar: a calendar file (.ics) was downloaded. Open it with your calendar app.',
    pt: 'O navegador não tem calendário: foi transferido um ficheiro de calendário (.ics). Abra-o na sua aplicação de calendário.',
    default: 'A calendar file (.ics) was downloaded.',
  }) ?? '';

const refused = (): string =>
  adaptLang({
    zh_TW: `請在「設定」中允許「${displayName}」使用日曆，以加入這個日期。`,
    en: `To add this date, allow "${displayName}" to use the calendar in Settings.`,
    pt: `Para adicionar esta data, permita que "${displayName}" utilize o calendário nas Definições.`,
    default: `To add this date, allow "${displayName}" to use the calendar in Settings.`,
  }) ?? '';

/**
 * Offers the entry to the device's calendar, with the texts of the current language; answers the dialog's error.
 * A refused calendar access is told to the user here, with the way to the app's settings.
 */
export async function offerCalendarEntry(entry: CalendarEntry): Promise<Error | null> {
  const error = await addCalendarEvent(entry, { title: Strings.Prompt, downloaded: downloaded() });
  if (error instanceof CalendarAccessRefused) {
    showAlert(Strings.PermissionTitle, refused(), [
      { text: Strings.PermissionCancel, style: 'cancel' },
      { text: Strings.PermissionSetting, onPress: () => void openSettings() },
    ]);
  }
  return error;
}

/** The calendar request's entry for the system's dialog; a failure to show it is the plain alert. */
export async function paraseEvent(start: string, end: string | undefined, title: string): Promise<void> {
  const error = await offerCalendarEntry(end ? { title, start, end } : { title, start });
  if (error && !(error instanceof CalendarAccessRefused)) alertMessage(error.message || String(error));
}

/** A message a page posted, read as a calendar request: only the event's own pages may ask for an entry. */
export function onCalendarMessage(text: string, senderUrl: string, view: string): void {
  if (!isEventAddress(senderUrl)) {
    debugWarn(`${view}: a message from a page outside the event’s sites was ignored`);
    return;
  }
  const request = calendarRequest(text);
  if (!request) {
    debugWarn(`${view}: a message that is no calendar request was ignored`);
    return;
  }
  void paraseEvent(request.start, request.end, request.title);
}

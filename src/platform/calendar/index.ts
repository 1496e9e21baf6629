import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { CalendarAccessRefused, type CalendarEntry, type CalendarTexts } from './types';
import { Logger } from '../logger';

export { CalendarAccessRefused, type CalendarEntry, type CalendarTexts } from './types';

// Below iOS 17 the system's add-event dialog works only with calendar access (iOS 16 has no write-only access);
// from iOS 17 on, and on Android, the dialog runs outside the app and needs none.
const dialogNeedsAccess = (): boolean => Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) < 17;

/**
 * Opens the system's dialog for a new calendar event, filled in, asking for calendar access first where the system
 * needs it. What the user does in the dialog is of no concern to the app; when access is refused the answer is a
 * `CalendarAccessRefused`, when the dialog cannot be shown its error (callers that do not care ignore it).
 *
 * The legacy call stays: the current API's `addEventWithForm` needs a calendar object and write-only access even on
 * iOS 17, where this dialog needs no permission at all.
 */
export async function addCalendarEvent(
  { title, start, end }: CalendarEntry,
  _texts?: CalendarTexts,
): Promise<Error | null> {
  try {
    if (dialogNeedsAccess() && !(await requestCalendarPermissionsAsync()).granted) {
      return new CalendarAccessRefused();
    }
    await createEventInCalendarAsync(end ? { title, startDate: start, endDate: end } : { title, startDate: start });
    return null;
  } catch (error) {
    Logger.warn('addCalendarEvent: the calendar dialog failed', error);
    return error instanceof Error ? error : new Error(String(error));
  }
}

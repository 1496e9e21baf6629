import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEntry, CalendarTexts } from './types';
import { Logger } from '../logger';

export type { CalendarEntry, CalendarTexts } from './types';

/**
 * Opens the system's dialog for a new calendar event, filled in. What the user does there is of no concern to the
 * app; when the dialog cannot be shown the error is answered (callers that do not care ignore it).
 */
export async function addCalendarEvent(
  { title, start, end }: CalendarEntry,
  _texts?: CalendarTexts,
): Promise<Error | null> {
  try {
    await createEventInCalendarAsync(end ? { title, startDate: start, endDate: end } : { title, startDate: start });
    return null;
  } catch (error) {
    Logger.warn('addCalendarEvent: the calendar dialog failed', error);
    return error instanceof Error ? error : new Error(String(error));
  }
}

import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import type { CalendarEntry, CalendarTexts } from './calendar.types';

export type { CalendarEntry, CalendarTexts } from './calendar.types';

/**
 * Opens the system's dialog for a new calendar event, filled in. What the user does there, and any failure of
 * the dialog, is of no concern to the app.
 */
export async function addCalendarEvent({ title, start, end }: CalendarEntry, _texts?: CalendarTexts): Promise<void> {
  try {
    await createEventInCalendarAsync({ title, startDate: start, endDate: end });
  } catch (error) {
    console.warn('addCalendarEvent: the calendar dialog failed', error);
  }
}

/*
 * Checks that `addCalendarEvent` hands its entry to the system dialog under the dialog's own field
 * names, and that neither a cancel nor a failure reaches the caller.
 */
import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { addCalendarEvent } from './calendar';

// Jest hoists this above the imports, so the calendar module already receives the mock.
jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));

const dialog = createEventInCalendarAsync as jest.Mock;
const entry = { title: 'Race Day', start: '2025-12-06T21:00:00.000Z', end: '2025-12-07T03:00:00.000Z' };

describe('addCalendarEvent on the phone', () => {
  it('opens the system dialog filled with the title, start and end', async () => {
    dialog.mockResolvedValueOnce({ action: 'saved', id: '1' });
    await addCalendarEvent(entry);
    expect(dialog).toHaveBeenCalledWith({ title: 'Race Day', startDate: entry.start, endDate: entry.end });
  });

  it.each([
    ['the user cancels', () => dialog.mockResolvedValueOnce({ action: 'canceled' })],
    ['the dialog fails', () => dialog.mockRejectedValueOnce(new Error('no calendar app'))],
  ])('ignores what happens when %s', async (_, arrange) => {
    // The failing case logs a warning, silenced here to keep the test output readable.
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    arrange();
    await expect(addCalendarEvent(entry)).resolves.toBeUndefined();
  });
});

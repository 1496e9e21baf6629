import { createEventInCalendarAsync } from 'expo-calendar/legacy';

import { addCalendarEvent } from './index';
import { Logger } from '../logger';

jest.mock('expo-calendar/legacy', () => ({ createEventInCalendarAsync: jest.fn() }));

const dialog = createEventInCalendarAsync as jest.Mock;
const entry = { title: 'Race Day', start: '2025-12-06T21:00:00.000Z', end: '2025-12-07T03:00:00.000Z' };

describe('addCalendarEvent on the phone', () => {
  it('opens the system dialog filled with the title, start and end', async () => {
    dialog.mockResolvedValueOnce({ action: 'saved', id: '1' });
    await addCalendarEvent(entry);
    expect(dialog).toHaveBeenCalledWith({ title: 'Race Day', startDate: entry.start, endDate: entry.end });
  });

  it('reads nothing back when the user cancels', async () => {
    dialog.mockResolvedValueOnce({ action: 'canceled' });
    await expect(addCalendarEvent(entry)).resolves.toBeNull();
  });

  it('answers the error when the dialog cannot be shown, and logs it through the Logger', async () => {
    const consoleWarn = jest.spyOn(console, 'warn');
    const warn = jest.spyOn(Logger, 'warn');
    dialog.mockRejectedValueOnce(new Error('no calendar app'));
    await expect(addCalendarEvent(entry)).resolves.toEqual(new Error('no calendar app'));
    expect(warn).toHaveBeenCalledWith('addCalendarEvent: the calendar dialog failed', new Error('no calendar app'));
    expect(consoleWarn).not.toHaveBeenCalled();
  });

  it('passes no end date for an entry with a start only', async () => {
    dialog.mockResolvedValueOnce({ action: 'saved' });
    await addCalendarEvent({ title: 'Race Day', start: entry.start });
    expect(dialog).toHaveBeenLastCalledWith({ title: 'Race Day', startDate: entry.start });
  });
});

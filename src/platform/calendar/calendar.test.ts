/*
 * Checks the phone's addCalendarEvent against a mocked expo-calendar, so no system dialog or
 * permission prompt is involved. Each test sets what the two mocked calls answer, runs the
 * function and looks at both its answer and the calls it made. The second group also sets the
 * platform and version first, since these decide whether access is asked for before the dialog.
 * Failures are expected as resolved values, not as rejections.
 */
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Platform } from 'react-native';

import { addCalendarEvent, CalendarAccessRefused } from './index';
import { Logger } from '../logger';

// Jest lifts this call above the imports, so the layer and this test receive the same two mock
// functions.
jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(),
  requestCalendarPermissionsAsync: jest.fn(),
}));

const dialog = createEventInCalendarAsync as jest.Mock;
const askAccess = requestCalendarPermissionsAsync as jest.Mock;
const entry = { title: 'Race Day', start: '2025-12-06T21:00:00.000Z', end: '2025-12-07T03:00:00.000Z' };

/** The phone the layer runs on: its system and the version it reports. */
function onPhone(os: 'ios' | 'android', version: string | number) {
  // Platform.OS is replaced as a plain value, while Version is spied on as a getter. Both are put
  // back by restoreAllMocks after the test.
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

afterEach(() => jest.restoreAllMocks());

describe('addCalendarEvent on the phone', () => {
  it('opens the system dialog filled with the title, start and end', async () => {
    dialog.mockResolvedValueOnce({ action: 'saved', id: '1' });
    await addCalendarEvent(entry);
    expect(dialog).toHaveBeenCalledWith({ title: 'Race Day', startDate: entry.start, endDate: entry.end });
  });

  // The dialog's result is ignored, so a cancelled dialog answers null just as a saved event does.
  it('reads nothing back when the user cancels', async () => {
    dialog.mockResolvedValueOnce({ action: 'canceled' });
    await expect(addCalendarEvent(entry)).resolves.toBeNull();
  });

  it('answers the error when the dialog cannot be shown, and logs it through the Logger', async () => {
    const consoleWarn = jest.spyOn(console, 'warn');
    const warn = jest.spyOn(Logger, 'warn');
    // The rejection is caught inside addCalendarEvent, which is why the next line awaits a
    // resolved Error.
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

describe('calendar access, which the dialog needs below iOS 17 only', () => {
  // Only the major number counts: '16.7.10' parses to 16, which is below 17 and asks, while '17.0'
  // parses to 17 and does not. Android reports a number instead of a text and is ruled out by its
  // system name before the version is read.
  it.each<['ios' | 'android', string | number, boolean]>([
    ['ios', '16.4', true],
    ['ios', '16.7.10', true],
    ['ios', '17.0', false],
    ['ios', '18.2', false],
    ['android', 34, false],
    ['android', 24, false],
  ])('on %s %s asks first: %s', async (os, version, asks) => {
    onPhone(os, version);
    askAccess.mockResolvedValue({ granted: true, status: 'granted' });
    dialog.mockResolvedValueOnce({ action: 'saved' });
    await expect(addCalendarEvent(entry)).resolves.toBeNull();
    expect(askAccess).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The dialog opens in every row, whether or not access was asked for first.
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('answers a refusal without opening the dialog', async () => {
    onPhone('ios', '16.6');
    askAccess.mockResolvedValueOnce({ granted: false, status: 'denied', canAskAgain: false });
    const answer = await addCalendarEvent(entry);
    // The class is what lets a caller tell a refusal from a dialog that failed, since both come
    // back as an Error.
    expect(answer).toBeInstanceOf(CalendarAccessRefused);
    expect(dialog).not.toHaveBeenCalled();
  });

  it('answers the error when the system cannot be asked', async () => {
    onPhone('ios', '16.6');
    // A rejected permission request lands in the same catch as a failing dialog and is logged
    // there; the empty implementation keeps that expected warning out of the test output.
    jest.spyOn(Logger, 'warn').mockImplementation(() => {});
    askAccess.mockRejectedValueOnce(new Error('E_CALENDAR_ERROR_UNKNOWN'));
    await expect(addCalendarEvent(entry)).resolves.toEqual(new Error('E_CALENDAR_ERROR_UNKNOWN'));
    expect(dialog).not.toHaveBeenCalled();
  });
});

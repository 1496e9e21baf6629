/*
 * Sends posted texts through `onCalendarMessage` and watches what reaches the two ends of the
 * path: the mocked system dialog and the alert. Times go in as the event's local text and are
 * expected in UTC, eight hours earlier. The handler returns nothing to await, so the tests let
 * pending promises run before they read the mocks.
 */
import { createEventInCalendarAsync, requestCalendarPermissionsAsync } from 'expo-calendar/legacy';
import { Alert, Platform } from 'react-native';

import { waitFor } from '@testing-library/react-native';

import { buildSettings } from '../core/config/buildSettings';
import { onCalendarMessage } from './calendar';

jest.mock('expo-calendar/legacy', () => ({
  createEventInCalendarAsync: jest.fn(async () => ({ action: 'saved' })),
  requestCalendarPermissionsAsync: jest.fn(async () => ({ granted: false, status: 'denied' })),
}));

const dialog = createEventInCalendarAsync as jest.Mock;
/**
 * The sender must lie on the event's own host: from another address the handler returns before it
 * reads the text, and the checks on dates would prove nothing.
 */
const page = `${buildSettings.HOST}/zh/mobile/activity?slug=photo-run`;
/**
 * Without `end` the key is left out altogether, which is the request for an entry with a start
 * only.
 */
const ask = (start: string, end?: string) => JSON.stringify({ title: 'Race', start, ...(end ? { end } : {}) });

// Clears the recorded calls but keeps the implementation, so the dialog goes on answering "saved".
beforeEach(() => dialog.mockClear());

describe('onCalendarMessage', () => {
  it.each([
    ['year 0000', ask('0000/01/01:00:00', '0000/01/01:01:00')],
    ['year 0000 without an end', ask('0000/01/01:00:00')],
    ['a good start and an end in year 0000', ask('2026/12/06:06:00', '0000/01/01:00:00')],
    ['year 0001', ask('0001/01/01:07:00', '0001/01/01:09:00')],
    ['year 1899', ask('1899/12/31:23:00')],
  ])('refuses a date outside the calendar years (%s) without throwing', async (_, text) => {
    expect(() => onCalendarMessage(text, page, 'test')).not.toThrow();
    await Promise.resolve();
    const calls = dialog.mock.calls as [{ startDate: string; endDate?: string }][];
    // Either nothing is asked for, or only what a calendar can hold (the good start alone).
    for (const [event] of calls) {
      // 06:00 on 6 December less eight hours is 22:00 on the 5th. The unreadable end is dropped
      // while the good start stands.
      expect(event.startDate).toBe('2026-12-05T22:00:00.000Z');
      expect(event.endDate).toBeUndefined();
    }
  });

  it('still adds an entry in the years a calendar holds', async () => {
    onCalendarMessage(ask('9999/12/31:23:00', '9999/12/31:23:59'), page, 'test');
    // 08:00 local is midnight UTC, so this entry falls on the first moment of 1900 in both
    // readings.
    onCalendarMessage(ask('1900/01/01:08:00'), page, 'test');
    await Promise.resolve();
    expect(dialog).toHaveBeenCalledWith({
      title: 'Race',
      startDate: '9999-12-31T15:00:00.000Z',
      endDate: '9999-12-31T15:59:00.000Z',
    });
    expect(dialog).toHaveBeenCalledWith({ title: 'Race', startDate: '1900-01-01T00:00:00.000Z' });
  });
});

describe("a page's calendar request on iOS 16, where the dialog needs calendar access", () => {
  afterEach(() => jest.restoreAllMocks());

  it('tells a refusal once, as the refusal, not as a failing dialog', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue('16.2');
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    onCalendarMessage(ask('2026/12/06:06:00'), page, 'test');
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(requestCalendarPermissionsAsync).toHaveBeenCalledTimes(1);
    // The first two arguments are the title and the message; the buttons that follow are left out
    // of the comparison.
    expect(alert.mock.calls[0].slice(0, 2)).toEqual([
      'Zelvana馬拉松',
      '請在「設定」中允許「Zelvana Marathon」使用日曆，以加入這個日期。',
    ]);
    expect(dialog).not.toHaveBeenCalled();
  });
});

/**
 * @jest-environment jsdom
 */
import { addCalendarEvent, icsDocument } from './index.web';
import * as alerts from '../alert';
import { Logger } from '../logger';

// Expo's lazy globals would load native modules here: plain stand-ins for the two that the layer touches.
Object.defineProperty(globalThis, 'fetch', { value: jest.fn(), configurable: true, writable: true });
const objectUrls = { createObjectURL: jest.fn(), revokeObjectURL: jest.fn() };
Object.defineProperty(globalThis, 'URL', { value: objectUrls, configurable: true, writable: true });

const entry = { title: 'Race Day, full; 42k', start: '2025-12-06T21:00:00.000Z', end: '2025-12-07T03:00:00.000Z' };
let blobs: Blob[];

beforeEach(() => {
  blobs = [];
  // Set again before each test, because the failing-download test swaps in an implementation that
  // throws.
  objectUrls.createObjectURL.mockImplementation((blob: Blob) => {
    blobs.push(blob);
    return 'blob:calendar';
  });
  // The in-page alert of the web preview: what it was asked to show.
  jest.spyOn(alerts, 'showAlert').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves with the text of a Blob through FileReader's load event, so a test can look inside the
 * file that was offered.
 */
const readBlob = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });

describe('addCalendarEvent in the browser', () => {
  it('downloads the entry as an .ics file, keeps it for the page and says so', async () => {
    // The link is checked during the click because addCalendarEvent removes it straight
    // afterwards. A mismatch thrown here lands in that function's catch, so the test then fails at
    // the missing alert further down.
    const click = jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toBe('event.ics');
      expect(this.href).toBe('blob:calendar');
    });
    await addCalendarEvent(entry, { title: 'Prompt', downloaded: 'A file was downloaded.' });
    expect(click).toHaveBeenCalledTimes(1);
    expect(window.__lastCalendarEntry).toEqual(entry);
    const text = await readBlob(blobs[0]);
    // The line break belongs to the expected text: it proves that the value ends at Z, with the
    // milliseconds .000 dropped.
    expect(text).toContain('DTSTART:20251206T210000Z\r\n');
    expect(text).toContain('DTEND:20251207T030000Z\r\n');
    // Each doubled backslash in this literal is one in the file, so the comma and the semicolon of
    // the title each get one backslash in front.
    expect(text).toContain('SUMMARY:Race Day\\, full\\; 42k\r\n');
    expect(alerts.showAlert).toHaveBeenCalledTimes(1);
    // The third argument, the alert's buttons, is left out of the comparison.
    expect(jest.mocked(alerts.showAlert).mock.calls[0].slice(0, 2)).toEqual(['Prompt', 'A file was downloaded.']);
  });

  it('answers the error when the file cannot be offered, and logs it through the Logger', async () => {
    // Neither spy replaces what it watches, so the real Logger runs and the console check below
    // covers what it does with the warning.
    const consoleWarn = jest.spyOn(console, 'warn');
    const warn = jest.spyOn(Logger, 'warn');
    objectUrls.createObjectURL.mockImplementation(() => {
      throw new Error('no object addresses');
    });
    await expect(addCalendarEvent(entry, { title: 'Prompt', downloaded: 'x' })).resolves.toEqual(
      new Error('no object addresses'),
    );
    expect(warn).toHaveBeenCalledTimes(1);
    expect(consoleWarn).not.toHaveBeenCalled();
    expect(alerts.showAlert).not.toHaveBeenCalled();
  });
});

describe('icsDocument', () => {
  it('is one event in one calendar, with a fallback date kept as digits', () => {
    // The zero date has the shape icsTime matches, so its digits are copied without passing
    // through Date, which would reject month 00. The fixed clock makes the stamp 19700101T000000Z;
    // the random part of the UID can only be matched by pattern. The last empty string stands for
    // the line break that closes the file.
    const text = icsDocument(
      { title: 'x', start: '0000-00-00T00:00:00.000Z', end: '0000-00-00T00:00:00.000Z' },
      new Date(0),
    );
    expect(text.split('\r\n')).toEqual([
      'BEGIN:VCALENDAR',
      'VERSION:2.0',
      'PRODID:-//Zelvana//Race day//EN',
      'BEGIN:VEVENT',
      expect.stringMatching(/^UID:19700101T000000Z-\w+@zelvana$/),
      'DTSTAMP:19700101T000000Z',
      'DTSTART:00000000T000000Z',
      'DTEND:00000000T000000Z',
      'SUMMARY:x',
      'END:VEVENT',
      'END:VCALENDAR',
      '',
    ]);
  });
});

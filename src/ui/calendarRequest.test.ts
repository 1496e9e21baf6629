/*
 * Pins down how a posted text becomes a calendar entry, first one time at a time through
 * `formatDate`, then as a whole message through `calendarRequest`. A bad time gives an empty text;
 * for a start that turns the whole request into null, for an end it only drops the end. Tables fix
 * the known cases, and generated input covers the promise that no text makes the reader throw.
 */
import * as fc from 'fast-check';

import { calendarRequest, formatDate } from './calendarRequest';

describe('formatDate', () => {
  // Local times lie eight hours ahead of UTC, so 06:30 on 1 May becomes 22:30 on 30 April, and
  // 07:59 on 1 March 2024 lands on the leap day. Single digits are accepted, but 31 April is
  // refused instead of rolling into May.
  it.each([
    ['2018/05/01:06:30', '2018-04-30T22:30:00.000Z'],
    ['2018/05/01:10:05', '2018-05-01T02:05:00.000Z'],
    ['2026/01/01:00:00', '2025-12-31T16:00:00.000Z'],
    ['2024/03/01:07:59', '2024-02-29T23:59:00.000Z'],
    ['2026/12/31:23:59', '2026-12-31T15:59:00.000Z'],
    ['2026/1/5:9:5', '2026-01-05T01:05:00.000Z'],
    ['', ''],
    [undefined, ''],
    ['2026-12-06 07:00', ''],
    ['2026/12/06', ''],
    ['2026/13/01:07:00', ''],
    ['2026/04/31:07:00', ''],
    ['2026/12/06:24:00', ''],
    ['2026/12/06:07:60', ''],
    ['2026/12/06:07:00:00', ''],
    [42, ''],
  ])('%p → %p', (time, expected) => {
    expect(formatDate(time)).toBe(expected);
  });
});

describe('calendarRequest', () => {
  it('reads the title and both times', () => {
    expect(calendarRequest('{"title":"Race","start":"2026/12/06:06:00","end":"2026/12/06:12:30"}')).toEqual({
      title: 'Race',
      start: '2026-12-05T22:00:00.000Z',
      end: '2026-12-06T04:30:00.000Z',
    });
  });

  it('gives a start only without an end, or with an end it cannot read', () => {
    expect(calendarRequest('{"title":"Race","start":"2026/12/06:06:00"}')).toEqual({
      title: 'Race',
      start: '2026-12-05T22:00:00.000Z',
    });
    expect(calendarRequest('{"title":"Race","start":"2026/12/06:06:00","end":"soon"}')).not.toHaveProperty('end');
  });

  it.each(['', 'hello', '{"title":"x"}', '{"start":12}', '[1]', '{"start":"2026/12/06:06:00"', 'null'])(
    'asks for nothing with %p',
    (text) => {
      expect(calendarRequest(text)).toBeNull();
    },
  );

  it('reads any text without throwing, and gives only well-formed entries', () => {
    const fields = fc.record(
      {
        title: fc.anything(),
        start: fc.oneof(fc.string(), fc.anything(), fc.constant('2026/12/06:06:00')),
        end: fc.oneof(fc.string(), fc.anything(), fc.constant('2026/12/06:12:00')),
        __proto__: fc.anything(),
      },
      { requiredKeys: [] },
    );
    const text = fc.oneof(
      fc.string(),
      fc.json(),
      fields.map((o) => {
        // `JSON.stringify` throws on some values and gives undefined for others; both become the
        // empty text, which is a valid input here.
        try {
          return JSON.stringify(o) ?? '';
        } catch {
          return '';
        }
      }),
    );
    fc.assert(
      fc.property(text, (t) => {
        const request = calendarRequest(t);
        // Null is a proper answer to most random texts; a throw would fail the property before
        // this line.
        if (request === null) return;
        expect(typeof request.title).toBe('string');
        expect(request.start).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
        if (request.end !== undefined) expect(request.end).toMatch(/Z$/);
      }),
      { numRuns: 10000 },
    );
  });
});

describe('calendar years', () => {
  // The year limit is applied to the local year, before the conversion to UTC.
  it.each([
    ['0000/01/01:00:00', ''],
    ['0001/06/01:12:00', ''],
    ['1899/12/31:23:59', ''],
    ['1900/01/01:08:00', '1900-01-01T00:00:00.000Z'],
    ['9999/12/31:23:59', '9999-12-31T15:59:00.000Z'],
  ])('%p → %p', (time, expected) => {
    expect(formatDate(time)).toBe(expected);
  });

  it('never throws on any day of any four-digit year, and gives only dates a calendar holds', () => {
    const two = (n: number) => String(n).padStart(2, '0');
    // Month, day, hour and minute each reach past their valid range, such as month 0 and 13 or
    // minute 60, so refused times are drawn along with good ones.
    const time = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 13 }),
        fc.integer({ min: 0, max: 32 }),
        fc.integer({ min: 0, max: 24 }),
        fc.integer({ min: 0, max: 60 }),
      )
      .map(([y, mo, d, h, mi]) => `${String(y).padStart(4, '0')}/${two(mo)}/${two(d)}:${two(h)}:${two(mi)}`);
    fc.assert(
      fc.property(time, time, (start, end) => {
        const request = calendarRequest(JSON.stringify({ title: 'x', start, end }));
        if (request === null) return;
        for (const at of [request.start, request.end ?? request.start]) {
          const year = new Date(at).getUTCFullYear();
          // 1899 is right as the lower bound: 1900/01/01:00:00 passes the check on the local year
          // and becomes 1899-12-31T16:00 in UTC.
          expect(year).toBeGreaterThanOrEqual(1899);
          expect(year).toBeLessThanOrEqual(9999);
        }
      }),
      { numRuns: 5000 },
    );
  });
});

/*
 * Checks `toDateStr` with two tables: +08:00 texts that come out eight hours earlier in UTC, and
 * texts that give the fallback. The year limit applies to the written year, so 1900-01-01T05:00
 * passes though its UTC year is 1899.
 */
import { INVALID_DATE_STR, toDateStr } from './toDateStr';

describe('toDateStr', () => {
  it.each([
    ['2018-12-01T12:00:00+08:00', '2018-12-01T04:00:00.000Z'],
    ['2018-12-01T05:00:00+08:00', '2018-11-30T21:00:00.000Z'],
    ['2025-01-01T05:00:00+08:00', '2024-12-31T21:00:00.000Z'],
    ['1900-01-01T05:00:00+08:00', '1899-12-31T21:00:00.000Z'],
    ['9999-12-31T22:00:00+08:00', '9999-12-31T14:00:00.000Z'],
  ])('%s is %s in UTC', (text, iso) => {
    expect(toDateStr(text)).toBe(iso);
  });

  // The day with two times has a valid year and fails only in `Date.parse`.
  it.each([
    ['a missing day', 'undefinedT12:00:00+08:00'],
    ['a day with a time already in it', '2018-12-01 08:00T12:00:00+08:00'],
    ['the empty text', ''],
    ['no text at all', undefined as unknown as string],
    ['year 0000, which a calendar cannot hold', '0000-01-01T05:00:00+08:00'],
    ['a year before the calendars', '1899-06-01T12:00:00+08:00'],
    ['a six-digit year', '+100000-01-01T12:00:00+08:00'],
  ])('gives the fallback for %s', (_, text) => {
    expect(toDateStr(text)).toBe(INVALID_DATE_STR);
    expect(INVALID_DATE_STR).toBe('0000-00-00T00:00:00.000Z');
  });
});

/*
 * Checks which year resultYear gives around the start of race day and without a usable date. `now`
 * is passed in, so the results do not depend on the clock.
 */
import { resultYear } from './resultYear';

// Race day 30 November 2025; its 00:00 in the event's zone is 29 November 16:00 UTC.
const RACE_DAY = '2025-11-30';
const at = (iso: string) => Date.parse(iso);

describe('the year of the result heading', () => {
  it.each([
    ['1 March of the race year', '2025-03-01T12:00:00Z', 2024],
    ['a second before race day starts in the event zone', '2025-11-29T15:59:59Z', 2024],
    ['race day at 00:00 in the event zone (still 29 November in UTC)', '2025-11-29T16:00:00Z', 2025],
    ['the evening of race day', '2025-11-30T13:00:00Z', 2025],
    ['after race day, in the next year', '2026-01-10T00:00:00Z', 2025],
  ])('on %s', (_case, now, year) => {
    expect(resultYear(RACE_DAY, at(now))).toBe(year);
  });

  it('a race on 1 January counts to its own year from 00:00 of the event zone, before that to the year before', () => {
    // One second separates the two calls; at exactly 00:00 race day has come, because the
    // comparison is a strict "less than".
    expect(resultYear('2026-01-01', at('2025-12-31T15:59:59Z'))).toBe(2025);
    expect(resultYear('2026-01-01', at('2025-12-31T16:00:00Z'))).toBe(2026);
  });

  // The last value fits the digit pattern but is no date, so parsing rejects it.
  it.each([[undefined], [''], ['soon'], ['2025-13-45']])(
    'without a readable race date (%p) names the event year',
    (date) => {
      // 17:00 UTC on 31 December is already 01:00 on 1 January 2026 at +08:00.
      expect(resultYear(date, at('2025-12-31T17:00:00Z'))).toBe(2026);
    },
  );
});

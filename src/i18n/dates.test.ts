/*
 * Checks the two clocks and the conversion of event times to UTC text. `deviceAt` pins the current
 * moment and the offset the phone reports, so a case can put the phone and the event on different
 * days. The event clock must ignore that offset, while `DateUtil` must follow it. `dateToSec`
 * works from its arguments alone.
 */
import { DateUtil, dateToSec, formatClockDate, formatClockTime, getZelvanaDate, zelvanaClock } from './dates';
import { Strings } from './Strings';

// The test machine's own zone is steered through the offset the platform reports (minutes, positive west).
function deviceAt(iso: string, offsetMinutes: number) {
  // Needs the fake timers that `beforeEach` installs; without them the system time cannot be set.
  jest.setSystemTime(new Date(iso));
  // Only the reported offset changes. Local getters such as `getHours` still use the machine's
  // real zone, so this steers just the code that calls `getTimezoneOffset`, as `deviceClock` does.
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
}

beforeEach(() => jest.useFakeTimers());
// `Strings` is shared by all cases here, so its language goes back to the default along with the
// clock and the offset.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Strings.setLanguage('zh_TW');
});

// Each expected time is the UTC instant plus eight hours: 04:30Z reads 12:30 on the 5th, and
// 16:00Z on 31 December reads 00:00 on 1 January.
describe('the event clock', () => {
  it.each([
    ['a phone at UTC-5, 23:30 on the 4th', '2018-03-05T04:30:00Z', 300, '12:30', '05.03.2018'],
    ['a phone at UTC+8 itself', '2018-03-05T04:30:00Z', -480, '12:30', '05.03.2018'],
    ['a phone at UTC+14', '2018-03-04T10:00:00Z', -840, '18:00', '04.03.2018'],
    ['a single-digit hour', '2018-03-05T01:05:00+08:00', 0, '01:05', '05.03.2018'],
    ['midnight', '2018-12-31T16:00:00Z', 0, '00:00', '01.01.2019'],
    ['an afternoon hour, without a.m. or p.m.', '2018-07-09T13:07:00+08:00', 0, '13:07', '09.07.2018'],
  ])('%s', (_case, iso, offset, time, date) => {
    deviceAt(iso, offset);
    const clock = zelvanaClock();
    expect(formatClockTime(clock)).toBe(time);
    expect(formatClockDate(clock)).toBe(date);
  });

  // The date is built from local fields and read back through local fields, so the machine's zone
  // cancels out: 04:30:15Z gives 12:30:15.
  it('gives a date whose local fields read the event time, whatever the phone reports', () => {
    deviceAt('2018-03-05T04:30:15Z', 300);
    const d = getZelvanaDate();
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]).toEqual([
      2018, 3, 5, 12, 30, 15,
    ]);
  });
});

describe('DateUtil follows the phone, not the event', () => {
  // 01:00Z on Monday less 300 minutes is 20:00 on Sunday for the phone, while the event's clock
  // already reads 09:00 on Monday.
  it('keeps Sunday at 20:00 on a UTC-5 phone while the event is on Monday', () => {
    deviceAt('2018-03-05T01:00:00Z', 300);
    Strings.setLanguage('en');
    expect(DateUtil.getTodayDate()).toBe('2018-03-04');
    expect(DateUtil.getTodayDay()).toBe('Sunday');
    expect(formatClockDate(zelvanaClock())).toBe('05.03.2018');
  });

  // 3 March 2018 is a Saturday and the 4th a Sunday, so these cases reach both ends of the weekday
  // lists, index 6 and index 0.
  it.each([
    ['pt', '2018-03-03T12:00:00Z', 'Sábado'],
    ['zh_TW', '2018-03-03T12:00:00Z', '星期六'],
    ['pt', '2018-03-06T12:00:00Z', 'Terça-feira'],
    ['zh_TW', '2018-03-04T12:00:00Z', '星期日'],
  ] as const)('names the weekday in %s', (lang, iso, name) => {
    deviceAt(iso, 0);
    Strings.setLanguage(lang);
    expect(DateUtil.getTodayDay()).toBe(name);
  });

  // An offset of -60 means one hour east of UTC, so 23:30Z on the 9th is 00:30 on the 10th.
  it('writes month and day with leading zeros', () => {
    deviceAt('2018-01-09T23:30:00Z', -60);
    expect(DateUtil.getTodayDate()).toBe('2018-01-10');
  });
});

// The conversion subtracts eight hours from the instant, so times before 08:00 fall on the
// previous day: 06:30 on 2 May becomes 22:30 on 1 May, and midnight on 1 March 2020 becomes 16:00
// on 29 February.
describe('dateToSec', () => {
  it.each([
    ['the same day', ['2018', '05', '01', '10', '05', '00'], '2018-05-01T02:05:00.000Z'],
    ['exactly 08:00', ['2018', '05', '01', '08', '00', '00'], '2018-05-01T00:00:00.000Z'],
    ['back one day', ['2018', '05', '02', '06', '30', '00'], '2018-05-01T22:30:00.000Z'],
    ['back into the month before', ['2018', '05', '01', '06', '30', '00'], '2018-04-30T22:30:00.000Z'],
    ['back into February of a leap year', ['2020', '03', '01', '00', '00', '00'], '2020-02-29T16:00:00.000Z'],
    ['back into February of a common year', ['2019', '03', '01', '07', '59', '59'], '2019-02-28T23:59:59.000Z'],
    ['back into the year before', ['2018', '01', '01', '00', '00', '00'], '2017-12-31T16:00:00.000Z'],
    ['digits without leading zeros', ['2018', '5', '1', '9', '3', '7'], '2018-05-01T01:03:07.000Z'],
  ])('%s', (_case, args, expected) => {
    const [y, mo, d, h, mi, s] = args;
    expect(dateToSec(y, mo, d, h, mi, s)).toBe(expected);
  });

  it('does not depend on the phone zone', () => {
    deviceAt('2018-06-01T00:00:00Z', 300);
    expect(dateToSec('2018', '01', '01', '00', '00', '00')).toBe('2017-12-31T16:00:00.000Z');
  });

  // The digit check runs before any parsing. Without it "-6" would parse as an hour and silently
  // roll back into the day before.
  it.each([
    ['an empty hour', ['2018', '05', '01', '', '30', '00']],
    ['a word', ['2018', 'May', '01', '06', '30', '00']],
    ['a signed number', ['2018', '05', '01', '-6', '30', '00']],
  ])('gives the empty text for %s instead of throwing', (_case, args) => {
    const [y, mo, d, h, mi, s] = args;
    expect(dateToSec(y, mo, d, h, mi, s)).toBe('');
  });
});

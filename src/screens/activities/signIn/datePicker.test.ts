/*
 * Pins the contents of the year, month and day wheels, and the way a date text is split into wheel
 * positions and joined again.
 */
import { DAYS, joinDate, MONTHS, pickerStart, yearOptions } from './datePicker';

describe('the date picker wheels', () => {
  it('offer 200 years from the current year minus 15 down, newest first', () => {
    // A fixed clock keeps the range independent of the day of the run: 2026 - 15 = 2011 and 2011 -
    // 199 = 1812.
    const years = yearOptions(new Date(2026, 5, 1));
    expect(years).toHaveLength(200);
    expect(years[0]).toBe('2011');
    expect(years[199]).toBe('1812');
    expect(years).toContain('1990');
  });

  it('offer months 01 to 12 and 31 days in every month', () => {
    expect(MONTHS).toEqual(['01', '02', '03', '04', '05', '06', '07', '08', '09', '10', '11', '12']);
    expect(DAYS).toHaveLength(31);
    expect([DAYS[0], DAYS[30]]).toEqual(['01', '31']);
  });

  it('start at the field date, or at 1996-01-01 while it is empty', () => {
    expect(pickerStart('1990-04-18')).toEqual({ year: '1990', month: '04', day: '18' });
    expect(pickerStart('')).toEqual({ year: '1996', month: '01', day: '01' });
  });

  // joinDate only joins the parts and checks no calendar.
  it('send 31 February as picked', () => {
    expect(joinDate({ year: '2000', month: '02', day: '31' })).toBe('2000-02-31');
  });
});

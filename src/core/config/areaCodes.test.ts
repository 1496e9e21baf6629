/*
 * Pins the list of country codes and the two functions that read it: getAreaCode, which suggests
 * codes for partly typed text, and isAreaCode, which accepts complete codes only. Positions are
 * tested as well as contents, because suggestions keep the order of the list.
 */
import { Alert } from 'react-native';

import { AREA_CODES, getAreaCode, isAreaCode } from './areaCodes';

/**
 * Counts down with both ends included, so range(859, 850) yields ten strings.
 */
const range = (high: number, low: number) => Array.from({ length: high - low + 1 }, (_, i) => String(high - i));

describe('the accepted country codes', () => {
  it('are 306, unique, in range order: three digits, then two, then 7 and 1', () => {
    expect(AREA_CODES).toHaveLength(306);
    expect(new Set(AREA_CODES).size).toBe(306);
    expect(AREA_CODES.slice(0, 12)).toEqual([...range(999, 990), '979', '978']);
    // The last of the 26 blocks of ten starts at index 250, so the two-digit codes begin at 260.
    expect(AREA_CODES.slice(250, 262)).toEqual([...range(219, 210), '98', '95']);
    expect(AREA_CODES.slice(-4)).toEqual(['27', '20', '7', '1']);
    expect(AREA_CODES.filter((c) => c.length === 3)).toHaveLength(260);
    expect(AREA_CODES.filter((c) => c.length === 2)).toHaveLength(44);
  });
});

describe('getAreaCode', () => {
  // The first digit must agree and the text may then sit anywhere in the code: 85 also finds 885,
  // while 12 finds nothing because 1 is the only code that starts with 1.
  it.each<[string, string[]]>([
    ['85', ['885', ...range(859, 850)]],
    ['89', [...range(899, 890), '889']],
    ['90', ['990', '90']],
    ['33', ['33']],
    ['994', ['994']],
    ['351', ['351']],
    ['12', []],
    ['0', []],
    ['', []],
    ['3510', []],
    ['9999', []],
    ['a9', []],
  ])('%p suggests %p', (typed, codes) => {
    expect(getAreaCode(typed)).toEqual(codes);
  });

  it('offers all 37 codes that begin with 9 for a lone 9, in list order', () => {
    const nine = getAreaCode('9');
    // Thirty codes come from the 99x, 97x and 96x blocks and seven from the two-digit list.
    expect(nine).toHaveLength(37);
    expect(nine).toEqual(AREA_CODES.filter((c) => c.startsWith('9')));
    expect(nine.slice(-7)).toEqual(['98', '95', '94', '93', '92', '91', '90']);
  });
});

describe('isAreaCode', () => {
  it.each<[string, boolean]>([
    ['351', true],
    ['1', true],
    ['85', false],
    ['0351', false],
    ['351 ', false],
    ['', false],
    ['12', false],
  ])('%p → %p', (code, accepted) => {
    expect(isAreaCode(code)).toBe(accepted);
  });

  it('shows nothing itself', () => {
    const shown = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    isAreaCode('85');
    expect(shown).not.toHaveBeenCalled();
    shown.mockRestore();
  });
});

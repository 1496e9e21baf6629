/*
 * Checks shareArea with worked numbers: 0.8 of 375 is 300 wide and 1000 × 300 / 750 is 400 high,
 * while NaN falls back to the full width.
 */
import { shareArea } from './shareArea';

describe('the capture area', () => {
  it.each([
    ['scale 0.8 on a 375-point screen', 0.8, 375, { width: 300, height: 400 }],
    ['no scale: the whole width', undefined, 375, { width: 375, height: 500 }],
    ['scale 0.5 on a 414-point screen', 0.5, 414, { width: 207, height: 276 }],
    ['a scale that is no fraction counts as none', Number.NaN, 360, { width: 360, height: 480 }],
  ])('%s', (_case, scale, width, area) => {
    expect(shareArea(scale, width)).toEqual(area);
  });
});

/* eslint-disable @typescript-eslint/no-require-imports -- modules load afresh for each device and variant */
import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '../../../test/render';
import { IPHONE_X, loadOn } from './deviceFixture';
import { renderScrollBar } from './renderScrollBar';

describe('renderScrollBar', () => {
  it.each([
    [true, 40, '#9bcb67'],
    [false, 16, '#c2c2c2'],
  ])('draws a pill (active %p) %d wide in the marathon colours', (active, width, colour) => {
    // The statically imported function uses the marathon theme. The height of 6 must come back as
    // the radius too, which is what rounds the ends.
    renderWithProviders(renderScrollBar(6, active));
    expect(screen.getByTestId(active ? 'scroll-bar-active' : 'scroll-bar')).toHaveStyle({
      height: 6,
      width,
      borderRadius: 6,
      marginRight: 8,
      backgroundColor: colour,
    });
  });

  it('takes the 10K colours in the 10K build', () => {
    // The elements are inspected without being rendered: they come from the isolated module
    // registry, while `screen` and the providers belong to the outer one with its own React.
    const pills = loadOn({ ...IPHONE_X, variant: '10k' }, () => {
      const { renderScrollBar: draw } = require('./renderScrollBar') as typeof import('./renderScrollBar');
      return [draw(4, true), draw(4, false)].map((el) => (el.props as { style: { backgroundColor: string } }).style);
    });
    // Same order as the draws above: active first, then inactive.
    expect(pills.map((s) => s.backgroundColor)).toEqual(['#5cceff', 'white']);
  });
});

/*
 * Draws the tile under a faked clock and checks its texts, styles, timer and how far a redraw
 * spreads. The instant and the phone's offset have to be set before drawing, because the tile
 * reads the clock in its first render and keeps that date. Advancing the fake timers moves `Date`
 * and the tile's interval together, so each simulated second gives one tick. Expected times are
 * UTC+8 wall time, whatever offset the phone reports.
 */
import { act, screen } from '@testing-library/react-native';
import { Profiler, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { renderWithProviders } from '../../test/render';
import { Strings } from '../i18n/Strings';
import { ClockTile } from './ClockTile';

// The phone's zone is steered through the offset the platform reports (minutes, positive west).
function deviceAt(iso: string, offsetMinutes = 0) {
  // Needs the fake timers from `beforeEach`. It sets the clock without firing any timer, so only
  // `advanceTimersByTime` makes the tile tick.
  jest.setSystemTime(new Date(iso));
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
}

const time = () => screen.getByTestId('clock-time');
const date = () => screen.getByTestId('clock-date');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ClockTile', () => {
  it('shows the event time and the next day on a UTC-5 phone at 23:30', () => {
    // 04:30 UTC is 23:30 on 4 March for this phone (300 minutes behind) but 12:30 on 5 March at
    // UTC+8, so using the phone's own zone would get both texts wrong.
    deviceAt('2018-03-05T04:30:00Z', 300);
    renderWithProviders(<ClockTile />);
    expect(time()).toHaveTextContent('12:30', { exact: true });
    expect(date()).toHaveTextContent('05.03.2018', { exact: true });
  });

  it.each([
    ['a leading zero', '2018-03-05T09:05:00+08:00', '09:05'],
    ['midnight', '2018-03-05T00:00:00+08:00', '00:00'],
    ['an afternoon hour without a mark', '2018-03-05T21:40:00+08:00', '21:40'],
  ])('writes %s', (_case, iso, expected) => {
    // The phone is at UTC+2 here: for the first case its own clock reads 03:05 while the tile must
    // write 09:05.
    deviceAt(iso, -120);
    renderWithProviders(<ClockTile />);
    expect(time()).toHaveTextContent(expected, { exact: true });
  });

  it('moves its time on with the clock and keeps its date past midnight', () => {
    deviceAt('2018-03-04T23:59:30+08:00');
    renderWithProviders(<ClockTile />);
    expect(time()).toHaveTextContent('23:59', { exact: true });

    // 31 ticks from 23:59:30 end at 00:00:01. The time is formatted anew at each tick; the date
    // was put in state once, so it stays on the 4th.
    act(() => jest.advanceTimersByTime(31_000));
    expect(time()).toHaveTextContent('00:00', { exact: true });
    expect(date()).toHaveTextContent('04.03.2018', { exact: true });
  });

  it('colours the time "#00ab4b" unless told otherwise', () => {
    deviceAt('2018-03-05T09:05:00+08:00');
    renderWithProviders(
      <View>
        <ClockTile />
        <ClockTile timeColor="#007897" style={{ marginRight: 13 }} />
      </View>,
    );
    // The colour sits in a style array, and flattening gives the value that wins. The tiles come
    // back in drawing order, the default one first.
    const colours = screen.getAllByTestId('clock-time').map((t) => StyleSheet.flatten(t.props.style).color);
    expect(colours).toEqual(['#00ab4b', '#007897']);
  });

  // Only Portuguese gets the extra label style, so English must have no `lineHeight` at all; 15 is
  // the default branch, not the `ios5` one with 12.
  it.each([
    ['en', 'Zelvana time', undefined],
    ['pt', 'Hora de Zelvana', 15],
  ] as const)('labels the tile in %s', (lang, label, lineHeight) => {
    deviceAt('2018-03-05T09:05:00+08:00');
    try {
      renderWithProviders(<ClockTile />, { lang });
      const style = StyleSheet.flatten(screen.getByText(label).props.style);
      expect(style).toMatchObject({ fontSize: 15, fontWeight: '500' });
      expect(style.lineHeight).toBe(lineHeight);
    } finally {
      // The language lives in the shared `Strings` module and outlasts the drawn tree, so it is
      // put back even when a check above fails.
      Strings.setLanguage('zh_TW');
    }
  });

  it('stops its timer when removed', () => {
    deviceAt('2018-03-05T09:05:00+08:00');
    renderWithProviders(<ClockTile />);
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('redraws the tile alone on a tick, nothing around it', () => {
    // Half a second before the minute: the first tick, one second later, reads 09:06:00.5 and
    // changes the text.
    deviceAt('2018-03-05T09:05:59.500+08:00');
    const renders = { screen: 0, sibling: 0 };
    // `Profiler` reports each commit within the tile by phase, while the counters in `renders`
    // rise whenever React calls the components around it again.
    const tileCommits: string[] = [];

    function Sibling() {
      renders.sibling += 1;
      return <Text>weather</Text>;
    }
    function HomeRow({ children }: { children: ReactNode }) {
      renders.screen += 1;
      return (
        <View>
          {children}
          <Sibling />
        </View>
      );
    }

    renderWithProviders(
      <HomeRow>
        <Profiler id="tile" onRender={(_id, phase) => tileCommits.push(phase)}>
          <ClockTile />
        </Profiler>
      </HomeRow>,
    );
    expect(tileCommits).toEqual(['mount']);
    // A copy, since the components mutate `renders` itself; comparing the object with itself would
    // pass whatever happened.
    const before = { ...renders };

    act(() => jest.advanceTimersByTime(1000));
    expect(time()).toHaveTextContent('09:06', { exact: true });
    expect(tileCommits).toEqual(['mount', 'update']);
    expect(renders).toEqual(before);

    act(() => jest.advanceTimersByTime(60_000));
    expect(time()).toHaveTextContent('09:07', { exact: true });
    // A tile that was thrown away and built again would show a second "mount"; the number of
    // updates is left open.
    expect(tileCommits.filter((p) => p === 'mount')).toHaveLength(1);
    expect(renders).toEqual(before);
  });
});

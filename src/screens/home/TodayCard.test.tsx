/*
 * Draws the today card alone and checks its date line, its weather part and its vertical place.
 * `deviceAt` sets both the clock and the zone offset, so the phone's local day can differ from the
 * UTC day. `draw` renders the card with defaults that a test can override and hands back the
 * refresh mock for counting taps.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { weather } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { Strings, type LangCode } from '../../i18n/Strings';
import type { Weather } from '../../net/Api';
import { TodayCard } from './TodayCard';

jest.mock('../../core/config/variant', () => ({
  ...jest.requireActual('../../core/config/variant'),
  registeredName: 'zelvana10kapp',
  isTenK: (name = 'zelvana10kapp') => name === 'zelvana10kapp',
}));

// The phone's zone is steered through the offset the platform reports (minutes, positive west).
function deviceAt(iso: string, offsetMinutes: number) {
  // Needs the fake timers to be on already, which is why `beforeEach` switches them on first. A
  // later call in a test replaces both the time and the offset.
  jest.setSystemTime(new Date(iso));
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(offsetMinutes);
}

/**
 * The default record stands in only for undefined; an explicit null reaches the card as "no
 * weather".
 */
function draw({
  record = weather,
  belowRaceCard = true,
  lang,
}: { record?: Weather | null; belowRaceCard?: boolean; lang?: LangCode } = {}) {
  const onRefreshWeather = jest.fn();
  renderWithProviders(
    <TodayCard
      weather={record}
      offset={new Animated.Value(0)}
      belowRaceCard={belowRaceCard}
      onRefreshWeather={onRefreshWeather}
    />,
    { lang },
  );
  return onRefreshWeather;
}

/**
 * Day first, then weekday, as the raw children of the two texts.
 */
const dateLines = () =>
  [screen.getByTestId('today-day'), screen.getByTestId('today-weekday')].map((t) => t.props.children);

beforeEach(() => {
  jest.useFakeTimers();
  deviceAt('2026-12-06T12:00:00Z', 0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // `Strings` is shared by the tests, so a language set by one draw would otherwise carry over
  // into the next test.
  Strings.setLanguage('zh_TW');
});

describe('TodayCard date line', () => {
  // The second case crosses a year: 16:30 UTC plus 8 hours is 00:30 on 1 January 2026, a Thursday,
  // while UTC still has 31 December.
  it.each<[string, string, number, LangCode, string, string]>([
    // 20:00 on Sunday in UTC-5 is already Monday 09:00 in the event's zone: the phone's own day counts.
    ['a UTC-5 phone on Sunday evening', '2026-12-07T01:00:00Z', 300, 'en', '2026-12-06', 'Sunday'],
    ['a UTC+8 phone just after midnight', '2025-12-31T16:30:00Z', -480, 'zh_TW', '2026-01-01', '星期四'],
    ['a Saturday in Portuguese', '2026-12-05T10:00:00Z', 0, 'pt', '2026-12-05', 'Sábado'],
  ])('on %s', (_case, iso, offset, lang, date, weekday) => {
    deviceAt(iso, offset);
    draw({ lang });
    expect(dateLines()).toEqual([date, weekday]);
  });

  it('reads the day afresh at every draw', () => {
    const view = renderWithProviders(
      <TodayCard weather={weather} offset={new Animated.Value(0)} belowRaceCard onRefreshWeather={jest.fn()} />,
      { lang: 'en' },
    );
    // The clock moves on between two draws of the same mounted card; a date kept from the first
    // draw would still read 2026-12-06.
    deviceAt('2026-12-07T12:00:00Z', 0);
    view.rerender(
      <TodayCard weather={weather} offset={new Animated.Value(0)} belowRaceCard onRefreshWeather={jest.fn()} />,
    );
    expect(dateLines()).toEqual(['2026-12-07', 'Monday']);
  });
});

describe('TodayCard weather', () => {
  it('shows the temperature and the icon, never from the cache', () => {
    const onRefresh = draw();
    expect(screen.getByTestId('today-temperature')).toHaveTextContent('24°C', { exact: true });
    expect(screen.getByTestId('today-weather-icon').props.source).toEqual({
      uri: 'https://example.com/sun.png',
      cache: 'reload',
    });
    expect(screen.queryByTestId('today-weather-reload')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });

  // The two parts fall back separately: in the second case the temperature stays while the empty
  // icon address brings the refresh picture.
  it.each([
    ['no weather record', null, '-- °C'],
    ['a record without an icon address', { icon: { url: '' }, desc: { temp: '19°C' } }, '19°C'],
  ])('with %s offers the refresh picture, whose tap fetches the weather', (_case, record, temperature) => {
    const onRefresh = draw({ record });
    expect(screen.getByTestId('today-temperature')).toHaveTextContent(temperature, { exact: true });
    expect(screen.queryByTestId('today-weather-icon')).toBeNull();
    fireEvent.press(screen.getByTestId('today-weather-reload'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('TodayCard place', () => {
  it.each([
    ['below the race card: 8 under it', true, 8],
    ['without the race card: pulled up by half its height', false, -0.045 * AppConfig.screenHeight],
  ])('%s', (_case, belowRaceCard, marginTop) => {
    draw({ belowRaceCard });
    const style = StyleSheet.flatten(screen.getByTestId('today-card').props.style);
    expect(style.marginTop).toBeCloseTo(marginTop);
    // Ties the margin to the card's own height: the fixed share of 0.045 is half the height only
    // while the theme gives the card 0.09 of the screen height.
    expect(style.marginTop).toBeCloseTo(belowRaceCard ? 8 : -(style.height as number) / 2);
  });
});

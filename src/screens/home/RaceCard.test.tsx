/*
 * Renders the race card with patched settings and checks its title, date, reload button and 10K
 * styling. The variant module is mocked so that the theme is the 10K one, and each case overrides
 * only the settings it is about.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { appSetting } from '../../../test/fixtures/backend';
import { renderWithProviders } from '../../../test/render';
import type { AppSetting } from '../../net/Api';
import { RaceCard } from './RaceCard';

// Jest hoists this call above the imports, so modules that read the variant while loading already
// get the 10K answer. The remaining exports stay real.
jest.mock('../../core/config/variant', () => ({
  ...jest.requireActual('../../core/config/variant'),
  registeredName: 'zelvana10kapp',
  isTenK: (name = 'zelvana10kapp') => name === 'zelvana10kapp',
}));

/**
 * The patch is spread last, so a case's own values win over the defaults given here.
 */
const setting = (patch: Partial<AppSetting>): AppSetting => ({
  ...appSetting,
  showMatchTime: true,
  showCountdown: true,
  matchDate: '2026-12-06',
  ...patch,
});

function draw(patch: Partial<AppSetting> | null, onReload = jest.fn()) {
  // A null patch stays null and reaches the card as a missing settings record; an object is merged
  // into a full one.
  const card = <RaceCard setting={patch && setting(patch)} offset={new Animated.Value(0)} onReload={onReload} />;
  renderWithProviders(card, { lang: 'en' });
  return onReload;
}

describe('RaceCard', () => {
  it.each([
    ['with showCountdown: title and date', { showCountdown: true }, 'Race Day', '2026-12-06'],
    ['without showCountdown: the date alone', { showCountdown: false }, null, '2026-12-06'],
    ['with a date text of another shape: as it comes', { matchDate: '6 Dec 2026' }, 'Race Day', '6 Dec 2026'],
  ])('%s', (_case, patch, title, date) => {
    draw(patch);
    // A title that is not drawn gives undefined, which becomes null to match the table's row.
    expect(screen.queryByTestId('race-card-title')?.props.children ?? null).toBe(title);
    expect(screen.getByTestId('race-card-date')).toHaveTextContent(date, { exact: true });
    expect(screen.getByTestId('race-card-date').props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
  });

  it.each([
    ['no settings record', null],
    ['showMatchTime unset', { showMatchTime: false }],
  ])('draws nothing with %s', (_case, patch) => {
    draw(patch);
    expect(screen.queryByTestId('race-card')).toBeNull();
    expect(screen.queryByTestId('race-card-reload')).toBeNull();
  });

  it('offers the settings again in place of a missing date', async () => {
    const onReload = draw({ matchDate: '' });
    // the icon font loads
    await act(async () => {});
    expect(screen.queryByTestId('race-card-date')).toBeNull();
    fireEvent.press(screen.getByTestId('race-card-reload'));
    // Exactly one call proves that drawing the card does not itself ask for the settings.
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  it('wears the 10K card styles and follows its offset', () => {
    renderWithProviders(<RaceCard setting={setting({})} offset={new Animated.Value(600)} onReload={jest.fn()} />, {
      lang: 'en',
    });
    const card = StyleSheet.flatten(screen.getByTestId('race-card').props.style);
    expect(card).toMatchObject({ backgroundColor: 'white', transform: [{ translateX: 600 }] });
    // The card is pulled up by half its own height: a height of 200 would need a margin of -100.
    expect(card.marginTop).toBeCloseTo(-(card.height as number) / 2);
    expect(StyleSheet.flatten(screen.getByTestId('race-card-date').props.style)).toMatchObject({
      fontSize: 42,
      color: '#479ec6',
    });
  });
});

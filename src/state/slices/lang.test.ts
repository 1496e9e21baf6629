/*
 * Checks the language slice from its starting value through a switch, and that actions it has no
 * case for change nothing.
 */
import type { UnknownAction } from 'redux';

import { sliceHarness } from '../../../test/slices';
import { Strings } from '../../i18n/Strings';
import type { FetchThunk } from '../fetchAction';
import { init, langShow, switchLanguage } from './lang';

jest.mock('expo-localization', () => ({ getLocales: jest.fn(() => [{ languageTag: 'en-US' }]) }));

const { store } = sliceHarness();

// `Strings` is shared by the whole module and outlives each test's store, so the switch to English
// has to be undone here.
afterEach(() => Strings.setLanguage('zh_TW'));

describe('language slice', () => {
  it('starts from the device locale', () => {
    // en-US maps to Traditional Chinese; English is reached only through the switcher.
    expect(store().getState().lang).toEqual({ lang: 'zh_TW' });
  });

  it('switchLanguage updates the slice and Strings at once', () => {
    store().dispatch(switchLanguage('en'));
    expect(store().getState().lang).toEqual({ lang: 'en' });
    expect(Strings.getLanguage()).toBe('en');
  });

  it.each<[string, () => UnknownAction | FetchThunk]>([
    ['init', () => init()],
    ['show', () => langShow()],
    ['an unknown type', () => ({ type: 'app/language/other', payload: 'pt' })],
  ])('%s leaves the state unchanged', (_name, make) => {
    const before = store().getState();
    store().dispatch(make());
    // `toBe` compares identity: an unhandled action must return the very same root state, not an
    // equal copy.
    expect(store().getState()).toBe(before);
  });
});

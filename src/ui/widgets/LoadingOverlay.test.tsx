/*
 * Drives the overlay both ways it can change: through the handle in its ref and through taps on
 * the layer. Whether it is shown is judged by its loading text or by the rendered tree being
 * empty.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { Strings } from '../../i18n/Strings';
import { LoadingOverlay, type LoadingOverlayHandle } from './LoadingOverlay';

/**
 * A function and not a constant, so the text is read in the language set at the time of the call.
 */
const label = () => `${Strings.Loading}...`;
/** What the overlay draws inside the providers' frame. */
const drawn = () => {
  const frame = screen.toJSON();
  // The rendered frame has null children when it holds nothing, which is what the `toBeNull`
  // checks rely on.
  return frame === null || Array.isArray(frame) ? frame : frame.children;
};

describe('LoadingOverlay', () => {
  it('draws nothing until shown, then hides again on dismiss', () => {
    const ref = createRef<LoadingOverlayHandle>();
    renderWithProviders(<LoadingOverlay ref={ref} isLoading={false} />);
    expect(drawn()).toBeNull();

    // The handle sets React state from outside an event, so `act` is needed to flush the render
    // before the next check.
    act(() => ref.current!.show());
    expect(screen.getByText(label())).toBeTruthy();

    act(() => ref.current!.dismiss());
    expect(drawn()).toBeNull();
  });

  it('is shown at first when created loading, over the screen but not the tab bar', () => {
    renderWithProviders(<LoadingOverlay isLoading />);
    expect(screen.getByText(label())).toBeTruthy();
    // The literal 49 pins the tab bar height; a change of that setting fails here.
    expect(StyleSheet.flatten(screen.getByTestId('loading-overlay').props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      width: AppConfig.screenWidth,
      height: AppConfig.screenHeight - 49,
      backgroundColor: '#0000004f',
    });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({ size: 'large', color: '#0000ff' });
  });

  // The columns are the case name, `cancelable`, and whether the text is still there after the
  // tap.
  it.each([
    ['not cancelable stays shown', false, true],
    ['cancelable hides', true, false],
  ])('a tap on an overlay that is %s', (_case, cancelable, stillShown) => {
    renderWithProviders(<LoadingOverlay isLoading cancelable={cancelable} />);
    fireEvent.press(screen.getByTestId('loading-overlay'));
    expect(screen.queryByText(label()) !== null).toBe(stillShown);
  });

  it('shows the text in the current language', () => {
    try {
      renderWithProviders(<LoadingOverlay isLoading />, { lang: 'en' });
      expect(screen.getByText('Loading...')).toBeTruthy();
    } finally {
      // The language is shared by the whole module, so it is put back even when the check above
      // throws.
      Strings.setLanguage('zh_TW');
    }
  });
});

/*
 * Renders the button inside the app's providers and checks what reaches the gradient, the label
 * and the tap handler. Styles are flattened first, so the assertions see the values that win after
 * merging and not the order of the style array.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { AppConfig } from '../../core/config/AppConfig';
import { Theme } from '../theme/ThemeTable';
import { GradientButton } from './GradientButton';

/**
 * Finds the gradient by component type, as it carries no test id; this throws unless exactly one
 * is in the tree.
 */
const gradient = () => screen.UNSAFE_getByType(LinearGradient).props;
/**
 * Merges nested style arrays with later entries winning; a missing style becomes an empty object,
 * so fields can be read from it.
 */
const flat = (style: unknown): TextStyle => StyleSheet.flatten(style as StyleProp<TextStyle>) ?? {};

describe('GradientButton', () => {
  it('is half the screen wide, one flat theme colour from left to right, rounded and centred', () => {
    renderWithProviders(<GradientButton>Share</GradientButton>);
    const g = gradient();
    // Two equal stops make the gradient look flat, whatever its direction.
    expect(g.colors).toEqual([Theme.colors.resultButton, Theme.colors.resultButton]);
    expect(g.start).toEqual({ x: 0, y: 0.5 });
    expect(g.end).toEqual({ x: 1, y: 0.5 });
    expect(flat(g.style)).toMatchObject({
      width: AppConfig.screenWidth / 2,
      borderRadius: 24,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  it('draws a text as a white bold label of size 18 with the platform spacing', () => {
    renderWithProviders(<GradientButton>Share</GradientButton>);
    const label = flat(screen.getByText('Share').props.style);
    expect(label).toMatchObject({ color: 'white', fontSize: 18, fontWeight: 'bold' });
    // The test platform is iOS: 12 above and below.
    const top = label.paddingTop ?? label.paddingVertical;
    // The platform style may set one side or the vertical shorthand; the side wins when both
    // exist, as it does in layout.
    const bottom = label.paddingBottom ?? label.paddingVertical;
    expect([top, bottom]).toEqual([12, 12]);
  });

  // The children are mixed on purpose: a number must be wrapped in a text, since React Native
  // cannot draw it bare, while an element passes through as it is.
  it('labels numbers too and draws other content unchanged', () => {
    renderWithProviders(
      <GradientButton>
        {5}
        <View testID="icon" />
      </GradientButton>,
    );
    expect(flat(screen.getByText('5').props.style)).toMatchObject({ color: 'white', fontSize: 18 });
    expect(screen.getByTestId('icon')).toBeTruthy();
    // The pattern matches every text with at least one character, so a single match shows that the
    // icon got no label of its own.
    expect(screen.getAllByText(/.+/)).toHaveLength(1);
  });

  it('keeps its width, centring and radius over the given style', () => {
    renderWithProviders(
      <GradientButton width={200} style={{ width: 10, borderRadius: 3, marginTop: 20 }}>
        Join
      </GradientButton>,
    );
    // Width 10 and radius 3 lose to the button's own values, while the margin, which the button
    // does not set, survives.
    expect(flat(gradient().style)).toMatchObject({ width: 200, borderRadius: 24, marginTop: 20 });
  });

  it('runs onPress on a tap, and a tap without one does nothing', () => {
    const onPress = jest.fn();
    renderWithProviders(<GradientButton onPress={onPress}>Join</GradientButton>);
    fireEvent.press(screen.getByText('Join'));
    expect(onPress).toHaveBeenCalledTimes(1);

    // Takes the first tree down, so the second press can only meet the button without a handler.
    screen.unmount();
    renderWithProviders(<GradientButton>Join</GradientButton>);
    expect(() => fireEvent.press(screen.getByText('Join'))).not.toThrow();
  });
});

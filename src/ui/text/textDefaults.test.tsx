/*
 * Checks the colour and font scaling that a Text gets by default, and that an element's own
 * settings win over them.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, StyleSheet } from 'react-native';

// Drawn bare, without the render helper: the defaults belong to the platform's Text itself, not to any provider.
describe('default text settings', () => {
  // The last row shows that styles are merged: a style with only a font size still gets the
  // default black.
  it.each([
    ['no style of its own', undefined, '#000'],
    ['its own colour', { color: '#f07b2b' }, '#f07b2b'],
    ['a style without colour', { fontSize: 20 }, '#000'],
  ])('a text with %s is drawn in the right colour', (_name, style, colour) => {
    render(<Text style={style}>hello</Text>);
    // Flattening gives one object to read, even if the style is a nested list.
    expect(StyleSheet.flatten(screen.getByText('hello').props.style).color).toBe(colour);
  });

  it('turns font scaling off unless the element turns it on', () => {
    render(
      <>
        <Text>fixed</Text>
        <Text allowFontScaling>scaled</Text>
      </>,
    );
    expect(screen.getByText('fixed').props.allowFontScaling).toBe(false);
    expect(screen.getByText('scaled').props.allowFontScaling).toBe(true);
  });
});

/*
 * Checks the props that reach the native image: the source taken from the registry, the resize
 * mode and the merged style.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { images } from '../theme/images';
import { NamedImage } from './NamedImage';

const image = () => screen.UNSAFE_getByType(Image).props;

describe('NamedImage', () => {
  it('draws the registry image filling its box, contained by default', () => {
    renderWithProviders(<NamedImage name="forwardDark" />);
    // `toBe` asks for the very registry entry, not an equal copy.
    expect(image().source).toBe(images.forwardDark);
    expect(image().resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image().style)).toEqual({ width: '100%', height: '100%' });
  });

  it('lays the given style and resize mode over its own', () => {
    renderWithProviders(<NamedImage name="closeImg" resizeMode="cover" style={{ width: 20, height: 20 }} />);
    expect(image().source).toBe(images.closeImg);
    expect(image().resizeMode).toBe('cover');
    // An exact match: both percentages are replaced, and nothing of the default style is left
    // beside the given size.
    expect(StyleSheet.flatten(image().style)).toEqual({ width: 20, height: 20 });
  });
});

/*
 * Renders `AvatarFrame` with different props and reads back what reached the image and the frame
 * around it. The cases cover the choice of image, the plain circle, and the caller's overrides.
 */
import { screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { AvatarFrame } from './AvatarFrame';

const fallback = { uri: 'asset:/user.png' };
/**
 * A function and not a constant, since it must read the tree after the test has rendered it.
 */
const image = () => screen.UNSAFE_getByType(Image).props;
/**
 * The frame is taken to be the first `View` in the tree, so a provider that draws its own `View`
 * around it would break this. Flattening merges the style list, with later entries winning.
 */
const frame = () => StyleSheet.flatten(screen.UNSAFE_getAllByType(View)[0].props.style);

describe('AvatarFrame', () => {
  it.each([
    ['no address', undefined, fallback],
    ['the empty text', '', fallback],
    ['null', null, fallback],
    ['an address', 'https://cdn.example.com/a.jpg', { uri: 'https://cdn.example.com/a.jpg' }],
  ])('with %s shows the right image', (_case, imgUri, expected) => {
    // `toEqual` on the source also shows that an empty address never becomes `{ uri: '' }`.
    renderWithProviders(<AvatarFrame source={fallback} imgUri={imgUri} diam={100} />);
    expect(image().source).toEqual(expected);
  });

  it('is a transparent absolute circle of the given diameter without a background', () => {
    renderWithProviders(<AvatarFrame source={fallback} diam={80} />);
    // The radius is half the diameter: 80 / 2 = 40.
    expect(frame()).toMatchObject({
      position: 'absolute',
      top: 0,
      width: 80,
      height: 80,
      borderRadius: 40,
      borderWidth: 1,
      backgroundColor: 'transparent',
      borderColor: 'transparent',
    });
  });

  it('takes the background colour with a grey border, and the given offsets and styles over its own', () => {
    renderWithProviders(
      <AvatarFrame
        source={fallback}
        diam={100}
        imgBack="#fff"
        top={-50}
        containerStyle={{ left: 10 }}
        imageStyle={{ borderRadius: 50 }}
      />,
    );
    expect(frame()).toMatchObject({ top: -50, left: 10, backgroundColor: '#fff', borderColor: '#dcdcdc' });
    expect(image().resizeMode).toBe('stretch');
    // The given radius of 50 replaces the image's own 15, while its full size stays.
    expect(StyleSheet.flatten(image().style)).toMatchObject({ width: '100%', height: '100%', borderRadius: 50 });
  });
});

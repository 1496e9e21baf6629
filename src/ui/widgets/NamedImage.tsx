/*
 * Looks up a bundled image by its registry key and draws it, with the caller's style laid last so
 * that it can override the full-size default.
 */
import { Image, StyleSheet, type ImageResizeMode, type ImageStyle, type StyleProp } from 'react-native';

import { images } from '../theme/images';

/**
 * Derived from the registry, so a new entry is accepted at once and an unknown name fails to
 * compile.
 */
export type ImageName = keyof typeof images;

export interface NamedImageProps {
  name: ImageName;
  style?: StyleProp<ImageStyle>;
  resizeMode?: ImageResizeMode;
}

/** An image of the registry by name, filling its box. */
export function NamedImage({ name, style, resizeMode = 'contain' }: NamedImageProps) {
  return <Image source={images[name]} resizeMode={resizeMode} style={[styles.fill, style]} />;
}

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
});

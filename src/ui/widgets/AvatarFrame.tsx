/*
 * Draws a picture in a circular frame, choosing between a remote address and a given image, with
 * the caller's styles laid over its own.
 */
import {
  Image,
  StyleSheet,
  View,
  type ImageSourcePropType,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface AvatarFrameProps {
  /** Drawn when there is no remote image. */
  source: ImageSourcePropType;
  imgUri?: string | null;
  diam: number;
  /**
   * Also switches the border from transparent to grey.
   */
  imgBack?: string;
  top?: number;
  /**
   * Comes after the image's own radius of 15, so it can replace it.
   */
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

export function AvatarFrame({ source, imgUri, diam, imgBack, top = 0, imageStyle, containerStyle }: AvatarFrameProps) {
  // Null, undefined and the empty text all count as no address.
  const image = typeof imgUri === 'string' && imgUri.length > 0 ? { uri: imgUri } : source;
  // `containerStyle` follows this in the style list, so it can override even the size and `top`.
  const circle: ViewStyle = {
    top,
    width: diam,
    height: diam,
    borderRadius: diam / 2,
    backgroundColor: imgBack ? imgBack : 'transparent',
    borderColor: imgBack ? '#dcdcdc' : 'transparent',
  };
  return (
    <View style={[styles.frame, circle, containerStyle]}>
      <Image source={image} resizeMode="stretch" style={[styles.image, imageStyle]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { position: 'absolute', borderWidth: 1 },
  image: { width: '100%', height: '100%', borderRadius: 15 },
});

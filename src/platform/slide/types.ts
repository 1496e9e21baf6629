import type { Animated, ViewStyle } from 'react-native';

/** A card sliding to its place: a spring on the phone's animation thread, a CSS transition in the browser. */
export interface SlideLayer {
  /** Moves the value to `toValue`; where the browser animates, from the next frame on (after the current paint). */
  slideTo(value: Animated.Value, toValue: number): void;
  /** The style the sliding view wears (the browser's transition; nothing on the phone). */
  slideStyle: ViewStyle;
}

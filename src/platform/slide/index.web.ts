import type { Animated, ViewStyle } from 'react-native';

/**
 * The browser has no animation thread of the app's: a spring run from script writes the style at every frame and
 * keeps the main thread busy. The value is set once, after the current frame has painted, and the view's CSS
 * transition does the motion (a spring-like curve that overshoots a little).
 */
export function slideTo(value: Animated.Value, toValue: number): void {
  requestAnimationFrame(() => requestAnimationFrame(() => value.setValue(toValue)));
}

export const slideStyle = {
  transitionProperty: 'transform',
  transitionDuration: '900ms',
  transitionTimingFunction: 'cubic-bezier(0.25, 1.2, 0.4, 1)',
} as unknown as ViewStyle;

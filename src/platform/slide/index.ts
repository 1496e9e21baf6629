/*
 * Animates the card with a native-driver spring, so its style stays empty.
 */
import { Animated, type ViewStyle } from 'react-native';

export function slideTo(value: Animated.Value, toValue: number): void {
  Animated.spring(value, { toValue, speed: 1, useNativeDriver: true }).start();
}

export const slideStyle: ViewStyle = {};

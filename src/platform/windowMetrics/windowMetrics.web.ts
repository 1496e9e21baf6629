import type { Metrics } from 'react-native-safe-area-context';

/**
 * In the browser the window's size is known at once, and the page (without `viewport-fit=cover`) has no safe-area
 * insets. Given these, the safe-area provider draws the app in its first commit instead of drawing nothing until
 * it has measured an element of its own (a second, whole-app commit).
 */
export function startMetrics(): Metrics | null {
  if (typeof window === 'undefined') return null;
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
}

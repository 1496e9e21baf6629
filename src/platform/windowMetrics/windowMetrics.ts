import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before anything is drawn: the native side reports them at start. */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}

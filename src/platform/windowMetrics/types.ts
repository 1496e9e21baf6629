import type { Metrics } from 'react-native-safe-area-context';

/** The window's frame and safe-area insets before anything is drawn, where they are known (else null). */
export interface WindowMetricsLayer {
  startMetrics(): Metrics | null;
}

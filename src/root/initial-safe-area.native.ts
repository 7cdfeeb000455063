import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** Phones know their safe area when the app starts. */
export function initialSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}

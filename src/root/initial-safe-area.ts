import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser page's safe area before the provider has measured it: no insets (the page does not
 * ask for the notch's area) and the window's size. Without it the provider draws nothing until its
 * measurement, and the whole app then draws in one long task instead of in its first render.
 */
export function initialSafeAreaMetrics(): Metrics {
  return {
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
  };
}

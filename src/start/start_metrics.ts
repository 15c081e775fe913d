import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's size and safe-area insets as the first render needs them: without them the
 * safe-area provider draws nothing until it has measured, a render more before home.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}

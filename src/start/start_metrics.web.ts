import type { Metrics } from 'react-native-safe-area-context';

const NO_INSETS = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The window's size and safe-area insets as the first render needs them: without them the
 * safe-area provider draws nothing until it has measured, a render more before home. The page
 * does not ask to cover the screen's cut-outs (no viewport-fit=cover), so a browser reports
 * no insets; the provider still measures once mounted and corrects what differs.
 */
export function startMetrics(): Metrics | null {
  return {
    frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
    insets: NO_INSETS,
  };
}

import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { startMetrics } from '../start/start_metrics';
import { GestureRoot } from '../widgets/gesture_root';

export type ProviderProps = {
  children: ReactNode;
  /** Fixed window metrics, for tests that render without a real window. */
  initialMetrics?: Metrics;
};

/**
 * Gestures and safe areas, the outer part of what every screen sits in (app_providers.tsx):
 * all the home screen needs while the browser is still loading the rest of the app.
 */
export function BaseProviders({ children, initialMetrics }: ProviderProps) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics ?? startMetrics()}>
        {children}
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

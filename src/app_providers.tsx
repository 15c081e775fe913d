import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { startMetrics } from './start/start_metrics';
import { appTheme } from './theme';
import { AppIcon } from './widgets/app_icon';
import { GestureRoot } from './widgets/gesture_root';
import { PaperProvider } from './widgets/paper_parts';

const paperSettings = { icon: AppIcon };

type Props = {
  children: ReactNode;
  /** Fixed window metrics, for tests that render without a real window. */
  initialMetrics?: Metrics;
};

/** What every screen sits in: gestures, safe areas and the app's theme and icon set. */
export function AppProviders({ children, initialMetrics }: Props) {
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider initialMetrics={initialMetrics ?? startMetrics()}>
        <PaperProvider theme={appTheme} settings={paperSettings}>
          {children}
        </PaperProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

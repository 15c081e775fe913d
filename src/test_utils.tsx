import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { appTheme } from './theme';
import { AppIcon } from './widgets/app_icon';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen or widget inside the app's providers. */
export function renderInApp(ui: ReactElement) {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={appTheme} settings={{ icon: AppIcon }}>
        {ui}
      </PaperProvider>
    </SafeAreaProvider>,
  );
}

/** A stand-in for the stack navigator's screen props. */
export function fakeNavigation() {
  return { push: jest.fn(), goBack: jest.fn(), navigate: jest.fn() };
}

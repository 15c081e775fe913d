import type { ReactNode } from 'react';

import { BaseProviders, type ProviderProps } from './base_providers';
import { AppIcon } from '../widgets/app_icon';
import { PaperProvider } from '../widgets/paper_parts';
import { appTheme } from '../widgets/paper_theme';

const paperSettings = { icon: AppIcon };

/** The component library's theme and icon set: the inner part of the app's providers. */
export function PaperLayer({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={appTheme} settings={paperSettings}>
      {children}
    </PaperProvider>
  );
}

/** What every screen sits in: gestures, safe areas and the app's theme and icon set. */
export function AppProviders({ children, initialMetrics }: ProviderProps) {
  return (
    <BaseProviders initialMetrics={initialMetrics}>
      <PaperLayer>{children}</PaperLayer>
    </BaseProviders>
  );
}

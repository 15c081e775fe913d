import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppProviders } from '../app/app_providers';
import type { RootStackParamList, ScreenProps } from '../navigation';

const frame = { x: 0, y: 0, width: 412, height: 915 };
const noInsets = { top: 0, left: 0, right: 0, bottom: 0 };

/** Renders a screen or widget inside the app's providers, on a phone-sized window. */
export function renderInApp(ui: ReactElement, insets: Partial<typeof noInsets> = {}) {
  const metrics = { frame, insets: { ...noInsets, ...insets } };
  return render(<AppProviders initialMetrics={metrics}>{ui}</AppProviders>);
}

/** A stand-in for the stack navigator's screen props. */
export function fakeNavigation() {
  return {
    push: jest.fn(),
    goBack: jest.fn(),
    navigate: jest.fn(),
    setParams: jest.fn(),
    // Focus listeners: `focus()` runs them as the stack does when the screen comes back on top.
    ...focusEvents(),
  };
}

function focusEvents() {
  const listeners = new Set<() => void>();
  return {
    addListener: jest.fn((event: string, listener: () => void) => {
      if (event !== 'focus') return () => {};
      listeners.add(listener);
      return () => listeners.delete(listener);
    }),
    focus: () => listeners.forEach((listener) => listener()),
  };
}

/** Props for rendering one screen by itself, with a fake navigation and the given params. */
export function screenProps<T extends keyof RootStackParamList>(
  name: T,
  params?: RootStackParamList[T],
) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: name, name, params } } as unknown as ScreenProps<T>;
  return { navigation, props };
}

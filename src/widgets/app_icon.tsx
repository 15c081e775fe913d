import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

export type AppIconName = ComponentProps<typeof MaterialIcons>['name'];

type Props = {
  name: string;
  color?: string;
  size: number;
  direction?: 'rtl' | 'ltr';
  testID?: string;
};

/**
 * Paper's icon source: the app draws every icon from the Material Icons set. Icons only
 * decorate: each control says what it does through its own label, so screen readers skip them.
 */
export function AppIcon({ name, color, size, testID }: Props) {
  return (
    <MaterialIcons
      name={name as AppIconName}
      color={color}
      size={size}
      testID={testID}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

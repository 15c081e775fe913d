import type { ComponentProps } from 'react';
import { View } from 'react-native';

/**
 * In the browser gestures need no root of their own: a plain view, so the gesture library and
 * the animation library it pulls in load with the first screen that uses them, not before home.
 */
export function GestureRoot(props: ComponentProps<typeof View>) {
  return <View {...props} />;
}

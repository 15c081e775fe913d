import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import { colors, sizes } from '../theme';

type Props = {
  /** The page under the top bar: the home screen's is brand orange, the others' white. */
  page?: string;
  /** What the page shows under the bar (a message), if anything. */
  children?: ReactNode;
};

/**
 * A screen's frame with nothing in it yet, the top bar over the page, like the web page's static
 * shell: what shows while the fonts or a screen's code load.
 */
export function StartFrame({ page = colors.brandOrange, children }: Props) {
  const top = initialWindowMetrics?.insets.top ?? 0;
  return (
    <View style={[styles.frame, { backgroundColor: page }]}>
      <View style={[styles.bar, { height: sizes.topBar + top }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bar: { backgroundColor: colors.brandOrange, elevation: 4 },
});

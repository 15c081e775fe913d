import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors } from '../theme';
import { windowLayout } from '../utils/window_layout';

/**
 * A page's content in a column of readable width, centred on a tinted page, on windows wider
 * than a phone in portrait; on phones it fills the page as before. The same views either way,
 * so a list keeps its place when the window crosses the breakpoint.
 */
export function ReadableColumn({ children }: { children: ReactNode }) {
  const layout = windowLayout(useWindowDimensions());
  return (
    <View style={[styles.surround, layout.wide && styles.surroundWide]}>
      <View
        style={[styles.column, layout.wide && [styles.columnWide, { width: layout.columnWidth }]]}
        testID="readable-column"
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  surround: { flex: 1 },
  surroundWide: { alignItems: 'center', backgroundColor: colors.columnSurround },
  column: { flex: 1 },
  columnWide: { maxWidth: '100%', backgroundColor: colors.white },
});

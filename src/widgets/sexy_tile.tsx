import { Pressable, StyleSheet, View } from 'react-native';

import { appearance, sizes } from '../theme';
import { doNothing, shadowColor } from '../utils/ui_helpers';

type Props = { color: string };

/** A rounded, raised card of one colour with no content of its own. */
export function SexyTile({ color }: Props) {
  return (
    <View
      style={[styles.card, { backgroundColor: color, shadowColor: shadowColor(appearance) }]}
      testID="sexy-tile"
    >
      {/* The shadow needs an unclipped outer box; the ripple needs a clipped inner one. */}
      <View style={styles.clip}>
        <Pressable
          style={styles.fill}
          onPress={doNothing}
          android_ripple={{}}
          // Only a surface: the tile's label above it is the control.
          accessible={false}
          tabIndex={-1}
          aria-hidden
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    margin: sizes.tileInset,
    borderRadius: sizes.tileRadius,
    elevation: sizes.tileElevation,
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 1,
    shadowRadius: 10,
  },
  clip: { flex: 1, borderRadius: sizes.tileRadius, overflow: 'hidden' },
  fill: { flex: 1 },
});

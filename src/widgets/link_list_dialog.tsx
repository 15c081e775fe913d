import { Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { colors, fonts, sizes, space, typeScale } from '../theme';
import { Text } from './paper_parts';
import { Card } from './paper_screen_parts';

// In the browser the dialog takes the keyboard (Escape, the focus kept inside) only once its
// opening animation has ended, and the fade's end is not reported there: it opens at once.
const OPENING = Platform.OS === 'web' ? 'none' : 'fade';

export type DialogLink = { label: string; onPress: () => void };

type Props = {
  title: string;
  /** The links, each on a line of its own; none shows `empty` instead. */
  links: readonly DialogLink[];
  empty: string;
  onClose: () => void;
};

/**
 * A small card over the page with a list of links and "Close". Escape in the browser and the
 * phone's back control close it; a tap beside it too.
 */
export function LinkListDialog({ title, links, empty, onClose }: Props) {
  return (
    <Modal visible transparent animationType={OPENING} onRequestClose={onClose}>
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          importantForAccessibility="no"
        />
        <Card style={styles.card} testID="link-list-dialog">
          <Text style={styles.title} accessibilityRole="header">
            {title}
          </Text>
          <ScrollView style={styles.list}>
            {links.length === 0 ? <Text style={styles.empty}>{empty}</Text> : null}
            {links.map((link) => (
              <Pressable
                key={link.label}
                onPress={link.onPress}
                accessibilityRole="link"
                accessibilityLabel={link.label}
                style={styles.row}
              >
                <Text style={styles.link}>{link.label}</Text>
              </Pressable>
            ))}
          </ScrollView>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
        </Card>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    padding: space.huge,
    backgroundColor: colors.scrim,
  },
  card: { maxHeight: '80%', paddingVertical: space.large, backgroundColor: colors.white },
  title: {
    fontFamily: fonts.bold,
    fontSize: typeScale.subtitle,
    color: colors.rowTitle,
    paddingHorizontal: space.huge,
    paddingBottom: space.base,
  },
  list: { flexGrow: 0 },
  row: { paddingHorizontal: space.huge, paddingVertical: space.medium },
  link: {
    fontFamily: fonts.medium,
    fontSize: sizes.rowSubtitle * sizes.meaningTextScale,
    color: colors.linkBlueDark,
  },
  empty: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: colors.rowSubtitle,
    paddingHorizontal: space.huge,
    paddingVertical: space.medium,
  },
  close: { alignSelf: 'flex-end', paddingHorizontal: space.huge, paddingTop: space.medium },
  closeText: { fontFamily: fonts.bold, fontSize: typeScale.body, color: colors.linkBlueDark },
});

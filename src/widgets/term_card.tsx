import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, sizes, space } from '../theme';
import { Badge } from './badge_row';
import { Text } from './paper_parts';
import { Card } from './paper_screen_parts';

type Props = {
  word: string;
  /** The meaning, as the page shows it (cut and expandable in the list, whole on its own page). */
  children: ReactNode;
  testID?: string;
};

/**
 * A dictionary entry as a card: the badge, the headword and its meaning. Not a list item: a row
 * without a tap action would be announced as disabled, and with it the links inside its meaning.
 */
export function TermCard({ word, children, testID }: Props) {
  return (
    <Card style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={styles.badge}>
          <Badge text={word} bold />
        </View>
        <View style={styles.content}>
          <Text style={styles.word} numberOfLines={1}>
            {word}
          </Text>
          <View style={styles.meaning}>{children}</View>
        </View>
      </View>
    </Card>
  );
}

export const termCardStyles = StyleSheet.create({
  meaningText: {
    fontFamily: fonts.regular,
    fontSize: sizes.rowSubtitle * sizes.meaningTextScale,
    color: colors.rowSubtitle,
  },
});

const styles = StyleSheet.create({
  card: {
    marginHorizontal: sizes.cardInsetX,
    marginVertical: sizes.cardInsetY,
  },
  // The list row's own insets, as in the other badge lists.
  row: {
    flexDirection: 'row',
    paddingVertical: space.base,
    paddingLeft: space.large,
    paddingRight: space.base,
  },
  badge: { marginVertical: space.small },
  content: { flex: 1, marginVertical: space.small, paddingLeft: space.base },
  word: {
    fontFamily: fonts.bold,
    fontSize: sizes.dictionaryWord,
    color: colors.rowTitle,
    marginBottom: sizes.dictionaryWordGap,
  },
  meaning: { marginBottom: sizes.dictionaryMeaningGap },
});

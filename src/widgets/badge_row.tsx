import type { ReactNode } from 'react';
import {
  StyleSheet,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Avatar, Card, List } from 'react-native-paper';

import { colors, fonts, sizes } from '../theme';

type BadgeProps = { text: string; bold?: boolean };

/** The orange circle with an item's first character. */
export function Badge({ text, bold = false }: BadgeProps) {
  return (
    // Hidden from screen readers: it only repeats the first letter of the title beside it.
    <Avatar.Text
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      size={sizes.badge}
      label={Array.from(text)[0] ?? ''}
      color={colors.nearWhite}
      style={styles.badge}
      labelStyle={bold ? styles.boldLabel : styles.label}
    />
  );
}

type RowProps = {
  title: string;
  badgeText?: string;
  boldBadge?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  cardStyle?: StyleProp<ViewStyle>;
  description?: ReactNode;
  right?: () => ReactNode;
  onPress?: () => void;
  /** Screen-reader actions beside the tap, for what the row also does by gesture. */
  accessibilityActions?: readonly AccessibilityActionInfo[];
  onAccessibilityAction?: (event: AccessibilityActionEvent) => void;
  /** Keys that act on the focused row in the browser (what a gesture does on phones). */
  keyProps?: object;
  /** Said by screen readers for a row that opens and closes (a section header). */
  expanded?: boolean;
  testID?: string;
};

/** A card holding one list row that leads with the badge. */
export function BadgeRow({
  title,
  badgeText = title,
  boldBadge,
  titleStyle,
  cardStyle,
  description,
  right,
  onPress,
  accessibilityActions,
  onAccessibilityAction,
  expanded,
  keyProps,
  testID,
}: RowProps) {
  return (
    <Card style={[styles.card, cardStyle]} testID={testID}>
      <List.Item
        title={title}
        titleStyle={titleStyle}
        description={description}
        left={() => <Badge text={badgeText} bold={boldBadge} />}
        right={right}
        onPress={onPress}
        accessibilityRole={onPress ? 'button' : undefined}
        aria-expanded={expanded}
        {...keyProps}
        accessibilityActions={accessibilityActions}
        onAccessibilityAction={onAccessibilityAction}
        style={styles.row}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginVertical: 4 },
  row: { paddingLeft: 16 },
  badge: { backgroundColor: colors.brandOrange },
  label: { fontFamily: fonts.regular },
  boldLabel: { fontFamily: fonts.bold },
});

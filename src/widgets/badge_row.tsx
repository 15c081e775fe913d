import { memo, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type AccessibilityActionInfo,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontScaleCap } from '../domain/font_scale';
import { colors, fonts, sizes, space, textScale, typeScale } from '../theme';
import { firstGrapheme } from '../utils/first_grapheme';
import { AvatarText } from './paper_screen_parts';

type BadgeProps = { text: string; bold?: boolean };

/** The orange circle with an item's first character. */
export function Badge({ text, bold = false }: BadgeProps) {
  return (
    // Hidden from screen readers: it only repeats the first letter of the title beside it.
    <AvatarText
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      size={sizes.badge}
      label={firstGrapheme(text)}
      color={colors.nearWhite}
      style={styles.avatar}
      labelStyle={bold ? styles.bold : styles.regular}
      maxFontSizeMultiplier={BADGE_SCALE_CAP}
    />
  );
}

type RowProps = {
  title: string;
  badgeText?: string;
  boldBadge?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * How many lines a long title may wrap to before it is cut (a narrow window, large text); a
   * list that lays its rows out at one line's height keeps the default of one.
   */
  titleLines?: number;
  cardStyle?: StyleProp<ViewStyle>;
  /** Drawn after the title, centred on the row; keep it the same across redraws. */
  right?: ReactNode | (() => ReactNode);
  /** Keep it the same function across redraws, so an unchanged row is not drawn again. */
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

/**
 * A card holding one list row that leads with the badge, in plain views: long lists mount many
 * of them at once, and the toolkit's card, list row and avatar cost several times the elements
 * for the same look (a card at the first elevation step, the row's 8-point padding, 16 at the
 * start, the title 16 points beside a 40-point badge).
 */
export const BadgeRow = memo(function BadgeRow({
  title,
  badgeText = title,
  boldBadge = false,
  titleStyle,
  titleLines = 1,
  cardStyle,
  right,
  onPress,
  accessibilityActions,
  onAccessibilityAction,
  keyProps,
  expanded,
  testID = 'card',
}: RowProps) {
  const body = (
    <>
      <View
        style={styles.badge}
        aria-hidden
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Text
          style={[styles.badgeLabel, boldBadge ? styles.bold : styles.regular]}
          numberOfLines={1}
          maxFontSizeMultiplier={BADGE_SCALE_CAP}
        >
          {firstGrapheme(badgeText)}
        </Text>
      </View>
      <View style={styles.content}>
        <Text
          style={[styles.title, titleLines === 1 && styles.oneLineTitle, titleStyle]}
          numberOfLines={titleLines}
          // A one-line row keeps its height: the list lays it out at that height.
          maxFontSizeMultiplier={titleLines === 1 ? ONE_LINE_TITLE_SCALE_CAP : undefined}
          selectable={false}
        >
          {title}
        </Text>
      </View>
      {typeof right === 'function' ? right() : right}
    </>
  );
  return (
    <View style={[styles.card, cardStyle]} testID={testID}>
      {onPress ? (
        <Pressable
          onPress={onPress}
          accessibilityRole="button"
          aria-expanded={expanded}
          accessibilityActions={accessibilityActions}
          onAccessibilityAction={onAccessibilityAction}
          android_ripple={RIPPLE}
          style={pressableStyle}
          {...keyProps}
        >
          {body}
        </Pressable>
      ) : (
        <View style={styles.row}>{body}</View>
      )}
    </View>
  );
});

// A list row's touch feedback: a ripple on Android, a light shade elsewhere.
export const RIPPLE = { color: 'rgba(0, 0, 0, 0.2)' };

/** A Pressable's style function: `rowStyle`, shaded while pressed (but for Android's ripple). */
export const shadedWhilePressed =
  (rowStyle: StyleProp<ViewStyle>) =>
  ({ pressed }: { pressed: boolean }) =>
    pressed && Platform.OS !== 'android' ? [rowStyle, PRESSED] : rowStyle;

const PRESSED: ViewStyle = { backgroundColor: 'rgba(0, 0, 0, 0.1)' };

// A card at rest: the first elevation step, as a shadow (an elevation on Android).
const cardShadow: ViewStyle = Platform.select({
  android: { elevation: 1 },
  default: { boxShadow: '0px 0.5px 0.75px rgba(0, 0, 0, 0.24)' },
});

const CARD_MARGIN = 4;
const TITLE_MARGIN = space.small;

// The badge's letter fills its circle at the default size already.
const BADGE_SCALE_CAP = fontScaleCap({
  height: sizes.badge,
  fontSize: sizes.badge / 2,
  lineHeight: sizes.badge,
});
// The title's size as designed, before the browser's font-size setting grew it.
const TITLE_DESIGN_SIZE = typeScale.body / textScale;
const ONE_LINE_TITLE_SCALE_CAP = fontScaleCap({
  height: sizes.badge - 2 * TITLE_MARGIN,
  fontSize: TITLE_DESIGN_SIZE,
});

/** A card's height for a one-line title, without its margins. */
export const badgeRowHeight = 8 + sizes.badge + 8;

/** A row's height with its card's own margins, for a one-line title. */
export const badgeRowPitch = badgeRowHeight + 2 * CARD_MARGIN;

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginVertical: CARD_MARGIN,
    borderRadius: 4,
    backgroundColor: colors.white,
    ...cardShadow,
  },
  row: {
    flexDirection: 'row',
    paddingVertical: space.base,
    paddingRight: space.base,
    paddingLeft: space.large,
  },
  avatar: { backgroundColor: colors.brandOrange },
  badge: {
    width: sizes.badge,
    height: sizes.badge,
    borderRadius: sizes.badge / 2,
    backgroundColor: colors.brandOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeLabel: {
    color: colors.nearWhite,
    fontSize: sizes.badge / 2,
    lineHeight: sizes.badge,
    textAlign: 'center',
  },
  regular: { fontFamily: fonts.regular },
  bold: { fontFamily: fonts.bold },
  content: {
    marginVertical: TITLE_MARGIN,
    paddingLeft: space.base,
    flexGrow: 1,
    flexShrink: 1,
    justifyContent: 'center',
  },
  title: {
    fontFamily: fonts.regular,
    fontSize: typeScale.body,
    color: colors.rowTitle,
    textAlign: 'left',
  },
  // The browser's font-size setting held at the same cap.
  oneLineTitle: {
    fontSize: TITLE_DESIGN_SIZE * Math.min(textScale, ONE_LINE_TITLE_SCALE_CAP),
  },
});

const pressableStyle = shadedWhilePressed(styles.row);

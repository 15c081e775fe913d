import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, sizes, space, typeScale } from '../theme';
import { AppIcon } from './app_icon';
import type { BrandTopBarProps, TopBarAction } from './brand_top_bar_types';

/**
 * The brand top bar in the browser: the phones' bar (the component library's, in its Material
 * Design 2 form, brand_top_bar.tsx) drawn with plain views to the same measures, so the home
 * screen, drawn before the rest of the app's code has loaded, needs none of that library.
 */
export function BrandTopBar({
  title,
  onBack,
  leading,
  actions = [],
  trailing,
  centreTitle,
}: BrandTopBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View style={[styles.root, { paddingTop: top, paddingHorizontal: Math.max(left, right) }]}>
      <View style={styles.bar}>
        {onBack ? (
          <IconAction action={{ icon: 'arrow-back', label: 'Back', onPress: onBack }} />
        ) : null}
        {leading ? <IconAction action={leading} /> : null}
        <View
          style={[styles.content, leading && styles.afterLeading, centreTitle && styles.centred]}
          pointerEvents="box-none"
          testID="top-bar-title"
        >
          {/* A title too long for one line wraps at a word (two lines fit the bar). */}
          <Text role="heading" numberOfLines={2} style={styles.title}>
            {title}
          </Text>
        </View>
        {actions.map((action, index) => (
          // Keyed by place: a control whose label flips (the heart) stays the same control.
          <IconAction key={index} action={action} />
        ))}
        {trailing}
        {/* A centred title stays centred only with the same width at both ends. */}
        {centreTitle && actions.length === 0 && !trailing ? <View style={styles.space} /> : null}
      </View>
    </View>
  );
}

function IconAction({ action }: { action: TopBarAction }) {
  return (
    <View style={[styles.iconBox, action.disabled && styles.disabled]}>
      <Pressable
        onPress={action.onPress}
        disabled={action.disabled}
        accessibilityRole="button"
        accessibilityLabel={action.label}
        accessibilityState={{ disabled: !!action.disabled }}
        hitSlop={ICON_HIT_SLOP}
        testID={action.testID}
        style={({ pressed }) => [styles.iconButton, pressed && styles.iconPressed]}
      >
        <AppIcon name={action.icon} size={sizes.icon} color={colors.white} />
      </Pressable>
    </View>
  );
}

// The phones' measures: a 56 point bar, 36 point round icon buttons 6 points apart, a 20 point
// title 12 points in (8 more after a leading control), a shadow of elevation 4.
const ICON_BUTTON = sizes.icon * 1.5;
const ICON_HIT_SLOP = 6;

const styles = StyleSheet.create({
  root: {
    backgroundColor: colors.brandOrange,
    boxShadow: '0px 3px 4px rgba(0, 0, 0, 0.24)',
  },
  bar: {
    height: sizes.topBar,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.tiny,
  },
  iconBox: {
    width: ICON_BUTTON,
    height: ICON_BUTTON,
    margin: space.small,
    borderRadius: ICON_BUTTON / 2,
    overflow: 'hidden',
  },
  // Round as its box, so the keyboard's focus ring is round too.
  iconButton: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: ICON_BUTTON / 2,
  },
  iconPressed: { backgroundColor: colors.topBarPressed },
  disabled: { opacity: 0.32 },
  content: { flex: 1, paddingHorizontal: space.medium },
  afterLeading: { marginLeft: space.base },
  centred: { alignItems: 'center' },
  title: {
    fontFamily: fonts.medium,
    fontSize: typeScale.title,
    color: colors.white,
    textAlign: 'left',
  },
  space: { width: 48 },
});

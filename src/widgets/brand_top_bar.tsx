import { Platform, StyleSheet, View } from 'react-native';

import { fontScaleCap } from '../domain/font_scale';
import { colors, fonts, sizes, typeScale } from '../theme';
import { BackAction } from './back_action';
import type { BrandTopBarProps, TopBarAction } from './brand_top_bar_types';
import { Appbar, Text } from './paper_parts';

/** The brand-orange top bar every screen but the search page uses; icons and title in white. */
export function BrandTopBar({
  title,
  onBack,
  leading,
  actions = [],
  trailing,
  centreTitle,
}: BrandTopBarProps) {
  return (
    <Appbar.Header style={styles.bar}>
      {onBack ? <BackAction onPress={onBack} /> : null}
      {leading ? <IconAction action={leading} /> : null}
      <Appbar.Content
        title={
          // A title too long for one line wraps at a word, and shrinks to the bar's height
          // where two lines of large text would not fit.
          <Text
            style={styles.title}
            numberOfLines={2}
            adjustsFontSizeToFit
            minimumFontScale={TITLE_MIN_SCALE}
            maxFontSizeMultiplier={TITLE_SCALE_CAP}
            accessibilityRole="header"
            testID="top-bar-title-text"
          >
            {title}
          </Text>
        }
        style={centreTitle ? styles.centred : undefined}
        testID="top-bar-title"
      />
      {actions.map((action, index) => (
        // Keyed by place: a control whose label flips (the heart) stays the same control.
        <IconAction key={index} action={action} />
      ))}
      {trailing}
      {/* A centred title stays centred only with the same width at both ends. */}
      {centreTitle && actions.length === 0 && !trailing ? <View style={styles.space} /> : null}
    </Appbar.Header>
  );
}

function IconAction({ action }: { action: TopBarAction }) {
  return (
    <Appbar.Action
      icon={action.icon}
      color={colors.white}
      onPress={action.onPress}
      disabled={action.disabled}
      accessibilityLabel={action.label}
      testID={action.testID}
      style={styles.transparent}
    />
  );
}

// The title grows with the phone's font size while one line fits the bar.
const TITLE_SCALE_CAP = fontScaleCap({ height: sizes.topBar, fontSize: typeScale.title });
// Where shrinking stops (iOS); a title longer still is cut at its end.
const TITLE_MIN_SCALE = 0.5;

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brandOrange },
  transparent: { backgroundColor: 'transparent' },
  centred: { alignItems: 'center' },
  // The library's own title: its font and size on each platform, kept within the bar.
  title: {
    ...Platform.select({
      ios: { fontFamily: fonts.regular, fontSize: sizes.iosTopBarTitle },
      default: { fontFamily: fonts.medium, fontSize: typeScale.title },
    }),
    color: colors.white,
    maxHeight: sizes.topBar,
  },
  space: { width: 48 },
});

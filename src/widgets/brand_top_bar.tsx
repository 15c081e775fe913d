import { StyleSheet, View } from 'react-native';

import { fontScaleCap } from '../domain/font_scale';
import { colors, sizes, typeScale } from '../theme';
import { BackAction } from './back_action';
import type { BrandTopBarProps, TopBarAction } from './brand_top_bar_types';
import { Appbar } from './paper_parts';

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
        title={title}
        color={colors.white}
        titleMaxFontSizeMultiplier={TITLE_SCALE_CAP}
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

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brandOrange },
  transparent: { backgroundColor: 'transparent' },
  centred: { alignItems: 'center' },
  space: { width: 48 },
});

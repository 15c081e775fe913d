import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, space, typeScale } from '../theme';

type Props = {
  onRetry: () => void;
  /** A bar over the foot of a drawn page (home) rather than a message in an empty page. */
  bar?: boolean;
};

/**
 * Says that the code of a page could not be loaded, with a way to try again. Plain views: it
 * shows when the component library, which comes with that code, is not there.
 */
export function LoadFailed({ onRetry, bar = false }: Props) {
  return (
    <View
      style={bar ? styles.bar : styles.page}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      testID={bar ? 'load-failed-bar' : 'load-failed'}
    >
      <View style={bar ? styles.barBody : styles.body}>
        <Text style={bar ? styles.barText : styles.text}>Could not load</Text>
        <Pressable
          onPress={onRetry}
          accessibilityRole="button"
          accessibilityLabel="Retry"
          style={styles.retry}
        >
          <Text style={styles.retryText}>Retry</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.huge },
  body: { alignItems: 'center', gap: space.large },
  bar: { position: 'absolute', left: 8, right: space.base, bottom: 8 },
  barBody: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.nearBlack,
    borderRadius: 4,
    paddingLeft: space.large,
    paddingVertical: space.small,
    paddingRight: space.base,
  },
  text: {
    fontFamily: fonts.medium,
    fontSize: typeScale.subtitle,
    color: colors.nearBlack,
    textAlign: 'center',
  },
  barText: {
    fontFamily: fonts.medium,
    fontSize: typeScale.caption,
    color: colors.white,
    flexShrink: 1,
  },
  retry: {
    backgroundColor: colors.brandOrange,
    borderRadius: 20,
    paddingHorizontal: space.wide,
    paddingVertical: space.roomy,
  },
  retryText: { fontFamily: fonts.bold, fontSize: typeScale.caption, color: colors.white },
});

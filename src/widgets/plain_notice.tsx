import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, durations, fonts, space, typeScale } from '../theme';

/**
 * A short message at the foot of home, in plain views: home is drawn before the component
 * library's code has loaded. Render `view` last so it lies over the content.
 */
export function usePlainNotice(): { show: (text: string) => void; view: React.JSX.Element } {
  const [text, setText] = useState<string | null>(null);
  useEffect(() => {
    if (text === null) return;
    const timer = setTimeout(() => setText(null), durations.shortMessage);
    return () => clearTimeout(timer);
  }, [text]);
  const view =
    text === null ? (
      <></>
    ) : (
      <View style={styles.place} pointerEvents="none">
        <View style={styles.box} accessibilityLiveRegion="polite" role="status">
          <Text style={styles.text}>{text}</Text>
        </View>
      </View>
    );
  return { show: setText, view };
}

const styles = StyleSheet.create({
  place: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: space.base,
    alignItems: 'center',
  },
  box: {
    maxWidth: '100%',
    backgroundColor: colors.nearBlack,
    borderRadius: space.tiny,
    paddingHorizontal: space.large,
    paddingVertical: space.medium,
  },
  text: { fontFamily: fonts.regular, fontSize: typeScale.caption, color: colors.white },
});

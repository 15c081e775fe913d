import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, durations, space, typeScale } from '../theme';
import { Snackbar, Text } from './paper_parts';

/**
 * A short message's text: the component library's own, at a size that grows with the
 * browser's font size.
 */
export function ShortMessageText({ children }: { children: string }) {
  return <Text style={styles.text}>{children}</Text>;
}

/**
 * A short message at the foot of a screen, for a failure the user should know about (favourites
 * that could not be saved). Render `view` last in the screen so it lies over the content.
 */
export function useShortMessage(): { show: (text: string) => void; view: React.JSX.Element } {
  const [text, setText] = useState<string | null>(null);
  const show = useCallback((next: string) => setText(next), []);
  // Mounted only while a message shows: its animation set-up logs a warning in the browser.
  const view =
    text === null ? (
      <></>
    ) : (
      <Snackbar
        visible
        onDismiss={() => setText(null)}
        duration={durations.shortMessage}
        style={styles.message}
        accessibilityLiveRegion="polite"
      >
        <ShortMessageText>{text}</ShortMessageText>
      </Snackbar>
    );
  return { show, view };
}

const styles = StyleSheet.create({
  message: { marginBottom: space.base },
  // The library's own colour for it: its theme's surface.
  text: { fontSize: typeScale.caption, color: colors.white },
});

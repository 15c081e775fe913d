import { useCallback, useState } from 'react';
import { StyleSheet } from 'react-native';

import { durations, space } from '../theme';
import { Snackbar } from './paper_parts';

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
        {text}
      </Snackbar>
    );
  return { show, view };
}

const styles = StyleSheet.create({
  message: { marginBottom: space.base },
});

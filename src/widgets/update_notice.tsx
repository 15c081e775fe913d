import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet } from 'react-native';

import {
  applyUpdate,
  isUpdateWaiting,
  subscribeToUpdates,
  watchForUpdates,
} from '../platform/app_updates';
import { typeScale } from '../theme';
import { Snackbar } from './paper_parts';
import { ShortMessageText } from './short_message';

/** Offers to reload when a new version of the web app has been installed in the background. */
export function UpdateNotice() {
  const waiting = useSyncExternalStore(subscribeToUpdates, isUpdateWaiting);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => watchForUpdates(), []);
  // Not mounted until needed: its animation set-up would log a warning on every start.
  if (!waiting || dismissed) return null;
  return (
    <Snackbar
      visible
      onDismiss={() => setDismissed(true)}
      duration={Number.POSITIVE_INFINITY}
      action={{
        label: 'Reload',
        onPress: applyUpdate,
        accessibilityLabel: 'Reload',
        labelStyle: styles.actionLabel,
      }}
    >
      <ShortMessageText>A new version of Calvesta is ready</ShortMessageText>
    </Snackbar>
  );
}

const styles = StyleSheet.create({
  // The library's own size, grown with the browser's font size.
  actionLabel: { fontSize: typeScale.caption },
});

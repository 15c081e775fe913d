import { useEffect, useState, useSyncExternalStore } from 'react';

import {
  applyUpdate,
  isUpdateWaiting,
  subscribeToUpdates,
  watchForUpdates,
} from '../platform/app_updates';
import { Snackbar } from './paper_parts';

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
      action={{ label: 'Reload', onPress: applyUpdate, accessibilityLabel: 'Reload' }}
    >
      A new version of Calvesta is ready
    </Snackbar>
  );
}

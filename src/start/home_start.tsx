// Home as the start draws it: in the browser home is drawn first on its own (home_first.tsx)
// and then by the navigation stack in its place, and these say how each drawing behaves. Home
// itself knows nothing of the start; it offers the props these fill.
import { Asset } from 'expo-asset';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Platform } from 'react-native';

import type { HomeNavigation } from '../navigation';
import { HOME_IMAGE, HomeScreen } from '../screens/home_screen';
import { MenuContent } from './later_menu';
import { useStartSession, type StartSession } from './start_session';

const WEB = Platform.OS === 'web';

/** Holds the handover while home says the user is busy on it (its menu open). */
function useBusyHold(session: StartSession): (busy: boolean) => void {
  const release = useRef<(() => void) | null>(null);
  useEffect(() => () => release.current?.(), []);
  return useCallback(
    (busy: boolean) => {
      if (busy && !release.current) release.current = session.hold();
      if (!busy && release.current) {
        release.current();
        release.current = null;
      }
    },
    [session],
  );
}

/**
 * What every drawing of home gets from the start: it says when it is drawn and when the user is
 * busy on it, it has its picture kept for the next drawing, and a home that takes over from the
 * first keeps its ad.
 */
function useHomeStart(first: boolean) {
  const session = useStartSession();
  const onBusy = useBusyHold(session);
  const [interstitial] = useState(() =>
    first || session.isHandingOver() ? session.interstitial : undefined,
  );
  // In the browser a picture is drawn in its first frame only if it is in react-native-web's own
  // cache of loaded images, which only a prefetch fills: the stack's home, taking over from the
  // first, then shows it from its first frame.
  const onPictureLoad = useCallback(() => {
    if (WEB) session.awaits(() => Image.prefetch(Asset.fromModule(HOME_IMAGE).uri));
  }, [session]);
  return {
    onDrawn: session.markDrawn,
    onBusy,
    onPictureLoad,
    interstitial,
    menu: MenuContent,
  };
}

/** Home drawn by itself, before the stack has loaded (the browser). */
export function FirstHome({ navigation }: { navigation: HomeNavigation }) {
  return <HomeScreen navigation={navigation} {...useHomeStart(true)} />;
}

/** Home as the stack's bottom page. */
export function StackHome({ navigation }: { navigation: HomeNavigation }) {
  return <HomeScreen navigation={navigation} {...useHomeStart(false)} />;
}

import { useIsFocused, useNavigationState, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { FocusLayer } from '../platform/keyboard';
import { TapReplay } from './tap_replay';

/**
 * A page of the stack as a focus layer: pages under the top one stay mounted (and in the
 * browser, in the document) but out of the keyboard's and screen readers' reach. A page pushed
 * over another takes the focus; the first page leaves it where the browser put it.
 */
export function PageLayer({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const route = useRoute();
  const first = useNavigationState((state) => state.routes[0]?.key === route.key);
  // A page popped off the stack slides out still drawn: the taps meanwhile are for the page
  // below, which is on top again (tap_replay.web.tsx).
  const leaving = useNavigationState((state) => !state.routes.some((r) => r.key === route.key));
  return (
    <TapReplay leaving={leaving}>
      <FocusLayer covered={!focused || leaving} focusOnMount={!first}>
        {children}
      </FocusLayer>
    </TapReplay>
  );
}

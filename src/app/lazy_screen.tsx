import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { colors } from '../theme';
import { sharedUntilFailed } from '../utils/retry';
import { LoadFailed } from '../widgets/load_failed';
import { StartFrame } from '../widgets/start_frame';
import { log } from '../platform/log';

export type LazyScreen<P extends object> = {
  Screen: ComponentType<P>;
  /** Starts loading the screen's code, once; the app calls it when the home screen is up. */
  preload: () => Promise<ComponentType<P>>;
};

type Loading<P> = { component: ComponentType<P> | null; failed: boolean; tries: number };

/**
 * A screen whose code loads on first use: in the browser it comes in a chunk of its own, so the
 * start does not wait for it. Until it is there the page shows the screen's empty frame. Not
 * React's lazy(): behind a Suspense boundary even code that is already loaded shows the
 * fallback first, and React holds a fallback on screen for a while before revealing content.
 * Code that could not be loaded shows "Could not load" with a Retry in the screen's place.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What shows until the code is there: the screen's empty frame unless given. */
  placeholder: ReactNode = <StartFrame page={colors.white} />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const preload = sharedUntilFailed(() =>
    load().then((component) => {
      loaded = component;
      return component;
    }),
  );

  function Screen(props: P) {
    const [state, setState] = useState<Loading<P>>(() => ({
      component: loaded,
      failed: false,
      tries: 0,
    }));
    useEffect(() => {
      if (state.component || state.failed) return;
      let shown = true;
      preload().then(
        (component) => shown && setState((now) => ({ ...now, component })),
        (error: unknown) => {
          log.error('Could not load a page', error);
          if (shown) setState((now) => ({ ...now, failed: true }));
        },
      );
      return () => {
        shown = false;
      };
    }, [state.component, state.failed, state.tries]);
    const Component = state.component;
    if (Component) return <Component {...props} />;
    if (!state.failed) return placeholder;
    const retry = () => setState((now) => ({ ...now, failed: false, tries: now.tries + 1 }));
    // A screen without a frame of its own (the drawer's menu) gets the message alone.
    return placeholder === null ? (
      <LoadFailed onRetry={retry} />
    ) : (
      <StartFrame page={colors.white}>
        <LoadFailed onRetry={retry} />
      </StartFrame>
    );
  }
  return { Screen, preload };
}

import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

import { colors } from './theme';
import { StartFrame } from './widgets/start_frame';

export type LazyScreen<P extends object> = {
  Screen: ComponentType<P>;
  /** Starts loading the screen's code, once; the app calls it when the home screen is up. */
  preload: () => Promise<ComponentType<P>>;
};

/**
 * A screen whose code loads on first use: in the browser it comes in a chunk of its own, so the
 * start does not wait for it. Until it is there the page shows the screen's empty frame. Not
 * React's lazy(): behind a Suspense boundary even code that is already loaded shows the
 * fallback first, and React holds a fallback on screen for a while before revealing content.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  /** What shows until the code is there: the screen's empty frame unless given. */
  placeholder: ReactNode = <StartFrame page={colors.white} />,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then((component) => {
      loaded = component;
      return component;
    }));

  function Screen(props: P) {
    const [state, setState] = useState<{ component: ComponentType<P> | null; error?: unknown }>(
      () => ({ component: loaded }),
    );
    useEffect(() => {
      if (state.component) return;
      let shown = true;
      preload().then(
        (component) => shown && setState({ component }),
        (error: unknown) => shown && setState({ component: null, error }),
      );
      return () => {
        shown = false;
      };
    }, [state.component]);
    // A chunk that failed to load is the screen's failure, for the app's error boundary.
    if (state.error) throw state.error;
    const Component = state.component;
    return Component ? <Component {...props} /> : placeholder;
  }
  return { Screen, preload };
}

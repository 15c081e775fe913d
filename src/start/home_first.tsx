// In the browser home is drawn first on its own: the start runs only react-native-web and the
// app's own code. The navigation stack and the component library come in the later chunk,
// loaded once home is up, and the stack then takes home over, drawing it again in its place.
// A page asked for meanwhile (a tile tapped) opens as soon as the stack is there.
import { Component, useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { FormulaData } from '../data/formulas_data';
import type { HomeNavigation, HomeRoute } from '../navigation';
import { savedFavourites } from '../app/app_linking';
import { pathToState } from '../app/app_paths';
import { StartFrame } from '../widgets/start_frame';
import { appStackAtStart, loadAppStack, type AppStackModule } from './app_stack_loader';
import { focusedLabel, refocus } from './home_handover';
import { FirstHome } from './home_start';
import { renderNow } from './render_now';
import type { StartSession } from './start_session';
import { log } from '../platform/log';

/** Whether the address opens the home screen alone (any other page needs the stack at once). */
function startsAtHome(): boolean {
  if (Platform.OS !== 'web') return false;
  const path = `${location.pathname}${location.search}`;
  return pathToState(path, FormulaData.getSections(), savedFavourites).routes.length === 1;
}

type AppStackState = {
  /** The stack's module once it is to be drawn; until then, home is drawn by itself. */
  stack: AppStackModule | null;
  /** The page home asked for before the stack was there. */
  opening: HomeRoute | null;
  /** Whether home is drawn by itself until the stack has loaded (else a blank frame is). */
  homeFirst: boolean;
  /** Home's stand-in navigation while it is drawn by itself. */
  navigation: HomeNavigation;
  /** Draws the stack now (home failed to draw by itself). */
  takeOver: () => void;
  /** Whether the stack's code could not be loaded (after its retries): the page says so. */
  loadFailed: boolean;
  /** Loads the stack's code again, after a failure. */
  retry: () => void;
};

const logFailure = (error: unknown) => log.error('The app could not load its pages', error);

/**
 * Draws the stack in the first home's place, all in this task: no key press or tap can land
 * between the two homes, the control that had the focus has it again, and home's ad is the same.
 */
function handOver(session: StartSession, draw: () => void): void {
  const label = focusedLabel();
  session.handOver(() => renderNow(draw));
  if (label !== null) refocus(label);
}

export function useAppStack(session: StartSession): AppStackState {
  const [stack, setStack] = useState(appStackAtStart);
  const [opening, setOpening] = useState<HomeRoute | null>(null);
  const [homeFirst] = useState(startsAtHome);
  const [loadFailed, setLoadFailed] = useState(false);
  // Counts the loads asked for by Retry, so each starts the load afresh.
  const [tries, setTries] = useState(0);

  useEffect(() => {
    if (stack || loadFailed) return;
    let current = true;
    const draw = (module: AppStackModule) => current && setStack(() => module);
    const failed = (error: unknown) => {
      logFailure(error);
      if (current) setLoadFailed(true);
    };
    if (!homeFirst) {
      loadAppStack().then(draw, failed);
      return () => {
        current = false;
      };
    }
    let cancelWait = () => {};
    const cancelDrawn = session.onDrawn(() => {
      loadAppStack().then((module) => {
        if (current) cancelWait = session.whenHomeFree(() => handOver(session, () => draw(module)));
      }, failed);
    });
    return () => {
      current = false;
      cancelDrawn();
      cancelWait();
    };
  }, [session, stack, homeFirst, loadFailed, tries]);

  const navigation = useMemo<HomeNavigation>(
    () => ({
      push: (route) => {
        setOpening((asked) => asked ?? route);
        // After a failure the tap loads anew (a failed load is not kept).
        setLoadFailed(false);
        loadAppStack().then(
          (module) => handOver(session, () => setStack(() => module)),
          (error: unknown) => {
            logFailure(error);
            setLoadFailed(true);
          },
        );
      },
    }),
    [session],
  );
  const takeOver = () => {
    loadAppStack().then((module) => setStack(() => module), logFailure);
  };
  const retry = () => {
    setLoadFailed(false);
    setTries((n) => n + 1);
  };
  return { stack, opening, homeFirst, navigation, takeOver, loadFailed, retry };
}

type Props = { navigation: HomeNavigation; onError: () => void };

/** Home drawn by itself, before the stack has loaded; a failure hands over to the stack at once. */
export function HomeFirst({ navigation, onError }: Props) {
  return (
    <HomeFirstBoundary onError={onError}>
      <FirstHome navigation={navigation} />
    </HomeFirstBoundary>
  );
}

class HomeFirstBoundary extends Component<{ children: ReactNode; onError: () => void }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(): void {
    // The stack's home draws in the stack's error boundary, which shows the failure.
    this.props.onError();
  }

  render() {
    return this.state.failed ? <StartFrame /> : this.props.children;
  }
}

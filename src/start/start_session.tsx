// One run's start, in one object the app's root holds (main.tsx) and hands down: whether home
// has been drawn in full, and, in the browser, the handover of home's first drawing to the
// navigation stack (home_first.tsx). The handover waits until the user is not in the middle of
// something on home: no finger or button down, no menu open, nothing home still needs loading.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import type { InterstitialKeeper } from '../hooks/home_interstitial';

// Not before a press has acted: a tap's click comes a little after its pointerup.
const PRESS_SETTLES_MS = 250;

export class StartSession {
  private drawn = false;
  private readonly drawnListeners = new Set<() => void>();
  private handingOver = false;
  private handedOver = false;
  private holds = 0;
  private pointersDown = 0;
  private readonly awaited = new Set<Promise<void>>();
  private readonly waiting = new Set<() => void>();
  private keptAd: unknown = null;
  /** Home's interstitial, handed from home's first drawing to the stack's. */
  readonly interstitial: InterstitialKeeper = {
    kept: () => this.keptAd,
    keep: (ad) => {
      this.keptAd = ad;
    },
  };

  /** Home has been drawn in full: the app may load the later screens' code now. */
  markDrawn = (): void => {
    if (this.drawn) return;
    this.drawn = true;
    for (const listener of this.drawnListeners) listener();
    this.drawnListeners.clear();
  };

  /** Calls `listener` once home has been drawn (at once if it has); returns a cancel. */
  onDrawn(listener: () => void): () => void {
    if (this.drawn) {
      listener();
      return () => {};
    }
    this.drawnListeners.add(listener);
    return () => {
      this.drawnListeners.delete(listener);
    };
  }

  /** Whether home has been drawn in full once: a later home (the stack's) draws at once. */
  isDrawn(): boolean {
    return this.drawn;
  }

  /** Home stays as it is drawn until the returned function is called: the handover waits. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.release();
    };
  }

  /**
   * The handover waits for what `work` starts too (whatever the stack's home needs to draw at
   * once); once the handover is over, `work` is not started.
   */
  awaits(work: () => Promise<unknown>): void {
    if (this.handedOver) return;
    const done: Promise<void> = work()
      .catch(() => {})
      .then(() => {
        this.awaited.delete(done);
        this.release();
      });
    this.awaited.add(done);
  }

  /** Calls `handOver` once home is free to be handed over (at once if it is); returns a cancel. */
  whenHomeFree(handOver: () => void): () => void {
    const stop = () => {
      if (!this.waiting.delete(resume)) return;
      if (this.waiting.size === 0) this.watchPointers(false);
    };
    const resume = () => {
      stop();
      handOver();
    };
    if (this.waiting.size === 0) this.watchPointers(true);
    this.waiting.add(resume);
    this.release();
    return stop;
  }

  /** Runs `draw`, which draws the stack's home in place of the first one, as the handover. */
  handOver(draw: () => void): void {
    this.handingOver = true;
    try {
      draw();
    } finally {
      this.handingOver = false;
      this.handedOver = true;
    }
  }

  /** Whether the home being created takes over from the first one (its ad is the same, say). */
  isHandingOver(): boolean {
    return this.handingOver;
  }

  private release(): void {
    if (this.holds > 0 || this.pointersDown > 0 || this.awaited.size > 0) return;
    for (const resume of [...this.waiting]) resume();
  }

  // A press that began on home's first drawing would end on an element no longer there.
  private readonly onPointerDown = () => {
    this.pointersDown += 1;
  };
  private readonly onPointerUp = () => {
    this.pointersDown = Math.max(0, this.pointersDown - 1);
    setTimeout(() => this.release(), PRESS_SETTLES_MS);
  };

  /** Follows the presses while a handover waits (only then: every tap would pay for it). */
  private watchPointers(watch: boolean): void {
    if (Platform.OS !== 'web') return;
    const listeners = [
      ['pointerdown', this.onPointerDown],
      ['pointerup', this.onPointerUp],
      ['pointercancel', this.onPointerUp],
    ] as const;
    for (const [type, listener] of listeners) {
      if (watch) addEventListener(type, listener, true);
      else removeEventListener(type, listener, true);
    }
    if (!watch) this.pointersDown = 0;
  }
}

const SessionContext = createContext<StartSession | null>(null);

/** Gives the app's tree its run's start session (one per run, held by the app's root). */
export function StartSessionProvider({
  session,
  children,
}: {
  session: StartSession;
  children: ReactNode;
}) {
  return <SessionContext.Provider value={session}>{children}</SessionContext.Provider>;
}

/** The run's start session; a tree drawn without one (a test) gets one of its own. */
export function useStartSession(): StartSession {
  const given = useContext(SessionContext);
  const [own] = useState(() => given ?? new StartSession());
  return given ?? own;
}

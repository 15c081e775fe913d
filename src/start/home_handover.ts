// In the browser home is drawn first on its own and then handed to the navigation stack, which
// draws it again in its place (home_first.tsx). The handover waits until the user is not in the middle
// of something on home: no finger or button down, no menu open (home holds it then).
import { useEffect } from 'react';
import { Platform } from 'react-native';

let handingOver = false;
let handedOver = false;
let holds = 0;
let pointersDown = 0;
const awaited = new Set<Promise<void>>();
const waiting = new Set<() => void>();

function release(): void {
  if (holds > 0 || pointersDown > 0 || awaited.size > 0) return;
  for (const resume of [...waiting]) resume();
}

/** While `hold` is true, home stays as it is drawn: the handover waits. */
export function useHandoverHold(hold: boolean): void {
  useEffect(() => {
    if (!hold) return;
    holds += 1;
    return () => {
      holds -= 1;
      release();
    };
  }, [hold]);
}

/**
 * The handover waits for what `work` starts too (whatever the stack's home needs to draw at
 * once); once the handover is over, `work` is not started.
 */
export function handoverAwaits(work: () => Promise<unknown>): void {
  if (handedOver) return;
  const done: Promise<void> = work()
    .catch(() => {})
    .then(() => {
      awaited.delete(done);
      release();
    });
  awaited.add(done);
}

const PRESS_SETTLES_MS = 250;

// A press that began on home's first drawing would end on an element no longer there.
const onPointerDown = () => (pointersDown += 1);
const onPointerUp = () => {
  pointersDown = Math.max(0, pointersDown - 1);
  // Not before the press has acted: a tap's click comes a little after its pointerup.
  setTimeout(release, PRESS_SETTLES_MS);
};
const POINTER_LISTENERS = [
  ['pointerdown', onPointerDown],
  ['pointerup', onPointerUp],
  ['pointercancel', onPointerUp],
] as const;

/** Follows the presses while a handover waits (only then: every tap would pay for it). */
function watchPointers(watch: boolean): void {
  if (Platform.OS !== 'web') return;
  for (const [type, listener] of POINTER_LISTENERS) {
    if (watch) addEventListener(type, listener, true);
    else removeEventListener(type, listener, true);
  }
  if (!watch) pointersDown = 0;
}

/** Calls `handOver` once home is free to be handed over (at once if it is); returns a cancel. */
export function whenHomeFree(handOver: () => void): () => void {
  const stop = () => {
    if (!waiting.delete(resume)) return;
    if (waiting.size === 0) watchPointers(false);
  };
  const resume = () => {
    stop();
    handOver();
  };
  if (waiting.size === 0) watchPointers(true);
  waiting.add(resume);
  release();
  return stop;
}

/** From just before the stack draws home in place of the first one until it has drawn it. */
export function startHandover(): void {
  handingOver = true;
}

export function endHandover(): void {
  handingOver = false;
  handedOver = true;
}

/** Whether the home being created takes over from the first one (its ad is the same, say). */
export function isHandingOver(): boolean {
  return handingOver;
}

/** The label of the control that has the keyboard focus, to give it back after the handover. */
export function focusedLabel(): string | null {
  if (Platform.OS !== 'web') return null;
  const focused = document.activeElement;
  return focused && focused !== document.body ? focused.getAttribute('aria-label') : null;
}

/** Focuses the control labelled `label`, if the focus has been lost with the first home. */
export function refocus(label: string): void {
  if (document.activeElement && document.activeElement !== document.body) return;
  document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(label)}"]`)?.focus();
}

// In the browser home is drawn first on its own and then handed to the navigation stack, which
// draws it again in its place (main.tsx). The handover waits until the user is not in the middle
// of something on home: no finger or button down, no menu open (home holds it then).
import { useEffect } from 'react';
import { Platform } from 'react-native';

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

const PRESS_SETTLES_MS = 250;

/** The handover waits for `work` too (whatever the stack's home needs to draw at once). */
export function handoverAwaits(work: Promise<unknown>): void {
  const done: Promise<void> = work
    .catch(() => {})
    .then(() => {
      awaited.delete(done);
      release();
    });
  awaited.add(done);
}

let watching = false;
function watchPointers(): void {
  if (watching || Platform.OS !== 'web') return;
  watching = true;
  // A press that began on home's first drawing would end on an element no longer there.
  addEventListener('pointerdown', () => (pointersDown += 1), true);
  const up = () => {
    pointersDown = Math.max(0, pointersDown - 1);
    // Not before the press has acted: a tap's click comes a little after its pointerup.
    setTimeout(release, PRESS_SETTLES_MS);
  };
  addEventListener('pointerup', up, true);
  addEventListener('pointercancel', up, true);
}

/** Calls `handOver` once home is free to be handed over (at once if it is); returns a cancel. */
export function whenHomeFree(handOver: () => void): () => void {
  watchPointers();
  const resume = () => {
    waiting.delete(resume);
    handOver();
  };
  waiting.add(resume);
  release();
  return () => {
    waiting.delete(resume);
  };
}

let handingOver = false;

/** From just before the stack draws home in place of the first one until it has drawn it. */
export function startHandover(): void {
  handingOver = true;
}

export function endHandover(): void {
  handingOver = false;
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

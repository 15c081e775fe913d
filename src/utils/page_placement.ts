/** How a page of the stack enters: sliding in from the right edge, or fading in (search pages). */
export type PageMotionKind = 'slide' | 'fade';

/** Where a page sits and how it shows, in the browser's page transitions. */
export type PagePlacement = {
  /** Horizontal shift of the page, in logical pixels. */
  translateX: number;
  opacity: number;
  /** The shade over the page below while this one comes in (0 at rest, nothing to cover). */
  shade: number;
};

const clamp = (value: number) => Math.min(1, Math.max(0, value));

/** The stack's fade: slow at first, so the page below stays readable for a moment. */
function fadeOpacity(progress: number): number {
  const steps: [number, number][] = [
    [0, 0],
    [0.5, 0.25],
    [0.9, 0.7],
    [1, 1],
  ];
  for (let i = 1; i < steps.length; i++) {
    const [x0, y0] = steps[i - 1];
    const [x1, y1] = steps[i];
    if (progress <= x1) return y0 + ((progress - x0) / (x1 - x0)) * (y1 - y0);
  }
  return 1;
}

/**
 * A page's placement from the stack's progress values: `current` runs from 0 (off screen) to 1
 * (in place) as the page opens, `next` from 0 to 1 as a page opens over it. `kind` is the motion
 * of the page opening, which the page below follows: a slide pushes it a third of the way left,
 * a fade leaves it be. The same curves as the stack's own card styles.
 */
export function pagePlacement(
  kind: PageMotionKind,
  width: number,
  current: number,
  next: number,
): PagePlacement {
  const shown = clamp(current);
  const covered = clamp(next);
  if (kind === 'fade') {
    return { translateX: 0, opacity: fadeOpacity(shown), shade: shown < 1 ? 0.5 * shown : 0 };
  }
  const translateX = width * (1 - shown) - 0.3 * width * covered;
  // A page at rest keeps no shift left over from the arithmetic.
  return {
    translateX: Math.abs(translateX) < 0.01 ? 0 : translateX,
    opacity: 1,
    shade: shown < 1 ? 0.07 * shown : 0,
  };
}

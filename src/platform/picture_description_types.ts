import type { ReactNode } from 'react';

/** A picture's longer description, in the form each platform's screen readers take it. */
export type PictureDescription = {
  /** Props for the picture's accessible view. */
  props: { accessibilityHint?: string; 'aria-describedby'?: string };
  /** What to draw next to the picture. */
  view: ReactNode;
};

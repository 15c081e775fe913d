import type { ReactNode } from 'react';

/** A focus layer of a screen (keyboard(.web).tsx). */
export type LayerProps = {
  /** Out of reach: not focusable and not read while another layer covers it. */
  covered: boolean;
  /** Takes the focus when it first appears too (a page pushed over another). */
  focusOnMount?: boolean;
  children: ReactNode;
};

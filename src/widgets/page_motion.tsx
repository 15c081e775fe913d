import type { ReactNode } from 'react';

/**
 * Phones keep the stack's own page transitions: they run on the native side. The browser's
 * face moves the pages itself (page_motion.web.tsx).
 */
export const slideMotion = {};
export const fadeMotion = {};

type Props = { children: ReactNode };

export function PageMotion({ children }: Props) {
  return children;
}

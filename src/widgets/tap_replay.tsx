import type { ReactNode } from 'react';

type Props = {
  /** Popped off the stack and sliding out. */
  leaving?: boolean;
  children: ReactNode;
};

/**
 * A page of the stack. On the phones a page sliding out takes no touches and the one below gets
 * them; the browser's face holds a tap swallowed by it (tap_replay.web.tsx).
 */
export function TapReplay({ children }: Props) {
  return children;
}

import type { ReactNode } from 'react';

type Props = {
  /** Popped off the stack and sliding out. */
  leaving?: boolean;
  children: ReactNode;
};

/**
 * A page of the stack, drawn as it is on the phones; in the browser a tap swallowed by a page
 * sliding out is made again once it has gone (tap_replay.web.tsx).
 */
export function TapReplay({ children }: Props) {
  return children;
}

import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// While a popped page slides out it still lies over the page below, and so do the stack's
// wrappers of it, which move only once the slide is over: a tap there meanwhile would reach
// neither page. So the first such tap is held, and made again at its place once the last
// leaving page has gone: the page below, on top by then, opens what was tapped. A click that
// reaches the page below itself acts at once. The pages share the one document, and so these.
const leavingPages = new Set<HTMLElement>();
let heldTap: { x: number; y: number } | null = null;

function holdTap(event: MouseEvent): void {
  const target = event.target;
  if (!(target instanceof Node)) return;
  const swallowed = [...leavingPages].some(
    (page) => page.contains(target) || target.contains(page),
  );
  if (!swallowed) return;
  event.preventDefault();
  event.stopPropagation();
  heldTap ??= { x: event.clientX, y: event.clientY };
}

type Props = {
  /** Popped off the stack and sliding out. */
  leaving?: boolean;
  children: ReactNode;
};

/** A page of the stack; a tap swallowed while it slides out is made again once it has gone. */
export function TapReplay({ leaving = false, children }: Props) {
  const page = useRef<View>(null);
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (!leaving || !node) return;
    leavingPages.add(node);
    if (leavingPages.size === 1) document.addEventListener('click', holdTap, true);
    return () => {
      leavingPages.delete(node);
      if (leavingPages.size > 0) return;
      document.removeEventListener('click', holdTap, true);
      const tap = heldTap;
      heldTap = null;
      if (!tap) return;
      // Once the page has left the document.
      setTimeout(() => (document.elementFromPoint(tap.x, tap.y) as HTMLElement | null)?.click(), 0);
    };
  }, [leaving]);
  return (
    <View ref={page} style={styles.page} pointerEvents="box-none">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});

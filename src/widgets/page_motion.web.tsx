import {
  CardAnimationContext,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { useContext, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type Animated } from 'react-native';

import { colors } from '../theme';
import { pagePlacement, type PageMotionKind } from '../utils/page_placement';

// In the browser the stack's animated card styles redraw each card through React on every frame
// of a transition (there is no native driver), which takes most of a frame at a phone's speed.
// Here the cards keep no animated style, and each page moves itself: listeners on the stack's
// own progress values set its transform and opacity on the element, with no render at all.

// The motion the stack chose for each card, by the props it gave the card: the stack gives the
// page below the motion of the page opening over it, which is the one it must follow.
const motions = new WeakMap<object, PageMotionKind>();

const still = {};
const clearCard = { backgroundColor: 'transparent' } as const;
const motionOptions = (kind: PageMotionKind): StackNavigationOptions => ({
  cardStyleInterpolator: (props: StackCardInterpolationProps) => {
    motions.set(props, kind);
    return still;
  },
  // The page draws its own background and shade, so the card has neither.
  cardStyle: clearCard,
  cardOverlayEnabled: false,
  cardShadowEnabled: false,
});

export const slideMotion = motionOptions('slide');
export const fadeMotion = motionOptions('fade');

type Progress = Animated.AnimatedInterpolation<number>;
type Node = { __attach: () => void; __detach: () => void; __getValue: () => number };

/**
 * Calls `onValue` with `progress`'s value now and on every step, until the returned function
 * is called. Animated steps only the nodes something is attached to, and nothing else is here:
 * a follower of its own is attached (and detached again), through Animated's node interface.
 */
function follow(progress: Progress | undefined, onValue: (value: number) => void): () => void {
  if (!progress) {
    onValue(0);
    return () => {};
  }
  const follower = progress.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const node = follower as unknown as Node;
  node.__attach();
  const id = follower.addListener(({ value }) => onValue(value));
  onValue(node.__getValue());
  return () => {
    follower.removeListener(id);
    node.__detach();
  };
}

type Props = { children: ReactNode };

/** A page of the stack, moved by the stack's transition without being drawn again. */
export function PageMotion({ children }: Props) {
  const animation = useContext(CardAnimationContext);
  const page = useRef<View>(null);
  const shade = useRef<View>(null);

  // Before the first paint, so a page that opens is never seen in place before it slides in.
  useLayoutEffect(() => {
    const pageNode = page.current as unknown as HTMLElement | null;
    const shadeNode = shade.current as unknown as HTMLElement | null;
    if (!animation || !pageNode || !shadeNode) return;
    const { current, next } = animation;
    const width = animation.layouts.screen.width;
    let shown = 1;
    let covered = 0;
    let ready = false;
    const draw = () => {
      if (!ready) return;
      const placed = pagePlacement(motions.get(animation) ?? 'slide', width, shown, covered);
      const moving = placed.translateX !== 0 || placed.opacity !== 1;
      pageNode.style.transform =
        placed.translateX === 0 ? '' : `translateX(${placed.translateX}px)`;
      pageNode.style.opacity = placed.opacity === 1 ? '' : String(placed.opacity);
      // Its own layer while it moves: each frame is then only the compositor's work.
      pageNode.style.willChange = moving ? 'transform, opacity' : '';
      shadeNode.style.opacity = String(placed.shade);
      shadeNode.style.visibility = placed.shade > 0 ? 'visible' : 'hidden';
    };
    const stopCurrent = follow(current.progress, (value) => {
      shown = value;
      draw();
    });
    const stopNext = follow(next?.progress, (value) => {
      covered = value;
      draw();
    });
    ready = true;
    draw();
    return () => {
      stopCurrent();
      stopNext();
    };
  }, [animation]);

  return (
    <View style={styles.card} pointerEvents="box-none">
      <View ref={shade} style={styles.shade} pointerEvents="none" />
      <View ref={page} style={styles.page}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flex: 1 },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: colors.black, opacity: 0 },
  // The stack's card edge: a soft shadow on the left, off screen once the page is in place.
  page: { flex: 1, backgroundColor: colors.white, boxShadow: '-1px 1px 5px rgba(0, 0, 0, 0.3)' },
});

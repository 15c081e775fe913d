import { useEffect, useRef, type RefObject } from 'react';
import type { ImageStyle, View } from 'react-native';

import { wheelFactor, type Point } from '../utils/zoom_scale';
import type { ZoomInputHandlers } from './zoom_input_types';

export type { ZoomInputHandlers } from './zoom_input_types';

const LINE_PIXELS = 16;

// Safari's trackpad pinch arrives as gesture events with a running scale.
type GestureEvent = UIEvent & { scale: number; clientX: number; clientY: number };

/**
 * Ctrl + wheel (and a trackpad pinch, which the browser sends as one) zooms around the pointer,
 * a plain wheel pans; the page itself never zooms or scrolls from input over the picture.
 */
export function useBrowserZoomInput(
  target: RefObject<View | null>,
  handlers: ZoomInputHandlers,
): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.setProperty('touch-action', 'none');
    const focalOf = (event: { clientX: number; clientY: number }): Point => {
      const box = node.getBoundingClientRect();
      return { x: event.clientX - box.left, y: event.clientY - box.top };
    };

    const onWheel = (event: WheelEvent) => {
      event.preventDefault();
      const unit =
        event.deltaMode === WheelEvent.DOM_DELTA_LINE
          ? LINE_PIXELS
          : event.deltaMode === WheelEvent.DOM_DELTA_PAGE
            ? node.clientHeight
            : 1;
      if (event.ctrlKey) {
        latest.current.onZoom(wheelFactor(event.deltaY * unit), focalOf(event));
      } else {
        latest.current.onPan(-event.deltaX * unit, -event.deltaY * unit);
      }
    };
    // Before the gesture handlers hear of the pointer, so a pinch starting with it is placed right.
    const onPointerDown = () => {
      const box = node.getBoundingClientRect();
      latest.current.onOrigin({ x: box.left + window.scrollX, y: box.top + window.scrollY });
    };
    let lastScale = 1;
    const onGestureStart = (event: Event) => {
      event.preventDefault();
      lastScale = 1;
    };
    const onGestureChange = (event: Event) => {
      event.preventDefault();
      const gesture = event as GestureEvent;
      latest.current.onZoom(gesture.scale / lastScale, focalOf(gesture));
      lastScale = gesture.scale;
    };

    node.addEventListener('pointerdown', onPointerDown, { capture: true });
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('gesturestart', onGestureStart);
    node.addEventListener('gesturechange', onGestureChange);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown, { capture: true });
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('gesturestart', onGestureStart);
      node.removeEventListener('gesturechange', onGestureChange);
    };
  }, [target]);
}

/**
 * Smooth at or below the picture's own size, so shrunk thin lines (fraction bars, minus signs)
 * stay; crisp pixels above it, so an enlarged formula is not blurred.
 */
export function pictureDrawingStyle(enlarged: boolean): ImageStyle {
  return (enlarged ? { imageRendering: 'pixelated' } : { imageRendering: 'auto' }) as ImageStyle;
}

/**
 * Keeps the page at its scale while `target` (the viewer's page) is shown: there a pinch or a
 * ctrl + wheel means the picture, even when it starts off the picture. Other pages zoom freely.
 */
export function useNoPageZoom(target: RefObject<View | null>): void {
  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return;
    node.style.setProperty('touch-action', 'pan-x pan-y');
    const onWheel = (event: WheelEvent) => {
      if (event.ctrlKey) event.preventDefault();
    };
    const onGesture = (event: Event) => event.preventDefault();
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('gesturestart', onGesture);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('gesturestart', onGesture);
    };
  }, [target]);
}

/**
 * Hands the keys pressed while `active` to `onKey`, which says whether it used them; a used key
 * does nothing else. Keys meant for a text field, and those with ctrl, alt or meta (the
 * browser's own zoom), are left alone.
 */
export function useZoomKeys(active: boolean, onKey: (key: string) => boolean): void {
  const latest = useRef(onKey);
  useEffect(() => {
    latest.current = onKey;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.ctrlKey || event.altKey || event.metaKey || event.defaultPrevented) return;
      const target = event.target as HTMLElement | null;
      if (target?.closest?.('input, textarea, [contenteditable="true"]')) return;
      if (latest.current(event.key)) event.preventDefault();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}

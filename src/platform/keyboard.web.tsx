// Keyboard use in the browser: Enter on links inside texts, Escape, and layers (the drawer, the
// page it covers) that only take the focus while they are on top.
import { useEffect, useRef, type KeyboardEvent, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';

import { afterNextFrame } from '../utils/after_first_frame';
import type { LayerProps } from './keyboard_types';

/** Props that run `action` when `key` is pressed on the focused control, and say so. */
export function keyActivates(key: string, action: (control: HTMLElement) => void): object {
  return {
    'aria-keyshortcuts': key,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== key) return;
      event.preventDefault();
      action(event.currentTarget as unknown as HTMLElement);
    },
  };
}

/** The nearest element around `node` that scrolls: the list it is a row of. */
function scrollerAround(node: HTMLElement): HTMLElement | null {
  for (let el = node.parentElement; el; el = el.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(el).overflowY)) return el;
  }
  return null;
}

/**
 * Props that run `remove` when `key` is pressed on the focused row of a list, the row's control
 * then gone: the focus goes on to the next row's control (the one before, for the last row), or
 * to the list itself when it is empty, not back to the page.
 */
export function keyRemoves(key: string, remove: () => void): object {
  return keyActivates(key, (control) => {
    const list = scrollerAround(control);
    const controls = list ? Array.from(list.querySelectorAll<HTMLElement>(FOCUSABLE)) : [];
    const at = controls.indexOf(control);
    const next = at < 0 ? undefined : (controls[at + 1] ?? controls[at - 1]);
    remove();
    // Once the shorter list is drawn.
    requestAnimationFrame(() => {
      if (control.isConnected && document.activeElement === control) return;
      if (next?.isConnected) {
        next.focus({ preventScroll: false });
      } else if (list?.isConnected) {
        list.tabIndex = -1;
        list.focus({ preventScroll: true });
      }
    });
  });
}

/** Props that let a pressable text (a link inside a text) be activated with Enter. */
export function enterActivates(action: () => void): object {
  const { onKeyDown } = keyActivates('Enter', action) as { onKeyDown: unknown };
  return { onKeyDown };
}

/** Calls `onEscape` when Escape is pressed while `active`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [active]);
}

/**
 * Calls `onEscape` when Escape is pressed while the focus is inside the view behind `ref` (a
 * page, and not a page someone opened over it). Heard before the focused control can swallow it.
 */
export function useEscapeWithin(ref: RefObject<View | null>, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      const node = ref.current as unknown as HTMLElement | null;
      if (event.key === 'Escape' && node?.contains(document.activeElement)) latest.current();
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [ref]);
}

const FOCUSABLE = 'button, [href], input, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * Moves the focus with the arrow keys from the text field in the view behind `page` into the
 * controls of the view behind `list` (the suggestions under a search field), and through them;
 * up from the first goes back to the field.
 */
export function useArrowKeysInto(
  page: RefObject<View | null>,
  list: RefObject<View | null>,
  enabled = true,
): void {
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (!node || !enabled) return;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      const step = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
      if (step === 0 || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      const field = node.querySelector<HTMLElement>('input, textarea');
      const rows = list.current as unknown as HTMLElement | null;
      if (!field || !rows) return;
      const stops = [field, ...Array.from(rows.querySelectorAll<HTMLElement>(FOCUSABLE))];
      const at = stops.indexOf(document.activeElement as HTMLElement);
      const to = stops[at + step];
      if (at < 0 || !to) return;
      event.preventDefault();
      to.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [page, list, enabled]);
}

/**
 * One of the layers of a screen or of the stack (a page, the drawer, the page it covers). A
 * covered layer is inert. A layer that comes back on top gives the focus back to the control
 * that had it (the row that opened a sheet), or else to its first control.
 */
export function FocusLayer({ covered, focusOnMount = false, children }: LayerProps) {
  const ref = useRef<View>(null);
  const shown = useRef(false);
  const lastFocused = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // On the web a View's ref is its DOM element.
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    // Followed all along: the layer on top may take the focus before this one hears it is covered.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    node.addEventListener('focusin', onFocusIn);
    return () => node.removeEventListener('focusin', onFocusIn);
  }, []);
  useEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    if (!node) return;
    const shownBefore = shown.current;
    const appears = !covered && (shownBefore || focusOnMount);
    shown.current = true;
    // An inert layer is styled anew, all of it: a long list under a page that opens is much
    // work, so it waits for a task of its own once the new page is on screen (the new page
    // covers it and takes the taps from its first frame).
    if (covered) return afterNextFrame(() => (node.inert = true));
    node.inert = false;
    if (!appears) return;
    const moveFocus = (): (() => void) | undefined => {
      const back = lastFocused.current;
      if (back?.isConnected && node.contains(back)) {
        back.focus({ preventScroll: true });
        return;
      }
      // A control of the page that took the focus itself (the search field) keeps it.
      if (node.contains(document.activeElement)) return;
      const first = node.querySelector<HTMLElement>(FOCUSABLE);
      if (first) {
        first.focus({ preventScroll: true });
        return;
      }
      // Its controls are still loading (the drawer's menu, in the browser): the first to come
      // takes the focus.
      const observer = new MutationObserver(() => {
        const control = node.querySelector<HTMLElement>(FOCUSABLE);
        if (!control) return;
        observer.disconnect();
        if (!node.contains(document.activeElement)) control.focus({ preventScroll: true });
      });
      observer.observe(node, { childList: true, subtree: true });
      return () => observer.disconnect();
    };
    // A layer back on top (the page below one that closed) has the focus back at once.
    if (shownBefore) return moveFocus();
    // A page that opens: moving the focus makes the browser lay out the page at once, in the
    // task that opens the page that is all of it, so the focus moves in a task of its own.
    let stopWaiting: (() => void) | undefined;
    const cancel = afterNextFrame(() => (stopWaiting = moveFocus()));
    return () => {
      cancel();
      stopWaiting?.();
    };
  }, [covered, focusOnMount]);
  return (
    <View ref={ref} style={styles.layer}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
});

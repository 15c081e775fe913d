// Phones have no keyboard focus to manage: screen readers move through the views themselves,
// and the drawer hides what it covers on its own.
import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { LayerProps } from './keyboard_types';

/** Props that let a pressable text (a link inside a text) be activated with Enter. */
export function enterActivates(_action: () => void): object {
  return {};
}

/** Props that run `action` when `key` is pressed on the focused control. */
export function keyActivates(_key: string, _action: () => void): object {
  return {};
}

/** Props that run `remove` when `key` is pressed on the focused row of a list. */
export function keyRemoves(_key: string, _remove: () => void): object {
  return {};
}

/** Calls `onEscape` when Escape is pressed while `active`. */
export function useEscapeKey(_active: boolean, _onEscape: () => void): void {}

/** Calls `onEscape` when Escape is pressed while the focus is inside the view behind `ref`. */
export function useEscapeWithin(_ref: RefObject<View | null>, _onEscape: () => void): void {}

/**
 * Moves the focus with the arrow keys from the field in `page` into the controls of `list`, while
 * `enabled`.
 */
export function useArrowKeysInto(
  _page: RefObject<View | null>,
  _list: RefObject<View | null>,
  _enabled = true,
): void {}

/** One of the layers of a screen (its content, its drawer). */
export function FocusLayer({ children }: LayerProps) {
  return children;
}

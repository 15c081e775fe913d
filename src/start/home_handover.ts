// The keyboard focus across the handover of home's first drawing to the stack's
// (home_first.tsx): the control that had it has it again in the new drawing.
import { Platform } from 'react-native';

/** The label of the control that has the keyboard focus, to give it back after the handover. */
export function focusedLabel(): string | null {
  if (Platform.OS !== 'web') return null;
  const focused = document.activeElement;
  return focused && focused !== document.body ? focused.getAttribute('aria-label') : null;
}

/** Focuses the control labelled `label`, if the focus has been lost with the first home. */
export function refocus(label: string): void {
  if (document.activeElement && document.activeElement !== document.body) return;
  document.querySelector<HTMLElement>(`[aria-label="${CSS.escape(label)}"]`)?.focus();
}

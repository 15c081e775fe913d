// The formula list's state (which sections are open, how far it is scrolled), shared by the
// list's page and the list drawn beside an open sheet on a wide window, so both show the same
// list. It lives as long as the list's page: a list opened anew starts closed, at its top.
import type { FormulasSection } from '../models/formulas_section';

export type FormulaListMemory = {
  readonly sections: readonly FormulasSection[];
  /** The list's scroll offset, as it was last scrolled in either place. */
  readonly scrollY: number;
  /** Raised whenever a section is opened or closed, so the other place knows to draw again. */
  readonly version: number;
};

type Kept = { -readonly [Key in keyof FormulaListMemory]: FormulaListMemory[Key] };

let current: Kept | null = null;

/** The list's memory, made from `sections()` when there is none. */
export function formulaListMemory(sections: () => readonly FormulasSection[]): FormulaListMemory {
  current ??= { sections: sections(), scrollY: 0, version: 0 };
  return current;
}

/** Forgets `memory` once the list's page has closed, unless a newer one has taken its place. */
export function forgetFormulaList(memory: FormulaListMemory): void {
  if (current === memory) current = null;
}

/** Keeps where the list was scrolled to. */
export function keepListScroll(memory: FormulaListMemory, scrollY: number): void {
  (memory as Kept).scrollY = scrollY;
}

/** Notes that a section was opened or closed. */
export function noteListChange(memory: FormulaListMemory): void {
  (memory as Kept).version += 1;
}

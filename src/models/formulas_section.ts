/*
 * Pairs a header with its formulas and an open flag; the item list is handed out uncopied, so
 * callers share it.
 */
import type { FormulaModel } from './formula_model';

export class FormulasSection {
  constructor(
    public expanded: boolean,
    public readonly items: FormulaModel[],
    public readonly header: string,
  ) {}

  getItems(): FormulaModel[] {
    return this.items;
  }

  isSectionExpanded(): boolean {
    return this.expanded;
  }

  setSectionExpanded(value: boolean): void {
    this.expanded = value;
  }
}

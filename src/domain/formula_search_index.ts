import type { FormulaModel } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';
import { codeUnitOrder } from './search_text';

/** One suggestion: a sheet's name and the sheet itself, so duplicate names keep their own sheet. */
export type FormulaSuggestion = {
  readonly name: string;
  readonly sheet: FormulaModel;
  readonly section: string;
  /** Another sheet has the same name; the row then names its section too. */
  readonly shared: boolean;
};

/** Every sheet of one catalog copy by name, sorted once; filtered on every keystroke. */
export class FormulaSearchIndex {
  readonly suggestions: readonly FormulaSuggestion[];
  readonly formulaNames: readonly string[];
  // Lower-cased once here, so a keystroke only scans.
  private readonly lowerNames: readonly string[];

  constructor(sectionList: readonly FormulasSection[]) {
    const counts = new Map<string, number>();
    const rows: { name: string; sheet: FormulaModel; section: string }[] = [];
    for (const section of sectionList) {
      for (const sheet of section.getItems()) {
        const name = sheet.name ?? '';
        counts.set(name, (counts.get(name) ?? 0) + 1);
        rows.push({ name, sheet, section: section.header });
      }
    }
    // A stable sort: equal names stay in catalog order.
    rows.sort((a, b) => codeUnitOrder(a.name, b.name));
    this.suggestions = rows.map((row) => ({ ...row, shared: (counts.get(row.name) ?? 0) > 1 }));
    this.formulaNames = rows.map((row) => row.name);
    this.lowerNames = this.formulaNames.map((name) => name.toLowerCase());
  }

  /** The sheets whose name contains the query anywhere, ignoring case, in sorted order. */
  filter(query: string): readonly FormulaSuggestion[] {
    if (query === '') return this.suggestions;
    const needle = query.toLowerCase();
    const found: FormulaSuggestion[] = [];
    for (let i = 0; i < this.lowerNames.length; i++) {
      if (this.lowerNames[i].includes(needle)) found.push(this.suggestions[i]);
    }
    return found;
  }
}

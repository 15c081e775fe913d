import type { FormulaModel } from '../models/formula_model';

/** One row of the favourites list; keys grow in list order, so they also remember each place. */
export type FavRow = { readonly key: number; readonly formula: FormulaModel };

/** Rows for a list read from the store, keyed from `firstKey` upwards. */
export function toRows(list: readonly FormulaModel[], firstKey: number): FavRow[] {
  return list.map((formula, i) => ({ key: firstKey + i, formula }));
}

/**
 * Splits off every row of this name: an unmark removes every record of the name, so the screen
 * must not keep showing one of them. Names compare exactly, as the store compares them.
 */
export function withoutName(
  rows: readonly FavRow[],
  name: string | undefined,
): { kept: FavRow[]; removed: FavRow[] } {
  const kept: FavRow[] = [];
  const removed: FavRow[] = [];
  for (const row of rows) (row.formula.name === name ? removed : kept).push(row);
  return { kept, removed };
}

/** Puts removed rows back at their places among the rows still shown; a row shown already stays once. */
export function putBack(rows: readonly FavRow[], removed: readonly FavRow[]): FavRow[] {
  const shown = new Set(rows.map((row) => row.key));
  const back = removed.filter((row) => !shown.has(row.key)).sort((a, b) => a.key - b.key);
  const merged: FavRow[] = [];
  let i = 0;
  for (const row of rows) {
    while (i < back.length && back[i].key < row.key) merged.push(back[i++]);
    merged.push(row);
  }
  return merged.concat(back.slice(i));
}

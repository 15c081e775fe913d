import type { FormulaModel } from '../models/formula_model';

/** One row of the favourites list; keys grow in list order, so they also remember each place. */
export type FavRow = { readonly key: number; readonly formula: FormulaModel };

const sameRecord = (a: FormulaModel, b: FormulaModel) =>
  a.name === b.name && a.imagePath === b.imagePath;

/**
 * Rows for a list read from the store: records found in the same order among the rows shown keep their
 * keys (and so their row), the rest get new keys from `nextKey`. Keys keep growing in list order,
 * so once a record needs a new key every later one gets a new key too.
 */
export function refreshRows(
  rows: readonly FavRow[],
  list: readonly FormulaModel[],
  nextKey: number,
): { rows: FavRow[]; nextKey: number } {
  const refreshed: FavRow[] = [];
  // One pass over each list: the search for a kept row goes on from the last one found.
  let from = 0;
  let fresh = false;
  for (const formula of list) {
    let at = from;
    while (!fresh && at < rows.length && !sameRecord(rows[at].formula, formula)) at++;
    if (fresh || at === rows.length) {
      fresh = true;
      refreshed.push({ key: nextKey++, formula });
    } else {
      refreshed.push({ key: rows[at].key, formula });
      from = at + 1;
    }
  }
  return { rows: refreshed, nextKey };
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

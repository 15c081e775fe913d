// The sheets opened last, newest first, as kept under their own preference key: a JSON list of
// { name, imagePath, section }. A list that does not read is never written over (see
// pref_utils.ts): recording a sheet needs a list that reads.
import type { FormulaMap } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';
import { describeJson, isJsonObject } from '../models/json_fields';

/** One opened sheet: its record, and the section it was opened under when known. */
export type RecentSheet = {
  readonly name: string;
  readonly imagePath: string | null;
  readonly section: string | null;
};

/** How many sheets the list keeps. */
export const RECENT_MAX = 20;

const sameSheet = (a: RecentSheet, b: RecentSheet) =>
  a.name === b.name && a.imagePath === b.imagePath;

/** The list after `sheet` was opened: it first, once, and at most `max` sheets. */
export function withRecent(
  list: readonly RecentSheet[],
  sheet: RecentSheet,
  max = RECENT_MAX,
): RecentSheet[] {
  return [sheet, ...list.filter((kept) => !sameSheet(kept, sheet))].slice(0, max);
}

function text(json: Record<string, unknown>, key: string, index: number): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') {
    throw new TypeError(`recent ${index}: "${key}" must be a string, got ${describeJson(value)}`);
  }
  return value;
}

/**
 * Reads the stored text, all or nothing: a SyntaxError for text that is not JSON, a TypeError
 * for any element of the wrong shape (a sheet needs a name).
 */
export function decodeRecent(stored: string): RecentSheet[] {
  const parsed: unknown = JSON.parse(stored);
  if (!Array.isArray(parsed)) {
    throw new TypeError(`recent sheets must be an array, got ${describeJson(parsed)}`);
  }
  return parsed.map((element: unknown, index) => {
    if (!isJsonObject(element)) {
      throw new TypeError(`recent ${index} must be an object, got ${describeJson(element)}`);
    }
    const name = text(element, 'name', index);
    if (!name) throw new TypeError(`recent ${index} has no name`);
    return {
      name,
      imagePath: text(element, 'imagePath', index),
      section: text(element, 'section', index),
    };
  });
}

export function encodeRecent(list: readonly RecentSheet[]): string {
  return JSON.stringify(list.map(({ name, imagePath, section }) => ({ name, imagePath, section })));
}

/**
 * What the list keeps of a sheet the viewer opened: its record, and the section it was picked
 * under, else the first that holds it in the catalog (none for a record the catalog lacks). A
 * sheet without a name is not kept.
 */
export function recentOf(
  formula: FormulaMap,
  pickedUnder: string | undefined,
  sections: readonly FormulasSection[],
): RecentSheet | null {
  const { name, imagePath } = formula;
  if (!name) return null;
  const section =
    pickedUnder ??
    sections.find((candidate) =>
      candidate
        .getItems()
        .some((item) => item.name === name && (item.imagePath ?? null) === imagePath),
    )?.header;
  return { name, imagePath, section: section ?? null };
}

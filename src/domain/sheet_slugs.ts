import type { FormulaMap } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';

/**
 * The address form of a section header or sheet name: lower case, ASCII letters and digits
 * joined by single hyphens ("Half/Double/Multiple angle" -> "half-double-multiple-angle").
 */
export function slugOf(text: string): string {
  return text
    .replace(/&amp;/g, '&')
    .normalize('NFKD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/&/g, ' and ')
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
}

/** Where a catalog sheet lives: its section's header and the sheet's record. */
export type CatalogSheet = { section: string; formula: FormulaMap };

/** The sheet at these slugs, or null when the catalog has none there. */
export function findSheet(
  sections: readonly FormulasSection[],
  sectionSlug: string,
  sheetSlug: string,
): CatalogSheet | null {
  for (const section of sections) {
    if (slugOf(section.header) !== sectionSlug) continue;
    for (const item of section.getItems()) {
      if (item.name && slugOf(item.name) === sheetSlug) {
        return { section: section.header, formula: item.toMap() };
      }
    }
  }
  return null;
}

const sameRecord = (a: FormulaMap, b: FormulaMap) =>
  a.name === b.name && a.imagePath === b.imagePath;

/**
 * The slugs of the catalog sheet that is this record, or null when no catalog sheet has both
 * its name and its picture (a favourite kept from an older catalog). Two sheets can be the same
 * record in different sections; `section` picks one, else the first in the catalog wins.
 */
export function sheetSlugs(
  sections: readonly FormulasSection[],
  formula: FormulaMap,
  section?: string,
): { section: string; sheet: string } | null {
  let found: { section: string; sheet: string } | null = null;
  for (const candidate of sections) {
    const match = candidate.getItems().some((item) => sameRecord(item.toMap(), formula));
    if (!match || !formula.name) continue;
    const slugs = { section: slugOf(candidate.header), sheet: slugOf(formula.name) };
    if (section === undefined || candidate.header === section) return slugs;
    found ??= slugs;
  }
  return found;
}

/**
 * The catalog sheets of these pictures, in the pictures' order: each picture once, under the
 * first section that lists it; a picture the catalog does not hold is left out.
 */
export function sheetsOfPictures(
  sections: readonly FormulasSection[],
  pictures: readonly string[],
): CatalogSheet[] {
  const first = new Map<string, CatalogSheet>();
  for (const section of sections) {
    for (const item of section.getItems()) {
      if (item.imagePath && !first.has(item.imagePath)) {
        first.set(item.imagePath, { section: section.header, formula: item.toMap() });
      }
    }
  }
  return [...new Set(pictures)].flatMap((picture) => first.get(picture) ?? []);
}

// The search index the app's search page reads (assets/search/search_index.json): what each
// sheet is found by, and which dictionary terms each sheet is about. Built from the parsed
// sources and their spoken pieces, so it needs no rendering.
import { load } from 'js-yaml';

import { headwordKey } from '../../src/domain/headword_order';
import type { SpokenPiece } from '../speech/speak';
import { inlineToPlain } from './plain_text';
import type { Item, Sheet } from './source';

export const SEARCH_INDEX_PATH = 'assets/search/search_index.json';
export const TERM_SHEETS_PATH = 'content/search/term_sheets.yaml';

export interface SheetEntry {
  title: string;
  headings: string[];
  text: string[];
  formula: string;
  keywords: string[];
}

export interface SearchIndex {
  sheets: Record<string, SheetEntry>;
  termSheets: Record<string, string[]>;
}

/** A sheet as the index needs it: the source, its spoken pieces and its names in the catalog. */
export interface IndexedSheet {
  picture: string;
  sheet: Sheet;
  pieces: readonly SpokenPiece[];
  catalogNames: readonly string[];
}

// Words of the spoken formulas that say how a formula is written rather than what is in it:
// every sheet has them, so they would only blur the search.
const FILLER = new Set(
  (
    'about above all almost an and are arrow as asterisk at bar bold bracket brace by cap close ' +
    'colon column comma corresponds cubed denominator divided dot each eff ellipsis end equal ' +
    'equals figure for fraction from given greater if in is labelled less member minus negative ' +
    'not numerator of on one only open or over paren parenthesis plus power prime raised ' +
    'respect row script semicolon squared sub such super than that the th then times to two ' +
    'where with'
  ).split(' '),
);

/** The distinct words of the spoken formulas, in the order they are first spoken. */
export function formulaWords(spoken: readonly string[]): string {
  const words = new Set<string>();
  for (const text of spoken) {
    for (const word of text.toLowerCase().match(/\p{L}+/gu) ?? []) {
      if ([...word].length > 1 && !FILLER.has(word)) words.add(word);
    }
  }
  return [...words].join(' ');
}

function collect(items: readonly Item[], headings: string[], text: string[]): void {
  for (const item of items) {
    if (item.kind === 'heading') headings.push(inlineToPlain(item.text));
    else if (item.kind === 'text') text.push(inlineToPlain(item.text));
    else if (item.kind === 'row' || item.kind === 'stack') collect(item.items, headings, text);
  }
}

export function sheetEntry(sheet: Sheet, pieces: readonly SpokenPiece[]): SheetEntry {
  const headings: string[] = [];
  const text: string[] = [];
  collect(sheet.items, headings, text);
  return {
    title: inlineToPlain(sheet.title),
    headings,
    text,
    formula: formulaWords(pieces.filter((piece) => piece.kind === 'tex').map((p) => p.text)),
    keywords: sheet.keywords,
  };
}

// ---- Terms and sheets ----

/** Text folded for matching names: accents, case and dashes as the dictionary orders them. */
export const foldName = (text: string): string =>
  headwordKey(text)
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

// The forms a headword's last word takes on a sheet: "Derivative" is printed "Derivatives".
function nameForms(folded: string): string[] {
  const forms = [folded, `${folded}s`, `${folded}es`];
  if (/[^aeiou]y$/.test(folded)) forms.push(`${folded.slice(0, -1)}ies`);
  if (/(?:ix|ex)$/.test(folded)) forms.push(`${folded.slice(0, -2)}ices`);
  if (/us$/.test(folded)) forms.push(`${folded.slice(0, -2)}i`);
  return forms;
}

/** Whether `folded` text names the folded headword as whole words. */
export function names(folded: string, headword: string): boolean {
  const text = ` ${folded} `;
  return nameForms(headword).some((form) => text.includes(` ${form} `));
}

export interface TermCuration {
  /** Headwords too common to pair by their name alone. */
  generic: string[];
  add: Record<string, string[]>;
  veto: Record<string, string[]>;
}

/** Reads the curated pairs, checking every headword and picture they name. */
export function parseCuration(
  text: string,
  headwords: readonly string[],
  pictures: readonly string[],
): TermCuration {
  const fail = (reason: string): never => {
    throw new Error(`${TERM_SHEETS_PATH}: ${reason}`);
  };
  let data: unknown;
  try {
    data = load(text, { filename: TERM_SHEETS_PATH });
  } catch (err) {
    return fail(`invalid YAML: ${(err as Error).message}`);
  }
  data ??= {};
  if (typeof data !== 'object' || Array.isArray(data)) {
    return fail('expected a mapping with generic, add and veto');
  }
  const known = new Set(headwords);
  const shown = new Set(pictures);
  const headword = (word: unknown, where: string): string => {
    if (typeof word !== 'string' || !known.has(word)) {
      return fail(`${where}: "${String(word)}" is no dictionary headword`);
    }
    return word;
  };
  const record = data as Record<string, unknown>;
  for (const key of Object.keys(record)) {
    if (!['generic', 'add', 'veto'].includes(key)) fail(`${key}: unknown key`);
  }
  const generic = record.generic ?? [];
  if (!Array.isArray(generic)) return fail('generic: must be a list of headwords');
  const pairs = (key: 'add' | 'veto'): Record<string, string[]> => {
    const value = record[key] ?? {};
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return fail(`${key}: must map headwords to lists of pictures`);
    }
    const out: Record<string, string[]> = {};
    for (const [word, list] of Object.entries(value)) {
      headword(word, key);
      if (!Array.isArray(list) || list.length === 0) {
        return fail(`${key}.${word}: must be a non-empty list of pictures`);
      }
      out[word] = list.map((picture: unknown) => {
        if (typeof picture !== 'string' || !shown.has(picture)) {
          return fail(`${key}.${word}: "${String(picture)}" is no picture of the catalog`);
        }
        return picture;
      });
    }
    return out;
  };
  return {
    generic: generic.map((word: unknown, i) => headword(word, `generic[${i}]`)),
    add: pairs('add'),
    veto: pairs('veto'),
  };
}

/**
 * Which sheets each headword is on: its name (or plural) in a sheet's title, catalog names,
 * headings or keywords; a name of two words or more in a text line too. A single word in a
 * text line ("radius", "height") says nothing of what the sheet is about. Then the curated
 * additions and vetoes, each of which must change something, or it is stale.
 */
export function termSheets(
  sheets: readonly IndexedSheet[],
  entries: Readonly<Record<string, SheetEntry>>,
  headwords: readonly string[],
  curation: TermCuration,
): Record<string, string[]> {
  const generic = new Set(curation.generic);
  const problems: string[] = [];
  const fields = sheets.map(({ picture, catalogNames }) => {
    const entry = entries[picture];
    return {
      picture,
      strong: [entry.title, ...catalogNames, ...entry.headings, ...entry.keywords].map(foldName),
      text: entry.text.map(foldName),
    };
  });
  const out: Record<string, string[]> = {};
  for (const word of headwords) {
    const folded = foldName(word);
    const matched = new Set<string>();
    if (!generic.has(word)) {
      const several = folded.includes(' ');
      for (const { picture, strong, text } of fields) {
        const lines = several ? [...strong, ...text] : strong;
        if (lines.some((line) => names(line, folded))) matched.add(picture);
      }
    }
    for (const picture of curation.veto[word] ?? []) {
      if (!matched.delete(picture)) problems.push(`veto ${word} / ${picture}: not paired anyway`);
    }
    for (const picture of curation.add[word] ?? []) {
      if (matched.has(picture)) problems.push(`add ${word} / ${picture}: paired anyway`);
      matched.add(picture);
    }
    // Sheets in catalog order.
    const list = sheets.map((s) => s.picture).filter((picture) => matched.has(picture));
    if (list.length) out[word] = list;
  }
  if (problems.length) {
    throw new Error(`${TERM_SHEETS_PATH}: ${problems.join('; ')}`);
  }
  return out;
}

export function buildSearchIndex(
  sheets: readonly IndexedSheet[],
  headwords: readonly string[],
  curation: TermCuration,
): SearchIndex {
  const entries: Record<string, SheetEntry> = {};
  for (const { picture, sheet, pieces } of sheets) entries[picture] = sheetEntry(sheet, pieces);
  return { sheets: entries, termSheets: termSheets(sheets, entries, headwords, curation) };
}

/** The index as committed: one sheet and one term a line, so changes review well. */
export function searchIndexFile(index: SearchIndex): string {
  const block = (record: Record<string, unknown>) =>
    Object.entries(record)
      .map(([key, value]) => `    ${JSON.stringify(key)}: ${JSON.stringify(value)}`)
      .join(',\n');
  return `{\n  "sheets": {\n${block(index.sheets)}\n  },\n  "termSheets": {\n${block(index.termSheets)}\n  }\n}\n`;
}

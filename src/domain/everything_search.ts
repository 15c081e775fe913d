// The search over every sheet and every term: one full-text index (minisearch) of the catalog's
// names and sections, each sheet's contents and the dictionary's headwords and meanings, all
// folded alike (search_fold.ts). The index finds the candidates, by word prefix and with small
// typos forgiven; the order is ours: exact name, then name prefix, a word of the name, the
// contents, and last a forgiven typo, the library's score only ordering within each of them.
import MiniSearch, { type AsPlainObject, type Options } from 'minisearch';

import type { DictionaryModel } from '../models/dictionary_model';
import type { FormulaMap } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';
import { isJsonObject } from '../models/json_fields';
import type { SheetSearchEntry } from '../models/search_index_model';
import { foldedWords } from './search_fold';

/** How a hit matched, best first. */
export enum MatchTier {
  ExactName = 0,
  NamePrefix = 1,
  WordInName = 2,
  Contents = 3,
  Typo = 4,
}

type HitBase = {
  /** Unique among the hits of one index. */
  readonly key: string;
  readonly tier: MatchTier;
  /** The folded words of the index that matched (forgivenWords tells the typos among them). */
  readonly matched: readonly string[];
};

export type SheetHit = HitBase & {
  readonly kind: 'sheet';
  readonly name: string;
  readonly section: string;
  readonly formula: FormulaMap;
};

export type TermHit = HitBase & {
  readonly kind: 'term';
  readonly word: string;
  /** The start of its meaning, for the row. */
  readonly meaning: string;
};

export type EverythingHit = SheetHit | TermHit;

export type EverythingResults = {
  /** The query's folded words, which the rows draw in bold. */
  readonly words: readonly string[];
  readonly sheets: readonly SheetHit[];
  readonly terms: readonly TermHit[];
};

/** What the index is built from. */
export type EverythingSources = {
  readonly sections: readonly FormulasSection[];
  readonly terms: readonly DictionaryModel[];
  /** Each sheet picture's contents (the search index file); a picture without any is found by name. */
  readonly contents: ReadonlyMap<string, SheetSearchEntry>;
};

/**
 * The whole index as the sheets generator writes it (assets/search/everything_index.json), for
 * the app to read rather than build: each entry's name and folded name, and the index.
 */
export type PrebuiltIndex = {
  /** Each entry's name and its folded words joined by spaces: the sheets, then the terms. */
  readonly names: readonly (readonly [name: string, folded: string])[];
  readonly index: AsPlainObject;
};

/** Past this many characters a query is not read further: no name or word is that long. */
export const QUERY_MAX_CHARS = 200;
/** The words of a query read at most. */
export const QUERY_MAX_WORDS = 12;
/** How much of a meaning a row shows. */
export const MEANING_START_CHARS = 120;

// The name counts most; then what a student searches a sheet by that its name lacks.
const BOOST = {
  name: 6,
  keywords: 3,
  title: 2,
  headings: 1.5,
  section: 1,
  text: 1,
  formula: 1,
  meaning: 0.5,
};
const FIELDS = Object.keys(BOOST);

/** Typos forgiven: none on short words (too many near neighbours), one, two on long ones. */
function fuzziness(word: string): number | false {
  if (word.length >= 9) return 2;
  if (word.length >= 5) return 1;
  return false;
}

type Doc = {
  id: number;
  name: string;
  section?: string;
  title?: string;
  headings?: string;
  text?: string;
  formula?: string;
  keywords?: string;
  meaning?: string;
};

type Entry =
  | { kind: 'sheet'; name: string; section: string; formula: FormulaMap }
  | { kind: 'term'; word: string; meaning: string };

type Folded = { nameWords: string[]; nameText: string };

/** The words of the index a hit matched with a typo forgiven: no query word begins them. */
export function forgivenWords(
  matched: readonly string[],
  query: readonly string[],
): ReadonlySet<string> {
  return new Set(matched.filter((term) => !query.some((q) => term.startsWith(q))));
}

function folded(name: string): Folded {
  const nameWords = foldedWords(name);
  return { nameWords, nameText: nameWords.join(' ') };
}

/** A name the generator folded, its words joined by spaces. */
function refolded(nameText: string): Folded {
  return { nameWords: nameText === '' ? [] : nameText.split(' '), nameText };
}

/** The first characters (code points) of a meaning, without splitting the whole of it. */
function meaningStart(meaning: string): string {
  // No more characters than UTF-16 units.
  if (meaning.length <= MEANING_START_CHARS) return meaning;
  let at = 0;
  for (let count = 0; count < MEANING_START_CHARS && at < meaning.length; count++) {
    at += (meaning.codePointAt(at) ?? 0) > 0xffff ? 2 : 1;
  }
  return at < meaning.length ? `${meaning.slice(0, at)}…` : meaning;
}

/**
 * How much of the name the query covers, to order hits of one tier: the query words found in the
 * name, and a fraction for the share of the name's words they are ("Cone" before "Frustum or
 * right Circular Cone" for "volume cone").
 */
function nameCover(entry: Entry & Folded, query: readonly string[]): number {
  const words = entry.nameWords;
  if (words.length === 0) return 0;
  const found = query.filter((q) => words.some((word) => word.startsWith(q))).length;
  const covered = words.filter((word) => query.some((q) => word.startsWith(q))).length;
  return found + covered / words.length;
}

function tierOf(
  entry: Entry & Folded,
  query: readonly string[],
  asked: string,
  matched: readonly string[],
): MatchTier {
  const name = entry.nameText;
  if (name === asked) return MatchTier.ExactName;
  if (name.startsWith(asked)) return MatchTier.NamePrefix;
  if (query.every((q) => entry.nameWords.some((word) => word.startsWith(q)))) {
    return MatchTier.WordInName;
  }
  if (query.every((q) => matched.some((term) => term.startsWith(q)))) return MatchTier.Contents;
  return MatchTier.Typo;
}

/** The entries of the sources and their documents for the index, made once. */
type Prepared = { entries: (Entry & Folded)[]; docs: Doc[] };

type Names = Pick<EverythingSources, 'sections' | 'terms'>;
type Sheet = ReturnType<FormulasSection['getItems']>[number];

/**
 * The entries of the catalog and the dictionary, in the index's order: each sheet with a name,
 * then each term with a headword. `fold` gives the folded name of the entry at `at`, or null to
 * give up (a prebuilt index made from other names); `each` sees every entry as it is made.
 */
function entriesOf(
  { sections, terms }: Names,
  fold: (name: string, at: number) => Folded | null,
  each?: (entry: Entry & Folded, sheet?: Sheet) => void,
): (Entry & Folded)[] | null {
  const entries: (Entry & Folded)[] = [];
  // Each entry made in one literal: put together from two spreads, the entries were slower to
  // read at every keystroke (a third longer over 100,000 terms).
  for (const section of sections) {
    for (const sheet of section.getItems()) {
      const name = sheet.name ?? '';
      if (name === '') continue;
      const names = fold(name, entries.length);
      if (!names) return null;
      const entry = {
        kind: 'sheet' as const,
        name,
        section: section.header,
        formula: sheet.toMap(),
        ...names,
      };
      entries.push(entry);
      each?.(entry, sheet);
    }
  }
  for (const term of terms) {
    const word = term.word ?? '';
    if (word === '') continue;
    const names = fold(word, entries.length);
    if (!names) return null;
    const entry = {
      kind: 'term' as const,
      word,
      meaning: meaningStart(term.meaning ?? ''),
      ...names,
    };
    entries.push(entry);
    each?.(entry);
  }
  return entries;
}

// Names and sections go into the documents folded already (see tokenize below).
const FOLDED_FIELDS = new Set(['name', 'section']);

function prepare({ sections, terms, contents }: EverythingSources): Prepared {
  const docs: Doc[] = [];
  // Seventeen sections over 125 sheets: each folded once.
  const sectionText = new Map<string, string>();
  const entries = entriesOf({ sections, terms }, folded, (entry, sheet) => {
    if (entry.kind === 'term') {
      docs.push({ id: docs.length, name: entry.nameText });
      return;
    }
    const header = entry.section;
    if (!sectionText.has(header)) sectionText.set(header, foldedWords(header).join(' '));
    const found = sheet?.imagePath ? contents.get(sheet.imagePath) : undefined;
    docs.push({
      id: docs.length,
      name: entry.nameText,
      section: sectionText.get(header),
      ...(found && {
        title: found.title,
        headings: found.headings.join(' \n '),
        text: found.text.join(' \n '),
        formula: found.formula,
        keywords: found.keywords.join(' \n '),
      }),
    });
  });
  return { entries: entries ?? [], docs };
}

/** The entries of a prebuilt index read back, or null when it was made from other names. */
function prebuiltEntries(sources: Names, names: readonly unknown[]): (Entry & Folded)[] | null {
  const entries = entriesOf(sources, (name, at) => {
    const given = names[at];
    return Array.isArray(given) && given[0] === name && typeof given[1] === 'string'
      ? refolded(given[1])
      : null;
  });
  return entries && entries.length === names.length ? entries : null;
}

/**
 * Whether a written index's documents are the entries 0 to `count` - 1, each once and each with
 * its field lengths, which a search reads for every document a word is found in.
 */
function documentsAre(index: Record<string, unknown>, count: number): boolean {
  const { documentIds: ids, fieldLength: lengths } = index;
  if (!isJsonObject(ids) || !isJsonObject(lengths)) return false;
  const seen = new Set<number>();
  for (const [short, id] of Object.entries(ids)) {
    if (typeof id !== 'number' || !Number.isInteger(id) || id < 0 || id >= count) return false;
    if (!Array.isArray(lengths[short])) return false;
    seen.add(id);
  }
  return seen.size === count;
}

function searchOptions(): Options<Doc> {
  return {
    fields: FIELDS,
    tokenize: (text, field) =>
      field !== undefined && FOLDED_FIELDS.has(field)
        ? text === ''
          ? []
          : text.split(' ')
        : foldedWords(text),
    // The words come folded from tokenize.
    processTerm: (term) => term,
    searchOptions: {
      boost: BOOST,
      tokenize: foldedWords,
      // A single letter is read as a word (a variable, a named axis), never as the start of
      // one: as a prefix it would find nearly everything, at a cost growing with the index.
      prefix: (word) => word.length > 1,
      fuzzy: fuzziness,
      combineWith: 'AND',
    },
  };
}

function built(sources: EverythingSources): Prepared & { search: MiniSearch<Doc> } {
  const prepared = prepare(sources);
  const search = new MiniSearch(searchOptions());
  search.addAll(prepared.docs);
  return { ...prepared, search };
}

/** The catalog and the dictionary in one index, built once; queried at every keystroke. */
export class EverythingIndex {
  private constructor(
    private readonly entries: readonly (Entry & Folded)[],
    /** None while the full index is being built: the names are then scanned. */
    private readonly search: MiniSearch<Doc> | null,
  ) {}

  /** The whole index, built at once. */
  static of(sources: EverythingSources): EverythingIndex {
    const { entries, search } = built(sources);
    return new EverythingIndex(entries, search);
  }

  /** The whole index of `sources` as plain data, for the generator to write out. */
  static prebuild(sources: EverythingSources): PrebuiltIndex {
    const { entries, search } = built(sources);
    return {
      names: entries.map((entry) => [
        entry.kind === 'sheet' ? entry.name : entry.word,
        entry.nameText,
      ]),
      index: search.toJSON(),
    };
  }

  /**
   * The whole index read back from what `prebuild` gave (parsed from the file), with nothing to
   * build: null when it is no such index, or one made from other names than the sources' (a
   * dictionary that could not be read, a file older than the catalog), to build it instead.
   */
  static prebuilt(sources: Names, written: unknown): EverythingIndex | null {
    if (!isJsonObject(written) || !Array.isArray(written.names) || !isJsonObject(written.index)) {
      return null;
    }
    const entries = prebuiltEntries(sources, written.names);
    if (!entries || !documentsAre(written.index, entries.length)) return null;
    try {
      const search = MiniSearch.loadJS(written.index as AsPlainObject, searchOptions());
      return new EverythingIndex(entries, search);
    } catch {
      // Another version of the library's layout, or words that are no list.
      return null;
    }
  }

  /**
   * The index in two stages: at once, the names alone (found by a scan of the folded names,
   * without typos forgiven or contents; nothing to build); and, once `complete` is called (the first time starts it), the whole index, built a few
   * entries at a time, each step in a task of its own, so the page goes on drawing meanwhile.
   */
  static inStages(
    sources: EverythingSources,
    stepSize = 25,
  ): { names: EverythingIndex; complete: () => Promise<EverythingIndex> } {
    const { entries, docs } = prepare(sources);
    let building: Promise<EverythingIndex> | null = null;
    const complete = () => {
      if (building) return building;
      const search = new MiniSearch(searchOptions());
      building = search
        .addAllAsync(docs, { chunkSize: stepSize })
        .then(() => new EverythingIndex(entries, search));
      return building;
    };
    return { names: new EverythingIndex(entries, null), complete };
  }

  /** The hits of a query in two groups, each best first; none for a query without words. */
  /** The entries whose names hold every query word, as the index would find them by name. */
  private scanNames(words: readonly string[]): { id: number; terms: string[]; score: number }[] {
    const found: { id: number; terms: string[]; score: number }[] = [];
    this.entries.forEach((entry, id) => {
      // As the index reads them: a single letter is a whole word, never a prefix.
      const begins = (word: string, q: string) => (q.length > 1 ? word.startsWith(q) : word === q);
      const terms = entry.nameWords.filter((word) => words.some((q) => begins(word, q)));
      if (words.every((q) => terms.some((word) => begins(word, q)))) {
        found.push({ id, terms, score: 0 });
      }
    });
    return found;
  }

  query(text: string): EverythingResults {
    const cut = Array.from(text).slice(0, QUERY_MAX_CHARS).join('');
    const words = [...new Set(foldedWords(cut))].slice(0, QUERY_MAX_WORDS);
    if (words.length === 0) return { words, sheets: [], terms: [] };
    const asked = words.join(' ');
    const found = this.search ? this.search.search(asked) : this.scanNames(words);
    const ranked = found.map((result) => {
      const entry = this.entries[result.id as number];
      return {
        id: result.id as number,
        entry,
        matched: result.terms,
        score: result.score,
        tier: tierOf(entry, words, asked, result.terms),
        cover: nameCover(entry, words),
      };
    });
    ranked.sort((a, b) => a.tier - b.tier || b.cover - a.cover || b.score - a.score);
    const sheets: SheetHit[] = [];
    const terms: TermHit[] = [];
    for (const { id, entry, matched, tier } of ranked) {
      if (entry.kind === 'sheet') {
        const { name, section, formula } = entry;
        sheets.push({ kind: 'sheet', key: `sheet:${id}`, name, section, formula, tier, matched });
      } else {
        const { word, meaning } = entry;
        terms.push({ kind: 'term', key: `term:${id}`, word, meaning, tier, matched });
      }
    }
    return { words, sheets, terms };
  }
}

// The search over every sheet and every term: one full-text index (minisearch) of the catalog's
// names and sections, each sheet's contents and the dictionary's headwords and meanings, all
// folded alike (search_fold.ts). The index finds the candidates, by word prefix and with small
// typos forgiven; the order is ours: exact name, then name prefix, a word of the name, the
// contents, and last a forgiven typo, the library's score only ordering within each of them.
import MiniSearch from 'minisearch';

import type { DictionaryModel } from '../models/dictionary_model';
import type { FormulaMap } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';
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
  | { kind: 'sheet'; name: string; section: string; formula: FormulaMap; nameWords: string[] }
  | { kind: 'term'; word: string; meaning: string; nameWords: string[] };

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

function meaningStart(meaning: string): string {
  const points = Array.from(meaning);
  return points.length <= MEANING_START_CHARS
    ? meaning
    : `${points.slice(0, MEANING_START_CHARS).join('')}…`;
}

/**
 * How much of the name the query covers, to order hits of one tier: the query words found in the
 * name, and a fraction for the share of the name's words they are ("Cone" before "Frustum or
 * right Circular Cone" for "volume cone").
 */
function nameCover(entry: Entry, query: readonly string[]): number {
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

/** The catalog and the dictionary in one index, built once; queried at every keystroke. */
export class EverythingIndex {
  private readonly entries: (Entry & Folded)[] = [];
  private readonly search: MiniSearch<Doc>;
  private readonly docs: Doc[] = [];

  /** Builds the whole index at once. */
  constructor(sources: EverythingSources, { later = false }: { later?: boolean } = {}) {
    const { sections, terms, contents } = sources;
    const docs = this.docs;
    for (const section of sections) {
      for (const sheet of section.getItems()) {
        const name = sheet.name ?? '';
        if (name === '') continue;
        const formula = sheet.toMap();
        const found = sheet.imagePath ? contents.get(sheet.imagePath) : undefined;
        const id = this.entries.length;
        this.entries.push({
          kind: 'sheet',
          name,
          section: section.header,
          formula,
          ...folded(name),
        });
        docs.push({
          id,
          name,
          section: section.header,
          ...(found && {
            title: found.title,
            headings: found.headings.join(' \n '),
            text: found.text.join(' \n '),
            formula: found.formula,
            keywords: found.keywords.join(' \n '),
          }),
        });
      }
    }
    for (const term of terms) {
      const word = term.word ?? '';
      if (word === '') continue;
      const id = this.entries.length;
      const meaning = term.meaning ?? '';
      this.entries.push({
        kind: 'term',
        word,
        meaning: meaningStart(meaning),
        ...folded(word),
      });
      docs.push({ id, name: word });
    }
    this.search = new MiniSearch<Doc>({
      fields: FIELDS,
      tokenize: foldedWords,
      // The words come folded from tokenize.
      processTerm: (term) => term,
      searchOptions: {
        boost: BOOST,
        // A single letter is read as a word (a variable, a named axis), never as the start of
        // one: as a prefix it would find nearly everything, at a cost growing with the index.
        prefix: (word) => word.length > 1,
        fuzzy: fuzziness,
        combineWith: 'AND',
      },
    });
    if (!later) this.search.addAll(docs);
  }

  /**
   * Builds the index a few entries at a time, each step in a task of its own, so the page goes
   * on drawing meanwhile; queries wait for the result.
   */
  static async inSteps(sources: EverythingSources, stepSize = 100): Promise<EverythingIndex> {
    const index = new EverythingIndex(sources, { later: true });
    await index.search.addAllAsync(index.docs, { chunkSize: stepSize });
    index.docs.length = 0;
    return index;
  }

  /** The hits of a query in two groups, each best first; none for a query without words. */
  query(text: string): EverythingResults {
    const cut = Array.from(text).slice(0, QUERY_MAX_CHARS).join('');
    const words = [...new Set(foldedWords(cut))].slice(0, QUERY_MAX_WORDS);
    if (words.length === 0) return { words, sheets: [], terms: [] };
    const asked = words.join(' ');
    const ranked = this.search.search(asked).map((result) => {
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

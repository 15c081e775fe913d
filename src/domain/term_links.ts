// The headwords a meaning names, as links: found once per dictionary, matched by whole words
// whatever their case, accents, hyphens and plurals, the longest headword first.
import { slugOf } from './sheet_slugs';

/** A run of a meaning: plain text, or the mention of another headword (`term`). */
export type TermSegment = { readonly text: string; readonly term?: string };

type Entry = { word?: string };

/**
 * The entry with this headword, else the one whose headword has this slug (an address names a
 * term by its slug); undefined when there is none.
 */
export function findTerm<T extends Entry>(entries: readonly T[], word: string): T | undefined {
  const exact = entries.find((entry) => entry.word === word);
  if (exact) return exact;
  const slug = slugOf(word);
  return slug === '' ? undefined : entries.find((entry) => slugOf(entry.word ?? '') === slug);
}

// Plurals the endings below get wrong.
const IRREGULAR = new Map([
  ['axes', 'axis'],
  ['bases', 'basis'],
  ['criteria', 'criterion'],
  ['extrema', 'extremum'],
  ['foci', 'focus'],
  ['indices', 'index'],
  ['loci', 'locus'],
  ['matrices', 'matrix'],
  ['maxima', 'maximum'],
  ['minima', 'minimum'],
  ['polyhedra', 'polyhedron'],
  ['radii', 'radius'],
  ['vertices', 'vertex'],
]);

// Words that end like a plural but are a verb in the meanings ("which means"), not "Mean".
const NOT_PLURAL = new Set(['means']);

const NON_ASCII = /[^\x00-\x7f]/;

/**
 * The form a word is matched by: lower case without accents, and a plural's ending dropped
 * ("groups" and "group", "parabolas" and "parabola", "series" with itself). Short words keep
 * their ending ("has", "its").
 */
function wordKey(word: string): string {
  const lower = word.toLowerCase();
  // Most words are plain ASCII: only the others need their accents taken off.
  const folded = NON_ASCII.test(lower)
    ? lower.normalize('NFKD').replace(/[\u0300-\u036f]/g, '')
    : lower;
  const irregular = IRREGULAR.get(folded);
  if (irregular) return irregular;
  if (folded.length <= 3 || NOT_PLURAL.has(folded)) return folded;
  if (folded.endsWith('ies')) return `${folded.slice(0, -3)}y`;
  if (/(?:ss|sh|ch|x|z)es$/.test(folded)) return folded.slice(0, -2);
  if (/[^su]s$/.test(folded) && !folded.endsWith('is')) return folded.slice(0, -1);
  return folded;
}

// A word: letters and digits. Between the words of one headword, only spaces, hyphens, dashes
// and apostrophes ("Cauchy–Schwarz", "Euler's formula"); a comma or a full stop ends it.
const WORD = /[\p{L}\p{N}]+/gu;
const JOINS = /^[\s'’\-‐‑–]+$/;

type Word = { key: string; start: number; end: number };

function wordsOf(text: string): Word[] {
  const words: Word[] = [];
  for (const match of text.matchAll(WORD)) {
    const start = match.index;
    words.push({ key: wordKey(match[0]), start, end: start + match[0].length });
  }
  return words;
}

/** A headword as matched: its word keys, and the headword itself. */
type Candidate = { keys: readonly string[]; word: string };

const SEE_ALSO = /\bSee also\b/g;

/** Finds the headwords of one dictionary in its meanings. */
export class TermLinker {
  /** Each headword by its first word's key, the longest first. */
  private readonly byFirst = new Map<string, Candidate[]>();

  constructor(headwords: Iterable<string>) {
    const seen = new Set<string>();
    for (const word of headwords) {
      const keys = wordsOf(word).map((w) => w.key);
      const joined = keys.join(' ');
      // Two headwords matched alike: the first in the dictionary keeps the links.
      if (keys.length === 0 || seen.has(joined)) continue;
      seen.add(joined);
      const list = this.byFirst.get(keys[0]);
      if (list) list.push({ keys, word });
      else this.byFirst.set(keys[0], [{ keys, word }]);
    }
    for (const list of this.byFirst.values()) list.sort((a, b) => b.keys.length - a.keys.length);
  }

  /** The longest headword that starts at `words[at]`, and the index of its last word. */
  private matchAt(text: string, words: readonly Word[], at: number) {
    const candidates = this.byFirst.get(words[at].key);
    if (!candidates) return null;
    for (const { keys, word } of candidates) {
      const last = at + keys.length - 1;
      if (last >= words.length) continue;
      let fits = true;
      for (let i = 1; i < keys.length && fits; i++) {
        const before = words[at + i - 1];
        const next = words[at + i];
        fits = next.key === keys[i] && JOINS.test(text.slice(before.end, next.start));
      }
      if (fits) return { word, last };
    }
    return null;
  }

  /**
   * The meaning cut into runs, joined they give it back: the first mention of each other
   * headword is a link, and so is every headword after the last "See also". The entry's own
   * headword (`self`) is never one.
   */
  segments(meaning: string, self?: string): TermSegment[] {
    const words = wordsOf(meaning);
    let seeAlso = Infinity;
    for (const match of meaning.matchAll(SEE_ALSO)) seeAlso = match.index;
    const linked = new Set<string>();
    const linkedInSeeAlso = new Set<string>();
    const segments: TermSegment[] = [];
    let done = 0;
    for (let at = 0; at < words.length; at++) {
      const found = this.matchAt(meaning, words, at);
      if (!found) continue;
      const start = words[at].start;
      const end = words[found.last].end;
      at = found.last;
      const inSeeAlso = start >= seeAlso;
      const already = inSeeAlso ? linkedInSeeAlso : linked;
      if (found.word === self || already.has(found.word)) continue;
      already.add(found.word);
      linked.add(found.word);
      if (start > done) segments.push({ text: meaning.slice(done, start) });
      segments.push({ text: meaning.slice(start, end), term: found.word });
      done = end;
    }
    if (done < meaning.length) segments.push({ text: meaning.slice(done) });
    return segments;
  }
}

/**
 * The links of every meaning of one dictionary list: the headwords are read once for the list,
 * each meaning when it is first asked for.
 */
export class TermLinks<T extends { word?: string; meaning?: string }> {
  private readonly linker: TermLinker;
  private readonly made = new WeakMap<T, readonly TermSegment[]>();

  constructor(entries: readonly T[]) {
    this.linker = new TermLinker(entries.flatMap((entry) => (entry.word ? [entry.word] : [])));
  }

  of(entry: T): readonly TermSegment[] {
    let segments = this.made.get(entry);
    if (!segments) {
      segments = this.linker.segments(entry.meaning ?? '', entry.word);
      this.made.set(entry, segments);
    }
    return segments;
  }
}

// The one form every text of the search over sheets and terms is compared in: lower case,
// without accents, apostrophes joined, every other mark (dashes of any kind, spaces, symbols)
// a single space between words. "Cauchy–Schwarz" and "cauchy-schwarz" both read "cauchy schwarz",
// "L'Hôpital" reads "lhopital".
import { spellOutLetters } from './headword_order';

const MARKS = /\p{M}+/gu;
const APOSTROPHES = /['‘’ʼ`´′]/g;
const NOT_WORD = /[^\p{L}\p{N}]+/gu;
// The same, for one character: a character that folds to nothing but stays inside its word.
const JOINS_WORD = /^(?:['‘’ʼ`´′]|\p{M})$/u;

// Words some catalog names misspell: the names keep them (students know the sheets by them),
// and the search reads them as spelled right, so the correct spelling finds them as names.
const RESPELLED: Record<string, string> = {
  trigomometric: 'trigonometric',
  arithmetric: 'arithmetic',
  defination: 'definition',
};

/** One word as the search keeps it: a misspelling of the catalog read as spelled right. */
export function respell(word: string): string {
  return Object.hasOwn(RESPELLED, word) ? RESPELLED[word] : word;
}

const PLAIN_ASCII = /^[\x20-\x7e]*$/;
const ASCII_NOT_WORD = /[^a-z0-9]+/g;

/** Lower case, no accents, apostrophes joined; every other run of non-letters one space. */
export function foldText(text: string): string {
  // Most names and lines are plain ASCII: none of the Unicode steps can change them.
  if (PLAIN_ASCII.test(text) && !text.includes('&amp;')) {
    return text.toLowerCase().replace(/['`]/g, '').replace(ASCII_NOT_WORD, ' ').trim();
  }
  // The catalog writes one ampersand as its HTML entity.
  const plain = text.replace(/&amp;/g, '&').normalize('NFKD').replace(MARKS, '').toLowerCase();
  return spellOutLetters(plain).replace(APOSTROPHES, '').replace(NOT_WORD, ' ').trim();
}

/** The folded words of a text, each respelled. */
export function foldedWords(text: string): string[] {
  const folded = foldText(text);
  return folded === '' ? [] : folded.split(' ').map(respell);
}

/** A run of a shown text, in UTF-16 offsets: `start` included, `end` not. */
export type TextRange = { readonly start: number; readonly end: number };

type ShownWord = {
  /** Where the word starts in the shown text. */
  start: number;
  folded: string;
  /** For each character of `folded`, the offset in the shown text just after its source. */
  ends: number[];
};

/** The words of a shown text, folded character by character, with where each came from. */
function shownWords(text: string): ShownWord[] {
  const words: ShownWord[] = [];
  let word: ShownWord | null = null;
  let offset = 0;
  for (const char of text) {
    const next = offset + char.length;
    const folded = foldText(char);
    const joins = folded === '' && JOINS_WORD.test(char);
    if (folded !== '') {
      word ??= { start: offset, folded: '', ends: [] };
      word.folded += folded;
      for (let i = 0; i < folded.length; i++) word.ends.push(next);
    } else if (!joins && word) {
      words.push(word);
      word = null;
    }
    offset = next;
  }
  if (word) words.push(word);
  return words;
}

/**
 * The runs of `text` to draw as matched: in each word, the part a query word begins (a
 * misspelled catalog word counts as spelled right, and is marked whole), or the whole word
 * when it is one the search forgave a typo for (`forgiven`, folded).
 */
export function matchRanges(
  text: string,
  queryWords: readonly string[],
  forgiven: ReadonlySet<string> = new Set(),
): TextRange[] {
  if (queryWords.length === 0) return [];
  const ranges: TextRange[] = [];
  for (const word of shownWords(text)) {
    const whole = word.ends[word.ends.length - 1];
    const spelled = respell(word.folded);
    if (spelled !== word.folded) {
      if (queryWords.some((q) => spelled.startsWith(q)) || forgiven.has(spelled)) {
        ranges.push({ start: word.start, end: whole });
      }
      continue;
    }
    let longest = 0;
    for (const q of queryWords) {
      if (q.length > longest && word.folded.startsWith(q)) longest = q.length;
    }
    if (longest > 0) ranges.push({ start: word.start, end: word.ends[longest - 1] });
    else if (forgiven.has(word.folded)) ranges.push({ start: word.start, end: whole });
  }
  return ranges;
}

/** `text` cut into runs, each marked or not, in order. */
export function splitAtRanges(
  text: string,
  ranges: readonly TextRange[],
): { text: string; marked: boolean }[] {
  const runs: { text: string; marked: boolean }[] = [];
  let at = 0;
  for (const { start, end } of ranges) {
    if (start > at) runs.push({ text: text.slice(at, start), marked: false });
    runs.push({ text: text.slice(start, end), marked: true });
    at = end;
  }
  if (at < text.length || runs.length === 0) runs.push({ text: text.slice(at), marked: false });
  return runs;
}

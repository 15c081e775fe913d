import type { DictionaryModel } from '../models/dictionary_model';

/**
 * The words of one entry list, sorted once by code units (duplicates kept), with their lower-case
 * forms kept beside them so a keystroke allocates nothing per word beyond the result list.
 */
export class DictionarySearchIndex {
  readonly dictionaryWords: readonly string[];
  private readonly lowerWords: readonly string[];

  constructor(readonly dictionaryList: readonly DictionaryModel[]) {
    // The default sort compares UTF-16 code units, case-sensitively.
    const words = dictionaryList.map((entry) => entry.word ?? '').sort();
    this.dictionaryWords = words;
    // toLowerCase, not toLocaleLowerCase: the match must not depend on the device's language.
    this.lowerWords = words.map((word) => word.toLowerCase());
  }

  /** The words that begin with the query, ignoring case, in sorted order. */
  filter(query: string): readonly string[] {
    if (query === '') return this.dictionaryWords;
    const prefix = query.toLowerCase();
    const found: string[] = [];
    for (let i = 0; i < this.lowerWords.length; i++) {
      if (this.lowerWords[i].startsWith(prefix)) found.push(this.dictionaryWords[i]);
    }
    return found;
  }

  /** The first entry, in list order, spelled exactly `word`. */
  firstWithWord(word: string): DictionaryModel | undefined {
    return this.dictionaryList.find((entry) => entry.word === word);
  }

  /** What a submitted query shows: the first exact match, else the first ignoring case. */
  lookup(query: string): DictionaryModel | undefined {
    const exact = this.firstWithWord(query);
    if (exact) return exact;
    const lower = query.toLowerCase();
    return this.dictionaryList.find(
      (entry) => entry.word !== undefined && entry.word.toLowerCase() === lower,
    );
  }
}

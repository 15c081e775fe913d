// The search page's whole index (assets/search/everything_index.json), built here from the
// catalog, the dictionary's headwords and the search index, so the app reads it ready-made
// instead of folding and indexing every sheet's text on the phone. The app builds it itself
// only when this file does not fit what it read (src/domain/everything_search.ts).
import { FormulaData } from '../../src/data/formulas_data';
import { EverythingIndex, type PrebuiltIndex } from '../../src/domain/everything_search';
import { DictionaryModel } from '../../src/models/dictionary_model';
import type { SearchIndex } from './search_index';

export const EVERYTHING_INDEX_PATH = 'assets/search/everything_index.json';

/** The index over the catalog, the headwords (in dictionary order) and the sheets' contents. */
export function everythingIndex(index: SearchIndex, headwords: readonly string[]): PrebuiltIndex {
  return EverythingIndex.prebuild({
    sections: FormulaData.getSections(),
    // Only the headwords are indexed; the meanings come from the dictionary file at run time.
    terms: headwords.map((word) => new DictionaryModel(undefined, word)),
    contents: new Map(Object.entries(index.sheets)),
  });
}

/** The index as committed: one name and one indexed word a line, so a change shows where. */
export function everythingIndexFile({ names, index }: PrebuiltIndex): string {
  const { index: words, ...rest } = index;
  const lines = (list: readonly unknown[]) =>
    list.map((item) => `    ${JSON.stringify(item)}`).join(',\n');
  const head = JSON.stringify(rest).slice(1, -1);
  return (
    `{\n  "names": [\n${lines(names)}\n  ],\n` +
    `  "index": {${head},\n  "index": [\n${lines(words)}\n  ]}\n}\n`
  );
}

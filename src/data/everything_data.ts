// The index of the search over sheets and terms: built from the catalog, the dictionary and the
// search index file when the search first opens, never with home, then kept for every later one.
import { EverythingIndex } from '../domain/everything_search';
import { log } from '../platform/log';
import { DictionaryData } from './dictionary_data';
import { FormulaData } from './formulas_data';
import { SearchIndexData } from './search_index_data';

let building: Promise<EverythingIndex> | null = null;

/** What a source that failed to load gives: nothing, so the others are still searched. */
function orNone<T>(loading: Promise<T>, none: T, what: string): Promise<T> {
  return loading.catch((error: unknown) => {
    log.error(`The search goes without ${what}`, error);
    return none;
  });
}

export class EverythingData {
  /**
   * The index, built on the first call and kept. A source that cannot be read (a damaged file)
   * is left out, and the next first open tries it again.
   */
  static get(): Promise<EverythingIndex> {
    building ??= (async () => {
      const [terms, contents] = await Promise.all([
        orNone(DictionaryData.get(), null, 'the dictionary'),
        orNone(SearchIndexData.get(), null, 'the sheets’ contents'),
      ]);
      if (terms === null || contents === null) building = null;
      return new EverythingIndex({
        sections: FormulaData.getSections(),
        terms: terms ?? [],
        contents: contents?.sheets ?? new Map(),
      });
    })();
    return building;
  }
}

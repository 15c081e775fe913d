// The index of the search over sheets and terms: built from the catalog, the dictionary and the
// search index file when the search first opens, never with home, then kept for every later one.
import { EverythingIndex } from '../domain/everything_search';
import { log } from '../platform/log';
import { INDEX_COMPLETE_MARK, INDEX_READY_MARK } from './everything_marks';
import { DictionaryData } from './dictionary_data';
import { FormulaData } from './formulas_data';
import { SearchIndexData } from './search_index_data';

/** The index in two steps: the names at once, then everything. */
export type EverythingStages = {
  /** The catalog's names and sections and the dictionary's headwords, built at once. */
  readonly names: EverythingIndex;
  /** Everything, the sheets' contents too, built in steps once first asked for. */
  readonly complete: () => Promise<EverythingIndex>;
};

let building: Promise<EverythingStages> | null = null;

const mark = (name: string) => globalThis.performance?.mark?.(name);

/** What a source that failed to load gives: nothing, so the others are still searched. */
function orNone<T>(loading: Promise<T>, what: string): Promise<T | null> {
  return loading.catch((error: unknown) => {
    log.error(`The search goes without ${what}`, error);
    return null;
  });
}

export class EverythingData {
  /**
   * The index, read and built on the first call and kept. The names come first, as the sheets'
   * contents take a while longer to build. A source that cannot be read (a damaged file) is left
   * out, and the next first open tries it again.
   */
  static get(): Promise<EverythingStages> {
    building ??= (async () => {
      const sections = FormulaData.getSections();
      const [terms, contents] = await Promise.all([
        orNone(DictionaryData.get(), 'the dictionary'),
        orNone(SearchIndexData.get(), 'the sheets’ contents'),
      ]);
      if (terms === null || contents === null) building = null;
      const stages = EverythingIndex.inStages({
        sections,
        terms: terms ?? [],
        contents: contents?.sheets ?? new Map(),
      });
      mark(INDEX_READY_MARK);
      let completing: Promise<EverythingIndex> | null = null;
      const complete = () => {
        completing ??= stages.complete().then((index) => {
          mark(INDEX_COMPLETE_MARK);
          return index;
        });
        return completing;
      };
      return { names: stages.names, complete };
    })();
    return building;
  }
}

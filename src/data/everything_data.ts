// The index of the search over sheets and terms: read ready-made (or, when that file does not fit
// the catalog and the dictionary, built from them and the search index file) when the search
// first opens, never with home, then kept for every later one.
import { EverythingIndex } from '../domain/everything_search';
import { readEverythingIndexText } from '../platform/bundled_text';
import { log } from '../platform/log';
import { INDEX_COMPLETE_MARK, INDEX_READY_MARK } from './everything_marks';
import { DictionaryData } from './dictionary_data';
import { FormulaData } from './formulas_data';
import { SearchIndexData } from './search_index_data';

/** The index in two steps: the names at once, then everything (at once too when read ready-made). */
export type EverythingStages = {
  /** The catalog's names and sections and the dictionary's headwords, or everything. */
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

/** The ready-made index, parsed; null when it cannot be read. */
function readReadyMade(): Promise<unknown> {
  return orNone(
    readEverythingIndexText().then((text): unknown => JSON.parse(text)),
    'its ready-made index',
  );
}

export class EverythingData {
  /**
   * The index, read on the first call and kept: all of it at once from the ready-made file. When
   * that file does not fit (or cannot be read), the index is built instead: its names first, as
   * the sheets' contents take a while longer. A source that cannot be read (a damaged file) is
   * left out, and the next first open tries it again.
   */
  static get(): Promise<EverythingStages> {
    building ??= (async () => {
      const sections = FormulaData.getSections();
      const [terms, written] = await Promise.all([
        orNone(DictionaryData.get(), 'the dictionary'),
        readReadyMade(),
      ]);
      const whole = terms && EverythingIndex.prebuilt({ sections, terms }, written);
      if (whole) {
        mark(INDEX_READY_MARK);
        mark(INDEX_COMPLETE_MARK);
        const done = Promise.resolve(whole);
        return { names: whole, complete: () => done };
      }
      if (terms && written !== null) {
        log.error('The search’s ready-made index does not fit the catalog and the dictionary');
      }
      const contents = await orNone(SearchIndexData.get(), 'the sheets’ contents');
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

// The search index, a data file of its own beside the pictures (written by `npm run sheets`):
// read when a page first needs it, never with home, then kept for every page after it.
import { SearchIndexModel } from '../models/search_index_model';
import { readSearchIndexText } from '../platform/bundled_text';

let reading: Promise<SearchIndexModel> | null = null;

export class SearchIndexData {
  /**
   * The index, read on the first call and kept; calls made while it is read share that read.
   * Fails as a whole with the loader's error, a SyntaxError for text that is not JSON, or a
   * TypeError for wrong shapes; after a failure the next call reads again.
   */
  static get(): Promise<SearchIndexModel> {
    reading ??= readSearchIndexText()
      .then((text) => SearchIndexModel.fromJson(JSON.parse(text)))
      .catch((error: unknown) => {
        reading = null;
        throw error;
      });
    return reading;
  }
}

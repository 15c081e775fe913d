import { DictionaryModel } from '../models/dictionary_model';
import { decodeObjectList } from '../models/json_fields';
import { readDictionaryText } from '../platform/bundled_text';

export class DictionaryData {
  /**
   * Reads and parses the shipped dictionary anew, entries in file order. Fails as a whole with
   * the loader's error, a SyntaxError for text that is not JSON, or a TypeError for wrong shapes.
   */
  static async get(): Promise<DictionaryModel[]> {
    return decodeObjectList(await readDictionaryText(), DictionaryModel.fromJson);
  }
}

import { DictionaryModel } from '../models/dictionary_model';
import { isJsonObject } from '../models/json_fields';
import { readDictionaryText } from '../platform/bundled_text';

export class DictionaryData {
  /**
   * Reads and parses the shipped dictionary anew, entries in file order. Fails as a whole with
   * the loader's error, a SyntaxError for text that is not JSON, or a TypeError for wrong shapes.
   */
  static async get(): Promise<DictionaryModel[]> {
    const parsed: unknown = JSON.parse(await readDictionaryText());
    if (!Array.isArray(parsed)) {
      throw new TypeError('the dictionary must be a JSON array');
    }
    return parsed.map((element: unknown, index) => {
      if (!isJsonObject(element)) {
        throw new TypeError(`dictionary element ${index} must be an object`);
      }
      return DictionaryModel.fromJson(element);
    });
  }
}

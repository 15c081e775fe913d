/*
 * Converts a dictionary entry between parsed JSON and a typed object: absent fields are undefined
 * inside the model and null in its JSON form.
 */
import { optionalInteger, optionalText } from './json_fields';

export type DictionaryJson = {
  id: number | null;
  word: string | null;
  meaning: string | null;
  favourite: string | null;
  recent: string | null;
};

/** One dictionary entry as the shipped file gives it; only word and meaning are shown. */
export class DictionaryModel {
  constructor(
    public id?: number,
    public word?: string,
    public meaning?: string,
    public favourite?: string,
    public recent?: string,
  ) {}

  /**
   * Names the class instead of using this, because DictionaryData.get passes the method on as a
   * bare function.
   */
  static fromJson(json: Record<string, unknown>): DictionaryModel {
    return new DictionaryModel(
      optionalInteger(json, 'id'),
      optionalText(json, 'word'),
      optionalText(json, 'meaning'),
      optionalText(json, 'favourite'),
      optionalText(json, 'recent'),
    );
  }

  /**
   * The ?? operator replaces only missing values, so an id of 0 or an empty text is kept.
   */
  toJson(): DictionaryJson {
    return {
      id: this.id ?? null,
      word: this.word ?? null,
      meaning: this.meaning ?? null,
      favourite: this.favourite ?? null,
      recent: this.recent ?? null,
    };
  }
}

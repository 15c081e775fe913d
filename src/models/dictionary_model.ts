export type DictionaryJson = {
  id: number | null;
  word: string | null;
  meaning: string | null;
  favourite: string | null;
  recent: string | null;
};

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new TypeError(`"${key}" must be a string or null, got ${describe(value)}`);
  }
  return value;
}

function optionalInteger(json: Record<string, unknown>, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`"${key}" must be an integer or null, got ${JSON.stringify(value)}`);
  }
  return value;
}

/** One dictionary entry as the shipped file gives it; only word and meaning are shown. */
export class DictionaryModel {
  constructor(
    public id?: number,
    public word?: string,
    public meaning?: string,
    public favourite?: string,
    public recent?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): DictionaryModel {
    return new DictionaryModel(
      optionalInteger(json, 'id'),
      optionalText(json, 'word'),
      optionalText(json, 'meaning'),
      optionalText(json, 'favourite'),
      optionalText(json, 'recent'),
    );
  }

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

import { describeJson, isJsonObject } from './json_fields';

/** What one sheet picture is found by, as the sheets generator wrote it (plain text). */
export type SheetSearchEntry = {
  readonly title: string;
  readonly headings: readonly string[];
  readonly text: readonly string[];
  /** The words of its formulas, as spoken, without the words every formula has. */
  readonly formula: string;
  readonly keywords: readonly string[];
};

const NONE: readonly string[] = Object.freeze([]);

const got = (value: unknown) => (value === undefined ? 'nothing' : describeJson(value));

function text(json: Record<string, unknown>, key: string, where: string): string {
  const value = json[key];
  if (typeof value !== 'string') {
    throw new TypeError(`${where}: "${key}" must be a string, got ${got(value)}`);
  }
  return value;
}

function texts(json: Record<string, unknown>, key: string, where: string): readonly string[] {
  const value = json[key];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError(`${where}: "${key}" must be a list of strings, got ${got(value)}`);
  }
  return Object.freeze([...value]);
}

function member(json: Record<string, unknown>, key: string): Record<string, unknown> {
  const value = json[key];
  if (!isJsonObject(value)) {
    throw new TypeError(`"${key}" must be an object, got ${got(value)}`);
  }
  return value;
}

/**
 * The search index (assets/search/search_index.json): each sheet picture's searchable text, and
 * the dictionary terms paired with sheets. Maps, not plain objects, so a headword such as
 * "constructor" is only ever looked up as data.
 */
export class SearchIndexModel {
  private readonly termsBySheet = new Map<string, string[]>();

  constructor(
    /** Picture file name → its entry, in file (catalog) order. */
    readonly sheets: ReadonlyMap<string, SheetSearchEntry>,
    /** Headword → the pictures it is on, in dictionary order. */
    readonly termSheets: ReadonlyMap<string, readonly string[]>,
  ) {
    for (const [word, pictures] of termSheets) {
      for (const picture of pictures) {
        const terms = this.termsBySheet.get(picture);
        if (terms) terms.push(word);
        else this.termsBySheet.set(picture, [word]);
      }
    }
  }

  /** The pictures of the sheets a headword is on (as written in the dictionary), or none. */
  sheetsOfTerm(word: string): readonly string[] {
    return this.termSheets.get(word) ?? NONE;
  }

  /** The headwords paired with a sheet picture, in dictionary order, or none. */
  termsOfSheet(picture: string): readonly string[] {
    return this.termsBySheet.get(picture) ?? NONE;
  }

  /**
   * Decodes the parsed file, all or nothing: a TypeError naming the place for a missing member,
   * a member of the wrong type, or a term paired with a picture the index does not hold.
   */
  static fromJson(json: unknown): SearchIndexModel {
    if (!isJsonObject(json)) {
      throw new TypeError(`the search index must be an object, got ${describeJson(json)}`);
    }
    const sheets = new Map<string, SheetSearchEntry>();
    for (const [picture, entry] of Object.entries(member(json, 'sheets'))) {
      const where = `sheets["${picture}"]`;
      if (!isJsonObject(entry)) {
        throw new TypeError(`${where} must be an object, got ${describeJson(entry)}`);
      }
      sheets.set(
        picture,
        Object.freeze({
          title: text(entry, 'title', where),
          headings: texts(entry, 'headings', where),
          text: texts(entry, 'text', where),
          formula: text(entry, 'formula', where),
          keywords: texts(entry, 'keywords', where),
        }),
      );
    }
    const termSheets = new Map<string, readonly string[]>();
    const pairs = member(json, 'termSheets');
    for (const word of Object.keys(pairs)) {
      const pictures = texts(pairs, word, 'termSheets');
      const unknown = pictures.find((picture) => !sheets.has(picture));
      if (unknown !== undefined) {
        throw new TypeError(`termSheets: "${word}" names "${unknown}", which is no sheet`);
      }
      termSheets.set(word, pictures);
    }
    return new SearchIndexModel(sheets, termSheets);
  }
}

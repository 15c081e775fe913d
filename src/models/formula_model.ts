/** Raised for text that is JSON but not a list of formula records. */
export class FormulaTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'TypeError';
  }
}

export type FormulaMap = { name: string | null; imagePath: string | null };

function optionalText(json: Record<string, unknown>, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') {
    throw new FormulaTypeError(`"${key}" must be a string or null, got ${describe(value)}`);
  }
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One formula sheet: a display name and the bare file name of its picture. */
export class FormulaModel {
  constructor(
    public name?: string,
    public imagePath?: string,
  ) {}

  static fromJson(json: Record<string, unknown>): FormulaModel {
    return new FormulaModel(optionalText(json, 'name'), optionalText(json, 'imagePath'));
  }

  toMap(): FormulaMap {
    return { name: this.name ?? null, imagePath: this.imagePath ?? null };
  }

  static encode(list: readonly FormulaModel[]): string {
    return JSON.stringify(list.map((formula) => formula.toMap()));
  }

  /**
   * Parses a stored list. Throws a SyntaxError for text that is not JSON and a TypeError for
   * JSON of the wrong shape; never returns part of a list.
   */
  static decode(text: string): FormulaModel[] {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) {
      throw new FormulaTypeError(`expected a JSON array, got ${describe(parsed)}`);
    }
    return parsed.map((element, index) => {
      if (!isPlainObject(element)) {
        throw new FormulaTypeError(`element ${index} must be an object, got ${describe(element)}`);
      }
      return FormulaModel.fromJson(element);
    });
  }
}

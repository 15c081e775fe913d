import { decodeObjectList, optionalText } from './json_fields';

export type FormulaMap = { name: string | null; imagePath: string | null };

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
    return decodeObjectList(text, FormulaModel.fromJson);
  }
}

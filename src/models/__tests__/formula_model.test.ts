/*
 * Fixes the JSON format of FormulaModel with concrete cases: the exact text written, the defaults
 * for absent members, and the error type for each kind of bad input.
 */
import { FormulaModel } from '../formula_model';

describe('FormulaModel JSON text', () => {
  it('writes compact JSON with name before imagePath and null for absent fields', () => {
    const text = FormulaModel.encode([
      new FormulaModel('Cone', 'EqnG802.webp'),
      new FormulaModel('Only "name"'),
      new FormulaModel(undefined, undefined),
    ]);
    // The text is compared as a string, so key order, spacing and quote escaping all count, which
    // a comparison of parsed values would miss.
    expect(text).toBe(
      '[{"name":"Cone","imagePath":"EqnG802.webp"},{"name":"Only \\"name\\"","imagePath":null},{"name":null,"imagePath":null}]',
    );
  });

  it('round-trips a list, absent fields staying absent', () => {
    const list = [new FormulaModel('Circle', 'circle.png'), new FormulaModel('No picture')];
    const back = FormulaModel.decode(FormulaModel.encode(list));
    expect(back.map((f) => f.toMap())).toEqual(list.map((f) => f.toMap()));
    // toMap shows absent fields as null, so the field itself is read to prove that null in the
    // text came back as undefined.
    expect(back[1].imagePath).toBeUndefined();
  });

  it.each([
    ['[]', []],
    ['[{"name":"Cone"}]', [{ name: 'Cone', imagePath: null }]],
    ['[{"imagePath":"a.png","extra":1}]', [{ name: null, imagePath: 'a.png' }]],
    ['[{"name":null,"imagePath":null}]', [{ name: null, imagePath: null }]],
  ])('decodes %s', (text, maps) => {
    expect(FormulaModel.decode(text).map((f) => f.toMap())).toEqual(maps);
  });

  // In the "name" row the first element is valid, yet the call must throw instead of returning it.
  it.each([
    ['not JSON', 'Cone', SyntaxError],
    ['an object', '{}', TypeError],
    ['a number element', '[1]', TypeError],
    ['an array element', '[[]]', TypeError],
    ['a number for "name"', '[{"name":"A"},{"name":3}]', TypeError],
    ['an object for "imagePath"', '[{"imagePath":{}}]', TypeError],
    ['a boolean for "name"', '[{"name":true}]', TypeError],
    ['empty text', '', SyntaxError],
  ])('rejects %s as a whole', (_label, text, kind) => {
    expect(() => FormulaModel.decode(text)).toThrow(kind);
  });
});

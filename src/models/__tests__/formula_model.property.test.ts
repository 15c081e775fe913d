/*
 * Tests FormulaModel's JSON reading and writing against generated input instead of chosen cases.
 * Arbitrary text and arbitrary JSON values must give either a full list or a SyntaxError or
 * TypeError, and lists of generated records must survive encoding and decoding.
 */
import * as fc from 'fast-check';

import { FormulaModel } from '../formula_model';

// Any UTF-16 text, lone surrogates and markup-like text included.
const anyText = fc.oneof(
  fc.string({ unit: 'binary' }),
  fc.constantFrom(
    '',
    '</script><script>alert(1)</script>',
    '\u2028\u2029',
    '\ud800',
    'x'.repeat(5000),
  ),
);
/**
 * With no required keys, a generated record may lack either member, which reaches the constructor
 * as undefined.
 */
const record = fc
  .record({ name: anyText, imagePath: anyText }, { requiredKeys: [] })
  .map(({ name, imagePath }) => new FormulaModel(name, imagePath));

/** What decode may do with any input: a whole list of records, or one of its two errors. */
function decodeOutcome(text: string): 'list' | 'SyntaxError' | 'TypeError' {
  try {
    const list = FormulaModel.decode(text);
    expect(Array.isArray(list)).toBe(true);
    expect(list.every((item) => item instanceof FormulaModel)).toBe(true);
    return 'list';
  } catch (error) {
    if (error instanceof SyntaxError) return 'SyntaxError';
    if (error instanceof TypeError) return 'TypeError';
    // Failed expectations from the try block land in this catch too; rethrowing them keeps a bad
    // list from passing as an accepted error.
    throw error;
  }
}

describe('FormulaModel.decode on arbitrary input', () => {
  it('returns a whole list or throws one of its two errors, for any text', () => {
    fc.assert(
      fc.property(anyText, (text) => void decodeOutcome(text)),
      { numRuns: 2000 },
    );
  });

  it('returns a whole list or throws one of its two errors, for any JSON value', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        const outcome = decodeOutcome(JSON.stringify(value) ?? 'null');
        // States independently what decode should accept. An empty array counts as a list, missing
        // or null members and extra keys are allowed, and [{"name":3}] is not.
        const allRecords =
          Array.isArray(value) &&
          value.every(
            (item) =>
              typeof item === 'object' &&
              item !== null &&
              !Array.isArray(item) &&
              ['name', 'imagePath'].every((key) => {
                const member = (item as Record<string, unknown>)[key];
                return member === undefined || member === null || typeof member === 'string';
              }),
          );
        // Never part of a list: either every element is a record, or the whole call fails.
        expect(outcome === 'list').toBe(allRecords);
      }),
      { numRuns: 2000 },
    );
  });

  it('reads back exactly what encode wrote', () => {
    fc.assert(
      fc.property(fc.array(record, { maxLength: 30 }), (list) => {
        const decoded = FormulaModel.decode(FormulaModel.encode(list));
        // Comparing the maps sets absent members side by side as null.
        expect(decoded.map((f) => f.toMap())).toEqual(list.map((f) => f.toMap()));
      }),
      { numRuns: 1000 },
    );
  });
});

/*
 * Runs both search indexes on generated text and compares them with slow, simple versions of the
 * same rules. Two properties build small random lists and query them, and a last test queries the
 * shipped lists with a large sample. The reference sorts with its own comparison and filters the
 * sorted list, so an error in an index's sorting or matching shows up as a different list.
 */
import * as fc from 'fast-check';

import { DictionaryData } from '../../data/dictionary_data';
import { FormulaData } from '../../data/formulas_data';
import { DictionaryModel } from '../../models/dictionary_model';
import { FormulaModel } from '../../models/formula_model';
import { FormulasSection } from '../../models/formulas_section';
import { DictionarySearchIndex } from '../dictionary_search_index';
import { FormulaSearchIndex } from '../formula_search_index';

// Text a user could type or a file could hold: any Unicode, regular-expression characters,
// emoji, combining marks, very long runs and the empty string.
const text = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 12 }),
  fc.string({ unit: fc.constantFrom(...'.*+?^$()[]{}|\\'), maxLength: 6 }),
  fc.constantFrom('', 'e\u0301', '\u00e9', '👩‍🔬', 'İ', 'ı', 'Ä', 'ß', 'ﬁ', 'x'.repeat(2000)),
);

/** Plain code-unit order, one unit after the other. */
function referenceOrder(a: string, b: string): number {
  // Stops at the end of the shorter text, since charCodeAt past the end gives NaN, which would
  // count as a difference.
  for (let i = 0; i < Math.min(a.length, b.length); i++) {
    const d = a.charCodeAt(i) - b.charCodeAt(i);
    // The first differing unit decides: Z is 90 and a is 97, so Zero against angle gives -7.
    if (d !== 0) return d;
  }
  // One text begins the other here, and the shorter goes first: Basic against Basic Numbers gives
  // 5 - 13 = -8.
  return a.length - b.length;
}
/**
 * Sorts a copy, because sort works in place and would reorder the generated list that the index is
 * built from.
 */
const sorted = (words: readonly string[]) => [...words].sort(referenceOrder);

describe('both searches against a plain reference', () => {
  it('list the names that contain the query, ignoring case, in code-unit order', () => {
    fc.assert(
      fc.property(
        fc.array(text, { maxLength: 30 }),
        fc.array(text, { minLength: 1 }),
        (names, queries) => {
          const index = new FormulaSearchIndex([
            new FormulasSection(
              false,
              names.map((n) => new FormulaModel(n, 'x.webp')),
              'S',
            ),
          ]);
          expect(index.formulaNames).toEqual(sorted(names));
          for (const query of queries) {
            // Both sides are lowered for the test only, so the expected names keep their own
            // spelling and the case-sensitive order.
            const expected = sorted(names).filter(
              (n) => query === '' || n.toLowerCase().indexOf(query.toLowerCase()) !== -1,
            );
            expect(index.filter(query).map((s) => s.name)).toEqual(expected);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('list the words that begin with the query, ignoring case, in code-unit order', () => {
    fc.assert(
      fc.property(
        fc.array(text, { maxLength: 30 }),
        fc.array(text, { minLength: 1 }),
        (words, queries) => {
          const index = new DictionarySearchIndex(
            words.map((word) => DictionaryModel.fromJson({ word, meaning: 'm' })),
          );
          expect(index.dictionaryWords).toEqual(sorted(words));
          for (const query of queries) {
            const q = query.toLowerCase();
            // The cut uses the length of the lowered query, as lowering can lengthen a text: İ is
            // one unit and becomes two.
            const expected = sorted(words).filter((w) => w.toLowerCase().slice(0, q.length) === q);
            expect(index.filter(query)).toEqual(expected);
          }
        },
      ),
      { numRuns: 200 },
    );
  });

  it('give the reference answer for 10,000 arbitrary queries over the shipped lists', async () => {
    const sections = FormulaData.getSections();
    const formula = new FormulaSearchIndex(sections);
    // An absent name counts as the empty text, as it does in the index, so both lists have the
    // same length.
    const names = sorted(sections.flatMap((s) => s.getItems().map((f) => f.name ?? '')));
    const entries = await DictionaryData.get();
    const dictionary = new DictionarySearchIndex(entries);
    const words = sorted(entries.map((e) => e.word ?? ''));
    // The fixed seed draws the same queries on each run, so a failure can be repeated.
    for (const query of fc.sample(text, { numRuns: 10000, seed: 7 })) {
      const q = query.toLowerCase();
      // An empty query needs no case of its own, as indexOf finds the empty text at 0 in each
      // name.
      expect(formula.filter(query).map((s) => s.name)).toEqual(
        names.filter((n) => n.toLowerCase().indexOf(q) !== -1),
      );
      expect(dictionary.filter(query)).toEqual(
        words.filter((w) => w.toLowerCase().slice(0, q.length) === q),
      );
      // Checks only that arbitrary text, including regular-expression characters, raises no error.
      // What it finds is tested elsewhere by example.
      expect(() => dictionary.lookup(query)).not.toThrow();
    }
  });
});

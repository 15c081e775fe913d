/*
 * Runs random sequences of store operations through `PrefUtils` and compares them with a plain
 * list that applies the same operations in turn. The operations are started together, so equal
 * answers mean the store handles them in the order of the calls, whatever overlaps. `start` and
 * `model` have to treat each kind of operation alike, or the comparison says nothing. A last
 * property feeds the store damaged text and expects it to stay untouched.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as fc from 'fast-check';

import { FormulaModel } from '../../models/formula_model';
import { FAV_FORMULAS_KEY, PrefUtils } from '../pref_utils';

/**
 * A small pool, so that marks, unmarks and duplicates often hit the same name.
 */
const name = fc.constantFrom('Cone', 'Cylinder', 'Ellipse', 'Triangle', 'Circle', '', 'ä');
type Op =
  | { kind: 'get' }
  | { kind: 'save'; names: string[] }
  | { kind: 'mark' | 'unmark' | 'isFav'; name: string };
const op: fc.Arbitrary<Op> = fc.oneof(
  fc.constant({ kind: 'get' as const }),
  fc.record({ kind: fc.constant('save' as const), names: fc.array(name, { maxLength: 4 }) }),
  fc.record({ kind: fc.constantFrom('mark' as const, 'unmark' as const, 'isFav' as const), name }),
);

/**
 * The picture follows from the name, so comparing names is enough to compare records.
 */
const sheet = (n: string) => new FormulaModel(n, `${n}.webp`);

/** Runs one operation on the store, not waiting; what it answers, as plain data. */
function start(o: Op): Promise<unknown> {
  // Each call is made before `start` returns, so `ops.map(start)` issues them in list order
  // without waiting for any.
  switch (o.kind) {
    case 'get':
      return PrefUtils.getFormulas().then((list) => list.map((f) => f.name));
    case 'save':
      return PrefUtils.saveFormulas(o.names.map(sheet));
    case 'mark':
      return PrefUtils.markFormulaFav(sheet(o.name));
    case 'unmark':
      return PrefUtils.removeFormulaFav(sheet(o.name));
    case 'isFav':
      return PrefUtils.isFormulaFav(sheet(o.name));
  }
}

/** The same operations one after another on a plain list: the answers and the final list. */
function model(ops: readonly Op[]): { answers: unknown[]; final: string[] } {
  let list: string[] = [];
  const answers = ops.map((o) => {
    switch (o.kind) {
      case 'get':
        return [...list];
      case 'save':
        list = [...o.names];
        return undefined;
      case 'mark':
        list = [...list, o.name];
        return undefined;
      case 'unmark':
        // One unmark drops every copy of the name, while a mark may add a second one.
        list = list.filter((n) => n !== o.name);
        return undefined;
      case 'isFav':
        return list.includes(o.name);
    }
  });
  return { answers, final: list };
}

describe('PrefUtils against a model', () => {
  beforeEach(() => AsyncStorage.clear());

  it('ends overlapping operations from several screens as if run one after another', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(op, { minLength: 1, maxLength: 60 }), async (ops) => {
        // `beforeEach` runs once for the whole property, not for each generated sequence, so every
        // run has to clear the store itself.
        await AsyncStorage.clear();
        const answers = await Promise.all(ops.map(start));
        const expected = model(ops);
        expect(answers).toEqual(expected.answers);
        // A sequence that only reads writes nothing and leaves no value; that counts as the empty
        // list.
        const stored = FormulaModel.decode((await AsyncStorage.getItem(FAV_FORMULAS_KEY)) ?? '[]');
        expect(stored.map((f) => f.name)).toEqual(expected.final);
      }),
      { numRuns: 50 },
    );
  });

  it('keeps a long race of 1,000 operations in order', async () => {
    // The fixed seed yields the same operations on every run, so a failure can be repeated.
    const ops = fc.sample(op, { numRuns: 1000, seed: 42 });
    const answers = await Promise.all(ops.map(start));
    expect(answers).toEqual(model(ops).answers);
  });

  it('fails every operation but a save on a damaged value, and never changes it', async () => {
    // Two kinds of damage: arbitrary text that `decode` rejects, and well-formed JSON arrays whose
    // second element is the number 1 instead of a record.
    const damaged = fc.oneof(
      fc.string({ unit: 'binary' }).filter((text) => {
        try {
          FormulaModel.decode(text);
          return false;
        } catch {
          return true;
        }
      }),
      fc.jsonValue().map((v) => JSON.stringify([v, 1])),
    );
    await fc.assert(
      fc.asyncProperty(damaged, fc.array(op, { maxLength: 8 }), async (text, ops) => {
        await AsyncStorage.setItem(FAV_FORMULAS_KEY, text);
        // A save replaces the value without needing the old one, so it would succeed and repair
        // the store.
        const reading = ops.filter((o) => o.kind !== 'save');
        // `Promise.all` would stop at the first rejection; here every outcome is needed. With no
        // operations left, `every` holds trivially and only the text is checked.
        const outcomes = await Promise.allSettled(reading.map(start));
        expect(outcomes.every((o) => o.status === 'rejected')).toBe(true);
        expect(await AsyncStorage.getItem(FAV_FORMULAS_KEY)).toBe(text);
      }),
      { numRuns: 200 },
    );
  });
});

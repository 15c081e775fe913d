/*
 * Checks the stored favourites through the public calls of `PrefUtils` and, where the format
 * matters, through the raw text under its key. Marks append, unmarks remove by name, and each
 * change has to leave exactly the expected JSON. Other cases start operations without waiting and
 * expect the result of running them one after another. The last ones cover damaged values and a
 * write that fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { FormulaModel } from '../../models/formula_model';
import { FAV_FORMULAS_KEY, PrefUtils } from '../pref_utils';

/**
 * Without a picture the file name comes from the name: "Cone" gives "cone.webp". An undefined
 * picture in a `Step` triggers the same default.
 */
const sheet = (name: string, imagePath = `${name.toLowerCase()}.webp`) =>
  new FormulaModel(name, imagePath);
/**
 * The raw text, or null when nothing was ever written, a difference `getFormulas` hides behind an
 * empty list.
 */
const stored = () => AsyncStorage.getItem(FAV_FORMULAS_KEY);
const names = async () => (await PrefUtils.getFormulas()).map((f) => f.name);

type Step = ['mark' | 'unmark', string, string?];

/**
 * Waits for each step before the next, so these cases test the results alone and not overlapping
 * calls.
 */
async function run(steps: readonly Step[]) {
  for (const [op, name, picture] of steps) {
    if (op === 'mark') await PrefUtils.markFormulaFav(sheet(name, picture));
    else await PrefUtils.removeFormulaFav(sheet(name, picture));
  }
}

describe('PrefUtils', () => {
  // Returning the promise makes Jest wait until the store is empty before a case begins.
  beforeEach(() => AsyncStorage.clear());

  it('reads an empty list and answers no on a first run, without writing', async () => {
    expect(await PrefUtils.getFormulas()).toEqual([]);
    expect(await PrefUtils.isFormulaFav(sheet('Cone'))).toBe(false);
    // Still null, not "[]": reading and asking must not create the value.
    expect(await stored()).toBeNull();
  });

  it.each<[string, Step[], string]>([
    [
      'marks in order, unmark keeps the others, a new mark goes last',
      [
        ['mark', 'Cone'],
        ['mark', 'Cylinder'],
        ['mark', 'Ellipse'],
        ['unmark', 'Cylinder'],
        ['mark', 'Cylinder'],
      ],
      '[{"name":"Cone","imagePath":"cone.webp"},{"name":"Ellipse","imagePath":"ellipse.webp"},{"name":"Cylinder","imagePath":"cylinder.webp"}]',
    ],
    [
      'a second mark stores a second copy',
      [
        ['mark', 'Cone'],
        ['mark', 'Cone'],
      ],
      '[{"name":"Cone","imagePath":"cone.webp"},{"name":"Cone","imagePath":"cone.webp"}]',
    ],
    [
      'one unmark removes every copy',
      [
        ['mark', 'Cone'],
        ['mark', 'Cone'],
        ['unmark', 'Cone'],
      ],
      '[]',
    ],
    ['an unmark on a first run stores an empty array', [['unmark', 'Cone']], '[]'],
    [
      'unmarking the last one leaves "[]"',
      [
        ['mark', 'Cone'],
        ['unmark', 'Cone'],
      ],
      '[]',
    ],
    [
      'the two "Triangle" sheets count as one, by name',
      [
        ['mark', 'Triangle', 'g_triangle.webp'],
        ['unmark', 'Triangle', 'triangle.png'],
      ],
      '[]',
    ],
  ])('%s', async (_, steps, text) => {
    await run(steps);
    // Compared as text, so the member names, their order and the order of the records are all
    // fixed. Lists saved earlier depend on that format.
    expect(await stored()).toBe(text);
  });

  it('matches by name whatever the picture', async () => {
    await PrefUtils.markFormulaFav(sheet('Triangle', 'g_triangle.webp'));
    // A different picture still counts as marked, but a different case of the name does not.
    expect(await PrefUtils.isFormulaFav(sheet('Triangle', 'triangle.png'))).toBe(true);
    expect(await PrefUtils.isFormulaFav(sheet('triangle'))).toBe(false);
    expect((await PrefUtils.getFormulas())[0].imagePath).toBe('g_triangle.webp');
  });

  it('ends overlapping marks and unmarks, started without waiting, as one after another', async () => {
    const pool = ['Cone', 'Cylinder', 'Ellipse', 'Circle', 'Triangle'];
    // A small generator with a fixed start, so each run gives the same 1,000 operations. The first
    // draw is (7 * 1103515245 + 12345) % 2^31 = 1282168116, or about 0.597, which is below 0.6 and
    // so a mark. Later products can pass 2^53 and get rounded, but the same way each time.
    let seed = 7;
    const random = () => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed / 2 ** 31;
    };
    // Two draws for each operation, the mark first and then the name; swapping the two members
    // would change the sequence.
    const ops = Array.from({ length: 1000 }, () => ({
      mark: random() < 0.6,
      name: pool[Math.floor(random() * pool.length)],
    }));
    let expected: string[] = [];
    for (const { mark, name } of ops) {
      expected = mark ? [...expected, name] : expected.filter((n) => n !== name);
    }
    // `map` starts all the operations before the first one can finish. If each read the list and
    // wrote it back on its own, later writes would overwrite earlier marks.
    const started = ops.map(({ mark, name }) =>
      mark ? PrefUtils.markFormulaFav(sheet(name)) : PrefUtils.removeFormulaFav(sheet(name)),
    );
    await Promise.all(started);
    expect(await names()).toEqual(expected);
  });

  it('lets no later read overtake a mark whose write is still running', async () => {
    // Deliberately not awaited: the question is asked while the mark is still under way, and the
    // answer has to include it.
    void PrefUtils.markFormulaFav(sheet('Cone'));
    expect(await PrefUtils.isFormulaFav(sheet('Cone'))).toBe(true);
  });

  it.each([
    ['not JSON', '{oops'],
    ['the empty string', ''],
    ['an object', '{"name":"Cone"}'],
    ['an array of numbers', '[1,2]'],
    ['a wrong member type', '[{"name":3,"imagePath":"cone.webp"}]'],
  ])('fails every operation but a save on %s, and leaves it as it was', async (_, text) => {
    await AsyncStorage.setItem(FAV_FORMULAS_KEY, text);
    await expect(PrefUtils.getFormulas()).rejects.toThrow();
    await expect(PrefUtils.isFormulaFav(sheet('Cone'))).rejects.toThrow();
    await expect(PrefUtils.markFormulaFav(sheet('Cone'))).rejects.toThrow();
    await expect(PrefUtils.removeFormulaFav(sheet('Cone'))).rejects.toThrow();
    // A failed mark or unmark must not write its own list over a value it could not read, or the
    // stored favourites would be lost.
    expect(await stored()).toBe(text);
    // Saving does not depend on the old value, so it is the one way out of a damaged store.
    await PrefUtils.saveFormulas([sheet('Cone')]);
    expect(await names()).toEqual(['Cone']);
  });

  it('reports a failed write to the caller after the mark has completed', async () => {
    // Only the next write fails; later ones work as usual.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    const onSaveFailed = jest.fn();
    // The mark resolves although its write fails, so `onSaveFailed` is the caller's only sign of
    // the loss. The list read afterwards is empty, as nothing reached the store.
    await PrefUtils.markFormulaFav(sheet('Cone'), { onSaveFailed });
    expect(await names()).toEqual([]);
    expect(onSaveFailed).toHaveBeenCalledWith(new Error('quota exceeded'));
  });
});

/*
 * Works on lists of keyed rows: keys are carried over to a newly read list, the rows of one name
 * are split off, and such rows are later merged in again. Keys rise down the list in the results
 * expected here, and that order is what lets a removed row find its old place. Lists are written
 * and compared as short strings.
 */
import { FormulaModel } from '../../models/formula_model';
import { putBack, refreshRows, withoutName, type FavRow } from '../fav_rows';

// Rows written as "name@key"; a name of "-" stands for a record without one.
const rows = (spec: string): FavRow[] =>
  spec
    .split(' ')
    .filter(Boolean)
    .map((item) => {
      // "Cone@7" gives the name Cone and the key 7; an empty spec gives no rows, since the filter
      // drops the blank piece.
      const [name, key] = item.split('@');
      return { key: Number(key), formula: new FormulaModel(name === '-' ? undefined : name) };
    });
const show = (list: readonly FavRow[]) =>
  list.map((row) => `${row.formula.name ?? '-'}@${row.key}`).join(' ');

describe('refreshRows', () => {
  // The key 0 is only there so that rows can parse the names; it is dropped again by the map.
  const list = (names: string) => rows(names.replace(/(\S+)/g, '$1@0')).map((row) => row.formula);

  // 7 is the first free key, so the last column is 7 plus the number of rows given a new one. With
  // a record put in between, Cylinder takes 7, and Ellipse cannot keep 1 after it without breaking
  // the rising order, so it gets 8.
  it.each<[string, string, string, string, number]>([
    ['a first read', '', 'Cone Cylinder', 'Cone@7 Cylinder@8', 9],
    ['the same list', 'Cone@0 Cylinder@1', 'Cone Cylinder', 'Cone@0 Cylinder@1', 7],
    [
      'rows gone and marks added',
      'Cone@0 Cylinder@1 Ellipse@2',
      'Cone Ellipse Sphere',
      'Cone@0 Ellipse@2 Sphere@7',
      8,
    ],
    ['a record moved ahead', 'Cone@0 Cylinder@1', 'Cylinder Cone', 'Cylinder@1 Cone@7', 8],
    [
      'a record put in between',
      'Cone@0 Ellipse@1',
      'Cone Cylinder Ellipse',
      'Cone@0 Cylinder@7 Ellipse@8',
      9,
    ],
    ['a second copy', 'Circle@3', 'Circle Circle', 'Circle@3 Circle@7', 8],
    ['an empty list', 'Cone@0', '', '', 7],
  ])('keys %s', (_, shown, read, after, nextKey) => {
    const refreshed = refreshRows(rows(shown), list(read), 7);
    expect(show(refreshed.rows)).toBe(after);
    expect(refreshed.nextKey).toBe(nextKey);
  });

  it('matches a record by name and picture', () => {
    const shown = [{ key: 0, formula: new FormulaModel('Triangle', 'a.webp') }];
    const read = [new FormulaModel('Triangle', 'b.webp')];
    // Same name, other picture: the row counts as new and takes the first free key, 5.
    expect(refreshRows(shown, read, 5).rows[0].key).toBe(5);
  });
});

describe('withoutName', () => {
  it.each<[string, string, string | undefined, string, string]>([
    [
      'one row of the name',
      'Cone@0 Cylinder@1 Ellipse@2',
      'Cylinder',
      'Cone@0 Ellipse@2',
      'Cylinder@1',
    ],
    ['every row of the name', 'Circle@0 Cone@1 Circle@2', 'Circle', 'Cone@1', 'Circle@0 Circle@2'],
    ['the last row', 'Cone@4', 'Cone', '', 'Cone@4'],
    ['no row of the name', 'Cone@0', 'Ellipse', 'Cone@0', ''],
    ['names compare exactly', 'cone@0 Cone@1 Cones@2', 'Cone', 'cone@0 Cones@2', 'Cone@1'],
    [
      'rows without a name, as the store matches them',
      '-@0 Cone@1 -@2',
      undefined,
      'Cone@1',
      '-@0 -@2',
    ],
  ])('takes out %s', (_, before, name, kept, removed) => {
    const split = withoutName(rows(before), name);
    expect(show(split.kept)).toBe(kept);
    expect(show(split.removed)).toBe(removed);
  });
});

describe('putBack', () => {
  // Rows go in by key, whatever order they are handed over in: Circle@2 and Circle@0 end up on
  // either side of Cone@1. A key already shown is not added again.
  it.each<[string, string, string, string]>([
    ['a middle row', 'Cone@0 Ellipse@2', 'Cylinder@1', 'Cone@0 Cylinder@1 Ellipse@2'],
    ['the first and the last row', 'Cone@1', 'Circle@2 Circle@0', 'Circle@0 Cone@1 Circle@2'],
    ['into an empty list', '', 'Cone@3', 'Cone@3'],
    ['nothing', 'Cone@0', '', 'Cone@0'],
    [
      'beside rows another removal took',
      'Cone@0 Sphere@5',
      'Cylinder@2',
      'Cone@0 Cylinder@2 Sphere@5',
    ],
    ['a row shown already only once', 'Cone@0 Cylinder@1', 'Cylinder@1', 'Cone@0 Cylinder@1'],
  ])('puts back %s', (_, shown, removed, after) => {
    expect(show(putBack(rows(shown), rows(removed)))).toBe(after);
  });

  it('undoes a removal whatever else was removed and put back since', () => {
    const start = rows('A@0 B@1 A@2 C@3 B@4 D@5');
    const a = withoutName(start, 'A');
    const b = withoutName(a.kept, 'B');
    // Removing A leaves B@1 C@3 B@4 D@5, and removing B then leaves C@3 D@5; A's rows return by
    // key although B@1, once between them, is gone.
    expect(show(putBack(b.kept, a.removed))).toBe('A@0 A@2 C@3 D@5');
    expect(show(putBack(putBack(b.kept, a.removed), b.removed))).toBe(show(start));
  });
});

/*
 * Checks the list of recently opened sheets: how an opened sheet enters it, how it is written to
 * text and read back, and how a picked formula becomes a record for it. The list runs newest
 * first, holds a sheet once by name and picture together, and stops at RECENT_MAX. The section is
 * carried along as data and does not tell two sheets apart.
 */
import { FormulaData } from '../../data/formulas_data';
import {
  RECENT_MAX,
  decodeRecent,
  encodeRecent,
  recentOf,
  withRecent,
  type RecentSheet,
} from '../recent_sheets';

/**
 * The picture defaults to one derived from the name, so sheets with different names count as
 * different unless a test passes a path itself.
 */
const sheet = (
  name: string,
  imagePath: string | null = `${name}.webp`,
  section: string | null = null,
) => ({
  name,
  imagePath,
  section,
});
const names = (list: readonly RecentSheet[]) => list.map((recent) => recent.name);

describe('withRecent', () => {
  it.each([
    ['an empty list', [], sheet('Cone'), ['Cone']],
    [
      'before the others',
      [sheet('Cone'), sheet('Torus')],
      sheet('Sphere'),
      ['Sphere', 'Cone', 'Torus'],
    ],
    [
      'once, moved to the front',
      [sheet('Cone'), sheet('Torus')],
      sheet('Torus'),
      ['Torus', 'Cone'],
    ],
    [
      'apart from another picture of the same name',
      [sheet('Triangle', 'a.webp')],
      sheet('Triangle', 'b.webp'),
      ['Triangle', 'Triangle'],
    ],
  ])('puts the opened sheet in %s', (_, list, opened, after) => {
    // Names alone are compared, which is enough to show order and count. The two Triangle sheets
    // both stay because their pictures differ.
    expect(names(withRecent(list, opened))).toEqual(after);
  });

  it('keeps the section it was opened under last', () => {
    // Name and picture match the sheet already listed, so the new record replaces it and brings
    // its own section along.
    const list = withRecent(
      [sheet('Circle', 'circle.png', 'Geometry')],
      sheet('Circle', 'circle.png', 'Analytical Geometry'),
    );
    expect(list).toEqual([sheet('Circle', 'circle.png', 'Analytical Geometry')]);
  });

  it(`keeps the newest ${RECENT_MAX}`, () => {
    let list: RecentSheet[] = [];
    // Five sheets more than fit are opened, so Sheet 0 to Sheet 4 must drop off the end.
    for (let i = 0; i < RECENT_MAX + 5; i++) list = withRecent(list, sheet(`Sheet ${i}`));
    expect(names(list)).toEqual(
      Array.from({ length: RECENT_MAX }, (_, i) => `Sheet ${RECENT_MAX + 4 - i}`),
    );
  });
});

describe('the stored text', () => {
  it('reads back what it wrote', () => {
    // The second sheet has neither picture nor section, so null must survive the round trip as
    // well.
    const list = [sheet('Cone', 'EqnG802.webp', 'Geometry'), sheet('Old', null)];
    expect(decodeRecent(encodeRecent(list))).toEqual(list);
  });

  it.each([
    ['not JSON', '{oops', SyntaxError],
    ['not a list', '{"name":"Cone"}', TypeError],
    ['an element that is no object', '["Cone"]', TypeError],
    ['a sheet without a name', '[{"imagePath":"a.webp"}]', TypeError],
    ['a name that is no text', '[{"name":7}]', TypeError],
    ['a section that is no text', '[{"name":"Cone","section":[]}]', TypeError],
  ])('refuses %s as a whole', (_, text, error) => {
    // The call sits in a function so that the matcher can catch the error. Broken JSON and
    // well-formed JSON of the wrong shape are told apart by error type.
    expect(() => decodeRecent(text)).toThrow(error);
  });
});

describe('recentOf', () => {
  const sections = FormulaData.getSections();

  it.each([
    [
      'the section it was picked under',
      { name: 'Circle', imagePath: 'circle.png' },
      'Geometry',
      'Geometry',
    ],
    [
      'else the first that holds it',
      { name: 'Circle', imagePath: 'circle.png' },
      undefined,
      'Analytical Geometry',
    ],
    [
      'none for a record the catalog lacks',
      { name: 'Old', imagePath: 'old.webp' },
      undefined,
      null,
    ],
  ])('keeps %s', (_, formula, picked, section) => {
    // Circle is held by two sections, so without a picked section the catalog order decides and
    // Analytical Geometry wins.
    expect(recentOf(formula, picked, sections)).toEqual({ ...formula, section });
  });

  it('keeps no sheet without a name', () => {
    expect(recentOf({ name: null, imagePath: 'circle.png' }, undefined, sections)).toBeNull();
    expect(recentOf({ name: '', imagePath: 'circle.png' }, undefined, sections)).toBeNull();
  });
});

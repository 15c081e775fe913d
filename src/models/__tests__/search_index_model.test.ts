/*
 * Checks the search index's decoder and its two lookups against a small valid file. The good cases
 * read that file as it is; the refusals each break one thing in a copy and expect a TypeError
 * whose message names the faulty place.
 */
import { SearchIndexModel } from '../search_index_model';

const entry = (title: string) => ({
  title,
  headings: ['Sides and area'],
  text: ['a, b: legs'],
  formula: 'square root',
  keywords: ['Pythagoras'],
});

/**
 * Built anew on each call, so a row that spoils its copy leaves the others intact. The headword
 * "constructor" is also a property every plain object inherits, so it checks that such a name
 * works as an ordinary term.
 */
const good = () => ({
  sheets: { 'right.webp': entry('Right Triangle'), 'cone.webp': entry('Cone') },
  termSheets: {
    Apex: ['cone.webp'],
    constructor: ['cone.webp'],
    Hypotenuse: ['right.webp'],
    'Pythagorean theorem': ['right.webp', 'cone.webp'],
  },
});

describe('SearchIndexModel', () => {
  it('decodes a good file and looks pairs up both ways, terms in file order', () => {
    const index = SearchIndexModel.fromJson(good());
    expect(index.sheets.get('right.webp')).toEqual(entry('Right Triangle'));
    expect(index.sheetsOfTerm('Pythagorean theorem')).toEqual(['right.webp', 'cone.webp']);
    // The reverse lookup keeps the order of termSheets: Hypotenuse, which lists only right.webp,
    // drops out between "constructor" and "Pythagorean theorem".
    expect(index.termsOfSheet('cone.webp')).toEqual(['Apex', 'constructor', 'Pythagorean theorem']);
    expect(index.termsOfSheet('right.webp')).toEqual(['Hypotenuse', 'Pythagorean theorem']);
  });

  // Names such as toString and __proto__ would find something inherited in a bare object lookup;
  // here they must count as absent, with an empty list as the answer.
  it.each([
    ['a headword with no sheet', (i: SearchIndexModel) => i.sheetsOfTerm('Torus')],
    ['a headword in another case', (i: SearchIndexModel) => i.sheetsOfTerm('apex')],
    ['a name only objects have', (i: SearchIndexModel) => i.sheetsOfTerm('toString')],
    ['a picture with no terms', (i: SearchIndexModel) => i.termsOfSheet('torus.png')],
    ['a name only objects have', (i: SearchIndexModel) => i.termsOfSheet('__proto__')],
  ])('gives nothing for %s', (_label, look) => {
    expect(look(SearchIndexModel.fromJson(good()))).toEqual([]);
  });

  // Runs while the table below is being built, one fresh copy per row. The result is typed unknown
  // because it no longer has the valid shape.
  const spoil = (change: (json: ReturnType<typeof good>) => void): unknown => {
    const json = good();
    change(json);
    return json;
  };

  // The casts to Partial are there because TypeScript only lets an optional property be deleted.
  it.each([
    ['a list for the file', [], /search index must be an object/],
    ['null for the file', null, /search index must be an object/],
    ['no sheets', spoil((j) => delete (j as Partial<typeof j>).sheets), /"sheets" must be/],
    ['no term pairs', spoil((j) => delete (j as Partial<typeof j>).termSheets), /"termSheets"/],
    ['a sheet that is a string', spoil((j) => Object.assign(j.sheets, { 'x.png': 'X' })), /x\.png/],
    [
      'a sheet without its title',
      spoil((j) => delete (j.sheets['cone.webp'] as Partial<ReturnType<typeof entry>>).title),
      /sheets\["cone.webp"\]: "title" must be a string, got nothing/,
    ],
    [
      'a number among the headings',
      spoil((j) => Object.assign(j.sheets['cone.webp'], { headings: ['Volume', 3] })),
      /"headings" must be a list of strings/,
    ],
    [
      'null for the formula words',
      spoil((j) => Object.assign(j.sheets['cone.webp'], { formula: null })),
      /"formula" must be a string, got null/,
    ],
    [
      'one keyword not in a list',
      spoil((j) => Object.assign(j.sheets['cone.webp'], { keywords: 'apex' })),
      /"keywords" must be a list of strings/,
    ],
    [
      "a term's picture not in a list",
      spoil((j) => Object.assign(j.termSheets, { Apex: 'cone.webp' })),
      /termSheets: "Apex" must be a list of strings/,
    ],
    [
      'a term paired with a picture the index lacks',
      spoil((j) => Object.assign(j.termSheets, { Apex: ['cone.png'] })),
      /"Apex" names "cone.png", which is no sheet/,
    ],
  ])('refuses the whole file for %s', (_label, json, message) => {
    // Decoded twice because one toThrow checks the error's class and the other its text.
    expect(() => SearchIndexModel.fromJson(json)).toThrow(TypeError);
    expect(() => SearchIndexModel.fromJson(json)).toThrow(message);
  });
});

/*
 * Runs typed queries against an index of the shipped sheets and dictionary, then pins the ranking
 * on a small one where each place can be worked out by hand. Both are built once with
 * EverythingIndex.of and only queried afterwards, so the tests can share them. A result lists
 * sheets and terms apart, each hit with a tier; a lower tier is a better match and comes earlier.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { FormulaData } from '../../data/formulas_data';
import { DictionaryModel } from '../../models/dictionary_model';
import { FormulaModel } from '../../models/formula_model';
import { FormulasSection } from '../../models/formulas_section';
import { SearchIndexModel } from '../../models/search_index_model';
import {
  EverythingIndex,
  MatchTier,
  QUERY_MAX_CHARS,
  forgivenWords,
  type EverythingResults,
} from '../everything_search';

const shipped = (file: string): unknown =>
  JSON.parse(readFileSync(path.join(__dirname, '../../../assets', file), 'utf8'));

// The shipped catalog, dictionary and search index: the queries students type, over what they get.
const index = EverythingIndex.of({
  sections: FormulaData.getSections(),
  terms: (shipped('dictionary/dictionary.json') as Record<string, unknown>[]).map((entry) =>
    DictionaryModel.fromJson(entry),
  ),
  contents: SearchIndexModel.fromJson(shipped('search/search_index.json')).sheets,
});

const sheetNames = (found: EverythingResults) => found.sheets.map((hit) => hit.name);
const words = (found: EverythingResults) => found.terms.map((hit) => hit.word);

/**
 * One letter off the usual spelling, an m in place of the n: a search for "trigonometric" must
 * still count these as names, not as typos.
 */
const TRIGOMOMETRIC = [
  'Trigomometric product to sum formulas',
  'Trigomometric sum to product formulas',
  'Relation between trigomometric functions',
  'Powers of trigomometric functions',
  'Trigomometric table',
  'Inverse trigomometric functions',
];

describe('EverythingIndex over the shipped sheets and dictionary', () => {
  it('finds the six sheets the catalog spells "Trigomometric" among the names, before any contents', () => {
    const found = index.query('trigonometric');
    // Tiers are numbers that grow as the match gets weaker, so this keeps exact names, name
    // prefixes and words in the name.
    const byName = found.sheets.filter((hit) => hit.tier <= MatchTier.WordInName);
    expect(byName.map((hit) => hit.name)).toEqual(expect.arrayContaining(TRIGOMOMETRIC));
    // Every name hit comes before the first sheet that only holds the word.
    expect(found.sheets.slice(0, byName.length)).toEqual(byName);
    // No sheet is called just "trigonometric", so a name that begins with the word is the best
    // there is.
    expect(found.sheets[0].tier).toBe(MatchTier.NamePrefix);
  });

  // Case, accents, the kind of apostrophe and the kind of dash make no difference, nor do spaces
  // around a dash. "lhopital" shows that an apostrophe may also be left out.
  it.each([
    ['mobius', 'Möbius strip'],
    ['MÖBIUS', 'Möbius strip'],
    ['cauchy-schwarz', 'Cauchy–Schwarz inequality'],
    ['cauchy – schwarz', 'Cauchy–Schwarz inequality'],
    ['Cauchy\u2010Schwarz', 'Cauchy–Schwarz inequality'],
    ["l'hopital", "L'Hôpital's rule"],
    ['l’hôpital', "L'Hôpital's rule"],
    ['lhopital', "L'Hôpital's rule"],
    ['bezout', "Bézout's identity"],
    ['runge-kutta', 'Runge–Kutta method'],
    ['pythagoras', "Pythagoras' theorem"],
    ['integration by parts', 'Integration by parts'],
    ['derivative', 'Derivative'],
    ['law of cosines', 'Law of cosines'],
  ])('puts first for %j the term %j', (query, word) => {
    expect(words(index.query(query))[0]).toBe(word);
  });

  it.each([
    ['volume cone', 'Cone'],
    ['pythagoras', 'Right Triangle'],
    ['integration by parts', 'Properties of Integration'],
    ['law of cosines', 'Triangle'],
    ['cone', 'Cone'],
  ])('finds for %j the sheet %j first, or among the first two', (query, name) => {
    expect(sheetNames(index.query(query)).slice(0, 2)).toContain(name);
  });

  it('finds "volume cone" by the contents of the cone sheet, ahead of sheets with less of its name', () => {
    const [first] = index.query('volume cone').sheets;
    // "volume" is not in the name, so the hit cannot rank above Contents, yet it leads the list.
    expect(first).toMatchObject({ name: 'Cone', tier: MatchTier.Contents });
  });

  it('finds more than one term for "derivative", the exact headword first', () => {
    const found = index.query('derivative');
    expect(found.terms[0]).toMatchObject({ word: 'Derivative', tier: MatchTier.ExactName });
    expect(words(found)).toEqual(
      expect.arrayContaining(['Partial derivative', 'Second derivative', 'Directional derivative']),
    );
  });

  // Each query is one edit away from its term: u for a, a missing e, a second l.
  it.each([
    ['pythagorus', "Pythagoras' theorem"],
    ['intgration by parts', 'Integration by parts'],
    ['hyperbolla', 'Hyperbola'],
  ])('forgives the typo in %j, and ranks it last', (query, word) => {
    const found = index.query(query);
    const hit = found.terms.find((term) => term.word === word);
    expect(hit?.tier).toBe(MatchTier.Typo);
  });

  // "Zone" is one letter from "cone", the same distance as the typos forgiven above, but at four
  // letters a single change too easily makes another word.
  it('forgives no typo in a short word', () => {
    expect(words(index.query('cone'))).not.toContain('Zone');
    expect(index.query('conx').terms).toEqual([]);
  });

  it.each([
    ['a trailing space', 'cone '],
    ['spaces around and between', '  volume    cone  '],
    ['capitals', 'CONE'],
  ])('gives the same for %s', (_, query) => {
    // Tidying the query by hand gives the reference: the spaced-out case becomes "volume cone".
    const plain = index.query(query.trim().replace(/\s+/g, ' ').toLowerCase());
    expect(index.query(query)).toEqual(plain);
  });

  it.each([
    ['an emoji alone', '😀'],
    ['punctuation alone', ' - ’ , '],
    ['nothing', ''],
  ])('finds nothing for %s, without failing', (_, query) => {
    // words is empty too: what was typed left nothing to search for, which a caller can tell from
    // a search without hits.
    expect(index.query(query)).toEqual({ words: [], sheets: [], terms: [] });
  });

  it('reads past an emoji', () => {
    expect(words(index.query('😀 cone'))[0]).toBe('Cone');
  });

  it('answers 5,000 characters by their start', () => {
    const long = 'cone '.repeat(1000);
    expect(long).toHaveLength(5000);
    expect(words(index.query(long))[0]).toBe('Cone');
    const noise = 'x'.repeat(5000);
    expect(index.query(noise).terms).toEqual([]);
    // Array.from counts whole characters, where length would count an emoji as two. The 5,000 x's
    // make one word, cut to exactly the limit.
    expect(Array.from(index.query(noise).words.join(''))).toHaveLength(QUERY_MAX_CHARS);
  });

  it('ranks terms and sheets alike: an exact name is first in both groups', () => {
    const found = index.query('Cone');
    expect(found.sheets[0]).toMatchObject({ name: 'Cone', tier: MatchTier.ExactName });
    expect(found.terms[0]).toMatchObject({ word: 'Cone', tier: MatchTier.ExactName });
  });
});

describe('EverythingIndex ranking', () => {
  const sheet = (name: string) => new FormulaModel(name, `${name}.webp`);
  // "Polygon" is in two sections, and Area has the word only in its headings and keywords, so one
  // query reaches several tiers.
  const small = EverythingIndex.of({
    sections: [
      new FormulasSection(
        false,
        [sheet('Angles of a Polygon'), sheet('Polygon'), sheet('Regular Polygons'), sheet('Area')],
        'Geometry',
      ),
      new FormulasSection(false, [sheet('Polygon')], 'Shapes'),
    ],
    terms: [new DictionaryModel(1, 'Polygonal number', 'A number of dots in a polygon.')],
    contents: new Map([
      [
        'Area.webp',
        { title: 'Area', headings: ['Polygon'], text: [], formula: '', keywords: ['polygon area'] },
      ],
    ]),
  });

  it('orders exact name, name prefix, word in the name, contents, a typo', () => {
    const found = small.query('polygon');
    // Equal tiers do not simply follow the catalog: the two Polygon rows do, but Regular Polygons
    // comes before Angles of a Polygon, which is listed first.
    expect(found.sheets.map((hit) => [hit.name, hit.section, hit.tier])).toEqual([
      ['Polygon', 'Geometry', MatchTier.ExactName],
      ['Polygon', 'Shapes', MatchTier.ExactName],
      ['Regular Polygons', 'Geometry', MatchTier.WordInName],
      ['Angles of a Polygon', 'Geometry', MatchTier.WordInName],
      ['Area', 'Geometry', MatchTier.Contents],
    ]);
    expect(found.terms.map((hit) => [hit.word, hit.tier])).toEqual([
      ['Polygonal number', MatchTier.NamePrefix],
    ]);
    // One letter off "polygon"; "polygons" is two off.
    const typo = small.query('polygom').sheets;
    // Sorted, because the order within the one tier is not what is checked here.
    expect(typo.map((hit) => hit.name).sort()).toEqual([
      'Angles of a Polygon',
      'Area',
      'Polygon',
      'Polygon',
    ]);
    expect(typo.every((hit) => hit.tier === MatchTier.Typo)).toBe(true);
  });

  it('keeps each catalog row, with its own section and record', () => {
    const rows = small.query('polygon').sheets.filter((hit) => hit.name === 'Polygon');
    // toEqual ignores classes, so plain objects can stand for the FormulaModel records.
    expect(rows.map((hit) => [hit.section, hit.formula])).toEqual([
      ['Geometry', { name: 'Polygon', imagePath: 'Polygon.webp' }],
      ['Shapes', { name: 'Polygon', imagePath: 'Polygon.webp' }],
    ]);
    const keys = small.query('polygon').sheets.map((hit) => hit.key);
    // A Set drops repeats and keeps the order, so equality means no key occurs twice, even for the
    // two Polygon rows with the same name and picture.
    expect([...new Set(keys)]).toEqual(keys);
  });

  it('answers alike when built in stages', async () => {
    const sources = {
      sections: FormulaData.getSections(),
      terms: [new DictionaryModel(1, 'Cone', 'A solid.')],
      contents: SearchIndexModel.fromJson(shipped('search/search_index.json')).sheets,
    };
    const { names, complete } = EverythingIndex.inStages(sources, 7);
    const stepped = await complete();
    const whole = EverythingIndex.of(sources);
    for (const query of ['volume cone', 'trigonometric', 'pythagorus']) {
      expect(stepped.query(query)).toEqual(whole.query(query));
    }
    // The names alone find by the names, not yet by the contents.
    expect(names.query('cone').terms.map((hit) => hit.word)).toEqual(['Cone']);
    // Asked after complete() has finished: the names index stays as it was and does not take in
    // the contents.
    expect(names.query('volume cone').sheets).toEqual([]);
  });

  it('tells which matched words were typos', () => {
    const [hit] = small.query('polygom').sheets;
    expect([...forgivenWords(hit.matched, ['polygom'])]).toEqual(['polygon']);
    // "polygons" begins with "poly", so it was matched as a longer word and no letter was
    // forgiven; "polygon" does not begin with "polygom".
    expect([...forgivenWords(['polygons'], ['poly'])]).toEqual([]);
  });
});

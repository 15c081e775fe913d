/*
 * Checks the formula and dictionary searches by example, together with the text helpers for their
 * order and for splitting a suggestion. Both indexes sort once when built and then filter that
 * list, so suggestions keep code-unit order whatever the query. They differ in matching: a formula
 * is found by text anywhere in its name, a word only by its beginning. The dictionary also has a
 * lookup for a submitted query, which needs the whole word.
 */
import { FormulaData } from '../../data/formulas_data';
import { DictionaryModel } from '../../models/dictionary_model';
import { FormulaModel } from '../../models/formula_model';
import { FormulasSection } from '../../models/formulas_section';
import { DictionarySearchIndex } from '../dictionary_search_index';
import { FormulaSearchIndex } from '../formula_search_index';
import { codeUnitOrder, splitAtQueryLength } from '../search_text';

/**
 * The default meaning names the word, so a test can tell from the meaning alone which entry was
 * found.
 */
const entry = (word: string | undefined, meaning = `meaning of ${word}`, id?: number) =>
  new DictionaryModel(id, word, meaning);

describe('FormulaSearchIndex over the shipped catalog', () => {
  const index = new FormulaSearchIndex(FormulaData.getSections());
  const names = (query: string) => index.filter(query).map((s) => s.name);

  it('sorts all 125 names by code units, duplicates kept', () => {
    // Duplicates count one by one, so adding or removing any sheet in the catalog changes this
    // number.
    expect(index.formulaNames).toHaveLength(125);
    expect(index.formulaNames.slice(0, 5)).toEqual([
      '2- D Coordinate System',
      'Algebraic Equations',
      'Arithmetric Series',
      'Basic',
      'Basic Numbers',
    ]);
    expect(index.formulaNames.slice(-2)).toEqual(['Triple Integration', 'Unit circle']);
    expect(names('')).toEqual(index.formulaNames);
  });

  // Circle stands twice because two sheets bear that name, and Unit circle comes last.
  const circles = [
    'Circle',
    'Circle',
    'Equation Of Circle',
    'Sector of Circle',
    'Segment of Circle',
    'Unit circle',
  ];
  it.each([
    ['circle', circles],
    ['CIRCLE', circles],
    ['cIrClE', circles],
    ['xyz', []],
    ['cone', ['Cone', 'Elliptic Cone with z axis', 'Frustum or right Circular Cone']],
    // Anywhere in the name, not only at its start.
    ['BOLOID', ['Hyperbolic Paraboloid', 'Hyperboloid of Sheet', 'Hyperboloid of Two Sheet']],
  ])('query %j suggests %j', (query, expected) => {
    expect(names(query)).toEqual(expected);
  });

  it('keeps each duplicate with its own sheet and marks it as shared', () => {
    // The query also finds longer names that contain it, so the second filter keeps those named
    // exactly Triangle.
    const triangles = index.filter('triangle').filter((s) => s.name === 'Triangle');
    expect(triangles.map((s) => [s.section, s.sheet.imagePath, s.shared])).toEqual([
      ['Analytical Geometry', 'analytic_geo_triangle.webp', true],
      ['Geometry', 'g_triangle.webp', true],
    ]);
    // Shared tells the caller that the name alone does not identify the sheet. One sheet is named
    // exactly Cone, and longer names that contain it do not count.
    expect(index.filter('Cone')[0].shared).toBe(false);
  });

  it('does not share state with another catalog copy', () => {
    const sections = FormulaData.getSections();
    const own = new FormulaSearchIndex(sections);
    // Expanding a section changes the object itself, so the next call must hand out new sections
    // for the check below to hold.
    sections[0].setSectionExpanded(true);
    expect(FormulaData.getSections()[0].isSectionExpanded()).toBe(false);
    expect(own.formulaNames).toEqual(index.formulaNames);
  });
});

describe('FormulaSearchIndex with a small catalog', () => {
  it('sorts digits, capitals, then small letters and takes an absent name as empty', () => {
    const sections = [
      new FormulasSection(false, [new FormulaModel('beta'), new FormulaModel('Beta')], 'One'),
      new FormulasSection(
        false,
        [new FormulaModel(undefined, 'x.png'), new FormulaModel('2 D')],
        'Two',
      ),
    ];
    const index = new FormulaSearchIndex(sections);
    // The order follows the code units: the empty text, then 2 at 50, B at 66 and b at 98.
    expect(index.formulaNames).toEqual(['', '2 D', 'Beta', 'beta']);
    expect(index.filter('BETA').map((s) => s.section)).toEqual(['One', 'One']);
  });
});

describe('DictionarySearchIndex', () => {
  // The list is unsorted and holds a repeated word, an entry without a word, and letters beyond
  // ASCII, so one list serves the sorting, prefix and lookup tests.
  const list = [
    entry('angle'),
    entry('Linear algebra'),
    entry('algorithm'),
    entry('Zero'),
    entry('Algebra', 'first'),
    entry('Algebra', 'second'),
    entry(undefined, 'no word'),
    entry('Äquator'),
    entry('İnteger'),
    entry('integral'),
    entry('Integer'),
  ];
  const index = new DictionarySearchIndex(list);

  it('sorts the words by code units once, case-sensitive, duplicates and empty kept', () => {
    // Capitals come before small letters, and Ä (U+00C4) and İ (U+0130) come after both, since no
    // language's alphabet is applied.
    expect(index.dictionaryWords).toEqual([
      '',
      'Algebra',
      'Algebra',
      'Integer',
      'Linear algebra',
      'Zero',
      'algorithm',
      'angle',
      'integral',
      'Äquator',
      'İnteger',
    ]);
    expect(index.filter('')).toEqual(index.dictionaryWords);
  });

  it('keeps the list it was given, not a copy', () => {
    // Identity is compared, not content, so the index relies on the caller not changing the list
    // afterwards: the sorted words are not rebuilt.
    expect(index.dictionaryList).toBe(list);
  });

  it.each([
    ['ALG', ['Algebra', 'Algebra', 'algorithm']],
    ['alg', ['Algebra', 'Algebra', 'algorithm']],
    ['algebra', ['Algebra', 'Algebra']],
    ['xyz', []],
    ['zero', ['Zero']],
    // Unicode case mapping, whatever the device's language.
    ['ä', ['Äquator']],
    ['ÄQU', ['Äquator']],
    // Dotted capital İ lowers to "i" and a combining dot, so plain "i" still finds it, and
    // capital I lowers to plain "i" (never the Turkish dotless ı).
    ['i', ['Integer', 'integral', 'İnteger']],
    ['I', ['Integer', 'integral', 'İnteger']],
    ['İ', ['İnteger']],
    ['ı', []],
  ])('prefix %j suggests %j', (query, expected) => {
    // Matching ignores case but the order does not, so alg lists both Algebra entries before
    // algorithm.
    expect(index.filter(query)).toEqual(expected);
  });

  it('finds the first entry spelled exactly as a word', () => {
    // Of the two Algebra entries, the earlier in the given list wins, so their order there
    // matters.
    expect(index.firstWithWord('Algebra')?.meaning).toBe('first');
    expect(index.firstWithWord('algebra')).toBeUndefined();
    // The entry without a word is listed as empty text among the sorted words, yet its own word is
    // undefined and does not equal the empty query.
    expect(index.firstWithWord('')).toBeUndefined();
  });

  it.each([
    ['Algebra', 'first'],
    ['algebra', 'first'],
    ['ALGORITHM', 'meaning of algorithm'],
    ['integer', 'meaning of Integer'],
    ['Alg', undefined],
    ['', undefined],
    ['Algebra ', undefined],
  ])('a submitted %j shows %j', (query, meaning) => {
    // Unlike a prefix query, Alg finds nothing here. The query is not trimmed either, so a
    // trailing space is enough to miss.
    expect(index.lookup(query)?.meaning).toBe(meaning);
  });

  it('prefers the exact spelling over an earlier entry that differs only in case', () => {
    const cased = new DictionarySearchIndex([entry('Pi', 'capital'), entry('pi', 'small')]);
    expect(cased.lookup('pi')?.meaning).toBe('small');
    // No entry is spelled PI, so the search falls back to ignoring case, where the first entry in
    // the list wins.
    expect(cased.lookup('PI')?.meaning).toBe('capital');
  });

  it('gives nothing for an empty list', () => {
    const empty = new DictionarySearchIndex([]);
    expect(empty.filter('')).toEqual([]);
    expect(empty.filter('a')).toEqual([]);
    expect(empty.lookup('a')).toBeUndefined();
  });
});

describe('codeUnitOrder', () => {
  it.each([
    ['Zero', 'angle', -1],
    ['angle', 'Zero', 1],
    ['Basic', 'Basic Numbers', -1],
    ['2- D', 'Algebra', -1],
    ['a b', 'ab', -1],
    ['same', 'same', 0],
  ])('%j vs %j is %d', (a, b, sign) => {
    // Only the sign is compared, as a sort needs no particular size of number. The space is 32 and
    // b is 98, so a b comes before ab.
    expect(Math.sign(codeUnitOrder(a, b))).toBe(sign);
  });
});

describe('splitAtQueryLength', () => {
  it.each([
    ['Equation Of Circle', 'circle', 'Equati', 'on Of Circle'],
    ['Equation Of Circle', 'CIRCLE', 'Equati', 'on Of Circle'],
    ['Algebra', 'ALG', 'Alg', 'ebra'],
    ['Algebra', '', '', 'Algebra'],
    ['Cone', 'Cone', 'Cone', ''],
    ['Pi', 'pies', 'Pi', ''],
    ['𝜋 day', 'x', '𝜋', ' day'],
  ])('%j under %j is %j + %j', (text, query, head, tail) => {
    // The cut falls at the query's length from the start, wherever the match lies: circle has six
    // letters, so Equation Of Circle splits after Equati. A query longer than the text leaves an
    // empty tail. The 𝜋 takes two code units, and a cut after one moves past the pair instead of
    // breaking it.
    expect(splitAtQueryLength(text, query)).toEqual([head, tail]);
  });
});

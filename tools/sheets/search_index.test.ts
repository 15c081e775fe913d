/*
 * Follows a sheet from YAML source to index text: parseSheet reads it, buildSearchIndex turns the
 * parsed sheets and their spoken pieces into entries and term pairs, and searchIndexFile writes
 * the result. Two small builders make the inputs, so sources and spoken sentences are inline
 * strings and no content file is opened here. The other groups test the steps on their own:
 * keyword checks, the curated pairs, the choice of words from spoken formulas, and TeX turned into
 * plain text.
 */
import { texToPlain } from './plain_text';
import {
  buildSearchIndex,
  formulaWords,
  parseCuration,
  searchIndexFile,
  type IndexedSheet,
  type TermCuration,
} from './search_index';
import { parseSheet, SheetError } from './source';

/**
 * Only a label for error messages: parseSheet is given the text itself and never opens this path.
 */
const FILE = 'content/sheets/test.yaml';

/**
 * `keywords` is a whole YAML line, not a value. Passing '' leaves a blank line, so the sheet has
 * no keywords key at all. Items must bring their own two-space indent.
 */
function source(keywords: string, ...items: string[]): string {
  return ['title: Right Triangle', 'summary: A test sheet.', keywords, 'items:', ...items].join(
    '\n',
  );
}

/**
 * Every piece has kind 'tex' because sheetEntry drops the other kinds before it collects formula
 * words. With no catalog names, pairs can come only from the sheet's own text and keywords.
 */
function indexed(picture: string, yaml: string, formulas: string[] = []): IndexedSheet {
  return {
    picture,
    sheet: parseSheet(yaml, FILE),
    pieces: formulas.map((text) => ({ kind: 'tex' as const, text })),
    catalogNames: [],
  };
}

const NO_CURATION: TermCuration = { generic: [], add: {}, veto: {} };

describe('keywords in a sheet source', () => {
  it('are read as plain, trimmed names; a sheet may have none', () => {
    // Covers both kinds of stray space: around a name, which is trimmed, and doubled inside it,
    // which becomes one space.
    const yaml = source('keywords: ["  Pythagoras ", "law  of cosines"]', "  - tex: 'x'");
    expect(parseSheet(yaml, FILE).keywords).toEqual(['Pythagoras', 'law of cosines']);
    expect(parseSheet(source('', "  - tex: 'x'"), FILE).keywords).toEqual([]);
  });

  // Each row gives a label, the keywords line and the place the error must name. The sentence is
  // 13 times five characters, 64 once trimmed, which is over the limit of 60.
  it.each([
    ['a string for the list', 'keywords: Pythagoras', 'keywords'],
    ['an empty list', 'keywords: []', 'keywords'],
    ['an empty name', 'keywords: ["a", " "]', 'keywords[1]'],
    ['a number', 'keywords: [3]', 'keywords[0]'],
    ['TeX', 'keywords: ["$a^2$"]', 'keywords[0]'],
    ['a name given twice', 'keywords: ["Heron", "heron"]', 'keywords[1]'],
    ['a sentence', `keywords: ["${'word '.repeat(13)}"]`, 'keywords[0]'],
  ])('refuse %s, naming the place', (_label, line, where) => {
    const run = () => parseSheet(source(line, "  - tex: 'x'"), FILE);
    expect(run).toThrow(SheetError);
    // The colon after the place matters: "keywords:" does not match "keywords[0]:", so an error
    // about the whole list cannot pass for one about an entry.
    expect(run).toThrow(`${FILE}: ${where}:`);
  });
});

describe('the search index', () => {
  // The spoken sentences are written by hand and not derived from the tex lines, so the two need
  // not agree. In the second sheet, '' inside a single-quoted YAML string stands for one quote,
  // the prime.
  const sheets = [
    indexed(
      'right.webp',
      source(
        'keywords: ["Pythagoras", "Pythagorean theorem"]',
        '  - heading: Sides and area',
        "  - text: '$a$, $b$: legs, $c$: hypotenuse; a right triangle has $\\alpha + \\beta = 90^\\circ$.'",
        "  - tex: 'c^2 = a^2 + b^2'",
      ),
      ['c equals the square root of a squared plus b squared.'],
    ),
    indexed(
      'derivatives.webp',
      [
        'title: Derivatives',
        'summary: s',
        'items:',
        '  - heading: Rules (a prime means $d/dx$)',
        "  - tex: '(\\sin x)'' = \\cos x'",
      ].join('\n'),
      ['open paren sine x close paren prime equals cosine x.'],
    ),
  ];
  const headwords = [
    'Area',
    'Derivative',
    'Hypotenuse',
    'Mean',
    'Pythagorean theorem',
    'Right triangle',
  ];

  it('holds what each sheet is found by, as plain text, in the order given', () => {
    const index = buildSearchIndex(sheets, headwords, NO_CURATION);
    expect(Object.keys(index.sheets)).toEqual(['right.webp', 'derivatives.webp']);
    expect(index.sheets['right.webp']).toEqual({
      title: 'Right Triangle',
      headings: ['Sides and area'],
      text: ['a, b: legs, c: hypotenuse; a right triangle has α + β = 90°.'],
      formula: 'square root',
      keywords: ['Pythagoras', 'Pythagorean theorem'],
    });
    expect(index.sheets['derivatives.webp'].formula).toBe('sine cosine');
  });

  it('pairs a term named in a title, heading or keyword, or as a phrase in a text line', () => {
    // A headword without a sheet must be missing from the result, not present with an empty list.
    expect(buildSearchIndex(sheets, headwords, NO_CURATION).termSheets).toEqual({
      // "Area" from a heading, "Derivative" from a plural title, the theorem from a keyword,
      // "Right triangle" from a text line; "Hypotenuse", one word of a text line, is not enough.
      Area: ['right.webp'],
      Derivative: ['derivatives.webp'],
      // "a prime means d/dx" in a heading
      Mean: ['derivatives.webp'],
      'Pythagorean theorem': ['right.webp'],
      'Right triangle': ['right.webp'],
    });
  });

  it('applies the curated additions, vetoes and generic headwords', () => {
    const curation = parseCuration(
      [
        'generic: [Area]',
        'add:',
        '  Hypotenuse: [right.webp]',
        'veto:',
        '  Mean: [derivatives.webp]',
      ].join('\n'),
      headwords,
      ['right.webp', 'derivatives.webp'],
    );
    // Area goes because it is generic, and Mean because the veto removes its only sheet.
    expect(buildSearchIndex(sheets, headwords, curation).termSheets).toEqual({
      Derivative: ['derivatives.webp'],
      Hypotenuse: ['right.webp'],
      'Pythagorean theorem': ['right.webp'],
      'Right triangle': ['right.webp'],
    });
  });

  // Area already reaches right.webp through the heading "Sides and area", and nothing strong in
  // derivatives.webp names it, so neither correction changes anything.
  it.each([
    ['an add of a pair made anyway', { ...NO_CURATION, add: { Area: ['right.webp'] } }],
    ['a veto of a pair never made', { ...NO_CURATION, veto: { Area: ['derivatives.webp'] } }],
  ])('fails on %s, which is stale', (_label, curation) => {
    expect(() => buildSearchIndex(sheets, headwords, curation)).toThrow(
      /content\/search\/term_sheets\.yaml: .*(paired anyway|not paired anyway)/,
    );
  });

  it('is written the same way every time, one sheet and one term a line', () => {
    const text = searchIndexFile(buildSearchIndex(sheets, headwords, NO_CURATION));
    expect(searchIndexFile(buildSearchIndex(sheets, headwords, NO_CURATION))).toBe(text);
    // [^\n]* holds the whole entry to one line, and the comma is there because another sheet
    // follows.
    expect(text).toMatch(/\n {4}"right\.webp": \{"title":"Right Triangle",[^\n]*\},\n/);
    expect(text).toContain('\n    "Derivative": ["derivatives.webp"],\n');
    expect(JSON.parse(text).termSheets.Derivative).toEqual(['derivatives.webp']);
  });
});

describe('the curated term pairs', () => {
  // Returns a function still to be called, so that toThrow can catch the error.
  const check = (yaml: string) => () => parseCuration(yaml, ['Cone', 'Sphere'], ['cone.webp']);

  it.each([
    [
      'an unknown headword',
      'add:\n  Cylinder: [cone.webp]',
      /add: "Cylinder" is no dictionary headword/,
    ],
    ['an unknown picture', 'veto:\n  Cone: [cone.png]', /veto.Cone: "cone.png" is no picture/],
    ['an unknown generic headword', 'generic: [Cylinder]', /generic\[0\]: "Cylinder"/],
    ['a headword spelled in other case', 'generic: [cone]', /"cone" is no dictionary headword/],
    ['a picture not in a list', 'add:\n  Cone: cone.webp', /add.Cone: must be a non-empty list/],
    ['an unknown section', 'pairs: {}', /pairs: unknown key/],
    ['invalid YAML', 'add: [', /invalid YAML/],
  ])('fail loudly on %s', (_label, yaml, message) => {
    expect(check(yaml)).toThrow(message);
  });

  it('may be empty', () => {
    // An empty file loads as no value, which parseCuration replaces with an empty mapping.
    expect(check('')()).toEqual(NO_CURATION);
  });
});

describe('the words of spoken formulas', () => {
  it('keep what a student searches for, once each, without the words every formula has', () => {
    // "open", "paren", "negative" and "squared" are filler, "x" and "C" are single letters, "1" is
    // no letter, and the second sentence only repeats sine and cosine.
    expect(
      formulaWords([
        'the integral of open paren sine x close paren equals negative cosine x plus cap C.',
        'sine squared x plus cosine squared x equals 1.',
      ]),
    ).toBe('integral sine cosine');
  });
});

describe('inline formulas as plain text', () => {
  // An exponent becomes superscript characters where they exist, as in e⁻ˢᵗ; π/2 has none, so it
  // is kept as ^(π/2).
  it.each([
    ['x^2 \\ge 0', 'x² ≥ 0'],
    ['a\\cos^2 x', 'a cos² x'],
    ['n \\in \\mathbb{N}', 'n ∈ ℕ'],
    ['-1, -\\pi', '−1, −π'],
    ['90^\\circ', '90°'],
    ['\\frac{a}{b} + \\sqrt{x}', 'a/b + √x'],
    ['e^{-st} + x^{\\pi/2}', 'e⁻ˢᵗ + x^(π/2)'],
    ["f'(x)", 'f′(x)'],
    ['\\operatorname{arcsec} x', 'arcsec x'],
  ])('%s reads %s', (tex, plain) => {
    expect(texToPlain(tex)).toBe(plain);
  });
});

/*
 * Checks how mentions of dictionary headwords inside a meaning become links. A TermLinker is built
 * from the headwords and cuts a meaning into segments, some of which carry the term they lead to.
 * TermLinks does this for a whole entry list, leaving out each entry's own word, and findTerm
 * leads back from a headword or slug to its entry. Segments keep the meaning's own spelling, so
 * joining them gives the meaning back.
 */
import { findTerm, TermLinker, TermLinks, type TermSegment } from '../term_links';

/**
 * Several headwords lie inside longer ones, such as Distribution in Normal distribution, so the
 * longest match can be told from a shorter one. Others bring irregular plurals, a dash,
 * apostrophes and an accent.
 */
const HEADWORDS = [
  'Group',
  'Abelian group',
  'Distribution',
  'Normal distribution',
  'Matrix',
  'Vertex',
  'Series',
  'Parabola',
  'Integral',
  'Riemann sum',
  'Definite integral',
  'Cauchy–Schwarz inequality',
  "Euler's formula",
  "Bayes' theorem",
  'Möbius strip',
  'Class',
  'Set',
  'Mean',
];
const linker = new TermLinker(HEADWORDS);

/** The meaning with each link drawn as [text→term]. */
function drawn(segments: readonly TermSegment[]): string {
  // The text shows what the reader sees and the term what it leads to, which differ for plurals
  // and other spellings: matrices is drawn with Matrix.
  return segments.map(({ text, term }) => (term ? `[${text}→${term}]` : text)).join('');
}

describe('the links of a meaning', () => {
  // Each row holds a label, the meaning and the same meaning with its links drawn in. A headword
  // is linked at its first mention only, but a longer headword takes its words first: in the
  // normal distribution row, distribution is still free to be linked later.
  it.each([
    [
      'whole words only',
      'Groupoids and subgroups are not groups.',
      'Groupoids and subgroups are not [groups→Group].',
    ],
    ['whatever the case', 'A GROUP, then a group.', 'A [GROUP→Group], then a group.'],
    [
      'the first mention of each',
      'A group of a group; a set, a set.',
      'A [group→Group] of a group; a [set→Set], a set.',
    ],
    [
      'the longest headword first',
      'The normal distribution is a distribution.',
      'The [normal distribution→Normal distribution] is a [distribution→Distribution].',
    ],
    [
      'the longer one, then the shorter alone',
      'A distribution, then the normal distribution.',
      'A [distribution→Distribution], then the [normal distribution→Normal distribution].',
    ],
    [
      'plurals',
      'Parabolas, matrices, vertices, classes and series.',
      '[Parabolas→Parabola], [matrices→Matrix], [vertices→Vertex], [classes→Class] and [series→Series].',
    ],
    [
      'a verb that ends like a plural',
      'Which means the mean of the means.',
      'Which means the [mean→Mean] of the means.',
    ],
    [
      'a plural at the end of a longer headword',
      'Normal distributions abound.',
      '[Normal distributions→Normal distribution] abound.',
    ],
    [
      'a hyphen for its dash',
      'By the Cauchy-Schwarz inequality.',
      'By the [Cauchy-Schwarz inequality→Cauchy–Schwarz inequality].',
    ],
    [
      'a space for its dash',
      'By the Cauchy Schwarz inequality.',
      'By the [Cauchy Schwarz inequality→Cauchy–Schwarz inequality].',
    ],
    [
      'apostrophes, straight or curly',
      'Euler’s formula and Bayes’ theorem.',
      "[Euler’s formula→Euler's formula] and [Bayes’ theorem→Bayes' theorem].",
    ],
    ['accents or none', 'A Mobius strip.', 'A [Mobius strip→Möbius strip].'],
    [
      'punctuation right after it',
      '(group), "integral"; matrix.',
      '([group→Group]), "[integral→Integral]"; [matrix→Matrix].',
    ],
    [
      'no headword across a full stop or a comma',
      'It is normal. Distribution follows; normal, distribution.',
      'It is normal. [Distribution→Distribution] follows; normal, distribution.',
    ],
    [
      'no headword in a meaning without one',
      'x² + 1 = 0 has no real root.',
      'x² + 1 = 0 has no real root.',
    ],
    ['an empty meaning', '', ''],
  ])('%s', (_case, meaning, links) => {
    const segments = linker.segments(meaning);
    expect(drawn(segments)).toBe(links);
    // Checked for each row, as a wrong position could drop or double characters beside a link.
    expect(segments.map((s) => s.text).join('')).toBe(meaning);
  });

  it.each([
    [
      'its own headword',
      'Abelian group',
      'An abelian group is a commutative group.',
      'An abelian group is a commutative [group→Group].',
    ],
    ['its own headword in a plural', 'Group', 'Groups of sets.', 'Groups of [sets→Set].'],
    [
      'its own headword, not a shorter one inside it',
      'Normal distribution',
      'A normal distribution.',
      'A normal distribution.',
    ],
  ])('never links %s', (_case, self, meaning, links) => {
    // The term's own words are left as text but still taken as a unit. In A normal distribution
    // the shorter headword Distribution therefore gets no link inside it.
    expect(drawn(linker.segments(meaning, self))).toBe(links);
  });

  // After See also, the rule of one link for each headword is lifted: Integral is linked in the
  // sentence and again in the list.
  it.each([
    [
      'entries after "See also", each a link',
      'A sum. See also Riemann sum, Definite integral and Matrix.',
      'A sum. See also [Riemann sum→Riemann sum], [Definite integral→Definite integral] and [Matrix→Matrix].',
    ],
    [
      'an entry named before as well',
      'An integral of a group. See also Integral.',
      'An [integral→Integral] of a [group→Group]. See also [Integral→Integral].',
    ],
    [
      'the entries, not the term itself',
      'A series. See also Series and Group.',
      'A series. See also Series and [Group→Group].',
    ],
    [
      'an entry that is no headword as text',
      'See also Cosine and Group.',
      'See also Cosine and [Group→Group].',
    ],
  ])('"See also": %s', (_case, meaning, links) => {
    // Series is passed as the term itself in each row, so its mention stays plain text even in the
    // See also list.
    expect(drawn(linker.segments(meaning, 'Series'))).toBe(links);
  });

  it('keeps the first of two headwords matched alike', () => {
    // All three headwords could claim the word groups, through case or plural, so the order of the
    // list has to decide.
    const twins = new TermLinker(['Group', 'group', 'Groups']);
    expect(drawn(twins.segments('A groups.'))).toBe('A [groups→Group].');
  });

  it('reads each meaning of a list once, without its own headword', () => {
    const entries = [
      { word: 'Group', meaning: 'A set with an operation.' },
      { word: 'Set', meaning: 'A collection; each group is a set.' },
      { meaning: 'A meaning without its word names a group.' },
    ];
    // The third entry has no word, so there is nothing of its own to leave out and group is linked
    // as usual.
    const links = new TermLinks(entries);
    expect(drawn(links.of(entries[0]))).toBe('A [set→Set] with an operation.');
    expect(drawn(links.of(entries[1]))).toBe('A collection; each [group→Group] is a set.');
    expect(drawn(links.of(entries[2]))).toBe('A meaning without its word names a [group→Group].');
    // The second call must return the very same array, not an equal one, so the result is kept for
    // each entry instead of being worked out again.
    expect(links.of(entries[1])).toBe(links.of(entries[1]));
  });
});

describe('a term by its headword or its slug', () => {
  // The last word also begins the first one, so asking for normal shows that the whole headword
  // must match.
  const entries = [{ word: 'Normal distribution' }, { word: 'Möbius strip' }, { word: 'normal' }];
  it.each([
    ['Normal distribution', 'Normal distribution'],
    ['normal-distribution', 'Normal distribution'],
    ['mobius-strip', 'Möbius strip'],
    ['normal', 'normal'],
    ['no-such-term', undefined],
    ['', undefined],
    ['//', undefined],
  ])('%j is %j', (asked, word) => {
    // A slug is matched without the accent and with hyphens for spaces, as in mobius-strip. Empty
    // text or slashes alone find no entry.
    expect(findTerm(entries, asked)?.word).toBe(word);
  });
});

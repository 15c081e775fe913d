/*
 * Checks how text is folded for searching and how the folded matches are carried back to the text
 * as shown. Folding changes lengths, since accents, apostrophes and repeated spaces disappear, so
 * a range must be given in positions of the original text. The ranges from matchRanges go to
 * splitAtRanges, which cuts the text into marked and unmarked runs.
 */
import { foldText, foldedWords, matchRanges, splitAtRanges } from '../search_fold';

describe('foldText', () => {
  it.each([
    ['Möbius', 'mobius'],
    ['Bézout', 'bezout'],
    ['Cauchy–Schwarz', 'cauchy schwarz'],
    ['Cauchy—Schwarz', 'cauchy schwarz'],
    ['cauchy\u2011schwarz', 'cauchy schwarz'],
    ['x \u2212 y', 'x y'],
    ["L'Hôpital's rule", 'lhopitals rule'],
    ['L’Hôpital', 'lhopital'],
    ['  volume    cone  ', 'volume cone'],
    ['Straße', 'strasse'],
    ['Łukasiewicz', 'lukasiewicz'],
    ['x² + yₙ', 'x2 yn'],
    ['e\u0301tale', 'etale'],
    ['😀 cone', 'cone'],
    ['😀', ''],
    ['Exponential &amp; Logarithmic', 'exponential logarithmic'],
  ])('%j reads %j', (text, folded) => {
    expect(foldText(text)).toBe(folded);
  });

  it('reads the catalog’s misspelled words as spelled right', () => {
    expect(foldedWords('Trigomometric table')).toEqual(['trigonometric', 'table']);
    expect(foldedWords('Arithmetric Series')).toEqual(['arithmetic', 'series']);
  });
});

describe('matchRanges', () => {
  // Gives only the marked runs. Without a forgiven list it passes undefined on, not an empty set.
  const marked = (text: string, query: string[], forgiven?: string[]) =>
    splitAtRanges(text, matchRanges(text, query, forgiven && new Set(forgiven)))
      .filter((run) => run.marked)
      .map((run) => run.text);

  it.each([
    ['Volume of a Cone', ['cone'], ['Cone']],
    ['Frustum or right Circular Cone', ['co', 'circ'], ['Circ', 'Co']],
    ['Möbius strip', ['mob'], ['Möb']],
    ["L'Hôpital's rule", ['lhop'], ["L'Hôp"]],
    ['Cauchy–Schwarz inequality', ['cauchy', 'schwarz'], ['Cauchy', 'Schwarz']],
    ['Trigomometric table', ['trigonometric'], ['Trigomometric']],
    ['Trigomometric table', ['trig'], ['Trigomometric']],
    ['Cone', ['volume'], []],
    ['e\u0301tale', ['et'], ['e\u0301t']],
    ['😀 Cone', ['cone'], ['Cone']],
  ])('in %j marks for %j the runs %j', (text, query, runs) => {
    // Runs come in text order, not query order: co and circ mark Circ before Co. For lhop the run
    // is five characters long, as the apostrophe inside it is covered too. A word with a corrected
    // spelling is marked whole, even for trig.
    expect(marked(text, query)).toEqual(runs);
  });

  it('marks a whole word matched with a typo forgiven', () => {
    expect(marked('Hyperbola', ['hyperbolla'], ['hyperbola'])).toEqual(['Hyperbola']);
  });

  it('keeps every character of the text, in order', () => {
    const text = "L'Hôpital's rule 😀";
    const runs = splitAtRanges(text, matchRanges(text, ['lho', 'ru']));
    // Joining the runs must rebuild the text exactly, or the highlighted name would lose or repeat
    // characters.
    expect(runs.map((run) => run.text).join('')).toBe(text);
    expect(splitAtRanges('Cone', [])).toEqual([{ text: 'Cone', marked: false }]);
  });
});

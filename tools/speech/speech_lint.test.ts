/*
 * Checks the phrase rules of the speech lint from two sides: on fixed sample readings and on the
 * JSON of spoken texts under assets. The samples go both to a single rule, which returns a
 * position or -1, and to speechFaults, which splits a text into formulas and runs the whole rule
 * list over them. Two further cases pin down that splitting and the quote put into each message.
 * The last case sends the stored texts through the same function, so widening a pattern can fail
 * here on a sample or on a stored text.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SPEECH_RULES, speechFaults } from './speech_lint';

/**
 * The non-null assertion is for the compiler only: a name that matches no rule yields undefined,
 * and the row then stops with a TypeError when find is called on it. Renaming a rule therefore
 * means renaming its rows.
 */
const rule = (name: string) => SPEECH_RULES.find((r) => r.name === name)!;

// Each bad reading is quoted from the spoken texts as they were shipped before the speech
// rewrites; the good one is how the same formula is read now.
describe('speech lint', () => {
  // The first cell must equal a rule's name exactly, and several rows may share one rule to cover
  // different branches of its pattern.
  it.each([
    [
      'column matrix',
      'the sum from k equals 0 to n of the 2 by 1 column matrix n k times a raised to the n minus k power',
      'the sum from k equals 0 to n of open paren n choose k close paren a raised to the n minus k power',
    ],
    [
      'normal',
      'equals the integral from 0 to normal infinity of the fraction',
      'equals the integral from 0 to infinity of e raised to the negative x power d x',
    ],
    [
      'normal',
      'k equals negative normal triangle over 4 a',
      'k equals negative the fraction with numerator Delta and denominator 4 a end fraction',
    ],
    [
      'cayley table',
      'Special cases. cayley table with 2 elements Line 1: x equals a equals 0',
      'sine x equals 0 if and only if x equals n pi',
    ],
    [
      'blank',
      '2 lines Line 1: blank a cubed plus b cubed plus c cubed',
      'a cubed plus b cubed plus c cubed minus 3 a b c equals open paren a plus b plus c close paren',
    ],
    [
      'lines',
      '1 lines Line 1: e raised to the a x power',
      'the n th derivative of open paren e raised to the a x power close paren',
    ],
    [
      'lines',
      'open paren negative a close paren to the n-th power equals 2 cases Case 1: a to the n-th power',
      'open paren negative a close paren to the n-th power equals a to the n-th power, if n even',
    ],
    [
      'positive',
      'c cubed Line 3: blank positive 3 times open paren a plus b close paren',
      'For positive integers m and n: B of open paren m comma n close paren',
    ],
    [
      'derivative as power',
      'Higher derivatives the n-th power of f, n equals 1 comma 2',
      'Higher derivatives the n th derivative of f, n equals 1 comma 2',
    ],
    [
      'derivative as power',
      'column matrix n k times u raised to the open paren n minus k close paren power v raised to the k power',
      'the derivative of order n minus k of u the k th derivative of v',
    ],
    [
      'derivative as power',
      'e raised to the a x power raised to the exponent n end exponent equals a to the n-th power',
      'the n th derivative of open paren e raised to the a x power close paren',
    ],
    [
      'derivative as power',
      'Error ( the open paren n-th plus first close paren power of f continuous)',
      'the fourth power of sine alpha equals one eighth',
    ],
    [
      'unclosed fraction',
      'V equals the fraction with numerator the square root of 3 and denominator 4 times a squared h',
      'V equals the fraction with numerator the square root of 3 and denominator 4 end fraction a squared h',
    ],
    [
      'unclosed absolute value',
      'the absolute value of a plus b is less than or equal to the absolute value of a plus the absolute value of b',
      'the absolute value of a plus b end absolute value is less than or equal to the absolute value of a end absolute value plus the absolute value of b',
    ],
    [
      'unclosed absolute value',
      'the integral of d x over x equals natural log the absolute value of x plus C',
      'the integral of d x over x equals natural log the absolute value of x end absolute value plus C',
    ],
    [
      'ambiguous over',
      'r equals a over 2 the square root of 3 equals one third h',
      'r equals the fraction with numerator a and denominator 2 the square root of 3 end fraction',
    ],
    [
      'ambiguous over',
      'open paren the log base a of the absolute value of x close paren prime equals 1 over x l n a',
      'd y over d x equals d y over d u times d u over d x',
    ],
    [
      'ambiguous over',
      'f of x equals 1 over sigma the square root of 2 pi the exp of',
      'x over a plus y over b equals 1',
    ],
    [
      'glyph names',
      'the n-th root of a long left right double arrow x to the n-th power equals a',
      'the n-th root of a if and only if x to the n-th power equals a',
    ],
    [
      'glyph names',
      'f prime of x equals lim over h right arrow 0 of the fraction',
      'the limit as h approaches 0 of the fraction',
    ],
    ['glyph names', 'A white up pointing triangle B equals', 'A symmetric difference B equals'],
    ['glyph names', 'e raised to the x l n a power', 'e raised to the x natural log a power'],
    [
      'glyph names',
      'x dot above y two dots minus y dot above x two dots',
      'x dot y double dot minus y dot x double dot',
    ],
    ['root index', 'a equals the m-th n-th root of a', 'the root of index m n of a end root'],
  ])('%s: refuses "%s"', (name, bad, good) => {
    expect(rule(name).find(bad)).toBeGreaterThanOrEqual(0);
    expect(speechFaults(bad).length).toBeGreaterThan(0);
    // The good reading has to pass the whole rule list, not just the rule named in its row.
    expect(speechFaults(good)).toEqual([]);
  });

  it('checks each formula on its own, so a fraction must close in its own formula', () => {
    // Counted over the whole string, the opening and the end would cancel out. The split after ";"
    // leaves the first piece with one open fraction, which is the one fault, and a second piece
    // that opens none.
    expect(
      speechFaults('the fraction with numerator a and denominator b; end fraction'),
    ).toHaveLength(1);
  });

  it('quotes where each rule is broken', () => {
    // Faults come in the order of SPEECH_RULES, not of the text; here normal precedes blank in
    // both. The quotation marks inside the expected strings show that a quote stops at the edge of
    // its own sentence: the match sits at 9, so the 30 characters of lead-in are cut to the start
    // of the piece and "P." stays out.
    expect(speechFaults('P. y equals normal infinity. A blank.')).toEqual([
      expect.stringContaining('"y equals normal infinity."'),
      expect.stringContaining('"A blank."'),
    ]);
  });

  it('passes every spoken text that ships', () => {
    // The path is built from this file's directory, so the working directory doesn't matter. The
    // Record type is not checked at run time.
    const texts: Record<string, string> = JSON.parse(
      readFileSync(join(__dirname, '../../assets/speech/sheet_speech.json'), 'utf8'),
    );
    // The key is put before each fault to tell which entry to look at. A rule reports only its
    // first hit in a text, so a corrected entry may show a further one on the next run.
    const faults = Object.entries(texts).flatMap(([picture, text]) =>
      speechFaults(text).map((fault) => `${picture}: ${fault}`),
    );
    // Comparing with an empty array, rather than testing the length, makes a failure print the
    // faults themselves.
    expect(faults).toEqual([]);
  });
});

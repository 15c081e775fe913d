/*
 * Runs one table of names through firstGrapheme twice, with its default segmenter and with null in
 * its place, so both ways must agree on the first visible character. The other function,
 * wellFormed, is checked on strings with unpaired surrogates.
 */
import { firstGrapheme, wellFormed } from '../first_grapheme';

// Each case runs with Intl.Segmenter and with the rule for engines without it.
const CASES: [string, string, string][] = [
  ['a plain name', 'Cone', 'C'],
  ['a digit', '2- D Coordinate System', '2'],
  ['nothing', '', ''],
  ['a letter with a combining accent', 'e\u0301llipse', 'e\u0301'],
  ['an emoji outside the first plane', '😀 Smile', '😀'],
  ['a family joined by zero-width joiners', '👨‍👩‍👧‍👦 Family', '👨‍👩‍👧‍👦'],
  ['a skin tone', '👍🏽 Thumbs', '👍🏽'],
  ['a flag of two regional indicators', '🇩🇪🇫🇷 Flags', '🇩🇪'],
  ['a subdivision flag of tags', '🏴󠁧󠁢󠁥󠁮󠁧󠁿 England', '🏴󠁧󠁢󠁥󠁮󠁧󠁿'],
  ['a keycap', '1️⃣ One', '1️⃣'],
  ['an emoji with its presentation selector', '❤️ Heart', '❤️'],
  ['a lone high surrogate', '\uD83D Broken', '\uFFFD'],
  ['a lone low surrogate', '\uDE00Broken', '\uFFFD'],
];

describe('firstGrapheme', () => {
  it.each(CASES)('with Intl.Segmenter: %s', (_, text, first) => {
    expect(firstGrapheme(text)).toBe(first);
  });

  it.each(CASES)('without Intl.Segmenter: %s', (_, text, first) => {
    expect(firstGrapheme(text, null)).toBe(first);
  });
});

describe('wellFormed', () => {
  // Each unpaired half becomes one U+FFFD and a real pair stays: in the last row the first unit
  // stands alone, while the second and third form the emoji.
  it.each([
    ['Cone', 'Cone'],
    ['😀', '😀'],
    ['a\uD83Db', 'a\uFFFDb'],
    ['\uDE00\uD83D', '\uFFFD\uFFFD'],
    ['\uD83D\uD83D\uDE00', '\uFFFD😀'],
  ])('%j -> %j', (text, fixed) => {
    expect(wellFormed(text)).toBe(fixed);
  });
});

import { cutBeforeLink, shorterCut } from '../text_cut';

// A monospace stand-in for the text engine: every character is 10 wide, lines break greedily
// after spaces (a space at a break hangs at the end of its line), and a word longer than a line
// is broken where the line is full.
const CHAR = 10;
const LINK = '… show more';

function wrap(text: string, columns: number): string[] {
  const lines: string[] = [];
  let rest = Array.from(text);
  while (rest.length > 0) {
    const newline = rest.indexOf('\n');
    if (newline >= 0 && newline < columns) {
      lines.push(rest.slice(0, newline + 1).join(''));
      rest = rest.slice(newline + 1);
      continue;
    }
    if (rest.length <= columns) {
      lines.push(rest.join(''));
      break;
    }
    const space = rest.lastIndexOf(' ', columns);
    let end = space > 0 ? space + 1 : columns;
    while (rest[end] === ' ') end += 1;
    lines.push(rest.slice(0, end).join(''));
    rest = rest.slice(end);
  }
  return lines;
}

function shown(text: string, columns: number, maxLines = 2): string | null {
  const lines = wrap(text, columns);
  const cut = cutBeforeLink({
    lines,
    maxLines,
    width: columns * CHAR,
    linkWidth: Array.from(LINK).length * CHAR,
    measure: (_line, prefix) => Array.from(prefix).length * CHAR,
  });
  return cut === null ? null : text.slice(0, cut);
}

describe('cutBeforeLink', () => {
  it.each([
    // columns, text, the text shown before the link (null: all of it, no link)
    [20, '', null],
    [20, 'A short meaning.', null],
    [20, 'Exactly two lines of text here.', null],
    [20, 'twenty characters ok twenty characters ok', null],
    [20, 'twenty characters ok twenty characters ok!', 'twenty characters ok twenty ch'],
    [
      20,
      'The distance of a real number from zero on the number line.',
      'The distance of a real numb',
    ],
    [
      30,
      'The distance of a real number from zero on the number line, written |x|.',
      'The distance of a real number from zero on the nu',
    ],
    // The cut drops the spaces it would end on: the ellipsis follows the word straight on.
    [20, 'aaaaaaaaa bbbbbbbbb ccccccccc ddd eeeeeeee', 'aaaaaaaaa bbbbbbbbb ccccccccc'],
    // A link as wide as the line leaves only the first line.
    [11, 'one two three four five six seven', 'one two'],
    // A hard line break counts as the end of a line.
    [40, 'First line\nSecond line\nThird line', 'First line\nSecond line'],
    // Characters made of two UTF-16 units are never split.
    [16, 'Σ𝑥ᵢ 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥', 'Σ𝑥ᵢ 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥 𝑥'],
  ])('at %i columns: %j', (columns, text, expected) => {
    const result = shown(text, columns);
    expect(result).toBe(expected);
    // Whatever is kept, text and link together stay within the two lines.
    if (result !== null) expect(wrap(`${result}${LINK}`, columns).length).toBeLessThanOrEqual(2);
  });

  it.each([
    [1, 15, 'one two three four five six', 'one'],
    [
      3,
      20,
      'one two three four five six seven eight nine ten eleven twelve',
      'one two three four five six seven eight nine ten',
    ],
    // Nothing of the last line fits beside the link: the text ends with the line before.
    [3, 10, 'one two three four five six seven', 'one two three four'],
  ])('shows %i lines at %i columns when asked to', (maxLines, columns, text, expected) => {
    expect(shown(text, columns, maxLines)).toBe(expected);
  });

  it.each([
    ['one two three', 13, 'one two thre'],
    ['one two three', 9, 'one two'],
    ['one 𝑥', 6, 'one'],
    ['a𝑥b', 3, 'a'],
    ['x', 1, ''],
    ['', 0, ''],
  ])('shortens the cut of %j at %i to %j', (text, cut, expected) => {
    expect(text.slice(0, shorterCut(text, cut))).toBe(expected);
  });
});

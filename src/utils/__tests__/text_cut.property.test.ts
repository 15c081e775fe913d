import * as fc from 'fast-check';

import { cutBeforeLink, shorterCut } from '../text_cut';

const LINK = '… show more';
const MAX_LINES = 2;

// A text engine with characters of different widths (an arbitrary but fixed width per
// character), breaking lines greedily after spaces; a space at a break hangs at the end of its
// line, a word longer than a line breaks where the line is full, and "\n" ends a line.
const charWidth = (char: string): number => 4 + ((char.codePointAt(0) ?? 0) % 9);
const widthOf = (text: string): number =>
  Array.from(text).reduce((sum, char) => sum + charWidth(char), 0);

function wrap(text: string, width: number): string[] {
  const chars = Array.from(text);
  const lines: string[] = [];
  let start = 0;
  while (start < chars.length) {
    let end = start;
    let used = 0;
    let lastSpace = -1;
    while (end < chars.length && chars[end] !== '\n') {
      const w = chars[end] === ' ' ? 0 : charWidth(chars[end]);
      if (used + w > width && end > start) break;
      if (chars[end] === ' ') lastSpace = end;
      used += chars[end] === ' ' ? charWidth(' ') : w;
      end += 1;
    }
    if (end < chars.length && chars[end] === '\n') {
      end += 1;
    } else if (end < chars.length && lastSpace >= start) {
      end = lastSpace + 1;
      while (chars[end] === ' ') end += 1;
    }
    lines.push(chars.slice(start, end).join(''));
    start = end;
  }
  return lines;
}

const word = fc.oneof(
  fc.string({ unit: 'grapheme', minLength: 1, maxLength: 14 }),
  fc.string({ unit: 'binary', minLength: 1, maxLength: 6 }),
  fc.constantFrom('𝑥', 'Σ', 'ᵢ', 'e\u0301', '👩‍👩‍👧', '\ud800', '\udc00', '😀\udc00', '|x|'),
);
const text = fc.oneof(
  fc.array(word, { maxLength: 30 }).chain((words) =>
    fc
      .array(fc.constantFrom(' ', ' ', ' ', '  ', '\n'), {
        minLength: words.length,
        maxLength: words.length,
      })
      .map((gaps) => words.map((w, i) => w + gaps[i]).join('')),
  ),
  fc.string({ unit: 'binary', maxLength: 200 }),
);
// Real lines hold the link and at least a character beside it (the meaning column is several
// times the link's width); only then can the link end the last line for sure.
const WIDEST_CHAR = 12;
const width = fc.integer({ min: widthOf(LINK) + WIDEST_CHAR, max: 600 });

function layout(all: string, lineWidth: number) {
  return {
    lines: wrap(all, lineWidth),
    maxLines: MAX_LINES,
    width: lineWidth,
    linkWidth: widthOf(LINK),
    measure: (_line: number, prefix: string) => widthOf(prefix),
  };
}

describe('cutBeforeLink on arbitrary texts and widths', () => {
  it('leaves a text that fits whole, and otherwise keeps the cut text and link within two lines', () => {
    fc.assert(
      fc.property(text, width, (all, lineWidth) => {
        const given = layout(all, lineWidth);
        const cut = cutBeforeLink(given);
        if (given.lines.length <= MAX_LINES) {
          expect(cut).toBeNull();
          return;
        }
        expect(cut).not.toBeNull();
        const kept = all.slice(0, cut ?? 0);
        expect(cut).toBeGreaterThanOrEqual(0);
        expect(cut).toBeLessThan(all.length);
        // The function's own measure: the kept part of the last shown line and the link fit it.
        const earlier = given.lines.slice(0, MAX_LINES - 1).join('');
        if (kept.length > earlier.length) {
          const onLast = kept.slice(earlier.length);
          expect(given.measure(MAX_LINES - 1, onLast) + given.linkWidth).toBeLessThanOrEqual(
            lineWidth,
          );
        }
        // And laid out again, text and link take no more than the two lines.
        expect(wrap(kept + LINK, lineWidth).length).toBeLessThanOrEqual(MAX_LINES);
        // Never half of a character made of two units.
        const last = kept.charCodeAt(kept.length - 1);
        const next = all.charCodeAt(kept.length);
        expect(last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff).toBe(false);
      }),
      { numRuns: 3000 },
    );
  });

  it('shortens a cut by one character at a time, never splitting a pair, down to nothing', () => {
    fc.assert(
      fc.property(text, fc.nat(), (all, at) => {
        let cut = all.length === 0 ? 0 : at % (all.length + 1);
        let steps = 0;
        while (cut > 0) {
          const shorter = shorterCut(all, cut);
          expect(shorter).toBeLessThan(cut);
          expect(shorter).toBeGreaterThanOrEqual(0);
          const last = all.charCodeAt(shorter - 1);
          const next = all.charCodeAt(shorter);
          expect(last >= 0xd800 && last <= 0xdbff && next >= 0xdc00 && next <= 0xdfff).toBe(false);
          cut = shorter;
          steps += 1;
        }
        expect(steps).toBeLessThanOrEqual(all.length);
      }),
      { numRuns: 1000 },
    );
  });
});

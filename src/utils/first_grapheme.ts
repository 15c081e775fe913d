// The first character of a name as a reader sees it: a whole emoji (a family, a flag, a skin
// tone), a letter with its accents. Intl.Segmenter knows; where it is missing (Hermes) a
// smaller rule covers the marks and joins names begin with.

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };

const intlSegmenter: Segmenter | null =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter(undefined, { granularity: 'grapheme' })
    : null;

/** Each half of a surrogate pair that has lost its other half becomes U+FFFD. */
export function wellFormed(text: string): string {
  // A pair matches first and stays; a half that is left over is lone.
  return text.replace(/[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g, (match) =>
    match.length === 2 ? match : '\uFFFD',
  );
}

const within = (point: number, ranges: readonly (readonly [number, number])[]) =>
  ranges.some(([from, to]) => point >= from && point <= to);

// What extends the code point before it: combining marks, variation selectors, skin tones,
// the keycap, and the tags of a subdivision flag.
const EXTENDERS = [
  [0x0300, 0x036f],
  [0x1ab0, 0x1aff],
  [0x1dc0, 0x1dff],
  [0x20d0, 0x20ff],
  [0xfe00, 0xfe0f],
  [0xfe20, 0xfe2f],
  [0x1f3fb, 0x1f3ff],
  [0xe0020, 0xe007f],
  [0xe0100, 0xe01ef],
] as const;
const ZERO_WIDTH_JOINER = 0x200d;
const REGIONAL_INDICATORS = [[0x1f1e6, 0x1f1ff]] as const;

/** The rule for engines without Intl.Segmenter; `text` is well formed. */
function firstByRule(text: string): string {
  const points = Array.from(text);
  if (points.length === 0) return '';
  const code = (i: number) => points[i]?.codePointAt(0) ?? -1;
  let end = 1;
  if (within(code(0), REGIONAL_INDICATORS) && within(code(1), REGIONAL_INDICATORS))
    return points.slice(0, 2).join('');
  for (;;) {
    if (within(code(end), EXTENDERS)) end += 1;
    else if (code(end) === ZERO_WIDTH_JOINER && end + 1 < points.length) end += 2;
    else break;
  }
  return points.slice(0, end).join('');
}

/** The first grapheme of `text` ('' for ''), never half a surrogate pair. */
export function firstGrapheme(text: string, segmenter: Segmenter | null = intlSegmenter): string {
  const whole = wellFormed(text);
  if (!segmenter) return firstByRule(whole);
  for (const { segment } of segmenter.segment(whole)) return segment;
  return '';
}

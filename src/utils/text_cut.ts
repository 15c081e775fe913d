// How much of a collapsed text fits before its "… show more" link, worked out from where the
// text really breaks into lines, so the link ends inside the last shown line.

export type LineLayout = {
  /**
   * The laid-out lines of the whole text, in order; joined they give the text back. Lines past
   * `maxLines` only tell that there is more (the caller may pass the rest as one line).
   */
  lines: readonly string[];
  /** Lines shown while collapsed. */
  maxLines: number;
  /** The width a line may take. */
  width: number;
  /** The width of the link text, ellipsis included, in the same style as the text. */
  linkWidth: number;
  /** The drawn width of the first characters of the given line. */
  measure: (lineIndex: number, prefix: string) => number;
};

/**
 * The number of characters (UTF-16 units) of the text to show before the link, or null when the
 * whole text fits in `maxLines` lines and needs no link. The cut never splits a character made of
 * two units and drops the spaces it would end on, since the ellipsis follows straight on.
 */
export function cutBeforeLink({
  lines,
  maxLines,
  width,
  linkWidth,
  measure,
}: LineLayout): number | null {
  if (lines.length <= maxLines) return null;
  const lastIndex = maxLines - 1;
  let before = 0;
  for (let i = 0; i < lastIndex; i++) before += lines[i].length;
  const last = Array.from(lines[lastIndex].replace(/\n$/, ''));

  // The longest start of the last line that still leaves room for the link (widths only grow
  // with the number of characters, so a binary search finds it).
  let low = 0;
  let high = last.length;
  while (low < high) {
    const mid = Math.ceil((low + high) / 2);
    const prefix = last.slice(0, mid).join('').trimEnd();
    if (measure(lastIndex, prefix) + linkWidth <= width) low = mid;
    else high = mid - 1;
  }
  const kept = last.slice(0, low).join('').trimEnd();
  if (kept.length > 0 || lastIndex === 0) return before + kept.length;
  // Nothing of the last line fits beside the link: end the text where the line before ends.
  return before - (lines[lastIndex - 1].length - lines[lastIndex - 1].trimEnd().length);
}

/**
 * One character less than `cut`, without the spaces it would then end on: the next try when the
 * cut text and its link still took one line too many (phones measure the cut only roughly).
 */
export function shorterCut(text: string, cut: number): number {
  if (cut <= 0) return 0;
  const isHigh = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
  const isLow = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;
  // A lone low half is one character of its own: only a high half before it makes a pair.
  const pair = cut >= 2 && isLow(text.charCodeAt(cut - 1)) && isHigh(text.charCodeAt(cut - 2));
  return text.slice(0, cut - (pair ? 2 : 1)).trimEnd().length;
}

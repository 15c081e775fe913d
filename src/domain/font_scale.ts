// Text follows the phone's font-size setting, but a box of fixed height (the top bar, a badge,
// a list row laid out at one height) holds only so much: there the growth stops.

/** A line's height as a share of the font's size, where no style sets one (the app's font). */
export const NATURAL_LINE_HEIGHT = 1.25;

type Box = {
  /** The fixed height the text must fit. */
  height: number;
  fontSize: number;
  lines?: number;
  /** The style's line height; by default the font's natural one. */
  lineHeight?: number;
};

/**
 * The largest font scale at which `lines` lines of the text fit the box, rounded down to a
 * tenth, and never under 1: at the default size the text is drawn as designed, whatever the box.
 */
export function fontScaleCap({
  height,
  fontSize,
  lines = 1,
  lineHeight = fontSize * NATURAL_LINE_HEIGHT,
}: Box): number {
  const fits = height / (lineHeight * lines);
  if (!Number.isFinite(fits) || fits <= 1) return 1;
  return Math.floor(fits * 10 + 1e-9) / 10;
}

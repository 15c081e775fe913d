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

// The browser's default root font size, at which the app is drawn as designed.
const DEFAULT_ROOT_FONT_SIZE = 16;

/**
 * The browser's text scale: its root font size as computed ("20px", from the user's font-size
 * setting) against the default. Text grows with it and never shrinks below the design; anything
 * unreadable counts as the default.
 */
export function browserTextScale(rootFontSize: string | null | undefined): number {
  const px = Number.parseFloat(rootFontSize ?? '');
  return Number.isFinite(px) && px > DEFAULT_ROOT_FONT_SIZE ? px / DEFAULT_ROOT_FONT_SIZE : 1;
}

/** A text size grown by `scale`, but never past its box's cap; to a hundredth of a point. */
export const grownText = (size: number, scale: number, cap = Infinity): number =>
  Math.round(size * Math.max(1, Math.min(scale, cap)) * 100) / 100;

/**
 * Types the glyph map and the two searches for quoted icon names.
 */
export declare const GLYPH_MAP: Readonly<Record<string, number>>;
export declare function iconNamesIn(text: string, glyphMap?: Record<string, number>): string[];
export declare function usedGlyphs(
  srcDir: string,
  glyphMap?: Record<string, number>,
): Record<string, number>;

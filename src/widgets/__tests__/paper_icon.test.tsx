/*
 * Checks that each glyph name mapped in PAPER_GLYPHS exists in the Material Icons glyph map.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { PAPER_GLYPHS } from '../paper_icon';

describe('paper icons drawn from Material Icons', () => {
  it.each(Object.entries(PAPER_GLYPHS))('draws "%s" as the glyph "%s"', (_paperName, glyph) => {
    expect(MaterialIcons.glyphMap).toHaveProperty(glyph);
  });
});

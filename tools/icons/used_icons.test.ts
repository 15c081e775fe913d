/*
 * Tests the name search on short texts with a small map, then the scan of the app's real source
 * against the installed glyph map.
 */
import { join } from 'node:path';

import { GLYPH_MAP, iconNamesIn, usedGlyphs } from './used_icons';

/**
 * A fixed map keeps these rows independent of the installed font; the search looks only at its
 * keys.
 */
const MAP = { menu: 1, search: 2, 'favorite-border': 3, favorite: 4, done: 5 };

describe('icon names in a source text', () => {
  it.each([
    ['a prop', `<AppIcon name="menu" size={24} />`, ['menu']],
    [
      'both sides of a ternary',
      `icon: isFav ? 'favorite' : 'favorite-border'`,
      ['favorite', 'favorite-border'],
    ],
    ['a template literal without holes', 'icon={`search`}', ['search']],
    ['words that are not glyphs', `title: 'Favorite Formulas', label: "menus"`, []],
    ['a name inside a longer string', `'search the sheets'`, []],
    ['each name once', `'done' "done"`, ['done']],
  ])('finds %s', (_what, text, names) => {
    // Array order counts here: names come in the order first met, without repeats.
    expect(iconNamesIn(text, MAP)).toEqual(names);
  });
});

describe('the glyphs the app draws', () => {
  // Runs while the tests are being collected, so both tests below share one scan.
  const glyphs = usedGlyphs(join(__dirname, '..', '..', 'src'));

  it.each(['menu', 'rate-review', 'arrow-back', 'favorite', 'favorite-border', 'expand-more'])(
    'include "%s"',
    (name) => {
      expect(glyphs).toHaveProperty(name);
    },
  );

  it('keep each glyph at its code point', () => {
    expect(glyphs.menu).toBe(GLYPH_MAP.menu);
  });
});

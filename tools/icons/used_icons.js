// The Material Icons glyphs the app can draw: every quoted string in the app's source that names
// one. Icon names are always written out in full (a ternary between two names at most), so this
// finds them all; a word that only happens to be a glyph's name costs a glyph, never a miss.
// Plain CommonJS: the bundler's config loads it as well as the web build step.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const GLYPH_MAP = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/** The glyph names quoted in one source text, in the order first met. */
function iconNamesIn(text, glyphMap = GLYPH_MAP) {
  const names = new Set();
  for (const [, name] of text.matchAll(/['"`]([a-z0-9][a-z0-9-_]*)['"`]/g)) {
    if (Object.hasOwn(glyphMap, name)) names.add(name);
  }
  return [...names];
}

function sourceFiles(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Name to code point of every glyph the app's source (src/) names, sorted by name. */
function usedGlyphs(srcDir, glyphMap = GLYPH_MAP) {
  const names = new Set(
    sourceFiles(srcDir).flatMap((f) => iconNamesIn(readFileSync(f, 'utf8'), glyphMap)),
  );
  return Object.fromEntries([...names].sort().map((name) => [name, glyphMap[name]]));
}

module.exports = { GLYPH_MAP, iconNamesIn, usedGlyphs };

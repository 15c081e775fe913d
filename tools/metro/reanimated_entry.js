// The animation library's entry without its layout-animation presets (Fade, Zoom, Bounce and
// some eighty more, with their transitions): nothing in the app or its libraries uses them, but
// the library's entry runs its own set-up, so the bundler cannot drop what it re-exports. This
// writes a copy of the installed entry, pointing into the package, that leaves the presets out
// and keeps the set-up (including that of the layout animations the presets belong to).
const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const path = require('node:path');

const PACKAGE = 'react-native-reanimated';

/** The entry's text without the presets, its relative imports turned into the package's paths. */
function entryWithoutPresets(text, base) {
  const presets = /^export \{[^}]*\} from '\.\/layoutReanimation';$/m;
  if (!presets.test(text)) throw new Error(`${PACKAGE}: no layout-animation exports in ${base}`);
  return text
    .replace(presets, `import './layoutReanimation/animationsManager';`)
    .replace(/(from |import )'\.\/([^']+)'/g, `$1'${PACKAGE}/${base}/$2'`);
}

function writeIfChanged(file, text) {
  if (existsSync(file) && readFileSync(file, 'utf8') === text) return;
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, text);
}

/**
 * Writes the phones' entry (from the package's TypeScript source, which the bundler takes for
 * them) and the browser's (from its compiled modules) under `dir`; returns their paths.
 */
function writeReanimatedEntries(projectRoot, dir) {
  const root = path.dirname(require.resolve(`${PACKAGE}/package.json`, { paths: [projectRoot] }));
  const entries = { native: ['src', 'index.ts'], web: ['lib/module', 'index.js'] };
  return Object.fromEntries(
    Object.entries(entries).map(([platform, [base, file]]) => {
      const text = readFileSync(path.join(root, base, file), 'utf8');
      const out = path.join(dir, `${platform}${path.extname(file)}`);
      writeIfChanged(out, entryWithoutPresets(text, base));
      return [platform, out];
    }),
  );
}

module.exports = { entryWithoutPresets, writeReanimatedEntries };

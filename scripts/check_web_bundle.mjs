// Checks that the production web export (dist/web) carries none of the browser tests' faults and
// counters (src/testing/faults.ts): not their code and not their strings, such as the damaged dictionary
// texts. The strings are read from those files themselves, so a new table is checked too; the
// tested export (dist/web-test), where they must be, shows that the check can see them.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
// The modules the tested build alone bundles: what src/test_faults.ts requires.
const GATE = join(root, 'src', 'test_faults.ts');
const testOnly = () =>
  [...readFileSync(GATE, 'utf8').matchAll(/require\('\.\/([^']+)'\)/g)].map(([, path]) =>
    join(root, 'src', `${path}.ts`),
  );

/** The string literals (and template chunks) of the test-only files long enough to tell. */
function markers() {
  const found = new Set(['__testCounts']);
  for (const file of testOnly()) {
    // Comments are not shipped in any build; only what the code says counts.
    const source = readFileSync(file, 'utf8')
      .replace(/\/\*[\s\S]*?\*\//g, '')
      .replace(/^\s*\/\/.*$/gm, '');
    for (const [, , text] of source.matchAll(/(['`])((?:\\.|(?!\1)[^\\$\n])*)\1?/g)) {
      // A template chunk up to its first placeholder; JSON-like texts by a telling piece.
      const piece = text.split(/[{[\]]|\$\{/).find((part) => part.trim().length >= 10);
      if (piece) found.add(piece.trim());
    }
  }
  return [...found];
}

/** The export's scripts and page, as text. */
function scriptsOf(build) {
  const dir = join(root, build, '_expo', 'static', 'js', 'web');
  if (!existsSync(dir)) return null;
  const texts = readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(join(dir, name), 'utf8'));
  return [...texts, readFileSync(join(root, build, 'index.html'), 'utf8')].join('\n');
}

const wanted = markers();
const shipped = scriptsOf('dist/web');
if (shipped === null) {
  console.error('No production web export in dist/web (run npm run export:web)');
  process.exit(1);
}
// The minifier may requote a string, escaping the quotes inside it.
const inScripts = (scripts, marker) =>
  scripts.includes(marker) || scripts.includes(marker.replaceAll('"', '\\"'));
const leaked = wanted.filter((marker) => inScripts(shipped, marker));
if (leaked.length) {
  console.error(`The production web build carries test-only code:\n- ${leaked.join('\n- ')}`);
  process.exit(1);
}
const tested = scriptsOf('dist/web-test');
if (tested !== null && !wanted.some((marker) => inScripts(tested, marker))) {
  console.error('The tested web build has none of the test-only strings: the check is blind');
  process.exit(1);
}
console.log(`web build: none of ${wanted.length} test-only strings in dist/web`);

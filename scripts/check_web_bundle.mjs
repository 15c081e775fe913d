// Checks the web exports. First, that the production one (dist/web) carries none of the browser
// tests' faults and counters (src/testing/faults.ts): not their code and not their strings, such
// as the damaged dictionary texts. The strings are read from those files themselves, so a new
// table is checked too; the tested export (dist/web-test), where they must be, shows that the
// check can see them. Then, what home's chunk holds (below).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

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

// Home's chunk (the entry script) is all the browser runs before home is drawn: the libraries
// of the later pages stay out of it, and it keeps within its budget. Its modules are read from
// the tested build's source maps; its size from what users get.
const HOME_BUDGET_GZIP = 140 * 1024;
const NOT_IN_HOME = [
  ['the component library', /\/node_modules\/react-native-paper\//],
  ['the navigation stack', /\/node_modules\/@react-navigation\//],
  ['the animation library', /\/node_modules\/react-native-reanimated\//],
  ['the gesture library', /\/node_modules\/react-native-gesture-handler\//],
  ["react-native-web's whole index", /\/node_modules\/react-native-web\/dist\/index\.js$/],
  ['the full icon glyph maps', /\/@expo\/vector-icons\/.*glyphmaps\//],
  ['the dictionary', /\/assets\/dictionary\//],
  ['the search index', /\/assets\/search\//],
  ['the search library', /\/node_modules\/minisearch\//],
];
const homeIn = (build, suffix) => {
  const dir = join(root, build, '_expo', 'static', 'js', 'web');
  const name = readdirSync(dir).find((file) => /^index-[0-9a-f]+\.js$/.test(file));
  return name && join(dir, `${name}${suffix}`);
};
const problems = [];
const homeMap = existsSync(join(root, 'dist/web-test')) ? homeIn('dist/web-test', '.map') : null;
if (!homeMap || !existsSync(homeMap)) {
  problems.push("no source map of home's chunk in dist/web-test (npm run export:web:test)");
} else {
  const sources = JSON.parse(readFileSync(homeMap, 'utf8')).sources;
  if (!sources.some((source) => source.endsWith('/src/start/start.web.ts'))) {
    problems.push("the source map of home's chunk does not list the app's start");
  }
  for (const [what, pattern] of NOT_IN_HOME) {
    const found = sources.filter((source) => pattern.test(source));
    if (found.length) problems.push(`${what} is in home's chunk: ${found.slice(0, 3).join(', ')}`);
  }
}
const homeGzip = gzipSync(readFileSync(homeIn('dist/web', ''))).length;
if (homeGzip > HOME_BUDGET_GZIP) {
  problems.push(`home's chunk is ${homeGzip} bytes gzipped, over its ${HOME_BUDGET_GZIP}`);
}
if (problems.length) {
  console.error(
    `The web build's first chunk holds what it should not:\n- ${problems.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(
  `web build: none of ${wanted.length} test-only strings in dist/web; home's chunk ` +
    `${(homeGzip / 1024).toFixed(0)} KB gzipped (budget ${HOME_BUDGET_GZIP / 1024}), ` +
    `none of the later pages' libraries`,
);

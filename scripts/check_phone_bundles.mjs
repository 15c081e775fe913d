// Reads the source maps of the exported phone bundles (npm run export:native) and checks that no
// browser-only code went into them, nor the library parts the bundler is told to leave out
// (metro.config.js, tools/babel/reanimated_platform.js): each of these grew the phone's script
// without a word when it crept back.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');

const LEFT_OUT = [
  ['a browser-only file', /\.web\.[cm]?[jt]sx?$/],
  ['the browser renderer', /\/node_modules\/react-native-web\//],
  [
    "the animation library's browser layout animations",
    /\/react-native-reanimated\/src\/layoutReanimation\/web\//,
  ],
  [
    "the animation library's browser stand-in for its native module",
    /\/react-native-reanimated\/src\/ReanimatedModule\/js-reanimated\//,
  ],
  ['the consent-string decoder', /\/node_modules\/@iabtcf\//],
  ["the component library's index", /\/react-native-paper\/src\/index\.tsx$/],
];

function sourceMaps(platform) {
  const dir = join(root, 'dist', platform, '_expo', 'static', 'js', platform);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.map'))
    .map((name) => join(dir, name));
}

const problems = [];
for (const platform of ['android', 'ios']) {
  const maps = sourceMaps(platform);
  if (maps.length === 0) {
    problems.push(`${platform}: no source map under dist/${platform} (run npm run export:native)`);
    continue;
  }
  const sources = maps.flatMap((map) => JSON.parse(readFileSync(map, 'utf8')).sources);
  if (!sources.some((source) => source.endsWith('/src/main.tsx'))) {
    problems.push(`${platform}: the source map does not list the app's own files`);
  }
  for (const [what, pattern] of LEFT_OUT) {
    const found = sources.filter((source) => pattern.test(source));
    if (found.length) problems.push(`${platform}: ${what} is in the bundle: ${found.join(', ')}`);
  }
}

if (problems.length) {
  console.error(`The phone bundles hold what they should not:\n- ${problems.join('\n- ')}`);
  process.exit(1);
}
console.log('phone bundles: no browser-only code, nothing that was left out');

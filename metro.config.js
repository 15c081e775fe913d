const { existsSync, mkdirSync, readFileSync, writeFileSync } = require('node:fs');
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { usedGlyphs } = require('./tools/icons/used_icons');
const { serveDataFiles } = require('./tools/metro/data_files');
const { writeReanimatedEntries } = require('./tools/metro/reanimated_entry');

const config = getDefaultConfig(__dirname);

config.transformerPath = require.resolve('./tools/metro/transform_worker.js');
// Expo runs that worker under a supervisor of its own, whose cache key does not cover our files:
// without this, a changed worker would go on being served the old results from the cache.
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha1')
    .update(readFileSync(config.transformerPath))
    .update(readFileSync(require.resolve('./tools/metro/data_files.js')))
    .update(readFileSync(require.resolve('./tools/babel/reanimated_platform.js')))
    .update(readFileSync(require.resolve('./tools/babel/worklet_code.js')))
    .update(readFileSync(require.resolve('./tools/babel/unicode_regexps.js')))
    .update(readFileSync(require.resolve('./tools/babel/reanimated_static_flags.js')))
    .digest('hex'),
  // Inlined at transform time: a production export after a tested one (or the other way
  // round) must not be served the other's cached modules.
  `test-faults-${process.env.EXPO_PUBLIC_TEST_FAULTS === 'on' ? 'on' : 'off'}`,
].join('-');

// The data files go as assets (tools/metro/data_files.js); the development server needs telling.
const upstreamMiddleware = config.server.enhanceMiddleware;
config.server.enhanceMiddleware = (middleware, server) =>
  serveDataFiles(
    __dirname,
    upstreamMiddleware ? upstreamMiddleware(middleware, server) : middleware,
  );

// Release builds drop unused exports (with EXPO_UNSTABLE_TREE_SHAKING in .env); that needs the
// bundler to see import and export statements rather than Babel's requires.
const upstreamTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await upstreamTransformOptions?.(...args);
  return {
    ...options,
    transform: { ...options?.transform, experimentalImportSupport: true },
  };
};

// Paper draws its own few icons (the back arrow) from the Material Community Icons set, a 186 KB
// glyph map and a 1.25 MB font; its icon module is swapped for ours, drawn from Material Icons.
const PAPER_ICON = path.join(__dirname, 'src', 'widgets', 'paper_icon.tsx');

// The Material Icons glyph map (2,200 names, 45 KB of the first screen's script) cut down to the
// names the app's source uses (read when the bundler starts: a new icon needs a restart); the
// web build cuts the font down to the same glyphs.
const GLYPHS = path.join(__dirname, '.expo', 'icons', 'MaterialIcons.json');
function writeGlyphs() {
  const text = `${JSON.stringify(usedGlyphs(path.join(__dirname, 'src')))}\n`;
  if (existsSync(GLYPHS) && readFileSync(GLYPHS, 'utf8') === text) return;
  mkdirSync(path.dirname(GLYPHS), { recursive: true });
  writeFileSync(GLYPHS, text);
}
writeGlyphs();

// The animation library without its unused layout-animation presets (tools/metro/reanimated_entry.js).
const REANIMATED = writeReanimatedEntries(__dirname, path.join(__dirname, '.expo', 'reanimated'));

const ours = (name) => path.join(__dirname, 'tools', 'metro', name);

// Library imports the bundler answers with a module of ours: `asked` is the name imported, `from`
// the importing file (with forward slashes), `webOnly` keeps it to the browser build and
// `phonesOnly` names one the browser build never meets. The icon entries are explained above;
// the modules in tools/metro say why they stand in. A library upgrade can make an entry stop
// matching without a word, so each export checks that every entry was used
// (scripts/check_redirects.mjs reads what this records).
const REDIRECTS = [
  { asked: /\/MaterialCommunityIcon$/, from: /\/react-native-paper\//, to: PAPER_ICON },
  { asked: /\/glyphmaps\/MaterialIcons\.json$/, from: /\/@expo\/vector-icons\//, to: GLYPHS },
  {
    asked: /^react-native(-web(\/dist\/index)?)?$/,
    from: /\/@react-navigation\/stack\/lib\/module\/views\/InteractionManager\.js$/,
    to: ours('stack_interaction_manager.js'),
    webOnly: true,
  },
  // Three imports that keep far more than is used.
  {
    asked: /^\.\/themes\/v2\/colors$/,
    from: /\/react-native-paper\/.*\/styles\/shadow\.(js|tsx)$/,
    to: ours('paper_shadow_colors.js'),
  },
  {
    asked: /^@iabtcf\/core$/,
    from: /\/react-native-google-mobile-ads\/.*\/AdsConsent\.[jt]s$/,
    to: ours('consent_string.js'),
    phonesOnly: true,
  },
  {
    asked: /^react-native-reanimated$/,
    from: /\/react-native-gesture-handler\/.*\/reanimatedWrapper\.[jt]s$/,
    to: ours('gesture_reanimated.js'),
  },
];

// Which entries this bundler process has used, for which platform: written when it ends.
const REDIRECT_HITS = path.join(__dirname, '.expo', 'redirect-hits.json');
const redirectHits = new Map();
function recordRedirect(redirect, platform) {
  if (redirectHits.size === 0) process.once('exit', writeRedirectHits);
  const key = `${platform}:${REDIRECTS.indexOf(redirect)}`;
  redirectHits.set(key, (redirectHits.get(key) ?? 0) + 1);
}
function writeRedirectHits() {
  // Added to what earlier processes of the same export recorded (one a platform).
  let used = {};
  try {
    used = JSON.parse(readFileSync(REDIRECT_HITS, 'utf8')).used;
  } catch {
    // the first of them
  }
  for (const key of redirectHits.keys()) {
    const [platform, index] = key.split(':');
    used[platform] = [...new Set([...(used[platform] ?? []), Number(index)])].sort();
  }
  const entries = REDIRECTS.map(({ asked, from, webOnly, phonesOnly }) => ({
    asked: String(asked),
    from: String(from),
    platforms: webOnly ? ['web'] : phonesOnly ? ['android', 'ios'] : ['android', 'ios', 'web'],
  }));
  mkdirSync(path.dirname(REDIRECT_HITS), { recursive: true });
  writeFileSync(REDIRECT_HITS, `${JSON.stringify({ entries, used }, null, 2)}\n`);
}

// Paper's colour helper (color 3) keeps its own older copy of the colour conversions
// (color-convert 1.9, with its colour-name table), beside the one the navigation's (color 4)
// takes; both give the same results for every conversion Paper's calls reach (rgb, hsl, hex,
// keywords; they differ only in hcg and gray), so one copy serves both.
REDIRECTS.push({
  asked: /^color-convert$/,
  from: /\/react-native-paper\/node_modules\/color\//,
  to: require.resolve('color-convert', { paths: [__dirname] }),
});

const PAPER_MODULES = 'react-native-paper/lib/module/';

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath.split(path.sep).join('/');
  const redirect = REDIRECTS.find(
    ({ asked, from, webOnly }) =>
      (!webOnly || platform === 'web') && asked.test(moduleName) && from.test(origin),
  );
  if (redirect) {
    recordRedirect(redirect, platform);
    return { type: 'sourceFile', filePath: redirect.to };
  }
  // The app imports a few of paper's modules one by one (src/widgets/paper_parts.ts), by their
  // path among its compiled modules, which the browser build takes for its index too; the
  // phones take paper's TypeScript source for its index, so there they are its source files.
  // Either way one copy of paper, and one theme context.
  if (moduleName.startsWith(PAPER_MODULES) && platform !== 'web') {
    return (upstreamResolve ?? context.resolveRequest)(
      context,
      `react-native-paper/src/${moduleName.slice(PAPER_MODULES.length)}`,
      platform,
    );
  }
  if (moduleName === 'react-native-reanimated') {
    return {
      type: 'sourceFile',
      filePath: platform === 'web' ? REANIMATED.web : REANIMATED.native,
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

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
    .digest('hex'),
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

const STACK_INTERACTION_MANAGER = path.join(
  __dirname,
  'tools',
  'metro',
  'stack_interaction_manager.js',
);

const GESTURE_REANIMATED = path.join(__dirname, 'tools', 'metro', 'gesture_reanimated.js');
const PAPER_SHADOW_COLORS = path.join(__dirname, 'tools', 'metro', 'paper_shadow_colors.js');
const CONSENT_STRING = path.join(__dirname, 'tools', 'metro', 'consent_string.js');

const PAPER_MODULES = 'react-native-paper/lib/module/';

const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const origin = context.originModulePath;
  if (
    /\/MaterialCommunityIcon$/.test(moduleName) &&
    origin.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PAPER_ICON };
  }
  if (
    moduleName.endsWith('/glyphmaps/MaterialIcons.json') &&
    origin.includes(`${path.sep}@expo${path.sep}vector-icons${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: GLYPHS };
  }
  if (
    platform === 'web' &&
    /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) &&
    origin.endsWith(
      path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js'),
    )
  ) {
    return { type: 'sourceFile', filePath: STACK_INTERACTION_MANAGER };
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
  // Three imports that keep far more than is used (each module says why).
  if (
    moduleName === './themes/v2/colors' &&
    /[\\/]react-native-paper[\\/].*[\\/]styles[\\/]shadow\.(js|tsx)$/.test(origin)
  ) {
    return { type: 'sourceFile', filePath: PAPER_SHADOW_COLORS };
  }
  if (
    moduleName === '@iabtcf/core' &&
    /[\\/]react-native-google-mobile-ads[\\/].*[\\/]AdsConsent\.[jt]s$/.test(origin)
  ) {
    return { type: 'sourceFile', filePath: CONSENT_STRING };
  }
  if (moduleName === 'react-native-reanimated') {
    if (/[\\/]react-native-gesture-handler[\\/].*[\\/]reanimatedWrapper\.[jt]s$/.test(origin)) {
      return { type: 'sourceFile', filePath: GESTURE_REANIMATED };
    }
    return {
      type: 'sourceFile',
      filePath: platform === 'web' ? REANIMATED.web : REANIMATED.native,
    };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformerPath = require.resolve('./tools/metro/transform_worker.js');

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
const upstreamResolve = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /\/MaterialCommunityIcon$/.test(moduleName) &&
    context.originModulePath.includes(`${path.sep}react-native-paper${path.sep}`)
  ) {
    return { type: 'sourceFile', filePath: PAPER_ICON };
  }
  return (upstreamResolve ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

// Jest's twin of the release bundle's asset step, for the release-mode projects: a required
// picture or data file (tools/metro/data_files.js) registers what an exported phone bundle
// registers for it (folder, name, type, size, hashes), so React Native's and expo-asset's own
// resolution runs on it as on a phone. tools/asset_jest_transform.test.ts compares it with the
// bundler's own record.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getAssetSize } = require('@expo/metro/metro/Assets');

const IMAGE_TYPES = new Set(['bmp', 'gif', 'jpg', 'jpeg', 'png', 'webp']);

/** The registered record of the file at `file` (absolute) in the project at `root`. */
function assetRecord(root, file) {
  const relative = path.relative(root, file).split(path.sep).join('/');
  const type = path.extname(file).slice(1);
  const content = readFileSync(file);
  const hash = createHash('md5').update(content).digest('hex');
  const size = IMAGE_TYPES.has(type) ? getAssetSize(type, content, file) : null;
  return {
    __packager_asset: true,
    httpServerLocation: `/assets/${path.posix.dirname(relative)}`,
    width: size?.width,
    height: size?.height,
    scales: [1],
    hash,
    name: path.basename(file, path.extname(file)),
    type,
    fileHashes: [hash],
  };
}

const ROOT = path.dirname(require.resolve('../package.json'));

/** Registers the project's file at `relative` as the bundle does; its asset id. */
function registerAsset(relative) {
  const registry = require('@react-native/assets-registry/registry');
  return registry.registerAsset(assetRecord(ROOT, path.join(ROOT, relative)));
}

module.exports = {
  assetRecord,
  registerAsset,
  process(_sourceText, sourcePath, options) {
    const record = JSON.stringify(assetRecord(options.config.rootDir, sourcePath));
    return {
      code: `module.exports = require('@react-native/assets-registry/registry').registerAsset(${record});`,
    };
  },
  getCacheKey(_sourceText, sourcePath, options) {
    return createHash('sha1')
      .update(readFileSync(require.resolve('./asset_jest_transform.js')))
      .update(readFileSync(sourcePath))
      .update(path.relative(options.config.rootDir, sourcePath))
      .digest('hex');
  },
};

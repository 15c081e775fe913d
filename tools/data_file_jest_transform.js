// Jest's twin of tools/metro/transform_worker.js: a shipped data file is required as a reference
// to the file (here its path), which the asset text reader in jest.setup.js reads from disk.
// Jest parses a required .json file after transforming it, so the path goes out as a JSON string.
const { createHash } = require('crypto');

module.exports = {
  process(_sourceText, sourcePath) {
    return { code: JSON.stringify(sourcePath) };
  },
  getCacheKey(_sourceText, sourcePath) {
    return createHash('sha1').update('data-file-1').update(sourcePath).digest('hex');
  },
};

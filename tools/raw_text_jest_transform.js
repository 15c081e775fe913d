// Jest's twin of tools/metro/transform_worker.js: the dictionary file is required as its text.
// Jest parses a required .json file after transforming it, so the text goes out as a JSON string.
const { createHash } = require('crypto');

module.exports = {
  process(sourceText) {
    return { code: JSON.stringify(sourceText) };
  },
  getCacheKey(sourceText) {
    return createHash('sha1').update('raw-text-1').update(sourceText).digest('hex');
  },
};

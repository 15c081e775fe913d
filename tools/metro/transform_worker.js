// Metro turns every .json file into a parsed module at build time. The dictionary must stay
// text that the app parses when it loads it (so a damaged file is a load error the screen
// handles, not a broken build), so its raw text is bundled as a string instead.
const { Buffer } = require('buffer');
const path = require('path');

const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const RAW_TEXT_FILES = [path.join('assets', 'dictionary', 'dictionary.json')];

function isRawText(projectRoot, filename) {
  const relative = path.relative(projectRoot, path.resolve(projectRoot, filename));
  return RAW_TEXT_FILES.includes(relative);
}

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (!isRawText(projectRoot, filename)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    // A JSON string literal holding the text: still a .json module to the bundler, so it is
    // wrapped like any other JSON file, also when the release build shakes the module graph.
    const literal = JSON.stringify(data.toString('utf8'));
    return upstream.transform(config, projectRoot, filename, Buffer.from(literal), options);
  },
};

// The dictionary, the sheets' spoken texts and the search index are data files shipped beside the pictures: the
// app reads their text through the asset loader when it needs them, so they are not part of the
// script the phone loads at start, and a damaged file is a load error the screen handles rather
// than a broken build. Metro turns every .json file it is given into a parsed module, so these
// go to the asset path under a name it does not take for JSON: with a trailing slash, which
// resolves to the same file, so the asset's name, folder and hash are those of the real file.
const upstream = require('@expo/metro-config/build/transform-worker/transform-worker');

const { isDataFile } = require('./data_files');

module.exports = {
  ...upstream,
  transform(config, projectRoot, filename, data, options) {
    if (!isDataFile(projectRoot, filename)) {
      return upstream.transform(config, projectRoot, filename, data, options);
    }
    return upstream.transform(config, projectRoot, `${filename}/`, data, {
      ...options,
      type: 'asset',
    });
  },
};

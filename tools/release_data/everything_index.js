// assets/search/everything_index.json as a release bundle registers it: jest.config.js points the app's require of
// the file here, since jest reads any required .json file as JSON.
module.exports = require('../asset_jest_transform').registerAsset(
  'assets/search/everything_index.json',
);

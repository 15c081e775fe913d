module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  return {
    // The worklets plugin is added here rather than by the preset, to give it an option: in the
    // browser, worklets run as plain functions, so the source text and data that the phones'
    // UI thread needs for each one (about 165 KB of the bundle) are left out.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }]],
  };
};

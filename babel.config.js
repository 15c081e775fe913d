module.exports = function (api) {
  const platform = api.caller((caller) => caller?.platform);
  const bundler = api.caller((caller) => caller?.name);
  // Phone bundles: the worklets' source copies minified, and two costly kinds of bytecode
  // left out (see each plugin). In an override, which adds them after the plugins below.
  const phoneBytes = [
    './tools/babel/worklet_code',
    './tools/babel/unicode_regexps',
    './tools/babel/reanimated_static_flags',
  ];
  return {
    overrides: bundler === 'metro' && platform !== 'web' ? [{ plugins: phoneBytes }] : [],
    // The worklets plugin is added here rather than by the preset, to give it an option: in the
    // browser, worklets run as plain functions, so the source text and data that the phones'
    // UI thread needs for each one (about 165 KB of the bundle) are left out.
    presets: [['babel-preset-expo', { worklets: false }]],
    plugins: [
      // Phone bundles leave out the animation library's browser-only code (see the plugin).
      ...(bundler === 'metro' && platform !== 'web' ? ['./tools/babel/reanimated_platform'] : []),
      ['react-native-worklets/plugin', { omitNativeOnlyData: platform === 'web' }],
    ],
  };
};

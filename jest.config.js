const expoPreset = require('jest-expo/jest-preset');

// What every project running the app's code shares.
const appCode = {
  // Worklets' own resolver picks its plain-JS implementation over the native one.
  resolver: 'react-native-worklets/jest/resolver',
  // The component library's index from the same modules the app imports one by one
  // (src/widgets/paper_parts.ts), as the bundler takes them: one theme context.
  moduleNameMapper: {
    '^react-native-paper$': '<rootDir>/node_modules/react-native-paper/lib/module/index.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-reanimated|react-native-worklets|react-native-google-mobile-ads))',
  ],
};
const DATA_FILES = 'assets/(dictionary|speech|search)/.+\\.json$';
const RELEASE_TESTS = '\\.release\\.test\\.tsx?$';

// The app's code as a store build runs it on each phone (jest.release.setup.js): the shipped
// files resolved and read by React Native's and expo-asset's own code, only native modules faked.
const release = (platform, displayName) => {
  // The preset's watch plugins belong to a whole run, not to one of its projects.
  const { watchPlugins: _watchPlugins, ...preset } = require(`jest-expo/${platform}/jest-preset`);
  return {
    ...preset,
    ...appCode,
    displayName,
    testMatch: [`<rootDir>/src/**/*.release.test.ts?(x)`],
    testPathIgnorePatterns: ['/node_modules/'],
    setupFiles: [...preset.setupFiles, '<rootDir>/jest.release.setup.js'],
    moduleNameMapper: {
      ...appCode.moduleNameMapper,
      // The first that matches applies.
      '(^|/)assets/search/everything_index\\.json$':
        '<rootDir>/tools/release_data/everything_index.js',
      '(^|/)assets/(dictionary|speech|search)/[^/]+\\.json$': '<rootDir>/tools/release_data/$2.js',
    },
    // Ahead of the preset's own asset transform, which makes every picture and font the number 1.
    transform: {
      '\\.(bmp|gif|jpg|jpeg|png|webp|ttf|otf)$': '<rootDir>/tools/asset_jest_transform.js',
      ...preset.transform,
    },
  };
};

module.exports = {
  projects: [
    {
      ...appCode,
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', RELEASE_TESTS],
      setupFiles: ['<rootDir>/jest.setup.js'],
      transform: {
        [DATA_FILES]: '<rootDir>/tools/data_file_jest_transform.js',
        ...expoPreset.transform,
      },
    },
    release('android', 'android-release'),
    release('ios', 'ios-release'),
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts'],
    },
  ],
};

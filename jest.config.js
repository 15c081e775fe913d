const expoPreset = require('jest-expo/jest-preset');

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      setupFiles: ['<rootDir>/jest.setup.js'],
      // Worklets' own resolver picks its plain-JS implementation over the native one.
      resolver: 'react-native-worklets/jest/resolver',
      // The component library's index from the same modules the app imports one by one
      // (src/widgets/paper_parts.ts), as the bundler takes them: one theme context.
      moduleNameMapper: {
        '^react-native-paper$': '<rootDir>/node_modules/react-native-paper/lib/module/index.js',
      },
      transform: {
        'assets/(dictionary|speech)/.+\\.json$': '<rootDir>/tools/data_file_jest_transform.js',
        ...expoPreset.transform,
      },
      transformIgnorePatterns: [
        'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-drawer-layout|react-native-reanimated|react-native-worklets|react-native-google-mobile-ads))',
      ],
    },
    {
      displayName: 'tools',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/tools/**/*.test.ts'],
    },
  ],
};

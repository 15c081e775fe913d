/* global jest */
require('react-native-gesture-handler/jestSetup');
require('react-native-reanimated').setUpTests();

// Fonts count as loaded, so icons draw at once instead of updating after the test has moved on.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The library's mock, but reading an empty string back as itself (its own mock turns it to null).
jest.mock('@react-native-async-storage/async-storage', () => {
  const mock = require('@react-native-async-storage/async-storage/jest/async-storage-mock');
  mock.getItem = jest.fn(async (key) => {
    const values = mock.__INTERNAL_MOCK_STORAGE__;
    return Object.prototype.hasOwnProperty.call(values, key) ? values[key] : null;
  });
  return mock;
});

// A shipped data file is required as its path (tools/data_file_jest_transform.js); the asset
// loader and file system the app reads it through are the phone's, so jest reads the file itself.
jest.mock('./src/platform/asset_text', () => ({
  readAssetText: (file) => require('fs').promises.readFile(file, 'utf8'),
}));

// The library's window is 750 dp wide at font scale 2, which the app lays out as a tablet with
// large text: components are tested at a phone's size unless a test sets another.
{
  const { Dimensions } = require('react-native');
  const phone = { width: 412, height: 915, scale: 2.625, fontScale: 1 };
  Dimensions.set({ window: phone, screen: phone });
}

/* global jest */
// The release-mode projects: the app's JavaScript as a store build runs it (__DEV__ false, the
// script loaded from the installed package), with only the native modules standing in for a
// phone (src/testing/test_phone_files.ts). Nothing here answers an asset lookup in JavaScript.
global.__DEV__ = false;

// The bundler's own asset records (tools/asset_jest_transform.js), not the preset's fixed one.
jest.unmock('@react-native/assets-registry/registry');

const { phoneModules } = require('./src/testing/test_phone_files');

const nativeModules = require('react-native/Libraries/BatchedBridge/NativeModules').default;
Object.assign(nativeModules, phoneModules.reactNative);

// The preset's lookup of Expo's native modules, answering with the phone's where it has one.
const expoModules = require('expo-modules-core');
const presetLookup = expoModules.requireOptionalNativeModule;
expoModules.requireOptionalNativeModule = (name) =>
  name in phoneModules.expo ? phoneModules.expo[name] : presetLookup(name);
expoModules.requireNativeModule = (name) => {
  const found = expoModules.requireOptionalNativeModule(name);
  if (!found) throw new Error(`Cannot find native module '${name}'`);
  return found;
};

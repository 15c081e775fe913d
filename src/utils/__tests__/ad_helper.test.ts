/*
 * Switches `Platform.OS` and reads the two ad unit getters, expecting the matching ids on android
 * and ios and a throw on web and windows.
 */
import { Platform } from 'react-native';

import { AdHelper } from '../ad_helper';

describe('AdHelper', () => {
  // The cases overwrite this shared value, so `afterEach` puts it back after each one.
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it.each([
    ['android', '6300978111', '1033173712'],
    ['ios', '2934735716', '4411468910'],
  ] as const)('gives the %s test units by default', (platform, banner, interstitial) => {
    Platform.OS = platform;
    expect(AdHelper.bannerAdUnitId).toBe(`ca-app-pub-3940256099942544/${banner}`);
    expect(AdHelper.interstitialAdUnitId).toBe(`ca-app-pub-3940256099942544/${interstitial}`);
  });

  it.each(['web', 'windows'] as const)('refuses %s', (platform) => {
    Platform.OS = platform;
    expect(() => AdHelper.bannerAdUnitId).toThrow('Unsupported platform');
    expect(() => AdHelper.interstitialAdUnitId).toThrow('Unsupported platform');
  });
});

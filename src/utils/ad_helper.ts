/*
 * Chooses between the Android and iOS ad unit ids in the settings. The choice is made each time a
 * getter is read, so an unsupported platform throws there and not on import.
 */
import { Platform } from 'react-native';

import { settings } from '../settings';

export class UnsupportedOperationError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the name would stay the inherited 'Error'.
    this.name = 'UnsupportedOperationError';
  }
}

function forPlatform(android: string, ios: string): string {
  if (Platform.OS === 'android') return android;
  if (Platform.OS === 'ios') return ios;
  throw new UnsupportedOperationError('Unsupported platform');
}

/** The ad unit of each kind for the running phone platform. */
export class AdHelper {
  static get bannerAdUnitId(): string {
    return forPlatform(settings.androidBannerAdUnitId, settings.iosBannerAdUnitId);
  }

  static get interstitialAdUnitId(): string {
    return forPlatform(settings.androidInterstitialAdUnitId, settings.iosInterstitialAdUnitId);
  }
}

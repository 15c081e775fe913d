import Constants from 'expo-constants';

import appJson from '../app.json';

type Settings = {
  appStorePageUrl: string;
  developerPageUrl: string;
  androidBannerAdUnitId: string;
  iosBannerAdUnitId: string;
  androidInterstitialAdUnitId: string;
  iosInterstitialAdUnitId: string;
};

const defaults: Settings = appJson.expo.extra;

function read(key: keyof Settings): string {
  const value: unknown = Constants.expoConfig?.extra?.[key];
  return typeof value === 'string' && value.length > 0 ? value : defaults[key];
}

/** Values fixed when the app is built (app.json `extra`, overridable per build). The ad units
 * default to the ad network's public test units, so a development build never shows real ads. */
export const settings: Settings = {
  appStorePageUrl: read('appStorePageUrl'),
  developerPageUrl: read('developerPageUrl'),
  androidBannerAdUnitId: read('androidBannerAdUnitId'),
  iosBannerAdUnitId: read('iosBannerAdUnitId'),
  androidInterstitialAdUnitId: read('androidInterstitialAdUnitId'),
  iosInterstitialAdUnitId: read('iosInterstitialAdUnitId'),
};

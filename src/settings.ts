import Constants from 'expo-constants';
import { Platform } from 'react-native';

import appJson from '../app.json';

type Settings = {
  appStorePageUrl: string;
  developerPageUrl: string;
  iosAppStorePageUrl: string;
  iosDeveloperPageUrl: string;
  privacyPolicyUrl: string;
  androidBannerAdUnitId: string;
  iosBannerAdUnitId: string;
  androidInterstitialAdUnitId: string;
  iosInterstitialAdUnitId: string;
  /** The audience settings of the ads: read through `adAudience` (utils/ad_audience). */
  maxAdContentRating: string;
  tagForChildDirectedTreatment: string;
  tagForUnderAgeOfConsent: string;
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
  iosAppStorePageUrl: read('iosAppStorePageUrl'),
  iosDeveloperPageUrl: read('iosDeveloperPageUrl'),
  privacyPolicyUrl: read('privacyPolicyUrl'),
  androidBannerAdUnitId: read('androidBannerAdUnitId'),
  iosBannerAdUnitId: read('iosBannerAdUnitId'),
  androidInterstitialAdUnitId: read('androidInterstitialAdUnitId'),
  iosInterstitialAdUnitId: read('iosInterstitialAdUnitId'),
  maxAdContentRating: read('maxAdContentRating'),
  tagForChildDirectedTreatment: read('tagForChildDirectedTreatment'),
  tagForUnderAgeOfConsent: read('tagForUnderAgeOfConsent'),
};

/** The app's page in the store of the platform it runs on (the Android store elsewhere). */
export function storePageUrl(): string {
  return Platform.OS === 'ios' ? settings.iosAppStorePageUrl : settings.appStorePageUrl;
}

/** The maker's page in the store of the platform it runs on. */
export function developerStorePageUrl(): string {
  return Platform.OS === 'ios' ? settings.iosDeveloperPageUrl : settings.developerPageUrl;
}

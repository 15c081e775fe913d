// Build-time settings: app.json holds the defaults; CALVESTA_* environment variables override
// them for a particular build (for example a release with the real store links).
const OVERRIDES = {
  appStorePageUrl: 'CALVESTA_APP_STORE_PAGE_URL',
  developerPageUrl: 'CALVESTA_DEVELOPER_PAGE_URL',
  androidBannerAdUnitId: 'CALVESTA_ANDROID_BANNER_AD_UNIT_ID',
  iosBannerAdUnitId: 'CALVESTA_IOS_BANNER_AD_UNIT_ID',
  androidInterstitialAdUnitId: 'CALVESTA_ANDROID_INTERSTITIAL_AD_UNIT_ID',
  iosInterstitialAdUnitId: 'CALVESTA_IOS_INTERSTITIAL_AD_UNIT_ID',
};
// The ad network's application ids of the two apps, read by its config plugin.
const APP_IDS = {
  androidAppId: 'CALVESTA_ANDROID_ADS_APP_ID',
  iosAppId: 'CALVESTA_IOS_ADS_APP_ID',
};

module.exports = ({ config }) => {
  const extra = { ...config.extra };
  for (const [key, envName] of Object.entries(OVERRIDES)) {
    if (process.env[envName]) extra[key] = process.env[envName];
  }
  const plugins = (config.plugins ?? []).map((plugin) => {
    if (!Array.isArray(plugin) || plugin[0] !== 'react-native-google-mobile-ads') return plugin;
    const options = { ...plugin[1] };
    for (const [key, envName] of Object.entries(APP_IDS)) {
      if (process.env[envName]) options[key] = process.env[envName];
    }
    return [plugin[0], options];
  });
  return { ...config, extra, plugins };
};

// Build-time settings: app.json holds the defaults; CALVESTA_* environment variables override
// them for a particular build (for example a release with the real store links).
const OVERRIDES = {
  appStorePageUrl: 'CALVESTA_APP_STORE_PAGE_URL',
  developerPageUrl: 'CALVESTA_DEVELOPER_PAGE_URL',
  iosAppStorePageUrl: 'CALVESTA_IOS_APP_STORE_PAGE_URL',
  iosDeveloperPageUrl: 'CALVESTA_IOS_DEVELOPER_PAGE_URL',
  privacyPolicyUrl: 'CALVESTA_PRIVACY_POLICY_URL',
  androidBannerAdUnitId: 'CALVESTA_ANDROID_BANNER_AD_UNIT_ID',
  iosBannerAdUnitId: 'CALVESTA_IOS_BANNER_AD_UNIT_ID',
  androidInterstitialAdUnitId: 'CALVESTA_ANDROID_INTERSTITIAL_AD_UNIT_ID',
  iosInterstitialAdUnitId: 'CALVESTA_IOS_INTERSTITIAL_AD_UNIT_ID',
  maxAdContentRating: 'CALVESTA_MAX_AD_CONTENT_RATING',
  tagForChildDirectedTreatment: 'CALVESTA_TAG_FOR_CHILD_DIRECTED_TREATMENT',
  tagForUnderAgeOfConsent: 'CALVESTA_TAG_FOR_UNDER_AGE_OF_CONSENT',
};
// What the ad network accepts for the audience settings: a misspelt value must stop the build,
// not quietly leave the ads unrestricted.
const AUDIENCE_CHOICES = {
  maxAdContentRating: ['G', 'PG', 'T', 'MA'],
  tagForChildDirectedTreatment: ['true', 'false', 'unspecified'],
  tagForUnderAgeOfConsent: ['true', 'false', 'unspecified'],
};
// The ad network's application ids of the two apps, read by its config plugin.
const APP_IDS = {
  androidAppId: 'CALVESTA_ANDROID_ADS_APP_ID',
  iosAppId: 'CALVESTA_IOS_ADS_APP_ID',
};
const ADS_PLUGIN = 'react-native-google-mobile-ads';
// The ad network's public test publisher: its units never pay.
const TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

function isProduction() {
  return process.env.EAS_BUILD_PROFILE === 'production' || process.env.APP_ENV === 'production';
}

/** A release must not ship test ads or the placeholder links; say every value that is wrong. */
function checkRelease(extra, defaults, adsOptions) {
  const problems = [];
  const adUnits = Object.keys(OVERRIDES).filter((key) => key.endsWith('AdUnitId'));
  const ids = [
    ...adUnits.map((key) => [key, extra[key]]),
    ...Object.keys(APP_IDS).map((key) => [key, adsOptions[key]]),
  ];
  for (const [key, value] of ids) {
    if (!value || value.startsWith(TEST_PUBLISHER)) problems.push(`${key} is missing or a test id`);
  }
  for (const key of ['iosAppStorePageUrl', 'iosDeveloperPageUrl', 'privacyPolicyUrl']) {
    if (!extra[key] || extra[key] === defaults[key])
      problems.push(`${key} is still the placeholder`);
  }
  if (problems.length) {
    throw new Error(`A production build needs its real settings: ${problems.join('; ')}`);
  }
}

module.exports = ({ config }) => {
  const extra = { ...config.extra };
  for (const [key, envName] of Object.entries(OVERRIDES)) {
    if (process.env[envName]) extra[key] = process.env[envName];
  }
  let adsOptions = {};
  const plugins = (config.plugins ?? []).map((plugin) => {
    if (!Array.isArray(plugin) || plugin[0] !== ADS_PLUGIN) return plugin;
    const options = { ...plugin[1] };
    for (const [key, envName] of Object.entries(APP_IDS)) {
      if (process.env[envName]) options[key] = process.env[envName];
    }
    adsOptions = options;
    return [plugin[0], options];
  });
  for (const [key, choices] of Object.entries(AUDIENCE_CHOICES)) {
    if (!choices.includes(extra[key])) {
      throw new Error(`${key} must be one of ${choices.join(', ')}, not "${extra[key]}"`);
    }
  }
  if (isProduction()) checkRelease(extra, config.extra, adsOptions);
  return { ...config, extra, plugins };
};

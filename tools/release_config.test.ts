// app.config.js decides what a build gets; a release must never ship test ads or placeholders.
import appJson from '../app.json';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Expo config is CommonJS
const makeConfig = require('../app.config.js') as (input: { config: object }) => {
  extra: Record<string, string>;
  plugins: unknown[];
};

/**
 * The ad values end in different digits, 1 to 6, so a mix-up shows: the Android app ID ends in ~5,
 * the iOS one in ~6.
 */
const REAL = {
  CALVESTA_ANDROID_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/1',
  CALVESTA_IOS_BANNER_AD_UNIT_ID: 'ca-app-pub-1111111111111111/2',
  CALVESTA_ANDROID_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/3',
  CALVESTA_IOS_INTERSTITIAL_AD_UNIT_ID: 'ca-app-pub-1111111111111111/4',
  CALVESTA_ANDROID_ADS_APP_ID: 'ca-app-pub-1111111111111111~5',
  CALVESTA_IOS_ADS_APP_ID: 'ca-app-pub-1111111111111111~6',
  CALVESTA_IOS_APP_STORE_PAGE_URL: 'https://apps.apple.com/app/id123',
  CALVESTA_IOS_DEVELOPER_PAGE_URL: 'https://apps.apple.com/developer/id456',
  CALVESTA_PRIVACY_POLICY_URL: 'https://calvesta.example/privacy',
};

/**
 * Runs makeConfig with env laid over the current environment, so a variable that env leaves out
 * keeps whatever value the test run gave it. The finally restores the copy even when makeConfig
 * throws, as the refusal tests below expect; otherwise one case's settings would leak into the
 * next.
 */
function configWith(env: Record<string, string>) {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    return makeConfig({ config: appJson.expo });
  } finally {
    process.env = saved;
  }
}

describe('the build configuration', () => {
  it('builds for development with the test units and the placeholders', () => {
    expect(configWith({}).extra.androidBannerAdUnitId).toMatch(/^ca-app-pub-3940256099942544\//);
  });

  it('builds a release whose settings are all real', () => {
    const config = configWith({ APP_ENV: 'production', ...REAL });
    expect(config.extra.iosAppStorePageUrl).toBe('https://apps.apple.com/app/id123');
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: 'ca-app-pub-1111111111111111~5' }),
    ]);
  });

  // Each key of REAL becomes a case, so a setting added there must be one a release cannot do
  // without. Production is asked for through EAS_BUILD_PROFILE here and through APP_ENV above.
  it.each(Object.keys(REAL))('refuses a release without %s', (name) => {
    // A fresh copy for each case, since the delete would otherwise take the setting out of REAL
    // for later ones.
    const env: Record<string, string> = { EAS_BUILD_PROFILE: 'production', ...REAL };
    delete env[name];
    expect(() => configWith(env)).toThrow(/A production build needs its real settings/);
  });

  it('tells the ads they are for everyone unless a build says otherwise', () => {
    expect(configWith({}).extra).toMatchObject({
      maxAdContentRating: 'G',
      tagForChildDirectedTreatment: 'unspecified',
      tagForUnderAgeOfConsent: 'unspecified',
    });
    expect(configWith({ CALVESTA_TAG_FOR_CHILD_DIRECTED_TREATMENT: 'true' }).extra).toMatchObject({
      tagForChildDirectedTreatment: 'true',
    });
  });

  // No case here asks for production, so the values are checked in development builds too. The
  // match is exact: 'True' is refused.
  it.each([
    ['CALVESTA_MAX_AD_CONTENT_RATING', 'PG-13', /maxAdContentRating must be one of G, PG, T, MA/],
    ['CALVESTA_TAG_FOR_CHILD_DIRECTED_TREATMENT', 'yes', /tagForChildDirectedTreatment must be/],
    ['CALVESTA_TAG_FOR_UNDER_AGE_OF_CONSENT', 'True', /tagForUnderAgeOfConsent must be/],
  ])('refuses any build with %s=%s', (name, value, message) => {
    expect(() => configWith({ [name]: value })).toThrow(message);
  });
});

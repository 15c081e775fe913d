/*
 * Runs the phone ad adapter over a fake native side and checks what reaches it: the order of the
 * consent calls, the request configuration, the ad loads and the banner views drawn. `freshAds`
 * loads a private copy of the adapter, the fake and the testing library, and the test sets the
 * fake's consent answers before `startAds`, which asks for them. Ads requested earlier must stay
 * quiet until that step has finished. Later returns to the app are played through `toForeground`.
 */
import type * as Testing from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import type * as AdsModule from '../ads';
import type { nativeAds as NativeAds } from '../../testing/test_ads_native';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  require('../../testing/test_ads_native').fakeTurboModules(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
  ),
);

/**
 * All three come from one isolated registry: `native` has to be the copy this adapter talks to,
 * and `testing` has to share its React, or hooks and assertions would work on different instances.
 */
type Loaded = { ads: typeof AdsModule; native: typeof NativeAds; testing: typeof Testing };

// Each test gets the adapter, the SDK and React afresh: consent is gathered once per run of the
// app, so every test is a new run, built with the settings given.
function freshAds(extra: Record<string, string> = {}): Loaded & {
  flush: () => Promise<void>;
  toForeground: (status?: string) => Promise<void>;
} {
  // The `!` is needed because the compiler cannot see that `isolateModules` runs its callback
  // synchronously, so `loaded` is set before it is read.
  let loaded!: Loaded;
  // React Native's modules are looked up when first used, so the adapter's app state is this
  // file's own: only the listeners of this run count.
  jest.mocked(AppState.addEventListener).mockClear();
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- each test loads its own copies */
    const config = require('expo-constants').default.expoConfig;
    // Merged before the adapter is required below, so settings read while its modules load already
    // include the overrides.
    config.extra = { ...config.extra, ...extra };
    loaded = {
      ads: require('../ads'),
      native: require('../../testing/test_ads_native').nativeAds,
      testing: require('@testing-library/react-native/pure'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const { act } = loaded.testing;
  // The `/pure` entry registers no cleanup of its own, so this run's cleanup is handed to the
  // `afterEach` hook.
  unmountAll = loaded.testing.cleanup;
  // An empty async `act` lets pending promise callbacks and the redraws they cause finish.
  const flush = () => act(async () => {});
  return {
    ...loaded,
    flush,
    // The app state listeners not removed yet, told as the platform tells them.
    async toForeground(status = 'active') {
      // `calls` and `results` run in parallel: the subscription at an index belongs to the
      // listener at that index, and a call to its `remove` marks that listener as gone.
      const { calls, results } = jest.mocked(AppState.addEventListener).mock;
      calls.forEach(([type, listener], index) => {
        const removed = jest.mocked(results[index].value.remove).mock.calls.length > 0;
        if (type === 'change' && !removed) act(() => listener(status as AppStateStatus));
      });
      await flush();
    },
  };
}

let unmountAll = () => {};

// The native banner views a render shows; an empty render has none.
const bannerViews = (shown: Testing.RenderResult) =>
  shown.toJSON() === null
    ? []
    : shown.UNSAFE_root.findAll((node) => node.type === ('RNGoogleMobileAdsBannerView' as never));

describe('the phone ad adapter', () => {
  afterEach(() => unmountAll());

  it('gathers consent before it starts the service, once', async () => {
    const { ads, native } = freshAds();
    // Both calls are made before the first has settled, so they must share the one stored promise;
    // a second gathering would repeat the entries in the list below.
    await Promise.all([ads.startAds(), ads.startAds()]);
    expect(native.consent.calls).toEqual(['requestInfoUpdate', 'form', 'getConsentInfo']);
    expect(native.initialized).toBe(1);
  });

  it('still asks the stored consent when the form cannot be shown', async () => {
    const { ads, native } = freshAds();
    // Only the gathering step fails here. The adapter logs that and still reads the consent info,
    // whose answer alone decides whether the service starts.
    native.consent.gatherFails = true;
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(await ads.startAds()).toBe(true);
    expect(native.initialized).toBe(1);
    error.mockRestore();
  });

  it('requests no ad before consent has been gathered, and none when it refuses', async () => {
    const { ads, native, testing, flush } = freshAds();
    const { act, render } = testing;
    native.consent.info.canRequestAds = false;
    const banner = ads.createBannerAd();
    const shown = render(<banner.View />);
    const failed = jest.fn();
    // Asked before `startAds`, this waits on a promise that only the first consent step settles,
    // so the flush below brings neither a request nor a failure.
    ads.loadInterstitialAd({ onLoaded: jest.fn(), onFailed: failed });
    await flush();
    expect(native.interstitials).toEqual([]);
    expect(bannerViews(shown)).toHaveLength(0);

    await act(() => ads.startAds());
    // Configuration and start both sit behind `canRequestAds`, so a refusal leaves the service
    // untouched.
    expect(native.initialized).toBe(0);
    expect(native.interstitials).toEqual([]);
    expect(failed).toHaveBeenCalledWith({ message: 'Ads may not be requested without consent' });
    expect(bannerViews(shown)).toHaveLength(0);
  });

  it('requests the waiting ads once consent allows them', async () => {
    const { ads, native, testing } = freshAds();
    const { act, render } = testing;
    const banner = ads.createBannerAd();
    const shown = render(<banner.View />);
    ads.loadInterstitialAd({ onLoaded: jest.fn(), onFailed: jest.fn() });
    // Permission is set before the waiting promise settles, so the interstitial is requested
    // directly and never fails first; the banner redraws because it subscribes to the permission.
    await act(() => ads.startAds());
    expect(native.interstitials).toEqual([
      expect.objectContaining({ unitId: 'ca-app-pub-3940256099942544/4411468910' }),
    ]);
    expect(bannerViews(shown)).toHaveLength(1);
    expect(bannerViews(shown)[0].props.unitId).toBe('ca-app-pub-3940256099942544/2934735716');
  });

  // Each row holds a title, the build's extra settings, the expected request configuration and the
  // expected consent options. Tags arrive as text and must come out as booleans: 'false' becomes
  // `false`, while a tag that is not set is left out altogether. The child-directed tag goes to
  // the configuration only, not to the consent options.
  it.each([
    ['by default', {}, { maxAdContentRating: 'G' }, {}],
    [
      'for a build that tags its users',
      {
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: 'true',
        tagForUnderAgeOfConsent: 'false',
      },
      {
        maxAdContentRating: 'PG',
        tagForChildDirectedTreatment: true,
        tagForUnderAgeOfConsent: false,
      },
      { tagForUnderAgeOfConsent: false },
    ],
  ])(
    'tells the service its audience %s before it starts and before any request',
    async (_, extra, configuration, consentOptions) => {
      const { ads, native, testing } = freshAds(extra);
      const banner = ads.createBannerAd();
      const shown = testing.render(<banner.View />);
      ads.loadInterstitialAd({ onLoaded: jest.fn(), onFailed: jest.fn() });
      expect(native.log).toEqual([]);
      await testing.act(() => ads.startAds());
      expect(native.log).toEqual(['setRequestConfiguration', 'initialize', 'interstitialLoad']);
      // `toStrictEqual` tells a missing key from one set to `undefined`, so an untagged build must
      // not pass the tags at all.
      expect(native.requestConfiguration).toStrictEqual(configuration);
      expect(native.consent.options).toStrictEqual(consentOptions);
      expect(bannerViews(shown)).toHaveLength(1);
    },
  );

  it('asks for consent again in the foreground after a start without a network', async () => {
    const { ads, native, testing, flush, toForeground } = freshAds();
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    native.consent.gatherFails = true;
    // Both settings are needed: with a failed gathering but `canRequestAds` still true, the start
    // would succeed.
    native.consent.info.canRequestAds = false;
    const banner = ads.createBannerAd();
    const shown = testing.render(<banner.View />);
    const interstitial = { onLoaded: jest.fn(), onFailed: jest.fn() };
    ads.loadInterstitialAd(interstitial);
    expect(await testing.act(() => ads.startAds())).toBe(false);
    // The caller is told of the failure at once, yet its request stays queued for a later
    // permission.
    expect(interstitial.onFailed).toHaveBeenCalledTimes(1);

    // Still offline: asked again, and still nothing requested.
    await toForeground();
    // One request comes from `startAds` and one from the return to the foreground.
    expect(native.consent.calls.filter((call) => call === 'requestInfoUpdate')).toHaveLength(2);
    expect(native.log).toEqual([]);

    // Going to the background asks nothing; back online, the next return starts the ads.
    native.consent.gatherFails = false;
    native.consent.info.canRequestAds = true;
    await toForeground('background');
    expect(native.log).toEqual([]);
    // This return gets permission, so the adapter removes its app state listener and runs the
    // queued interstitial request.
    await toForeground();
    expect(native.log).toEqual(['setRequestConfiguration', 'initialize', 'interstitialLoad']);
    expect(bannerViews(shown)).toHaveLength(1);
    native.emit('loaded');
    await flush();
    // The same callbacks that received `onFailed` earlier now receive `onLoaded`, so a caller has
    // to accept a late success.
    expect(interstitial.onLoaded).toHaveBeenCalledTimes(1);

    // Once started, a later return asks nothing more.
    await toForeground();
    expect(native.log).toEqual(['setRequestConfiguration', 'initialize', 'interstitialLoad']);
    expect(native.initialized).toBe(1);
    error.mockRestore();
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
  ])('offers the privacy options when their status is %s', async (status, offered) => {
    const { ads, native } = freshAds();
    native.consent.info.privacyOptionsRequirementStatus = status;
    // Not awaited, but it has to be called: `privacyOptionsRequired` waits for the first consent
    // step to settle before it reads the status.
    void ads.startAds();
    expect(await ads.privacyOptionsRequired()).toBe(offered);
    await ads.showPrivacyOptions();
    expect(native.consent.calls).toContain('privacyOptionsForm');
  });
});

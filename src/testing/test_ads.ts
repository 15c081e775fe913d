// A hand-driven stand-in for the ad service in component tests: tests decide when and how
// each load answers, and see every release.
import { createElement } from 'react';
import { View } from 'react-native';

import type { AdError, BannerListener, InterstitialCallbacks } from '../platform/ads_types';

/**
 * One banner the code under test created. Its listener is null until load is called and again
 * after release, so loaded() and failed() reach nobody at those times.
 */
export type FakeBanner = {
  listener: BannerListener | null;
  releases: number;
  loaded: () => void;
  failed: (message: string) => void;
};

export type FakeInterstitial = {
  callbacks: InterstitialCallbacks;
  shows: number;
  /**
   * Read at each show, so a test can still set it after the ad has loaded.
   */
  showFails: boolean;
  dismiss: () => void;
  loaded: () => void;
  failed: (message: string) => void;
};

export const fakeAds = {
  banners: [] as FakeBanner[],
  interstitials: [] as FakeInterstitial[],
  reset() {
    // Emptied in place, so a reference a test took to either array stays valid.
    this.banners.length = 0;
    this.interstitials.length = 0;
  },
};

const error = (message: string): AdError => ({ message });

export const fakeAdsModule = {
  startAds: () => Promise.resolve(true),
  privacyOptionsRequired: jest.fn(() => Promise.resolve(false)),
  showPrivacyOptions: jest.fn(() => Promise.resolve()),
  AdOverlayHost: () => null,
  createBannerAd() {
    // Like the service: once released, an ad delivers nothing more.
    const banner: FakeBanner = {
      listener: null,
      releases: 0,
      loaded: () => banner.listener?.onLoaded(),
      failed: (message) => banner.listener?.onFailed(error(message)),
    };
    fakeAds.banners.push(banner);
    return {
      load(listener: BannerListener) {
        banner.listener = listener;
      },
      release() {
        // Counted on every call, so releasing the same banner twice shows as 2.
        banner.releases += 1;
        banner.listener = null;
      },
      View: () => createElement(View, { testID: 'fake-banner-view' }),
    };
  },
  loadInterstitialAd(callbacks: InterstitialCallbacks) {
    // Replaced when the loaded ad's onDismissed is given a callback; until then dismiss() does
    // nothing.
    let onDismissed = () => {};
    const ad: FakeInterstitial = {
      callbacks,
      shows: 0,
      showFails: false,
      dismiss: () => onDismissed(),
      loaded: () =>
        callbacks.onLoaded({
          onDismissed(callback) {
            onDismissed = callback;
          },
          show() {
            // Counted before the outcome is chosen: with showFails set, the first show leaves
            // shows at 1 and rejects.
            ad.shows += 1;
            return ad.showFails ? Promise.reject(new Error('cannot show')) : Promise.resolve();
          },
          release() {},
        }),
      failed: (message) => callbacks.onFailed(error(message)),
    };
    // Nothing has answered yet: the load stays pending until the test calls loaded() or failed()
    // on this entry.
    fakeAds.interstitials.push(ad);
  },
};

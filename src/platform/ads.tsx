import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { AdHelper } from '../utils/ad_helper';
import type {
  BannerAdHandle,
  BannerListener,
  InterstitialAdHandle,
  InterstitialCallbacks,
} from './ads_types';

/** Starts the ad service; nothing waits for it, and a failure reaches only the error log. */
export function startAds(): void {
  void mobileAds().initialize();
}

export function createBannerAd(): BannerAdHandle {
  const unitId = AdHelper.bannerAdUnitId;
  let listener: BannerListener | null = null;
  let released = false;
  // The SDK loads a banner in its view; callbacks are dropped once released or answered.
  const answer = (deliver: (l: BannerListener) => void) => {
    const current = listener;
    listener = null;
    if (!released && current) deliver(current);
  };
  function View() {
    if (released) return null;
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={() => answer((l) => l.onLoaded())}
        onAdFailedToLoad={(error) => answer((l) => l.onFailed(error))}
      />
    );
  }
  return {
    load(next) {
      listener = next;
    },
    release() {
      released = true;
      listener = null;
    },
    View,
  };
}

export function loadInterstitialAd(callbacks: InterstitialCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(AdHelper.interstitialAdUnitId);
  let loaded = false;
  let dismissed: () => void = () => {};
  const handle: InterstitialAdHandle = {
    onDismissed(callback) {
      dismissed = callback;
    },
    show: () => ad.show(),
  };
  ad.addAdEventListener(AdEventType.LOADED, () => {
    loaded = true;
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    // Errors after the load belong to showing, which show() itself reports.
    if (!loaded) callbacks.onFailed(error);
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => dismissed());
  ad.load();
}

/** Phones draw full-screen ads themselves. */
export function AdOverlayHost() {
  return null;
}

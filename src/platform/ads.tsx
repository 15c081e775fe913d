import { memo, useSyncExternalStore, type ReactElement } from 'react';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
} from 'react-native-google-mobile-ads';

import { AdHelper } from '../utils/ad_helper';
import type {
  AdError,
  BannerAdHandle,
  BannerListener,
  InterstitialAdHandle,
  InterstitialCallbacks,
} from './ads_types';

// Nothing is requested before the consent step has run and said ads may be requested: banners
// draw nothing and interstitials wait until then.
let consent: Promise<boolean> | null = null;
let allowed = false;
let settle: (value: boolean) => void = () => {};
const settled = new Promise<boolean>((resolve) => {
  settle = resolve;
});
const watchers = new Set<() => void>();

async function gatherConsent(): Promise<boolean> {
  try {
    await AdsConsent.gatherConsent();
  } catch (error) {
    // The consent service then answers from the consent given in an earlier run.
    console.error(error);
  }
  try {
    const { canRequestAds } = await AdsConsent.getConsentInfo();
    if (canRequestAds) await mobileAds().initialize();
    return canRequestAds;
  } catch (error) {
    console.error(error);
    return false;
  }
}

/**
 * Asks for consent where the law needs it, then starts the ad service. Runs once; call it from
 * the app's first effect, since the consent form needs a shown activity on Android.
 */
export function startAds(): Promise<boolean> {
  consent ??= gatherConsent().then((canRequestAds) => {
    allowed = canRequestAds;
    watchers.forEach((watch) => watch());
    settle(canRequestAds);
    return canRequestAds;
  });
  return consent;
}

function useAdsAllowed(): boolean {
  return useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => allowed,
  );
}

/** Whether the user must be offered a way to change their consent (the drawer's entry). */
export async function privacyOptionsRequired(): Promise<boolean> {
  await settled;
  const info = await AdsConsent.getConsentInfo();
  return (
    info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED
  );
}

export async function showPrivacyOptions(): Promise<void> {
  await AdsConsent.showPrivacyOptionsForm();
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
  const onAdLoaded = () => answer((l) => l.onLoaded());
  const onAdFailedToLoad = (error: AdError) => answer((l) => l.onFailed(error));
  // Memoised with fixed handlers: a redraw of the screen must not hand the native view new
  // props, which makes it request a new ad.
  const View = memo(function BannerView() {
    const canRequestAds = useAdsAllowed();
    if (released || !canRequestAds) return null;
    return (
      <BannerAd
        unitId={unitId}
        size={BannerAdSize.BANNER}
        onAdLoaded={onAdLoaded}
        onAdFailedToLoad={onAdFailedToLoad}
      />
    );
  });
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

type InterstitialState = 'loading' | 'ready' | 'showing' | 'done';

export function loadInterstitialAd(callbacks: InterstitialCallbacks): void {
  void settled.then((canRequestAds) => {
    if (canRequestAds) requestInterstitial(callbacks);
    else callbacks.onFailed({ message: 'Ads may not be requested without consent' });
  });
}

function requestInterstitial(callbacks: InterstitialCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(AdHelper.interstitialAdUnitId);
  let state: InterstitialState = 'loading';
  let dismissed: () => void = () => {};
  let presenting: { resolve: () => void; reject: (error: unknown) => void } | null = null;

  const finish = () => {
    state = 'done';
    ad.destroy();
  };
  // The SDK throws at once when it cannot show, and reports a failed presentation later as an
  // error event; both end the ad and reject the pending show.
  const failShow = (error: unknown) => {
    const pending = presenting;
    presenting = null;
    finish();
    pending?.reject(error);
  };

  const handle: InterstitialAdHandle = {
    onDismissed(callback) {
      dismissed = callback;
    },
    show() {
      if (state !== 'ready') {
        return Promise.reject(new Error(`The interstitial cannot be shown (${state})`));
      }
      state = 'showing';
      return new Promise<void>((resolve, reject) => {
        presenting = { resolve, reject };
        try {
          ad.show().catch(failShow);
        } catch (error) {
          failShow(error);
        }
      });
    },
    release() {
      if (state !== 'done') finish();
    },
  };

  ad.addAdEventListener(AdEventType.LOADED, () => {
    if (state !== 'loading') return;
    state = 'ready';
    callbacks.onLoaded(handle);
  });
  ad.addAdEventListener(AdEventType.ERROR, (error) => {
    if (state === 'loading') {
      finish();
      callbacks.onFailed(error);
    } else if (state === 'showing') {
      failShow(error);
    }
  });
  ad.addAdEventListener(AdEventType.OPENED, () => {
    presenting?.resolve();
    presenting = null;
  });
  ad.addAdEventListener(AdEventType.CLOSED, () => {
    if (state !== 'showing') return;
    presenting?.resolve();
    presenting = null;
    finish();
    dismissed();
  });
  ad.load();
}

/** Phones draw full-screen ads themselves. */
export function AdOverlayHost(): ReactElement | null {
  return null;
}

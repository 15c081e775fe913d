import { memo, useSyncExternalStore, type ReactElement } from 'react';
import { AppState } from 'react-native';
import mobileAds, {
  AdEventType,
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  MaxAdContentRating,
} from 'react-native-google-mobile-ads';

import { settings } from '../settings';
import { adAudience } from '../utils/ad_audience';
import { AdHelper } from '../utils/ad_helper';
import {
  SHOW_ANSWER_MS,
  type AdError,
  type BannerAdHandle,
  type BannerListener,
  type InterstitialAdHandle,
  type InterstitialCallbacks,
} from './ads_types';
import { log } from './log';

// Nothing is requested before the consent step has run and said ads may be requested: banners
// draw nothing and interstitials wait until then.
let consent: Promise<boolean> | null = null;
let allowed = false;
let settle: (value: boolean) => void = () => {};
const settled = new Promise<boolean>((resolve) => {
  settle = resolve;
});
const watchers = new Set<() => void>();
// Interstitials asked for while ads were not allowed, requested once they are.
const waiting = new Set<() => void>();

async function gatherConsent(): Promise<boolean> {
  const { maxAdContentRating, tagForChildDirectedTreatment, tagForUnderAgeOfConsent } =
    adAudience(settings);
  try {
    await AdsConsent.gatherConsent(
      tagForUnderAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent },
    );
  } catch (error) {
    // The consent service then answers from the consent given in an earlier run.
    log.error(error);
  }
  try {
    const { canRequestAds } = await AdsConsent.getConsentInfo();
    if (canRequestAds) {
      // Before the service starts, so that no request goes out without the audience's limits.
      await mobileAds().setRequestConfiguration({
        maxAdContentRating: MaxAdContentRating[maxAdContentRating],
        ...(tagForChildDirectedTreatment === undefined ? {} : { tagForChildDirectedTreatment }),
        ...(tagForUnderAgeOfConsent === undefined ? {} : { tagForUnderAgeOfConsent }),
      });
      await mobileAds().initialize();
    }
    return canRequestAds;
  } catch (error) {
    log.error(error);
    return false;
  }
}

function allowAds(): void {
  allowed = true;
  watchers.forEach((watch) => watch());
  const requests = [...waiting];
  waiting.clear();
  requests.forEach((request) => request());
}

// After a start without a network the consent step could not ask, and no ads may be requested:
// it asks again whenever the app comes back to the foreground, until they may.
function askAgainInForeground(): void {
  let asking = false;
  const subscription = AppState.addEventListener('change', (status) => {
    if (status !== 'active' || asking) return;
    asking = true;
    void gatherConsent().then((canRequestAds) => {
      asking = false;
      if (!canRequestAds) return;
      subscription.remove();
      allowAds();
    });
  });
}

/**
 * Asks for consent where the law needs it, then starts the ad service. Runs once; call it from
 * the app's first effect, since the consent form needs a shown activity on Android.
 */
export function startAds(): Promise<boolean> {
  consent ??= gatherConsent().then((canRequestAds) => {
    if (canRequestAds) allowAds();
    else askAgainInForeground();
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
  void settled.then(() => {
    if (allowed) {
      requestInterstitial(callbacks);
      return;
    }
    callbacks.onFailed({ message: 'Ads may not be requested without consent' });
    waiting.add(() => requestInterstitial(callbacks));
  });
}

function requestInterstitial(callbacks: InterstitialCallbacks): void {
  const ad = InterstitialAd.createForAdRequest(AdHelper.interstitialAdUnitId);
  let state: InterstitialState = 'loading';
  let dismissed: () => void = () => {};
  let presenting: { resolve: () => void; reject: (error: unknown) => void } | null = null;
  let unanswered: ReturnType<typeof setTimeout> | undefined;
  const answered = () => clearTimeout(unanswered);

  const finish = () => {
    answered();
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
        unanswered = setTimeout(
          () => failShow(new Error('The interstitial did not open')),
          SHOW_ANSWER_MS,
        );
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
    answered();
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

import { useEffect, useState } from 'react';

import { loadInterstitialAd } from '../platform/ads';
import type { InterstitialAdHandle } from '../platform/ads_types';
import { log } from '../platform/log';

// The ad network fills a loaded interstitial for an hour; an older one is replaced, not shown.
export const INTERSTITIAL_LIFETIME_MS = 60 * 60 * 1000;

type InterstitialState = {
  _interstitialAd: InterstitialAdHandle | null;
  _isInterstitialAdReady: boolean;
  loadedAt: number;
  // From the tap that presents the ad until it is closed or has failed: taps then do nothing.
  presenting: boolean;
  openList: () => void;
};

function loadHomeInterstitial(): InterstitialState {
  const state: InterstitialState = {
    _interstitialAd: null,
    _isInterstitialAdReady: false,
    loadedAt: 0,
    presenting: false,
    openList: () => {},
  };
  requestAd(state);
  return state;
}

function requestAd(state: InterstitialState): void {
  loadInterstitialAd({
    onLoaded(ad) {
      state._interstitialAd = ad;
      state.loadedAt = Date.now();
      ad.onDismissed(() => done(state, ad));
      state._isInterstitialAdReady = true;
    },
    onFailed(error) {
      log.line(`Failed to load an interstitial ad: ${error.message}`);
      state._isInterstitialAdReady = false;
    },
  });
}

/** The ad is over, closed or failed: it is not shown again, and the list opens. */
function done(state: InterstitialState, ad: InterstitialAdHandle): void {
  state.presenting = false;
  state._isInterstitialAdReady = false;
  state._interstitialAd = null;
  ad.release();
  state.openList();
}

/** Shows the ad when it is ready and reports whether the tap is taken care of. */
function presentIfReady(state: InterstitialState): boolean {
  if (state.presenting) return true;
  const ad = state._interstitialAd;
  if (!state._isInterstitialAdReady || !ad) return false;
  if (Date.now() - state.loadedAt > INTERSTITIAL_LIFETIME_MS) {
    // This tap opens the list; a fresh ad waits for a later one.
    state._isInterstitialAdReady = false;
    state._interstitialAd = null;
    ad.release();
    requestAd(state);
    return false;
  }
  state.presenting = true;
  state._isInterstitialAdReady = false;
  // An ad that cannot be shown must not block the way: the list opens instead.
  ad.show().catch(() => done(state, ad));
  return true;
}

/** Where a home screen keeps its interstitial for a later drawing of it to show (the same ad). */
export type InterstitialKeeper = { kept: () => unknown; keep: (ad: unknown) => void };

/**
 * The home screen's one interstitial, loaded once when the screen is created, or the one `keeper`
 * holds (which then keeps this one); `openList` runs when it is dismissed. Nothing here redraws
 * the screen: the flags matter only on a tap.
 */
export function useHomeInterstitial(
  openList: () => void,
  keeper?: InterstitialKeeper,
): { presentIfReady: () => boolean } {
  const [state] = useState(() => {
    const kept = keeper?.kept() as InterstitialState | null | undefined;
    if (kept) return kept;
    const loaded = loadHomeInterstitial();
    keeper?.keep(loaded);
    return loaded;
  });
  useEffect(() => {
    // The ad's record is mutable by design (the SDK's callbacks write it), not React state.
    // eslint-disable-next-line react-hooks/immutability
    state.openList = openList;
  }, [state, openList]);
  return { presentIfReady: () => presentIfReady(state) };
}

import { useEffect, useState } from 'react';

import { loadInterstitialAd } from '../platform/ads';
import type { InterstitialAdHandle } from '../platform/ads_types';

type InterstitialState = {
  _interstitialAd: InterstitialAdHandle | null;
  _isInterstitialAdReady: boolean;
  openList: () => void;
};

function loadHomeInterstitial(): InterstitialState {
  const state: InterstitialState = {
    _interstitialAd: null,
    _isInterstitialAdReady: false,
    openList: () => {},
  };
  loadInterstitialAd({
    onLoaded(ad) {
      state._interstitialAd = ad;
      ad.onDismissed(() => {
        state._isInterstitialAdReady = false;
        state.openList();
      });
      state._isInterstitialAdReady = true;
    },
    onFailed(error) {
      console.log(`Failed to load an interstitial ad: ${error.message}`);
      state._isInterstitialAdReady = false;
    },
  });
  return state;
}

/** Shows the ad when it is ready and reports whether it did. */
function presentIfReady(state: InterstitialState): boolean {
  const ad = state._interstitialAd;
  if (!state._isInterstitialAdReady || !ad) return false;
  ad.show().catch(() => {
    // An ad that cannot be shown must not block the way: open the list and forget the ad.
    state._isInterstitialAdReady = false;
    state.openList();
  });
  return true;
}

/**
 * The home screen's one interstitial, loaded once when the screen is created; `openList` runs
 * when it is dismissed. Nothing here redraws the screen: the flags matter only on a tap.
 */
export function useHomeInterstitial(openList: () => void): { presentIfReady: () => boolean } {
  const [state] = useState(loadHomeInterstitial);
  useEffect(() => {
    // The ad's record is mutable by design (the SDK's callbacks write it), not React state.
    // eslint-disable-next-line react-hooks/immutability
    state.openList = openList;
  }, [state, openList]);
  return { presentIfReady: () => presentIfReady(state) };
}

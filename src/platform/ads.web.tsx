// The browser build's stand-in for the ad network: clearly labelled test ads that load after a
// short delay. `?ads=fail` makes every load fail, `?ads=never` leaves loads unanswered and
// `?ads=late` answers after seconds, even for an ad released meanwhile (as a slow network can),
// so every path can be seen; EXPO_PUBLIC_WEB_ADS=off at build time turns ads off (like `never`).
import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { countLive } from '../test_faults';
import { colors, fonts, sizes, space, typeScale } from '../theme';
import {
  BANNER_SIZE,
  type AdError,
  type BannerAdHandle,
  type InterstitialAdHandle,
  type InterstitialCallbacks,
} from './ads_types';

const LOAD_DELAY_MS = 400;
const LATE_DELAY_MS = 3000;

type Outcome = 'load' | 'fail' | 'never' | 'late';

function outcome(): Outcome {
  if (process.env.EXPO_PUBLIC_WEB_ADS === 'off') return 'never';
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('ads');
  return asked === 'fail' || asked === 'never' || asked === 'late' ? asked : 'load';
}

/** Answers one load later; the returned function cancels the answer (not when late). */
function answerLoad(onLoaded: () => void, onFailed: (error: AdError) => void): () => void {
  const chosen = outcome();
  if (chosen === 'never') return () => {};
  const timer = setTimeout(
    () => {
      countLive('adAnswers', 1);
      if (chosen === 'fail') onFailed({ message: 'No fill (test ads were asked to fail)' });
      else onLoaded();
    },
    chosen === 'late' ? LATE_DELAY_MS : LOAD_DELAY_MS,
  );
  return chosen === 'late' ? () => {} : () => clearTimeout(timer);
}

/** The browser asks for no consent: its test ads request nothing from anyone. */
export function startAds(): Promise<boolean> {
  return Promise.resolve(true);
}

export function privacyOptionsRequired(): Promise<boolean> {
  return Promise.resolve(false);
}

export function showPrivacyOptions(): Promise<void> {
  return Promise.resolve();
}

function TestBanner() {
  return (
    <View style={styles.banner} accessibilityLabel="Test ad" testID="test-banner-ad">
      <Text style={styles.bannerText}>Test ad</Text>
    </View>
  );
}

export function createBannerAd(): BannerAdHandle {
  let cancel: (() => void) | null = null;
  let released = false;
  countLive('banners', 1);
  return {
    load(listener) {
      cancel = answerLoad(listener.onLoaded, listener.onFailed);
    },
    release() {
      cancel?.();
      cancel = null;
      if (!released) countLive('banners', -1);
      released = true;
    },
    View: TestBanner,
  };
}

// The interstitial on show, if any: the overlay host draws it over the whole app.
let showing: { close: () => void } | null = null;
const watchers = new Set<() => void>();
const setShowing = (next: typeof showing) => {
  showing = next;
  watchers.forEach((watch) => watch());
};

export function loadInterstitialAd(callbacks: InterstitialCallbacks): void {
  let dismissed: () => void = () => {};
  let shown = false;
  const handle: InterstitialAdHandle = {
    onDismissed(callback) {
      dismissed = callback;
    },
    async show() {
      if (shown) throw new Error('The interstitial has been shown already');
      shown = true;
      setShowing({
        close: () => {
          setShowing(null);
          dismissed();
        },
      });
    },
    release() {
      shown = true;
    },
  };
  answerLoad(() => callbacks.onLoaded(handle), callbacks.onFailed);
}

export function AdOverlayHost() {
  const current = useSyncExternalStore(
    (watch) => {
      watchers.add(watch);
      return () => watchers.delete(watch);
    },
    () => showing,
  );
  if (!current) return null;
  return (
    <View style={styles.overlay} testID="test-interstitial-ad" accessibilityViewIsModal>
      <Text style={styles.overlayText}>Test ad</Text>
      <Pressable
        onPress={current.close}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel="Close ad"
      >
        <Text style={styles.closeText}>✕</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    ...BANNER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.testAdFill,
    borderColor: colors.grey,
    borderWidth: 1,
  },
  bannerText: { fontFamily: fonts.bold, fontSize: sizes.testAdLabel, color: colors.nearBlack },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    backgroundColor: colors.testAdOverlay,
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayText: { fontFamily: fonts.bold, fontSize: typeScale.overlay, color: colors.white },
  close: { position: 'absolute', top: space.large, right: space.large, padding: space.medium },
  closeText: { fontSize: typeScale.display, color: colors.white },
});

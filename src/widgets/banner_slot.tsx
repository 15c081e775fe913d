import { useEffect, useReducer, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { createBannerAd } from '../platform/ads';
import { BANNER_SIZE, type BannerAdHandle } from '../platform/ads_types';
import { sizes } from '../theme';
import { log } from '../platform/log';

export type BannerSlot = {
  readonly _bannerAd: BannerAdHandle;
  _isBannerAdReady: boolean;
  /** A failed banner's view is taken down, so nothing can fill it unseen. */
  readonly failed: boolean;
  readonly watchFailure: (watch: () => void) => () => void;
};

/**
 * The banner of a screen that carries one: created and loading from the screen's first render,
 * released when the screen goes away, whatever state it is in. Call it before starting the
 * screen's own loading work.
 */
export function useBannerSlot(): BannerSlot {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [slot] = useState(() => {
    let released = false;
    const watchers = new Set<() => void>();
    const created: BannerSlot & { failed: boolean; release: () => void } = {
      _bannerAd: createBannerAd(),
      _isBannerAdReady: false,
      failed: false,
      watchFailure(watch) {
        watchers.add(watch);
        return () => watchers.delete(watch);
      },
      release() {
        released = true;
        this._bannerAd.release();
      },
    };
    created._bannerAd.load({
      onLoaded() {
        if (released) return;
        log.line('banner ad: loaded');
        created._isBannerAdReady = true;
        redraw();
      },
      onFailed(error) {
        if (released) return;
        log.line(`Failed to load a banner ad: ${error.message}`);
        created._isBannerAdReady = false;
        created._bannerAd.release();
        // Only the slot redraws: the screen has nothing to change.
        created.failed = true;
        watchers.forEach((watch) => watch());
      },
    });
    return created;
  });
  useEffect(() => () => slot.release(), [slot]);
  return slot;
}

/** The slot itself: nothing until the banner has loaded, then the banner at the bottom centre. */
export function BannerSlotView({ slot }: { slot: BannerSlot }) {
  const { View: Banner } = slot._bannerAd;
  const failed = useSyncExternalStore(slot.watchFailure, () => slot.failed);
  return (
    <View style={slot._isBannerAdReady ? styles.banner : styles.empty} testID="banner-slot">
      {failed ? null : <Banner />}
    </View>
  );
}

/** A carrying screen's body: its content above a 20 px margin, then the banner slot. */
export function BannerScreenBody({ slot, children }: { slot: BannerSlot; children: ReactNode }) {
  // Phones draw edge to edge: the banner must stay clear of the navigation bar and home indicator.
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.body, { paddingBottom: bottom }]} testID="banner-screen-body">
      <View style={styles.content}>{children}</View>
      <BannerSlotView slot={slot} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1, marginBottom: sizes.contentAboveBanner },
  banner: { ...BANNER_SIZE, alignSelf: 'center', overflow: 'hidden' },
  // Loading happens inside the view on phones, so it stays mounted at zero size.
  empty: { width: 0, height: 0, overflow: 'hidden', alignSelf: 'center' },
});

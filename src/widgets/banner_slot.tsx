import { useEffect, useReducer, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { createBannerAd } from '../platform/ads';
import { BANNER_SIZE, type BannerAdHandle } from '../platform/ads_types';
import { sizes } from '../theme';

export type BannerSlot = {
  readonly _bannerAd: BannerAdHandle;
  _isBannerAdReady: boolean;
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
    const created: BannerSlot & { release: () => void } = {
      _bannerAd: createBannerAd(),
      _isBannerAdReady: false,
      release() {
        released = true;
        this._bannerAd.release();
      },
    };
    created._bannerAd.load({
      onLoaded() {
        if (released) return;
        console.log('banner ad: loaded');
        created._isBannerAdReady = true;
        redraw();
      },
      onFailed(error) {
        if (released) return;
        console.log(`Failed to load a banner ad: ${error.message}`);
        created._isBannerAdReady = false;
        created._bannerAd.release();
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
  return (
    <View style={slot._isBannerAdReady ? styles.banner : styles.empty} testID="banner-slot">
      <Banner />
    </View>
  );
}

/** A carrying screen's body: its content above a 20 px margin, then the banner slot. */
export function BannerScreenBody({ slot, children }: { slot: BannerSlot; children: ReactNode }) {
  return (
    <View style={styles.body}>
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

import type { ComponentType } from 'react';

export type AdError = { message: string };

export type BannerListener = {
  onLoaded: () => void;
  onFailed: (error: AdError) => void;
};

/** One banner of one screen: loaded once, released with its screen. */
export interface BannerAdHandle {
  /** Starts loading; exactly one callback follows, unless the ad is released first. */
  load(listener: BannerListener): void;
  /** Frees the ad; no callback arrives after it. Releasing twice has no effect. */
  release(): void;
  /** Draws the banner. Mounted (at zero size) while loading too, since phones load in the view. */
  readonly View: ComponentType;
}

export interface InterstitialAdHandle {
  /** Sets what runs when the user closes the full-screen ad. */
  onDismissed(callback: () => void): void;
  /** Shows the ad over the app; the promise fails when it cannot be shown. */
  show(): Promise<void>;
}

export type InterstitialCallbacks = {
  onLoaded: (ad: InterstitialAdHandle) => void;
  onFailed: (error: AdError) => void;
};

export const BANNER_SIZE = { width: 320, height: 50 } as const;

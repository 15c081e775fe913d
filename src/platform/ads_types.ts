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
  /**
   * Draws the banner. Mounted (at zero size) while loading too, since phones load in the view;
   * it takes no props, so a redraw of its screen never makes it request again.
   */
  readonly View: ComponentType;
}

export interface InterstitialAdHandle {
  /** Sets what runs when the user closes the full-screen ad. */
  onDismissed(callback: () => void): void;
  /**
   * Presents the ad once. Resolves when it covers the screen; rejects on every failure, whether
   * the service refuses at once or reports later, when it says nothing at all for a few seconds
   * (the ad is then freed), and on any call after the first.
   */
  show(): Promise<void>;
  /** Frees the ad; nothing is reported after it. Releasing twice has no effect. */
  release(): void;
}

/**
 * One of the two follows a load. When ads may not be requested yet, `onFailed` says so, and
 * should they be allowed later in the run (consent asked again once online) the ad is requested
 * then, so `onLoaded` may still follow.
 */
export type InterstitialCallbacks = {
  onLoaded: (ad: InterstitialAdHandle) => void;
  onFailed: (error: AdError) => void;
};

export const BANNER_SIZE = { width: 320, height: 50 } as const;

// How long a shown interstitial may take to say it opened (or failed) before the app stops
// waiting for it: the way to the formula list must never stay shut.
export const SHOW_ANSWER_MS = 5000;

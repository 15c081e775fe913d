/*
 * Checks how a banner handle passes native events on to its listener. The module is imported once
 * and consent is granted before the tests, so a rendered banner shows its native view straight
 * away. The tests then fire events through the handler taken from that view.
 */
import { act, render, type RenderResult } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createBannerAd, startAds } from '../ads';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  require('../../testing/test_ads_native').fakeTurboModules(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
  ),
);

const bannerViews = (shown: RenderResult) =>
  shown.UNSAFE_root.findAll((node) => node.type === ('RNGoogleMobileAdsBannerView' as never));

describe('a phone banner', () => {
  beforeAll(async () => {
    Platform.OS = 'android';
    await startAds();
  });

  it('answers a banner listener once, never after release, and keeps its view on redraws', () => {
    const banner = createBannerAd();
    const listener = { onLoaded: jest.fn(), onFailed: jest.fn() };
    banner.load(listener);
    const shown = render(<banner.View />);
    const { rerender } = shown;
    const view = bannerViews(shown)[0];
    const handler = view.props.onNativeEvent;
    // Redraws must be absorbed by the memoised view and its fixed callbacks, so the handler is
    // compared by identity.
    for (let i = 0; i < 3; i++) rerender(<banner.View />);
    // The same props reach the native view: it has no reason to request again.
    expect(bannerViews(shown)[0].props.onNativeEvent).toBe(handler);
    act(() => handler({ nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 } }));
    // The first event clears the stored listener, so this second one finds nobody to answer.
    act(() => handler({ nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 } }));
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);

    const late = createBannerAd();
    const lateListener = { onLoaded: jest.fn(), onFailed: jest.fn() };
    late.load(lateListener);
    // Taken before the release, as a native view might still report afterwards; `release` drops
    // the listener, so the failure goes nowhere.
    const lateHandler = bannerViews(render(<late.View />))[0].props.onNativeEvent;
    late.release();
    act(() => lateHandler({ nativeEvent: { type: 'onAdFailedToLoad', message: 'x', code: 'x' } }));
    expect(lateListener.onFailed).not.toHaveBeenCalled();
  });
});

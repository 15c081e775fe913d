import { render } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { createBannerAd, loadInterstitialAd, startAds } from '../ads';

type Listener = (payload?: unknown) => void;
const mockSdk = {
  initialize: jest.fn(() => Promise.resolve([])),
  bannerProps: [] as Record<string, (arg?: unknown) => void>[],
  interstitial: {
    listeners: {} as Record<string, Listener>,
    load: jest.fn(),
    show: jest.fn(() => Promise.resolve()),
    unit: '',
  },
};

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockSdk.initialize }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: (props: Record<string, (arg?: unknown) => void>) => {
    mockSdk.bannerProps.push(props);
    return null;
  },
  InterstitialAd: {
    createForAdRequest: (unit: string) => {
      mockSdk.interstitial.unit = unit;
      return {
        addAdEventListener: (type: string, listener: Listener) => {
          mockSdk.interstitial.listeners[type] = listener;
        },
        load: mockSdk.interstitial.load,
        show: mockSdk.interstitial.show,
      };
    },
  },
}));

describe('the phone ad adapter', () => {
  beforeEach(() => {
    Platform.OS = 'android';
    mockSdk.bannerProps.length = 0;
    mockSdk.interstitial.listeners = {};
  });

  it('starts the service without waiting', () => {
    startAds();
    expect(mockSdk.initialize).toHaveBeenCalledTimes(1);
  });

  it('answers a banner listener once, and never after release', () => {
    const ad = createBannerAd();
    const listener = { onLoaded: jest.fn(), onFailed: jest.fn() };
    ad.load(listener);
    render(<ad.View />);
    const props = mockSdk.bannerProps[0];
    expect(props.unitId).toBe('ca-app-pub-3940256099942544/6300978111');
    props.onAdLoaded();
    props.onAdLoaded();
    expect(listener.onLoaded).toHaveBeenCalledTimes(1);

    const late = createBannerAd();
    const lateListener = { onLoaded: jest.fn(), onFailed: jest.fn() };
    late.load(lateListener);
    render(<late.View />);
    late.release();
    mockSdk.bannerProps[1].onAdFailedToLoad({ message: 'x' } as never);
    expect(lateListener.onFailed).not.toHaveBeenCalled();
  });

  it('reports an interstitial load, its dismissal, and load errors only before loading', () => {
    const callbacks = { onLoaded: jest.fn(), onFailed: jest.fn() };
    loadInterstitialAd(callbacks);
    expect(mockSdk.interstitial.unit).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(mockSdk.interstitial.load).toHaveBeenCalled();
    const { listeners } = mockSdk.interstitial;
    listeners.loaded();
    const ad = callbacks.onLoaded.mock.calls[0][0];
    const dismissed = jest.fn();
    ad.onDismissed(dismissed);
    listeners.error({ message: 'show failed' });
    expect(callbacks.onFailed).not.toHaveBeenCalled();
    listeners.closed();
    expect(dismissed).toHaveBeenCalledTimes(1);

    const failing = { onLoaded: jest.fn(), onFailed: jest.fn() };
    loadInterstitialAd(failing);
    mockSdk.interstitial.listeners.error({ message: 'no fill' });
    expect(failing.onFailed).toHaveBeenCalledWith({ message: 'no fill' });
  });
});

// The ad SDK's native side, faked at its module boundary: the SDK's own JavaScript (ad classes,
// consent, events) runs as on a phone. Tests send the native events and decide the answers.
import { DeviceEventEmitter } from 'react-native';

// Taken when this module loads, beside the SDK: React Native looks its modules up when first
// used, which in a test's isolated modules would otherwise find another copy of the emitter.
const deviceEvents = DeviceEventEmitter;

type ConsentInfo = {
  status: string;
  canRequestAds: boolean;
  privacyOptionsRequirementStatus: string;
  isConsentFormAvailable: boolean;
};

export const nativeAds = {
  consent: {
    info: {} as ConsentInfo,
    gatherFails: false,
    calls: [] as string[],
    /** What the last consent request was asked with. */
    options: null as object | null,
  },
  initialized: 0,
  /** The request configuration the SDK was given, if any. */
  requestConfiguration: null as object | null,
  /** The service's calls in order: configuration, start and interstitial loads. */
  log: [] as string[],
  /** Every interstitial load the SDK asked for, newest last. */
  interstitials: [] as { requestId: number; unitId: string }[],
  shows: 0,
  destroyed: [] as number[],
  /** What the next native show does: resolve as soon as presentation is requested, or reject. */
  showRejects: false,
  reset() {
    this.consent.info = {
      status: 'OBTAINED',
      canRequestAds: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
      isConsentFormAvailable: true,
    };
    this.consent.gatherFails = false;
    this.consent.calls = [];
    this.consent.options = null;
    this.initialized = 0;
    this.requestConfiguration = null;
    this.log = [];
    this.interstitials = [];
    this.shows = 0;
    this.destroyed = [];
    this.showRejects = false;
  },
  /** Sends a native event to the newest interstitial. */
  emit(type: string, error?: { code: string; message: string }) {
    const ad = this.interstitials.at(-1);
    if (!ad) throw new Error('no interstitial was requested');
    // As the native side sends it, through the app module's event channel.
    deviceEvents.emit('rnapp_google_mobile_ads_interstitial_event', {
      adUnitId: ad.unitId,
      requestId: ad.requestId,
      body: { type, error },
    });
  },
};
nativeAds.reset();

const interstitialModule = {
  interstitialLoad: (requestId: number, unitId: string) => {
    nativeAds.log.push('interstitialLoad');
    nativeAds.interstitials.push({ requestId, unitId });
  },
  interstitialShow: () => {
    nativeAds.shows += 1;
    return nativeAds.showRejects ? Promise.reject(new Error('no activity')) : Promise.resolve();
  },
  interstitialDestroy: (requestId: number) => {
    nativeAds.destroyed.push(requestId);
  },
};

const answer = async (call: string) => {
  nativeAds.consent.calls.push(call);
  return { ...nativeAds.consent.info };
};

const consentModule = {
  requestInfoUpdate: (options: object) => {
    nativeAds.consent.options = options;
    return answer('requestInfoUpdate');
  },
  loadAndShowConsentFormIfRequired: () =>
    nativeAds.consent.gatherFails ? Promise.reject(new Error('offline')) : answer('form'),
  getConsentInfo: () => answer('getConsentInfo'),
  showPrivacyOptionsForm: () => answer('privacyOptionsForm'),
};

const adsModule = {
  getConstants: () => ({}),
  initialize: async () => {
    nativeAds.log.push('initialize');
    nativeAds.initialized += 1;
    return [];
  },
  setRequestConfiguration: async (config: object) => {
    nativeAds.log.push('setRequestConfiguration');
    nativeAds.requestConfiguration = config;
  },
};

const overrides: Record<string, object> = {
  RNGoogleMobileAdsInterstitialModule: interstitialModule,
  RNGoogleMobileAdsConsentModule: consentModule,
  RNGoogleMobileAdsModule: adsModule,
};

/** A native module whose every call does nothing, for the parts of the SDK the app never uses. */
function idleModule(): object {
  return new Proxy(
    {},
    { get: (_, key) => (key === 'then' ? undefined : () => Promise.resolve(undefined)) },
  );
}

/** Stands in for react-native's TurboModuleRegistry (use it in a jest.mock factory). */
export function fakeTurboModules(actual: {
  get: (name: string) => unknown;
  getEnforcing: (name: string) => unknown;
}) {
  const find = (name: string, fallback: (name: string) => unknown) => {
    if (name in overrides) return overrides[name];
    return name.startsWith('RNGoogleMobileAds') || name === 'RNAppModule'
      ? idleModule()
      : fallback(name);
  };
  return {
    ...actual,
    get: (name: string) => find(name, actual.get),
    getEnforcing: (name: string) => find(name, actual.getEnforcing),
  };
}

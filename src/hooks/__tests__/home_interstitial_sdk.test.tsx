/*
 * Drives the rendered home screen with taps on Formulas while a fake native ad module plays the
 * SDK's events, and counts how often the list is pushed. Only the native module registry is mocked
 * here, so the hook and the ad code above that registry run for real. A test renders the screen,
 * emits 'loaded' to make the ad ready, taps, then emits how the ad ended. The tests share
 * nativeAds, so its ad list, show count and rejection flag are reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { startAds } from '../../platform/ads';
import { SHOW_ANSWER_MS } from '../../platform/ads_types';
import { nativeAds } from '../../testing/test_ads_native';
import { renderInApp, screenProps } from '../../testing/test_utils';
import { INTERSTITIAL_LIFETIME_MS } from '../home_interstitial';
import { HomeScreen } from '../../screens/home_screen';

jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  require('../../testing/test_ads_native').fakeTurboModules(
    jest.requireActual('react-native/Libraries/TurboModule/TurboModuleRegistry'),
  ),
);

/**
 * An empty async act lets pending promise callbacks run and React apply what they set; without it
 * a rejected show() would not have reached the hook yet.
 */
const flush = () => act(async () => {});

async function showHome() {
  const { navigation, props } = screenProps('Home');
  renderInApp(<HomeScreen {...props} />);
  await flush();
  return navigation;
}

const tapFormulas = () => fireEvent.press(screen.getByText('Formulas'));
/**
 * Counts pushes of this one route, so a push to another page would not pass for an opened list.
 */
const opened = (navigation: { push: jest.Mock }) =>
  navigation.push.mock.calls.filter(([route]) => route === 'Formulas').length;

describe('the home interstitial on the ad SDK', () => {
  let log: jest.SpyInstance;
  beforeAll(async () => {
    Platform.OS = 'android';
    await startAds();
  });
  // With the list emptied, interstitials[0] is the ad this test's own screen asked for.
  beforeEach(() => {
    nativeAds.interstitials = [];
    nativeAds.shows = 0;
    nativeAds.showRejects = false;
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows a loaded ad first and opens the list once when it is dismissed', async () => {
    const navigation = await showHome();
    nativeAds.emit('loaded');
    tapFormulas();
    await flush();
    expect(nativeAds.shows).toBe(1);
    // The show was accepted, yet the list has to wait for the ad to close.
    expect(opened(navigation)).toBe(0);
    nativeAds.emit('opened');
    nativeAds.emit('closed');
    await flush();
    expect(opened(navigation)).toBe(1);
    // One ad per run: the next tap opens the list at once.
    tapFormulas();
    // No flush before this: with no ad held, the tap itself opens the list.
    expect(opened(navigation)).toBe(2);
    expect(nativeAds.shows).toBe(1);
  });

  it('opens the list at once while no ad has loaded', async () => {
    const navigation = await showHome();
    tapFormulas();
    expect(opened(navigation)).toBe(1);
    expect(nativeAds.shows).toBe(0);
  });

  // Each row gives a step before the tap and one after it: the first lets the show start and then
  // reports an error, the second makes the native show reject. Both must end in a single opening.
  it.each([
    ['reported later as an error event', () => {}, () => nativeAds.emit('error', failure)],
    ['refused by the native show', () => (nativeAds.showRejects = true), () => {}],
  ])(
    'opens the list when presentation fails, %s, and again on the next tap',
    async (_, before, after) => {
      const navigation = await showHome();
      nativeAds.emit('loaded');
      before();
      tapFormulas();
      await flush();
      after();
      await flush();
      expect(nativeAds.shows).toBe(1);
      expect(opened(navigation)).toBe(1);
      expect(() => tapFormulas()).not.toThrow();
      expect(opened(navigation)).toBe(2);
      expect(nativeAds.destroyed).toContain(nativeAds.interstitials[0].requestId);
    },
  );

  it('ignores a second tap before the ad covers the screen', async () => {
    const navigation = await showHome();
    nativeAds.emit('loaded');
    tapFormulas();
    // The first tap has set `presenting`, so this one counts as handled: no second show and no
    // early opening.
    expect(() => tapFormulas()).not.toThrow();
    await flush();
    expect(nativeAds.shows).toBe(1);
    nativeAds.emit('opened');
    nativeAds.emit('closed');
    await flush();
    expect(opened(navigation)).toBe(1);
  });

  describe('with the clock in hand', () => {
    // Only the timers and the clock: promises and React's own scheduling run as they do.
    beforeEach(() =>
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] }),
    );
    afterEach(() => jest.useRealTimers());
    // Jest's fake clock moves Date.now() along with the timers, so this ages a loaded ad as well
    // as running timeouts.
    const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

    it('opens the list and releases the ad when the SDK says nothing after the show', async () => {
      const navigation = await showHome();
      nativeAds.emit('loaded');
      tapFormulas();
      await flush();
      // Stops one millisecond short of the limit, so the next wait(1) pins the exact moment the
      // list opens.
      await wait(SHOW_ANSWER_MS - 1);
      expect(opened(navigation)).toBe(0);
      await wait(1);
      await flush();
      expect(opened(navigation)).toBe(1);
      expect(nativeAds.destroyed).toContain(nativeAds.interstitials[0].requestId);
      // The tile works from then on, without another ad.
      tapFormulas();
      expect(opened(navigation)).toBe(2);
      expect(nativeAds.shows).toBe(1);
    });

    it('waits as long as the user looks at an ad that has opened', async () => {
      const navigation = await showHome();
      nativeAds.emit('loaded');
      tapFormulas();
      await flush();
      nativeAds.emit('opened');
      // Once 'opened' has arrived, time alone must not open the list over the ad.
      await wait(10 * 60 * 1000);
      expect(opened(navigation)).toBe(0);
      nativeAds.emit('closed');
      await flush();
      expect(opened(navigation)).toBe(1);
    });

    // The columns are the ad's age, the shows expected and the openings expected right after the
    // tap. The hook compares with a strict "greater than": at 3,600,000 ms the ad is still shown,
    // at 3,600,001 ms it is released and the tap opens the list.
    it.each([
      ['shows an ad loaded just under an hour ago', INTERSTITIAL_LIFETIME_MS, 1, 0],
      ['replaces an ad loaded over an hour ago', INTERSTITIAL_LIFETIME_MS + 1, 0, 1],
    ])('%s', async (_, age, shows, openedAtOnce) => {
      const navigation = await showHome();
      nativeAds.emit('loaded');
      await wait(age);
      tapFormulas();
      await flush();
      expect(nativeAds.shows).toBe(shows);
      expect(opened(navigation)).toBe(openedAtOnce);
      if (shows) return;
      // The stale ad is gone and a fresh one is asked for, to show on a later tap.
      const [stale, fresh] = nativeAds.interstitials;
      expect(nativeAds.destroyed).toContain(stale.requestId);
      expect(fresh).toBeDefined();
      nativeAds.emit('loaded');
      tapFormulas();
      await flush();
      expect(nativeAds.shows).toBe(1);
      // Still the one opening from the stale ad's tap: the fresh ad is on screen and has not been
      // closed.
      expect(opened(navigation)).toBe(1);
    });
  });
});

/**
 * Can stand below its use: the table reads it inside a function that runs with the test, after the
 * whole module has been evaluated.
 */
const failure = { code: 'internal-error', message: 'The ad could not be presented' };

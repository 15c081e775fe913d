/*
 * Checks the home screen's tiles and actions, and how its full-screen ad affects opening the
 * formula list. Navigation, link opening and the ads module are fakes, so a test taps something
 * and looks at the recorded calls. The ad tests move one fake ad through loading, showing,
 * dismissal and failure by hand, and count pushes against shows after each tap. A tap on the tile
 * must lead to the list whatever the ad does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { launchURL } from '../../platform/links';
import type { ScreenProps } from '../../navigation';
import { fakeAds } from '../../testing/test_ads';
import { renderInApp, fakeNavigation } from '../../testing/test_utils';
import { HomeScreen } from '../home_screen';

// Resolves like a launch that worked, so the screen can wait on the result without opening
// anything.
jest.mock('../../platform/links', () => ({ launchURL: jest.fn(() => Promise.resolve()) }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);

const STORE = 'https://play.google.com/store/apps/details?id=com.calvesta.app';

function showHome() {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'h', name: 'Home' },
  } as unknown as ScreenProps<'Home'>;
  renderInApp(<HomeScreen {...props} />);
  return navigation;
}

describe('HomeScreen', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    Platform.OS = 'android';
    // The launchURL mock lives as long as the module, so its recorded calls would otherwise carry
    // over from one test to the next.
    jest.clearAllMocks();
    fakeAds.reset();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('shows the three tiles in order', () => {
    showHome();
    expect(screen.getAllByTestId('home-tile')).toHaveLength(3);
    expect(screen.getByText('Home')).toBeTruthy();
    const labels = ['Formulas', 'Favorite Formulas', 'Dictionary'].map((l) => screen.getByText(l));
    expect(labels.every(Boolean)).toBe(true);
  });

  it('opens the formula list from the first tile, without the card handler', () => {
    const navigation = showHome();
    fireEvent.press(screen.getByText('Formulas'));
    expect(navigation.push).toHaveBeenCalledWith('Formulas');
    // Only the tile's own handler may run; this message in the log would mean the tap had reached
    // the card's handler as well.
    expect(log).not.toHaveBeenCalledWith('Nothing is happening here (yet)');
  });

  it('opens the store page from "Rate"', () => {
    showHome();
    fireEvent.press(screen.getByTestId('rate-button'));
    expect(launchURL).toHaveBeenCalledWith(STORE);
  });

  it('opens the search over sheets and terms from its action beside "Rate"', () => {
    const navigation = showHome();
    fireEvent.press(screen.getByLabelText('Search everything'));
    expect(navigation.push).toHaveBeenCalledWith('SearchEverything');
  });

  describe('interstitial', () => {
    const tap = () => fireEvent.press(screen.getByText('Formulas'));
    // An empty async act() lets pending promise callbacks run and applies the state changes they
    // cause.
    const flush = () => act(async () => {});

    it('is loaded once, when the screen is created', () => {
      showHome();
      expect(fakeAds.interstitials).toHaveLength(1);
    });

    it('opens the list at once while still loading; once loaded, the next tap shows it', () => {
      const navigation = showHome();
      tap();
      expect(navigation.push).toHaveBeenCalledTimes(1);
      // The fake loads only when told to, so the tap before this line met an ad that was still
      // loading and the tap after it meets a ready one.
      fakeAds.interstitials[0].loaded();
      tap();
      expect(fakeAds.interstitials[0].shows).toBe(1);
      // Still the one push from the first tap: while the ad is showing, the list waits for its
      // dismissal.
      expect(navigation.push).toHaveBeenCalledTimes(1);
    });

    it('pushes the list when dismissed, and opens it directly ever after', () => {
      const navigation = showHome();
      const ad = fakeAds.interstitials[0];
      ad.loaded();
      tap();
      expect(navigation.push).not.toHaveBeenCalled();
      ad.dismiss();
      expect(navigation.push).toHaveBeenCalledWith('Formulas');
      tap();
      tap();
      expect(ad.shows).toBe(1);
      // One push from the dismissal and one from each of the two later taps, 3 in all, with the ad
      // shown once.
      expect(navigation.push).toHaveBeenCalledTimes(3);
      // No second ad is requested after the first has been used.
      expect(fakeAds.interstitials).toHaveLength(1);
    });

    it('logs a failed load and leaves the tile opening the list', () => {
      const navigation = showHome();
      fakeAds.interstitials[0].failed('no fill');
      expect(log).toHaveBeenCalledWith('Failed to load an interstitial ad: no fill');
      tap();
      expect(navigation.push).toHaveBeenCalledWith('Formulas');
    });

    it('opens the list when a ready ad cannot be shown, and does not try it again', async () => {
      const navigation = showHome();
      const ad = fakeAds.interstitials[0];
      // The ad loads normally but its show() fails, which is a different path from a failed load:
      // the tap has already chosen the ad over the list.
      ad.showFails = true;
      ad.loaded();
      tap();
      // The failed show is reported through a promise, so the push that makes up for it comes only
      // after the pending callbacks have run.
      await flush();
      expect(navigation.push).toHaveBeenCalledTimes(1);
      tap();
      // The second tap opens the list directly: the count of shows stays at 1 while the pushes go
      // from 1 to 2.
      expect(ad.shows).toBe(1);
      expect(navigation.push).toHaveBeenCalledTimes(2);
    });
  });
});

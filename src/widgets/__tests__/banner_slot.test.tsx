/*
 * Mounts a small screen that carries a banner slot and plays the ad's part by hand: loaded,
 * failed, or answering after the screen is gone. The tests read the size of the slot's box, the
 * logged lines, how often the screen drew and how often each banner was released. The fake ads and
 * the draw counter are shared by the tests, so both are cleared before each one. Banners are
 * picked from `fakeAds.banners` by the order they were created in.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakeAds } from '../../testing/test_ads';
import { renderInApp } from '../../testing/test_utils';
import { BannerScreenBody, useBannerSlot } from '../banner_slot';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);

const drawn = jest.fn();
const renders = () => drawn.mock.calls.length;
function CarryingScreen({ onCreate }: { onCreate?: () => void }) {
  const slot = useBannerSlot();
  // Runs during the render itself, right after the hook, so the callback sees what the hook has
  // started before anything is on screen.
  onCreate?.();
  drawn();
  return (
    <BannerScreenBody slot={slot}>
      <Text>content</Text>
    </BannerScreenBody>
  );
}

const slotSize = () => {
  // The style may be a single object or an array; both end up as one flat list, merged so that a
  // later style wins.
  const style = [screen.getByTestId('banner-slot').props.style].flat();
  return Object.assign({}, ...style);
};

describe('banner slot', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    fakeAds.reset();
    drawn.mockClear();
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it('starts loading before the screen first draws, as an empty box', () => {
    const seen: number[] = [];
    renderInApp(<CarryingScreen onCreate={() => seen.push(fakeAds.banners.length)} />);
    expect(seen[0]).toBe(1);
    expect(fakeAds.banners[0].listener).not.toBeNull();
    expect(slotSize()).toMatchObject({ width: 0, height: 0 });
  });

  it('grows to 320 x 50 once loaded, logging it, above the bottom inset', () => {
    renderInApp(<CarryingScreen />, { bottom: 34 });
    expect(screen.getByTestId('fake-banner-view')).toBeTruthy();
    act(() => fakeAds.banners[0].loaded());
    expect(log).toHaveBeenCalledWith('banner ad: loaded');
    expect(slotSize()).toMatchObject({ width: 320, height: 50, alignSelf: 'center' });
    const body = screen.getByTestId('banner-screen-body');
    expect(Object.assign({}, ...[body.props.style].flat())).toMatchObject({ paddingBottom: 34 });
  });

  it('stays empty after a failed load, releases the ad, and releases again harmlessly', () => {
    const view = renderInApp(<CarryingScreen />);
    // Counted after the first draw, so an equal count further down means the failure caused no new
    // render.
    const before = renders();
    act(() => fakeAds.banners[0].failed('no fill'));
    expect(log).toHaveBeenCalledWith('Failed to load a banner ad: no fill');
    expect(renders()).toBe(before);
    expect(slotSize()).toMatchObject({ width: 0, height: 0 });
    expect(screen.queryByTestId('fake-banner-view')).toBeNull();
    expect(fakeAds.banners[0].releases).toBe(1);
    view.unmount();
    // Unmounting releases the banner a second time, on top of the release at the failure.
    expect(fakeAds.banners[0].releases).toBe(2);
  });

  it('drops a result that arrives after the screen was left', () => {
    const view = renderInApp(<CarryingScreen />);
    const banner = fakeAds.banners[0];
    // Taken before the unmount so the late result can still be delivered by hand.
    const listener = banner.listener;
    view.unmount();
    expect(banner.releases).toBe(1);
    const before = renders();
    act(() => listener?.onLoaded());
    expect(log).not.toHaveBeenCalled();
    expect(renders()).toBe(before);
  });

  it('loads a banner of its own on every visit', () => {
    renderInApp(<CarryingScreen />).unmount();
    renderInApp(<CarryingScreen />);
    expect(fakeAds.banners).toHaveLength(2);
    // The first visit's banner was released by its unmount; the second screen is still mounted,
    // hence 1 and 0.
    expect(fakeAds.banners.map((b) => b.releases)).toEqual([1, 0]);
  });
});

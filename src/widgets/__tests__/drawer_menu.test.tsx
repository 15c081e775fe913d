/*
 * Presses the drawer's entries and checks what each one does and in what order. The close callback
 * and the mocks for links and sharing mostly write to the same `calls` list, so one array
 * comparison covers both the order and the absence of extra actions. Before each test the list is
 * emptied, the platform set to Android and the mocks given their usual behaviour; a test that
 * needs another platform or share outcome overrides it afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { privacyOptionsRequired, showPrivacyOptions } from '../../platform/ads';
import { launchURL } from '../../platform/links';
import { shareText } from '../../platform/share_text';
import { renderInApp } from '../../testing/test_utils';
import { DrawerMenu } from '../drawer_menu';

jest.mock('../../platform/links', () => ({ launchURL: jest.fn() }));
jest.mock('../../platform/share_text', () => ({ shareText: jest.fn() }));
// eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
jest.mock('../../platform/ads', () => require('../../testing/test_ads').fakeAdsModule);

const STORE = 'https://play.google.com/store/apps/details?id=com.calvesta.app';
const DEVELOPER = 'https://play.google.com/store/apps/developer?id=Calvesta';

describe('DrawerMenu', () => {
  const calls: string[] = [];
  beforeEach(() => {
    Platform.OS = 'android';
    // Emptied in place, because the mocks and the tests all hold on to this one array.
    calls.length = 0;
    // The links fail, as on a device with no browser; the failure must not stop the close.
    jest.mocked(launchURL).mockImplementation((url) => {
      calls.push(`open ${url}`);
      const failure = Promise.reject(new Error(`Could not launch ${url}`));
      // Marks this promise's rejection as handled, so it does not surface as an unhandled one;
      // whoever awaits the returned promise still sees it fail.
      failure.catch(() => {});
      return failure;
    });
    jest.mocked(shareText).mockImplementation(async (text) => {
      calls.push(`share ${text}`);
      return 'shared';
    });
  });

  it.each([
    ['Rate App', `open ${STORE}`],
    ['More Apps', `open ${DEVELOPER}`],
    ['Share with Friends', `share Hey check out this Calvesta App ${STORE}`],
    ['Privacy policy', 'open https://example.com/calvesta/privacy'],
  ])('"%s" closes the drawer before it acts', async (entry, action) => {
    renderInApp(<DrawerMenu closeDrawer={() => calls.push('close')} />);
    // The async act also runs the promise callbacks that follow the press, so an action taken
    // after the close is recorded by the next line.
    await act(async () => fireEvent.press(screen.getByText(entry)));
    expect(calls).toEqual(['close', action]);
  });

  it.each([
    [
      'ios',
      'https://apps.apple.com/app/id0000000000',
      'https://apps.apple.com/developer/id0000000000',
    ],
    ['android', STORE, DEVELOPER],
  ])('links to the store of the platform it runs on (%s)', async (os, store, developer) => {
    // Set before rendering, so the platform is right whether it is read while drawing or on the
    // press.
    Platform.OS = os as 'ios' | 'android';
    renderInApp(<DrawerMenu closeDrawer={() => {}} />);
    await act(async () => fireEvent.press(screen.getByText('Rate App')));
    await act(async () => fireEvent.press(screen.getByText('More Apps')));
    await act(async () => fireEvent.press(screen.getByText('Share with Friends')));
    // The close callback records nothing here, which leaves just the three actions in the order of
    // the presses.
    expect(calls).toEqual([
      `open ${store}`,
      `open ${developer}`,
      `share Hey check out this Calvesta App ${store}`,
    ]);
  });

  it.each([
    ['shared', []],
    ['copied', ['Copied to the clipboard: paste it to share']],
  ] as const)(
    'tells the user only when the text went to the clipboard (%s)',
    async (outcome, said) => {
      // Replaces the recording version from beforeEach, so only the outcome handed back to the
      // menu differs between the cases.
      jest.mocked(shareText).mockResolvedValue(outcome);
      const messages: string[] = [];
      renderInApp(<DrawerMenu closeDrawer={() => {}} say={(text) => messages.push(text)} />);
      await act(async () => fireEvent.press(screen.getByText('Share with Friends')));
      expect(messages).toEqual(said);
    },
  );

  it.each([
    [true, 1],
    [false, 0],
  ])('offers "Privacy settings" only where consent rules ask for it (%s)', async (required, n) => {
    jest.mocked(privacyOptionsRequired).mockResolvedValue(required);
    renderInApp(<DrawerMenu closeDrawer={() => calls.push('close')} />);
    // The answer about consent comes from a promise. Without this flush the `false` case could
    // pass merely because the answer had not arrived yet.
    await act(async () => {});
    expect(screen.queryAllByText('Privacy settings')).toHaveLength(n);
    if (!required) return;
    await act(async () => fireEvent.press(screen.getByText('Privacy settings')));
    // The mock that shows the options does not write to `calls`, so only the close appears here
    // and the next line checks the other call.
    expect(calls).toEqual(['close']);
    expect(showPrivacyOptions).toHaveBeenCalledTimes(1);
  });
});

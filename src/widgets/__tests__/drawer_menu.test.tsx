import { act, fireEvent, screen } from '@testing-library/react-native';

import { launchURL } from '../../platform/links';
import { shareText } from '../../platform/share_text';
import { renderInApp } from '../../test_utils';
import { DrawerMenu } from '../drawer_menu';

jest.mock('../../platform/links', () => ({ launchURL: jest.fn() }));
jest.mock('../../platform/share_text', () => ({ shareText: jest.fn() }));

const STORE = 'https://play.google.com/store/apps/details?id=com.calvesta.app';
const DEVELOPER = 'https://play.google.com/store/apps/developer?id=Calvesta';

describe('DrawerMenu', () => {
  const calls: string[] = [];
  beforeEach(() => {
    calls.length = 0;
    // The links fail, as on a device with no browser; the failure must not stop the close.
    jest.mocked(launchURL).mockImplementation((url) => {
      calls.push(`open ${url}`);
      const failure = Promise.reject(new Error(`Could not launch ${url}`));
      failure.catch(() => {});
      return failure;
    });
    jest.mocked(shareText).mockImplementation(async (text) => {
      calls.push(`share ${text}`);
    });
  });

  it.each([
    ['Rate App', `open ${STORE}`],
    ['More Apps', `open ${DEVELOPER}`],
    ['Share with Friends', `share Hey check out this Calvesta App ${STORE}`],
  ])('"%s" closes the drawer before it acts', async (entry, action) => {
    renderInApp(<DrawerMenu closeDrawer={() => calls.push('close')} />);
    await act(async () => fireEvent.press(screen.getByText(entry)));
    expect(calls).toEqual(['close', action]);
  });
});

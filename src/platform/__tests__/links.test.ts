/*
 * Checks both answers of canOpenURL with Linking spied on: true leads to openURL, false to a
 * rejection that names the link.
 */
import { Linking } from 'react-native';

import { launchURL } from '../links';

describe('launchURL', () => {
  // Puts the real Linking methods back, so one test's answer does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  it('opens a link the platform can handle', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await launchURL('https://example.org/a');
    expect(open).toHaveBeenCalledWith('https://example.org/a');
  });

  it('fails with the link when nothing can open it', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(launchURL('https://example.org/b')).rejects.toThrow(
      'Could not launch https://example.org/b',
    );
    expect(open).not.toHaveBeenCalledWith('https://example.org/b');
  });
});

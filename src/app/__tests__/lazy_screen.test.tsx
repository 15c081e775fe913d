/*
 * Tests the wrapper that loads a screen's code on demand, with mock loaders in place of real
 * chunks. One test fails the first load and follows the screen from its message through Retry to
 * the page, with and without a frame; the other finishes the load before the first render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from '../lazy_screen';

const Page = () => <Text>The page</Text>;

describe('lazyScreen', () => {
  it.each([
    { name: 'a screen with its frame', placeholder: undefined },
    { name: 'a part without a frame (the menu)', placeholder: null },
  ])(
    'for $name, says its code could not be loaded, and Retry loads it anew',
    async ({ placeholder }) => {
      const error = jest.spyOn(console, 'error').mockImplementation(() => {});
      const load = jest
        .fn<Promise<typeof Page>, []>()
        .mockRejectedValueOnce(new Error('Loading module later_start failed'))
        .mockResolvedValue(Page);
      const { Screen } = lazyScreen(load, placeholder);
      render(<Screen />);
      expect(await screen.findByText('Could not load')).toBeTruthy();
      expect(error).toHaveBeenCalledWith('Could not load a page', expect.any(Error));

      fireEvent.press(screen.getByLabelText('Retry'));
      expect(await screen.findByText('The page')).toBeTruthy();
      expect(screen.queryByText('Could not load')).toBeNull();
      // One failed call plus one after Retry: a failed load must not be kept and handed out again.
      expect(load).toHaveBeenCalledTimes(2);
      error.mockRestore();
    },
  );

  it('draws at once a screen whose code came through a preload', async () => {
    const { Screen, preload } = lazyScreen(async () => Page);
    await act(() => preload());
    render(<Screen />);
    // A synchronous query, not findByText, so a placeholder shown even for the first render fails
    // the test.
    expect(screen.getByText('The page')).toBeTruthy();
  });
});

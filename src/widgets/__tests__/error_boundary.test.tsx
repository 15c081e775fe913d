/*
 * Lets a screen throw while drawing, then checks the page shown in its place and the way back. The
 * `broken` flag decides whether the screen throws, and pressing the button clears it before the
 * screen is mounted again.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { renderInApp } from '../../testing/test_utils';
import { ErrorBoundary } from '../error_boundary';

/**
 * Cleared once and not set back, so another test added here would have to set it first.
 */
let broken = true;
function Screen() {
  if (broken) throw new Error('cannot draw');
  return <Text>Home</Text>;
}

function App({ onHome }: { onHome: () => void }) {
  const [run, setRun] = useState(0);
  return (
    <ErrorBoundary
      onHome={() => {
        onHome();
        // A new key makes React mount a fresh Screen; `onHome` has to run first, or that one would
        // throw again.
        setRun((n) => n + 1);
      }}
    >
      <Screen key={run} />
    </ErrorBoundary>
  );
}

describe('ErrorBoundary', () => {
  it('shows a way back home instead of a blank page, and logs the error', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    const onHome = jest.fn(() => {
      broken = false;
    });
    renderInApp(<App onHome={onHome} />);
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(new Error('cannot draw'), expect.any(String));

    fireEvent.press(screen.getByLabelText('Back to home'));
    expect(onHome).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    error.mockRestore();
  });
});

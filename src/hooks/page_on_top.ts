import { useEffect, useState } from 'react';

type Focusable = {
  addListener: (event: 'focus' | 'blur', listener: () => void) => () => void;
};

/** Whether the page is the one on top of the stack: false while a page opened over it is shown. */
export function usePageOnTop(navigation: Focusable): boolean {
  const [onTop, setOnTop] = useState(true);
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () => setOnTop(true));
    const stopBlur = navigation.addListener('blur', () => setOnTop(false));
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation]);
  return onTop;
}

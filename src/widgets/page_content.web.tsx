import { startTransition, useEffect, useState } from 'react';

import { afterNextFrame } from '../utils/after_first_frame';

/**
 * False in a page's first render, true from the frame after it. Opening a page is one task that
 * draws all of the new page, and the slide-in starts only after it: a page that leaves its
 * content (a list, the picture) for later opens with its frame (the top bar) at once, and its
 * content comes in while the page slides, drawn in short steps between the slide's frames.
 */
export function usePageContentShown(): boolean {
  const [shown, setShown] = useState(false);
  useEffect(() => afterNextFrame(() => startTransition(() => setShown(true))), []);
  return shown;
}

// Everything after the home screen comes in one chunk (later_start.ts): in the browser its
// script loads once home is up, or at once when the address names another page. One request
// for it at a time: each import() call would add the chunk's script to the page anew. A load
// that fails (the network drops, the host answers 404 or with its page) is tried again a few
// times; a load that failed for good is not kept, so the next call (a Retry) loads anew.
import { sharedUntilFailed, withRetries } from '../utils/retry';
import { importAfresh } from './fresh_import';

/** The waits before the second and third try. */
export const CHUNK_RETRY_DELAYS_MS = [500, 2000] as const;

const laterChunk = sharedUntilFailed(() =>
  withRetries(() => importAfresh(() => import('./later_start')), CHUNK_RETRY_DELAYS_MS),
);

/** The navigation stack's module. */
export const laterAppStack = () => laterChunk().then((later) => later.loadAppStack());

/** The module of the screens after home. */
export const laterScreens = () => laterChunk().then((later) => later.loadLaterScreens());

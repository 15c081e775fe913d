// The key-value store in the browser: localStorage, shared by every tab of the app. A tab's
// read-change-write of a value runs under a lock all the tabs share, so two tabs cannot drop
// each other's change; each tab hears of the others' changes through storage events.
//
// The lock alone is not enough: a tab reads localStorage from its own copy, which hears of
// another tab's write a little later, sometimes after that tab has already let the lock go.
// So each write also counts up a revision next to the values, and the writer holds a lock
// named after it (the Web Locks API answers for all tabs at once); the next holder of the store
// waits until its copy shows that revision before it reads.
import { withStoreLock } from '../utils/store_lock';

const LOCK_NAME = 'calvesta-preferences';
const FALLBACK_LOCK_KEY = `${LOCK_NAME}.lock`;
const REVISION_KEY = `${LOCK_NAME}.revision`;
const REVISION_LOCK = `${LOCK_NAME}.revision:`;
/** How long a tab waits for its copy to catch up with a revision before it reads anyway. */
const CATCH_UP_MS = 2000;

const storedRevision = () => Number(localStorage.getItem(REVISION_KEY)) || 0;

/** The newest revision published when this tab took the store. */
let newest = 0;
/** The revision this tab wrote while it held the store, until it has published it. */
let written: number | null = null;

/** The string under `key`, or null when there is none. */
export async function readPreference(key: string): Promise<string | null> {
  return localStorage.getItem(key);
}

/** Replaces the string under `key`; completes when the store reports the write done. */
export async function writePreference(key: string, value: string): Promise<void> {
  localStorage.setItem(key, value);
  // Past the newest published too: a store cleared meanwhile starts no count anew below it.
  const revision = Math.max(storedRevision(), newest) + 1;
  try {
    localStorage.setItem(REVISION_KEY, String(revision));
    written = revision;
  } catch {
    // A full store took the value but not its revision: tabs then fall back on the wait's end.
  }
}

/** Calls `listener` when another tab changes the string under `key` (or clears the store). */
export function watchPreference(key: string, listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea === localStorage && (event.key === key || event.key === null)) {
      listener();
    }
  };
  addEventListener('storage', onStorage);
  return () => removeEventListener('storage', onStorage);
}

/** The newest revision any open tab has published. */
async function newestRevision(locks: LockManager): Promise<number> {
  const { held = [] } = await locks.query();
  return held.reduce((max, lock) => {
    const name = lock.name ?? '';
    if (!name.startsWith(REVISION_LOCK)) return max;
    return Math.max(max, Number(name.slice(REVISION_LOCK.length)) || 0);
  }, 0);
}

/** Resolves once this tab's copy of the store shows `revision` (or after CATCH_UP_MS). */
function caughtUp(revision: number): Promise<void> {
  if (storedRevision() >= revision) return Promise.resolve();
  return new Promise((done) => {
    const finish = () => {
      if (storedRevision() < revision && !timedOut) return;
      clearTimeout(timer);
      stop();
      done();
    };
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      finish();
    }, CATCH_UP_MS);
    const stop = watchPreference(REVISION_KEY, finish);
  });
}

let unpublish: (() => void) | null = null;

/** Holds the lock named after `revision` while this tab lives, and lets its previous one go. */
function publish(locks: LockManager, revision: number): Promise<void> {
  const previous = unpublish;
  return new Promise((granted) => {
    void locks.request(`${REVISION_LOCK}${revision}`, { mode: 'shared' }, () => {
      granted();
      previous?.();
      return new Promise<void>((release) => (unpublish = release));
    });
  });
}

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));
const owner = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;

/** Runs `job` holding the store against every other tab: the Web Locks API, else a store lock. */
export function underStoreLock<T>(job: () => Promise<T>): Promise<T> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks || typeof locks.request !== 'function') {
    return withStoreLock(
      { store: localStorage, watch: watchPreference, now: Date.now, wait: sleep, owner },
      FALLBACK_LOCK_KEY,
      job,
    );
  }
  return locks.request(LOCK_NAME, async () => {
    newest = await newestRevision(locks);
    await caughtUp(newest);
    written = null;
    try {
      return await job();
    } finally {
      // Before the next tab may read: it learns which revision to wait for.
      if (written !== null) await publish(locks, written);
      written = null;
    }
  }) as Promise<T>;
}

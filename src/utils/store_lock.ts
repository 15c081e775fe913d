// A lock shared by the pages of one origin, kept in the store itself: the fallback for browsers
// without the Web Locks API. A page takes the lock by writing its own mark under the lock's key,
// and holds it once, a moment later, the mark is still its own (of two pages writing at once,
// the last write stands); it waits for the key's change in another page (a storage event) or
// for the holder's lease to run out, so a page closed while holding it blocks no one for long.

export type LockStore = {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
};

export type LockDeps = {
  store: LockStore;
  /** Calls `listener` when another page changes `key`; returns a stop. */
  watch: (key: string, listener: () => void) => () => void;
  now: () => number;
  wait: (ms: number) => Promise<void>;
  /** This page's mark, unique among the pages. */
  owner: string;
};

/** How long a taken lock counts as held without its holder renewing it. */
export const LEASE_MS = 3000;
/** How long a page waits after writing its mark before it reads it back. */
export const CLAIM_SETTLES_MS = 20;

type Held = { owner: string; until: number };

function parseHeld(text: string | null): Held | null {
  const match = text === null ? null : /^(.+):(\d+)$/.exec(text);
  return match ? { owner: match[1], until: Number(match[2]) } : null;
}

/** Resolves when `key` changes in another page, or after `ms`. */
function changeOrTimeout(deps: LockDeps, key: string, ms: number): Promise<void> {
  return new Promise((done) => {
    let stop = () => {};
    const finish = () => {
      stop();
      done();
    };
    stop = deps.watch(key, finish);
    void deps.wait(Math.max(ms, CLAIM_SETTLES_MS)).then(finish);
  });
}

async function acquire(deps: LockDeps, key: string): Promise<void> {
  for (;;) {
    const held = parseHeld(deps.store.getItem(key));
    if (!held || held.until <= deps.now() || held.owner === deps.owner) {
      deps.store.setItem(key, `${deps.owner}:${deps.now() + LEASE_MS}`);
      await deps.wait(CLAIM_SETTLES_MS);
      if (parseHeld(deps.store.getItem(key))?.owner === deps.owner) return;
      continue;
    }
    await changeOrTimeout(deps, key, held.until - deps.now());
  }
}

/** Runs `job` while this page holds the lock under `key`. */
export async function withStoreLock<T>(
  deps: LockDeps,
  key: string,
  job: () => Promise<T>,
): Promise<T> {
  await acquire(deps, key);
  try {
    return await job();
  } finally {
    if (parseHeld(deps.store.getItem(key))?.owner === deps.owner) deps.store.removeItem(key);
  }
}

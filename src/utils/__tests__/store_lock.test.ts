/*
 * Tests withStoreLock against an in-memory store shared by simulated pages, each with its own
 * owner name and with real timers for waiting. A job runs while its page holds the lock key, so
 * one page's read, pause and write can't mix with another's. The lock must be gone after success
 * and failure alike, and an expired one must not keep the next page out.
 */
import { withStoreLock, type LockDeps, type LockStore } from '../store_lock';

/** One store shared by several pages; a write tells every page but the writer, as a browser does. */
function sharedStore() {
  const values = new Map<string, string>();
  const watchers = new Set<{ page: string; key: string; listener: () => void }>();
  const tell = (page: string, key: string) => {
    // Loops over a copy, because a listener may add or remove watchers as it runs, and a Set also
    // visits entries added during the loop.
    for (const w of [...watchers]) if (w.page !== page && w.key === key) w.listener();
  };
  const pageDeps = (page: string): LockDeps => {
    const store: LockStore = {
      getItem: (key) => values.get(key) ?? null,
      setItem: (key, value) => {
        values.set(key, value);
        tell(page, key);
      },
      removeItem: (key) => {
        values.delete(key);
        tell(page, key);
      },
    };
    return {
      store,
      watch: (key, listener) => {
        // Kept as one object, since a Set deletes by identity and an equal literal would not
        // match.
        const entry = { page, key, listener };
        watchers.add(entry);
        return () => watchers.delete(entry);
      },
      now: Date.now,
      wait: (ms) => new Promise((done) => setTimeout(done, ms)),
      owner: page,
    };
  };
  return { values, pageDeps };
}

const tick = () => new Promise((done) => setTimeout(done, 1));

describe('withStoreLock', () => {
  it('lets two pages count up one value without losing a step', async () => {
    const { values, pageDeps } = sharedStore();
    const countUp = async (deps: LockDeps, times: number) => {
      for (let i = 0; i < times; i += 1) {
        await withStoreLock(deps, 'lock', async () => {
          const seen = Number(deps.store.getItem('count') ?? 0);
          // The pause lets the other page run between this read and write. Without the lock both
          // could read 3 and both write 4, and the total would fall short of 16.
          await tick();
          deps.store.setItem('count', String(seen + 1));
        });
      }
    };
    await Promise.all([countUp(pageDeps('a'), 8), countUp(pageDeps('b'), 8)]);
    expect(values.get('count')).toBe('16');
    // The lock is let go after each job.
    expect(values.has('lock')).toBe(false);
  });

  it('takes over a lock whose holder left without letting it go, once its lease is over', async () => {
    const { values, pageDeps } = sharedStore();
    // The value holds the owner, a colon and the lease's end in milliseconds, here 1 ms in the
    // past.
    values.set('lock', `gone:${Date.now() - 1}`);
    await expect(withStoreLock(pageDeps('a'), 'lock', async () => 'ran')).resolves.toBe('ran');
  });

  it('lets the lock go when the job fails', async () => {
    const { values, pageDeps } = sharedStore();
    await expect(
      withStoreLock(pageDeps('a'), 'lock', async () => {
        throw new Error('full');
      }),
    ).rejects.toThrow('full');
    expect(values.has('lock')).toBe(false);
  });
});

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Runs `attempt` (given its number, from 0) until it succeeds, waiting `delaysMs[i]` before try
 * i + 1: one try more than there are delays. The last failure is the result's.
 */
export async function withRetries<T>(
  attempt: (tryNumber: number) => Promise<T>,
  delaysMs: readonly number[],
  wait: (ms: number) => Promise<void> = sleep,
): Promise<T> {
  for (let tryNumber = 0; ; tryNumber += 1) {
    try {
      return await attempt(tryNumber);
    } catch (error) {
      if (tryNumber >= delaysMs.length) throw error;
      await wait(delaysMs[tryNumber]);
    }
  }
}

/**
 * Keeps the promise of `load` while it is pending or has succeeded, so every caller shares one
 * load; a failed one is dropped, so the next call loads again.
 */
export function sharedUntilFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let current: Promise<T> | null = null;
  return () => {
    if (current) return current;
    const started = load();
    current = started;
    started.catch(() => {
      if (current === started) current = null;
    });
    return started;
  };
}

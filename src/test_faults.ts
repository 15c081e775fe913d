// Faults the browser tests can switch on, compiled in only when the build sets
// EXPO_PUBLIC_TEST_FAULTS=on (the export the tests run); elsewhere this is dead code.

/** The fault the page address asks for (`?fault=name`), in test builds only. */
export function askedFault(): string | null {
  if (process.env.EXPO_PUBLIC_TEST_FAULTS !== 'on') return null;
  return new URLSearchParams(globalThis.location?.search ?? '').get('fault');
}

/** Throws while drawing `where` when the page address asks for it (`?fault=where`). */
export function throwIfFaulty(where: string): void {
  if (askedFault() === where) throw new Error(`Test fault in ${where}`);
}

/**
 * Keeps a running count of live things (banner ads) on `globalThis.__testCounts`, where the
 * browser tests read it to see that nothing outlives its screen; test builds only.
 */
export function countLive(name: string, change: number): void {
  if (process.env.EXPO_PUBLIC_TEST_FAULTS !== 'on') return;
  const holder = globalThis as { __testCounts?: Record<string, number> };
  const counts = (holder.__testCounts ??= {});
  counts[name] = (counts[name] ?? 0) + change;
}

// The browser tests' faults and counters (./testing/faults), in the tested export only: the
// bundler inlines EXPO_PUBLIC_TEST_FAULTS and drops the require from every other build, so no
// user downloads them (npm test checks the production scripts for their strings).
type Faults = typeof import('./testing/faults');

const faults: Faults | null =
  // A require, not an import: only a require inside the dead branch is dropped with it.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  process.env.EXPO_PUBLIC_TEST_FAULTS === 'on' ? require('./testing/faults') : null;

/** The fault the page address asks for (`?fault=name`), in test builds only. */
export const askedFault = (): string | null => faults?.askedFault() ?? null;

/** Throws while drawing `where` when the page address asks for it, in test builds only. */
export const throwIfFaulty = (where: string): void => faults?.throwIfFaulty(where);

/** Counts live things for the browser tests (`globalThis.__testCounts`), in test builds only. */
export const countLive = (name: string, change: number): void => faults?.countLive(name, change);

/** The stand-in dictionary text a test build's address asks for, or null. */
export const faultyDictionaryText = async (): Promise<string | null> =>
  faults ? faults.faultyDictionaryText() : null;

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

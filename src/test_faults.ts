// Faults the browser tests can switch on, compiled in only when the build sets
// EXPO_PUBLIC_TEST_FAULTS=on (the export the tests run); elsewhere this is dead code.

/** Throws while drawing `where` when the page address asks for it (`?fault=where`). */
export function throwIfFaulty(where: string): void {
  if (process.env.EXPO_PUBLIC_TEST_FAULTS !== 'on') return;
  const asked = new URLSearchParams(globalThis.location?.search ?? '').get('fault');
  if (asked === where) throw new Error(`Test fault in ${where}`);
}

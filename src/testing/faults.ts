// Faults the browser tests can switch on from the page address (`?fault=name`), and counts of
// live things they read back. Bundled only into the tested export (see ../test_faults.ts).

/** The fault the page address asks for. */
export function askedFault(): string | null {
  return new URLSearchParams(globalThis.location?.search ?? '').get('fault');
}

/** Throws while drawing `where` when the page address asks for it (`?fault=where`). */
export function throwIfFaulty(where: string): void {
  if (askedFault() === where) throw new Error(`Test fault in ${where}`);
}

/**
 * Keeps a running count of live things (banner ads) on `globalThis.__testCounts`, where the
 * browser tests read it to see that nothing outlives its screen.
 */
export function countLive(name: string, change: number): void {
  const holder = globalThis as { __testCounts?: Record<string, number> };
  const counts = (holder.__testCounts ??= {});
  counts[name] = (counts[name] ?? 0) + change;
}

// What the browser tests can make the shipped dictionary file look like.
const FAULTY_DICTIONARY: Record<string, string> = {
  'dictionary-damaged': '[{"id": 1, "word": "Abacus", "meaning": ',
  'dictionary-empty': '[]',
  // Markup in the text must show as the characters it is made of.
  'dictionary-markup': JSON.stringify([
    {
      id: 1,
      word: '<img src=x onerror=alert(1)>',
      meaning: '<b>bold</b><script>alert(2)</script>',
    },
    { id: 2, word: '&amp; entity', meaning: '<a href="https://example.com">a link</a> &lt;' },
  ]),
};
const SLOW_MS = 4000;

/**
 * The dictionary text the asked fault stands in for the shipped file, after its delay; null
 * when no dictionary fault is asked (a slow one delays, then reads the real file).
 */
export async function faultyDictionaryText(): Promise<string | null> {
  const fault = askedFault();
  if (fault === 'dictionary-slow') await new Promise((done) => setTimeout(done, SLOW_MS));
  return fault !== null && Object.hasOwn(FAULTY_DICTIONARY, fault)
    ? FAULTY_DICTIONARY[fault]
    : null;
}

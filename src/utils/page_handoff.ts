// Pages hand large in-memory values (the dictionary's entry list) to the page they open by key,
// since navigation params are kept serialisable. A value lives until the receiving page lets go.

const values = new Map<string, unknown>();
let next = 0;

/** Keeps `value` for the page about to open and returns its key. */
export function handOff(value: unknown): string {
  next += 1;
  const key = `h${next}`;
  values.set(key, value);
  return key;
}

/** The value under `key`, or undefined when there is none (a page restored without its opener). */
export function receive<T>(key: string): T | undefined {
  return values.get(key) as T | undefined;
}

/** Drops the value once the receiving page has closed. */
export function release(key: string): void {
  values.delete(key);
}

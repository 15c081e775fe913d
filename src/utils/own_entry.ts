/**
 * `table[key]` for the table's own keys only: a key from outside (a stored picture name, an
 * address) such as "__proto__", "constructor" or "toString" finds nothing.
 */
export function ownEntry<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

// Dictionary entries by headword: the one a link or an address names.
import { slugOf } from './sheet_slugs';

type Entry = { word?: string };

/**
 * The entry with this headword, else the one whose headword has this slug (an address names a
 * term by its slug); undefined when there is none.
 */
export function findTerm<T extends Entry>(entries: readonly T[], word: string): T | undefined {
  const exact = entries.find((entry) => entry.word === word);
  if (exact) return exact;
  const slug = slugOf(word);
  return slug === '' ? undefined : entries.find((entry) => slugOf(entry.word ?? '') === slug);
}

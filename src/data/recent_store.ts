// The sheets the viewer opened last, kept in the preferences store beside the favourites and in
// their queue; apart from them, so home's first chunk (which reads the favourites' key) does not
// carry this code.
import { decodeRecent, encodeRecent, withRecent, type RecentSheet } from '../domain/recent_sheets';
import { log } from '../platform/log';
import { readPreference, writePreference } from '../platform/preferences';
import { enqueue } from '../utils/pref_utils';

/** The sheets opened last, newest first (domain/recent_sheets.ts). */
export const RECENT_FORMULAS_KEY = 'RECENT_FORMULAS';

/** The stored recent sheets, or null for a stored text that does not read. */
async function readRecent(): Promise<RecentSheet[] | null> {
  const text = await readPreference(RECENT_FORMULAS_KEY);
  if (text === null) return [];
  try {
    return decodeRecent(text);
  } catch (error) {
    log.error('The recent sheets cannot be read', error);
    return null;
  }
}

/**
 * The sheets opened last, kept under "RECENT_FORMULAS" in the favourites' queue. A stored list
 * that does not read shows as none and is kept as it is: no later opening writes over it.
 */
export class RecentSheets {
  static get(): Promise<RecentSheet[]> {
    return enqueue(async () => (await readRecent()) ?? []);
  }

  /** Puts the sheet first; completes once the list is written (or left, when damaged). */
  static record(sheet: RecentSheet): Promise<void> {
    return enqueue(async () => {
      const list = await readRecent();
      if (list !== null)
        await writePreference(RECENT_FORMULAS_KEY, encodeRecent(withRecent(list, sheet)));
    });
  }
}

import { FormulaModel } from '../models/formula_model';
import { log } from '../platform/log';
import {
  readPreference,
  underStoreLock,
  watchPreference,
  writePreference,
} from '../platform/preferences';

export const FAV_FORMULAS_KEY = 'FAV_FORMULAS';
/** Where a damaged list is kept when the user starts a new one (…_2, …_3 when taken). */
export const FAV_FORMULAS_BACKUP_KEY = 'FAV_FORMULAS_BACKUP';

/** The stored list is there but cannot be decoded; its text stays as it is. */
export class DamagedFavourites extends Error {
  constructor(cause: unknown) {
    super(`The stored favourites cannot be read: ${String(cause)}`, { cause });
    this.name = 'DamagedFavourites';
  }
}

export type ChangeOptions = {
  /** Told when the write of a mark or unmark fails, after the operation itself has completed. */
  onSaveFailed?: (error: unknown) => void;
};

// Every operation runs in one queue: each read sees every change started before it, so two
// overlapping read-change-write cycles (two quick taps, two screens) cannot drop each other's change.
// Each also holds the store's lock, against the same race between two tabs of the browser.
let tail: Promise<unknown> = Promise.resolve();

/** Runs `job` in the store's one queue, under its lock (the recent sheets share them). */
export function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(() => underStoreLock(job));
  tail = run.catch(() => {});
  return run;
}

function decodeList(text: string): FormulaModel[] {
  try {
    return FormulaModel.decode(text);
  } catch (error) {
    throw new DamagedFavourites(error);
  }
}

async function readList(): Promise<FormulaModel[]> {
  const text = await readPreference(FAV_FORMULAS_KEY);
  // Only an absent value is an empty list; any text present must decode, or the call fails.
  return text === null ? [] : decodeList(text);
}

/** The first backup key that holds nothing. */
async function freeBackupKey(): Promise<string> {
  for (let n = 1; ; n += 1) {
    const key = n === 1 ? FAV_FORMULAS_BACKUP_KEY : `${FAV_FORMULAS_BACKUP_KEY}_${n}`;
    if ((await readPreference(key)) === null) return key;
  }
}

function writeList(list: readonly FormulaModel[]): Promise<void> {
  return writePreference(FAV_FORMULAS_KEY, FormulaModel.encode(list));
}

/**
 * Completes once the list has been read and changed; the write then goes on in the queue, so a
 * later operation still waits for it. A failed write reaches `onSaveFailed`, else the log.
 */
function change(
  edit: (list: FormulaModel[]) => FormulaModel[],
  options: ChangeOptions | undefined,
): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    void enqueue(async () => {
      let list: FormulaModel[];
      try {
        list = edit(await readList());
      } catch (error) {
        reject(error);
        return;
      }
      resolve();
      try {
        await writeList(list);
      } catch (error) {
        if (options?.onSaveFailed) options.onSaveFailed(error);
        else log.error(error);
      }
    });
  });
}

/** The favourite formula sheets, kept under "FAV_FORMULAS" in the order they were marked. */
export class PrefUtils {
  static getFormulas(): Promise<FormulaModel[]> {
    return enqueue(readList);
  }

  static saveFormulas(list: readonly FormulaModel[]): Promise<void> {
    return enqueue(() => writeList(list));
  }

  /** Appends the sheet, also when a record of that name is there already. */
  static markFormulaFav(formula: FormulaModel, options?: ChangeOptions): Promise<void> {
    return change((list) => [...list, formula], options);
  }

  /** Removes every record of the sheet's name; writes also when nothing was removed. */
  static removeFormulaFav(formula: FormulaModel, options?: ChangeOptions): Promise<void> {
    return change((list) => list.filter((record) => record.name !== formula.name), options);
  }

  static isFormulaFav(formula: FormulaModel): Promise<boolean> {
    return enqueue(async () => (await readList()).some((record) => record.name === formula.name));
  }

  /**
   * Replaces a damaged stored list with an empty one, the damaged text first kept under a
   * backup key; a list that reads (another tab started anew) is left as it is.
   */
  static startNewList(): Promise<void> {
    return enqueue(async () => {
      const text = await readPreference(FAV_FORMULAS_KEY);
      if (text === null) return;
      try {
        FormulaModel.decode(text);
        return;
      } catch {
        // Damaged: kept aside below.
      }
      await writePreference(await freeBackupKey(), text);
      await writeList([]);
    });
  }

  /** Calls `listener` when another tab changes the stored list; returns a stop. */
  static watchFormulas(listener: () => void): () => void {
    return watchPreference(FAV_FORMULAS_KEY, listener);
  }
}

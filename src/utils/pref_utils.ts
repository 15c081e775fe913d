import { FormulaModel } from '../models/formula_model';
import { log } from '../platform/log';
import {
  readPreference,
  underStoreLock,
  watchPreference,
  writePreference,
} from '../platform/preferences';

export const FAV_FORMULAS_KEY = 'FAV_FORMULAS';

export type ChangeOptions = {
  /** Told when the write of a mark or unmark fails, after the operation itself has completed. */
  onSaveFailed?: (error: unknown) => void;
};

// Every operation runs in one queue: each read sees every change started before it, so two
// overlapping read-change-write cycles (two quick taps, two screens) cannot drop each other's change.
// Each also holds the store's lock, against the same race between two tabs of the browser.
let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(() => underStoreLock(job));
  tail = run.catch(() => {});
  return run;
}

async function readList(): Promise<FormulaModel[]> {
  const text = await readPreference(FAV_FORMULAS_KEY);
  // Only an absent value is an empty list; any text present must decode, or the call fails.
  return text === null ? [] : FormulaModel.decode(text);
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

  /** Calls `listener` when another tab changes the stored list; returns a stop. */
  static watchFormulas(listener: () => void): () => void {
    return watchPreference(FAV_FORMULAS_KEY, listener);
  }
}

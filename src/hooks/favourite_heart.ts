import { useCallback, useEffect, useRef, useState } from 'react';

import type { FormulaModel } from '../models/formula_model';
import { PrefUtils } from '../utils/pref_utils';
import { log } from '../platform/log';

export const SAVE_FAILED = 'Your favourites could not be saved';
export const READ_FAILED = 'Your favourites could not be read';

/** The store operation that takes a sheet from `stored` to `wanted`, if any. */
export function favouriteChange(stored: boolean, wanted: boolean): 'mark' | 'unmark' | null {
  if (stored === wanted) return null;
  return wanted ? 'mark' : 'unmark';
}

/**
 * The viewer's heart: looked up when the screen is created, flipped at once by a tap, with the
 * store brought in line after the next frame.
 *
 * A tap says which state the user wants (the one the heart now shows), also before the lookup
 * has answered. After the frame the store is asked again, behind every operation already
 * queued, and marked or unmarked only when it differs: so an early tap on a sheet that turns out
 * to be marked already adds no second record, and a quick double tap ends where it started.
 * An answer (the lookup's, or the re-read after a failure) is used only if no tap came after it
 * was asked, so it never undoes a newer tap. A failed mark or unmark puts the heart back to what
 * the store holds and tells the user; a lookup that cannot read the store leaves the heart
 * outlined and tells the user too, since an empty-looking heart would hide damaged favourites.
 */
export function useFavouriteHeart(formula: FormulaModel, tell: (text: string) => void) {
  const [isFav, setIsFav] = useState(false);
  const shown = useRef(false);
  const taps = useRef(0);
  const mounted = useRef(true);
  // This screen's own store work, one after another, in tap order.
  const work = useRef<Promise<void>>(Promise.resolve());
  // Taps whose store work has not ended, and whether another tab changed the store meanwhile.
  const busy = useRef(0);
  const changedElsewhere = useRef(false);

  const show = useCallback((value: boolean) => {
    shown.current = value;
    setIsFav(value);
  }, []);

  const lookUp = useCallback(
    (failureText: string | null) => {
      const asked = taps.current;
      const current = () => mounted.current && taps.current === asked;
      PrefUtils.isFormulaFav(formula).then(
        (answer) => {
          if (current()) show(answer);
        },
        (error: unknown) => {
          log.error(error);
          if (current()) show(false);
          if (mounted.current && failureText) tell(failureText);
        },
      );
    },
    [formula, show, tell],
  );

  useEffect(() => {
    mounted.current = true;
    lookUp(READ_FAILED);
    // Another tab marked or unmarked: the heart shows what the store now holds (once this
    // screen's own work has ended, so an answer read before a tap's change never shows).
    const stopWatching = PrefUtils.watchFormulas(() => {
      if (busy.current > 0) changedElsewhere.current = true;
      else lookUp(null);
    });
    return () => {
      mounted.current = false;
      stopWatching();
    };
  }, [lookUp]);

  const bringStoreTo = useCallback(
    async (wanted: boolean) => {
      const failed = (error: unknown) => {
        log.error(error);
        if (!mounted.current) return;
        tell(SAVE_FAILED);
        lookUp(null);
      };
      try {
        const change = favouriteChange(await PrefUtils.isFormulaFav(formula), wanted);
        const options = { onSaveFailed: failed };
        if (change === 'mark') await PrefUtils.markFormulaFav(formula, options);
        if (change === 'unmark') await PrefUtils.removeFormulaFav(formula, options);
      } catch (error) {
        failed(error);
      }
    },
    [formula, lookUp, tell],
  );

  const toggle = useCallback(() => {
    const wanted = !shown.current;
    taps.current += 1;
    busy.current += 1;
    show(wanted);
    const ended = () => {
      busy.current -= 1;
      if (busy.current > 0 || !changedElsewhere.current) return;
      changedElsewhere.current = false;
      lookUp(null);
    };
    // The redrawn heart goes on screen first; the store work starts right after that frame,
    // and runs to its end even if the screen closes meanwhile.
    requestAnimationFrame(() => {
      work.current = work.current.then(() => bringStoreTo(wanted)).then(ended);
    });
  }, [bringStoreTo, lookUp, show]);

  return { isFav, toggle };
}

// The browser's addresses: every page has one, so back and forward walk the stack, a reload
// keeps the page, and a sheet's link opens that sheet above the list and home.
import type { LinkingOptions } from '@react-navigation/native';

import { FormulaData } from '../data/formulas_data';
import { FormulaModel } from '../models/formula_model';
import type { RootStackParamList } from '../navigation';
import { pathToState, stateToPath, type KeptQuery } from './app_paths';
import { FAV_FORMULAS_KEY } from '../utils/pref_utils';

// Read only: the open flags of this copy are never touched.
const sections = FormulaData.getSections();

// Switches the browser tests (and anyone trying the app) set on the address; they hold for
// the whole visit, so every address keeps them.
const KEPT_PARAMS = ['ads', 'fault'];

function keptQuery(): KeptQuery {
  const query = new URLSearchParams(globalThis.location?.search ?? '');
  return KEPT_PARAMS.flatMap((key) => {
    const value = query.get(key);
    return value === null ? [] : [[key, value] as const];
  });
}

/** The stored favourites, read at once for an address of a saved sheet; none if unreadable. */
export function savedFavourites(): FormulaModel[] {
  try {
    const text = localStorage.getItem(FAV_FORMULAS_KEY);
    return text === null ? [] : FormulaModel.decode(text);
  } catch {
    return [];
  }
}

type StateFromPath = NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>;

export const appLinking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  getStateFromPath: (path) =>
    pathToState(path, sections, savedFavourites) as ReturnType<StateFromPath>,
  getPathFromState: (state) => stateToPath(state, sections, keptQuery()),
};

import type { LinkingOptions } from '@react-navigation/native';

import type { FormulaModel } from '../models/formula_model';
import type { RootStackParamList } from '../navigation';

// Phones have no addresses: the stack starts at home and lives in memory only.
export const appLinking: LinkingOptions<RootStackParamList> | undefined = undefined;

/** The stored favourites an address may name: phones have no addresses. */
export function savedFavourites(): FormulaModel[] {
  return [];
}

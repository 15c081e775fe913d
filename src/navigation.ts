import type { StackScreenProps } from '@react-navigation/stack';

import type { FormulaMap } from './models/formula_model';

/** Every page of the stack and what it is opened with. */
export type RootStackParamList = {
  Home: undefined;
  Formulas: undefined;
  /** `section` is the header the sheet was picked under, where a record is in two sections. */
  FormulaViewer: { formula: FormulaMap; section?: string };
  FormulasFav: undefined;
  Dictionary: undefined;
  FormulaSearch: undefined;
  /** `entries` is the key of the dictionary screen's list in `page_handoff`. */
  DictionarySearch: { entries: string };
  /** One dictionary entry on a page of its own; `word` is its headword (or, from an address, its slug). */
  Term: { word: string };
  /** `q` is the query, kept in the page's address. */
  SearchEverything: { q?: string } | undefined;
};

export type ScreenProps<T extends keyof RootStackParamList> = StackScreenProps<
  RootStackParamList,
  T
>;

/** The home screen's tiles, in order: each one's label and the page it opens. */
export const HOME_TILES = [
  { label: 'Formulas', route: 'Formulas' },
  { label: 'Favorite Formulas', route: 'FormulasFav' },
  { label: 'Dictionary', route: 'Dictionary' },
] as const satisfies readonly { label: string; route: keyof RootStackParamList }[];

/** The pages the home screen opens: its tiles, and the search in its top bar. */
export type HomeRoute = (typeof HOME_TILES)[number]['route'] | 'SearchEverything';

/**
 * What the home screen needs of the stack. In the browser home is drawn before the stack's code
 * has loaded, with a stand-in that keeps the page asked for until the stack opens it
 * (src/start/home_first.tsx).
 */
export type HomeNavigation = { push: (route: HomeRoute) => void };

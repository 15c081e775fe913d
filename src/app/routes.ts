// The app's pages in one table: what each one is opened with (navigation.ts), the code that
// draws it, its browser address, its title and how it comes on screen. The stack, its lazily
// loaded screens, the browser's addresses and titles and the home tiles all read it; a page
// missing from it, or missing its address, fails the type check.
import type { ComponentType } from 'react';

import type { RootStackParamList, ScreenProps } from '../navigation';
import { laterScreens } from '../start/later_chunk';

export type RouteName = keyof RootStackParamList;

/** How a page's address is made and read back. */
export type RouteAddress =
  /**
   * A fixed path that opens the page above the pages `below` (from the bottom); `query` names
   * the one text param the address carries after it, as `?<query>=`.
   */
  | { path: string; below: readonly RouteName[]; reopens?: undefined; query?: string }
  /**
   * A fixed path that opens `reopens` instead (a page that needs what only the page under it
   * hands on), above the pages `below`.
   */
  | { path: string; below: readonly RouteName[]; reopens: RouteName; query?: undefined }
  /** Made from the page's params, and read back, by the address code (app_paths.ts). */
  | { fromParams: true };

type Route<Name extends RouteName> = {
  /** The screen, or null for home, which the first chunk draws itself (app_stack.tsx). */
  load: (() => Promise<ComponentType<ScreenProps<Name>>>) | null;
  address: RouteAddress;
  /** The browser's title of the page; null for one named by its params (a sheet). */
  title: string | null;
  /** Search pages fade in, as a search page does; the others slide in from the right. */
  motion: 'slide' | 'fade';
  /**
   * The page under it stays attached: in the browser a detached page is hidden, and a hidden
   * list forgets its scroll offset.
   */
  keepPageBelow: boolean;
  /** On a window wide enough for two panes it fades in beside the list rather than sliding. */
  besideList?: true;
};

export const ROUTES: { readonly [Name in RouteName]: Route<Name> } = {
  Home: {
    load: null,
    address: { path: '', below: [] },
    title: null,
    motion: 'slide',
    keepPageBelow: false,
  },
  Formulas: {
    load: () => laterScreens().then((m) => m.FormulasScreen),
    address: { path: 'formulas', below: ['Home'] },
    title: 'Formulas',
    motion: 'slide',
    keepPageBelow: false,
  },
  FormulaViewer: {
    load: () => laterScreens().then((m) => m.FormulaViewer),
    address: { fromParams: true },
    title: null,
    motion: 'slide',
    keepPageBelow: true,
    besideList: true,
  },
  FormulasFav: {
    load: () => laterScreens().then((m) => m.FormulasFavScreen),
    address: { path: 'favorites', below: ['Home'] },
    title: 'Favorite Formulas',
    motion: 'slide',
    keepPageBelow: false,
  },
  Dictionary: {
    load: () => laterScreens().then((m) => m.DictionaryScreen),
    address: { path: 'dictionary', below: ['Home'] },
    title: 'Dictionary',
    motion: 'slide',
    keepPageBelow: false,
  },
  FormulaSearch: {
    load: () => laterScreens().then((m) => m.FormulaSearch),
    address: { path: 'formulas/search', below: ['Home', 'Formulas'] },
    title: 'Search formulas',
    motion: 'fade',
    keepPageBelow: true,
  },
  DictionarySearch: {
    load: () => laterScreens().then((m) => m.DictionarySearch),
    // The search works on the list its dictionary screen read; opened anew, it starts there.
    address: { path: 'dictionary/search', below: ['Home'], reopens: 'Dictionary' },
    title: 'Search the dictionary',
    motion: 'fade',
    keepPageBelow: true,
  },
  Term: {
    load: () => laterScreens().then((m) => m.TermScreen),
    address: { fromParams: true },
    title: null,
    motion: 'slide',
    keepPageBelow: true,
  },
  SearchEverything: {
    load: () => laterScreens().then((m) => m.EverythingSearch),
    address: { path: 'search', below: ['Home'], query: 'q' },
    title: 'Search everything',
    motion: 'fade',
    keepPageBelow: true,
  },
};

export const ROUTE_NAMES = Object.keys(ROUTES) as RouteName[];

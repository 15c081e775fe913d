// The browser's addresses for the pages of the stack, both ways. An address stands for the
// whole stack below its page, so a sheet opened from a link still has the list and home to go
// back to.
import type { FormulaMap, FormulaModel } from '../models/formula_model';
import type { FormulasSection } from '../models/formulas_section';
import { ROUTE_NAMES, ROUTES, type RouteAddress, type RouteName } from './routes';
import { findSheet, sheetSlugs, slugOf } from '../domain/sheet_slugs';

export type PathRoute = { name: RouteName; params?: object };
export type PathState = { index: number; routes: PathRoute[] };

/** What a state handed to `stateToPath` needs: the focused page of the root stack. */
export type StateLike = {
  index?: number;
  routes: readonly { name: string; params?: object }[];
};

/** Query parameters that stay on every address (the test switches such as `ads`). */
export type KeptQuery = readonly (readonly [string, string])[];

// A favourite whose record is not in the catalog carries the record in its own address. Such
// an address opens only a record the store holds (anyone can write a link), and carries at most
// ADDRESS_FIELD_MAX characters of each field, as hosts refuse long addresses; the full
// record comes from the store.
const FAV_SHEET = 'favorites/sheet';
export const ADDRESS_FIELD_MAX = 200;

/** A name or picture as its address carries it: cut to ADDRESS_FIELD_MAX code points. */
export function addressField(text: string): string {
  const points = Array.from(text);
  return points.length <= ADDRESS_FIELD_MAX ? text : points.slice(0, ADDRESS_FIELD_MAX).join('');
}

const fieldMatches = (field: string | undefined, asked: string | null) =>
  field === undefined ? asked === null : asked !== null && addressField(field) === asked;

/** The stored record an address of FAV_SHEET stands for, if the store holds one. */
function savedRecord(
  saved: readonly FormulaModel[],
  name: string | null,
  imagePath: string | null,
): FormulaMap | null {
  const record = saved.find(
    (formula) => fieldMatches(formula.name, name) && fieldMatches(formula.imagePath, imagePath),
  );
  return record ? { name: record.name ?? null, imagePath: record.imagePath ?? null } : null;
}

const stack = (...routes: PathRoute[]): PathState => ({ index: routes.length - 1, routes });

const HOME: PathRoute = { name: 'Home' };
const LIST: PathRoute = { name: 'Formulas' };
const FAVOURITES: PathRoute = { name: 'FormulasFav' };
const DICTIONARY: PathRoute = { name: 'Dictionary' };

// A term's page: its headword's slug after TERM_PATH. The page reads the slug back against the
// dictionary once that has loaded (an unknown one leaves it for the dictionary below).
const TERM_PATH = 'dictionary/term';

/** The pages with a fixed address, by that address, as the stack each one opens. */
const FIXED_PATHS = new Map<string, PathState>(
  ROUTE_NAMES.flatMap((name) => {
    const { address } = ROUTES[name];
    if ('fromParams' in address) return [];
    const top = address.reopens ?? name;
    const below = address.below.map((page): PathRoute => ({ name: page }));
    return [[address.path, stack(...below, { name: top })]];
  }),
);

function viewer(formula: FormulaMap, section?: string): PathRoute {
  return { name: 'FormulaViewer', params: section ? { formula, section } : { formula } };
}

/** The text param a fixed address carries in its query, if its page has one. */
function queryParam(name: RouteName): string | undefined {
  const { address } = ROUTES[name];
  return 'path' in address ? address.query : undefined;
}

/** The stack with the top page's query param read from the address, when it has one. */
function withAddressQuery(state: PathState, query: URLSearchParams): PathState {
  const top = state.routes[state.index];
  const param = queryParam(top.name);
  const value = param === undefined ? null : query.get(param);
  if (param === undefined || !value) return state;
  const routes = [...state.routes.slice(0, -1), { ...top, params: { [param]: value } }];
  return { ...state, routes };
}

/**
 * The stack an address opens; an address the app does not know opens the home screen.
 * `saved` gives the stored favourites (read only for an address of a saved sheet).
 */
export function pathToState(
  path: string,
  sections: readonly FormulasSection[],
  saved: () => readonly FormulaModel[] = () => [],
): PathState {
  const [rawPath = '', rawQuery = ''] = path.split('#')[0].split('?');
  const query = new URLSearchParams(rawQuery);
  let parts: string[];
  try {
    parts = rawPath
      .split('/')
      .filter((part) => part !== '')
      .map((part) => decodeURIComponent(part).toLowerCase());
  } catch {
    return stack(HOME);
  }
  const joined = parts.join('/');

  const fixed = FIXED_PATHS.get(joined);
  if (fixed) return withAddressQuery(fixed, query);
  if (joined === FAV_SHEET) {
    const name = query.get('name');
    const imagePath = query.get('picture');
    if (name === null && imagePath === null) return stack(HOME);
    const record = savedRecord(saved(), name, imagePath);
    return record ? stack(HOME, FAVOURITES, viewer(record)) : stack(HOME);
  }
  if (parts.length === 3 && `${parts[0]}/${parts[1]}` === TERM_PATH) {
    const slug = slugOf(parts[2]);
    return slug ? stack(HOME, DICTIONARY, { name: 'Term', params: { word: slug } }) : stack(HOME);
  }
  if (parts.length === 3 && parts[0] === 'formulas') {
    const sheet = findSheet(sections, parts[1], parts[2]);
    if (sheet) return stack(HOME, LIST, viewer(sheet.formula, sheet.section));
  }
  return stack(HOME);
}

function withQuery(path: string, params: KeptQuery): string {
  if (params.length === 0) return path;
  return `${path}?${new URLSearchParams(params.map(([k, v]) => [k, v])).toString()}`;
}

function isFormulaMap(value: unknown): value is FormulaMap {
  if (typeof value !== 'object' || value === null) return false;
  const { name, imagePath } = value as Record<string, unknown>;
  const text = (field: unknown) =>
    field === null || field === undefined || typeof field === 'string';
  return text(name) && text(imagePath);
}

function viewerPath(
  params: object | undefined,
  sections: readonly FormulasSection[],
): {
  path: string;
  query: KeptQuery;
} {
  const { formula, section } = (params ?? {}) as { formula?: unknown; section?: unknown };
  if (!isFormulaMap(formula)) return { path: '/', query: [] };
  const record: FormulaMap = { name: formula.name ?? null, imagePath: formula.imagePath ?? null };
  const slugs = sheetSlugs(sections, record, typeof section === 'string' ? section : undefined);
  if (slugs) return { path: `/formulas/${slugs.section}/${slugs.sheet}`, query: [] };
  const query: [string, string][] = [];
  if (record.name !== null) query.push(['name', addressField(record.name)]);
  if (record.imagePath !== null) query.push(['picture', addressField(record.imagePath)]);
  return { path: query.length ? `/${FAV_SHEET}` : '/', query };
}

function termWord(params: object | undefined): string | null {
  const { word } = (params ?? {}) as { word?: unknown };
  return typeof word === 'string' && word !== '' ? word : null;
}

function termPath(params: object | undefined): string {
  const word = termWord(params);
  const slug = word === null ? '' : slugOf(word);
  if (slug) return `/${TERM_PATH}/${slug}`;
  const { address } = ROUTES.Dictionary;
  return 'path' in address ? `/${address.path}` : '/';
}

/** The address of the stack's focused page, with `kept` after the page's own query. */
export function stateToPath(
  state: StateLike,
  sections: readonly FormulasSection[],
  kept: KeptQuery = [],
): string {
  const route = state.routes[state.index ?? state.routes.length - 1];
  let path = '/';
  let query: KeptQuery = [];
  const address = route && (ROUTES[route.name as RouteName]?.address as RouteAddress | undefined);
  if (address && 'fromParams' in address && route.name === 'Term') {
    path = termPath(route.params);
  } else if (address && 'fromParams' in address) {
    ({ path, query } = viewerPath(route.params, sections));
  } else if (address) {
    path = `/${address.path}`;
    const param = address.query;
    const value = param && (route.params as Record<string, unknown> | undefined)?.[param];
    if (param && typeof value === 'string' && value !== '') {
      query = [[param, addressField(value)]];
    }
  }
  return withQuery(path, [...query, ...kept]);
}

/** The browser's title for a page: what the history list and screen readers name it by. */
export function pageTitle(route: { name: string; params?: object } | undefined): string {
  let page = route ? ROUTES[route.name as RouteName]?.title : null;
  if (route?.name === 'FormulaViewer') {
    const { formula } = (route.params ?? {}) as { formula?: unknown };
    if (isFormulaMap(formula) && formula.name) page = formula.name;
  }
  if (route?.name === 'Term') page = termWord(route.params);
  return page ? `${page} – Calvesta` : 'Calvesta';
}

/*
 * Tests the translation between web addresses and navigation stacks in both directions, and the
 * page titles. Addresses are parsed into routes against the real formula catalog and a small set
 * of saved records, and routes are turned back into addresses with the same catalog. The slug
 * tests come first because the later addresses are built from slugs. Round trips at the end of
 * each part check that the two directions agree, and the last block draws its cases from the route
 * table itself.
 */
import { FormulaData } from '../../data/formulas_data';
import { FormulaModel } from '../../models/formula_model';
import { ADDRESS_FIELD_MAX, addressField, pageTitle, pathToState, stateToPath } from '../app_paths';
import { ROUTE_NAMES, ROUTES } from '../routes';
import { findSheet, sheetSlugs, slugOf } from '../../domain/sheet_slugs';

/**
 * The real catalog, not a sample: the sheet names, pictures and section order expected below are
 * its own, so a change to the catalog can change these results.
 */
const sections = FormulaData.getSections();

// The favourites the store holds, for the addresses of saved sheets.
const SAVED = [
  new FormulaModel('Old', 'old.webp'),
  new FormulaModel('Old & gone', 'old.webp'),
  new FormulaModel('Nameless'),
  new FormulaModel(`${'Long '.repeat(1000)}end`, 'EqnG802.webp'),
];
/**
 * The saved records are handed over as a function that gives the list. Tests that leave it out
 * show what happens when no store can be read.
 */
const saved = () => SAVED;
/**
 * Route names from the bottom of the stack to the page on screen; the parameters are left to the
 * tests that use top.
 */
const names = (path: string) =>
  pathToState(path, sections, saved).routes.map((route) => route.name);
const top = (path: string) => pathToState(path, sections, saved).routes.at(-1);
/**
 * Puts the page above Home and gives no index, so the address has to come from the last route. The
 * kept pairs are query switches that must survive a change of page.
 */
const pathOf = (name: string, params?: object, kept: [string, string][] = []) =>
  stateToPath({ routes: [{ name: 'Home' }, { name, params }] }, sections, kept);

describe('slugs', () => {
  // Each run of spaces and punctuation becomes one hyphen, with none at the ends: "2- D" gives
  // "2-d". Accents are dropped, and the HTML entity for an ampersand is read as "and".
  it.each([
    ['Algebra', 'algebra'],
    ['Analytical Geometry', 'analytical-geometry'],
    ['Z-Transform', 'z-transform'],
    ['2- D Coordinate System', '2-d-coordinate-system'],
    ['Half/Double/Multiple angle', 'half-double-multiple-angle'],
    [
      'Integration of Exponential &amp; Logarithmic functions',
      'integration-of-exponential-and-logarithmic-functions',
    ],
    ['Ellipsoid with center semi axis a,b,c', 'ellipsoid-with-center-semi-axis-a-b-c'],
    ['Cauchy–Riemann équations', 'cauchy-riemann-equations'],
    ['  Cone  ', 'cone'],
  ])('%s -> %s', (text, slug) => {
    expect(slugOf(text)).toBe(slug);
  });

  it('gives every catalog sheet an address that leads back to it', () => {
    // Shared by all sections and keyed by section and sheet together, so "geometry/circle" and
    // "analytical-geometry/circle" may both exist, while two sheets of one section with the same
    // slug fail.
    const seen = new Set<string>();
    for (const section of sections) {
      for (const item of section.getItems()) {
        // The section header is passed because an identical record can stand in two sections, as
        // Circle does; the record alone would lead to the first.
        const slugs = sheetSlugs(sections, item.toMap(), section.header);
        expect(slugs).not.toBeNull();
        const address = `${slugs!.section}/${slugs!.sheet}`;
        expect(seen.has(address)).toBe(false);
        seen.add(address);
        expect(findSheet(sections, slugs!.section, slugs!.sheet)).toEqual({
          section: section.header,
          formula: item.toMap(),
        });
      }
    }
  });
});

describe('addresses to stacks', () => {
  // Case, a closing slash and unknown query switches make no difference. The address ending in
  // %E0%A4%A holds a cut-off escape, which cannot be decoded, and %2F%2F decodes to slashes alone,
  // which leave no slug; both must give Home and not throw.
  it.each([
    ['/', ['Home']],
    ['', ['Home']],
    ['/formulas', ['Home', 'Formulas']],
    ['/Formulas/', ['Home', 'Formulas']],
    ['/formulas?ads=never', ['Home', 'Formulas']],
    ['/formulas/search', ['Home', 'Formulas', 'FormulaSearch']],
    ['/formulas/geometry/cone', ['Home', 'Formulas', 'FormulaViewer']],
    ['/favorites', ['Home', 'FormulasFav']],
    ['/favorites/sheet?name=Old&picture=old.webp', ['Home', 'FormulasFav', 'FormulaViewer']],
    ['/dictionary', ['Home', 'Dictionary']],
    // The search needs the list its dictionary screen read.
    ['/dictionary/search', ['Home', 'Dictionary']],
    ['/search', ['Home', 'SearchEverything']],
    ['/search?q=cone', ['Home', 'SearchEverything']],
    // A term's page opens above the dictionary, which it leaves on screen for an unknown slug.
    ['/dictionary/term/normal-distribution', ['Home', 'Dictionary', 'Term']],
    ['/Dictionary/Term/Normal%20Distribution', ['Home', 'Dictionary', 'Term']],
    ['/dictionary/term', ['Home']],
    ['/dictionary/term/%2F%2F', ['Home']],
    ['/dictionary/term/a/b', ['Home']],
    // Wrong addresses open the home screen.
    ['/nowhere', ['Home']],
    ['/formulas/geometry', ['Home']],
    ['/formulas/geometry/no-such-sheet', ['Home']],
    ['/formulas/no-such-section/cone', ['Home']],
    ['/formulas/geometry/cone/more', ['Home']],
    ['/favorites/sheet', ['Home']],
    ['/%E0%A4%A', ['Home']],
    // A saved sheet's address opens only a record the store holds, name and picture alike.
    ['/favorites/sheet?name=Pay%20at%20evil.example&picture=EqnG802.webp', ['Home']],
    ['/favorites/sheet?name=Old&picture=EqnG802.webp', ['Home']],
    ['/favorites/sheet?name=Old', ['Home']],
    ['/favorites/sheet?picture=old.webp', ['Home']],
  ])('%s opens %j', (path, routes) => {
    expect(names(path)).toEqual(routes);
  });

  // Triangle has a different picture in each section, but Circle has the same name and picture in
  // both, so only the section in the parameters tells the two circles apart.
  it.each([
    ['/formulas/analytical-geometry/triangle', 'Analytical Geometry', 'analytic_geo_triangle.webp'],
    ['/formulas/geometry/triangle', 'Geometry', 'g_triangle.webp'],
    ['/formulas/analytical-geometry/circle', 'Analytical Geometry', 'circle.png'],
    ['/formulas/geometry/circle', 'Geometry', 'circle.png'],
  ])('%s is the sheet of %s', (path, section, imagePath) => {
    expect(top(path)?.params).toEqual({
      formula: { name: path.endsWith('circle') ? 'Circle' : 'Triangle', imagePath },
      section,
    });
  });

  it('opens no saved sheet when the store holds none, or cannot be read', () => {
    const path = '/favorites/sheet?name=Old&picture=old.webp';
    // An empty store and a missing one end alike: Home alone, without the favorites page below.
    expect(pathToState(path, sections, () => []).routes).toEqual([{ name: 'Home' }]);
    expect(pathToState(path, sections).routes).toEqual([{ name: 'Home' }]);
  });

  it('gives a saved sheet with a long name a short address, which opens the whole record', () => {
    // This name is 5003 characters long: "Long " a thousand times, then "end".
    const record = SAVED[3].toMap();
    const path = pathOf('FormulaViewer', { formula: record });
    const query = new URLSearchParams(path.split('?')[1]);
    // The length is measured after decoding, so it counts the characters of the name and not their
    // escapes.
    expect(query.get('name')).toHaveLength(ADDRESS_FIELD_MAX);
    expect(path.length).toBeLessThan(2 * ADDRESS_FIELD_MAX);
    // The address carries only the start of the name, yet the route gets the full record. The
    // store must therefore be searched by the shortened name, and the parameters taken from the
    // record found.
    expect(top(path)?.params).toEqual({ formula: record });
  });

  // An emoji takes two UTF-16 units. The first one here starts on the last allowed unit, so it is
  // kept whole and the result is one unit over the limit; a plain cut would leave half a
  // character. The second emoji is dropped.
  it.each([
    ['a short text stays', 'Cone', 'Cone'],
    ['a long one is cut', 'x'.repeat(ADDRESS_FIELD_MAX + 5), 'x'.repeat(ADDRESS_FIELD_MAX)],
    [
      'an emoji at the cut stays whole',
      `${'x'.repeat(ADDRESS_FIELD_MAX - 1)}😀😀`,
      `${'x'.repeat(ADDRESS_FIELD_MAX - 1)}😀`,
    ],
  ])('addressField: %s', (_, text, field) => {
    expect(addressField(text)).toBe(field);
  });

  it('reads a record that is not in the catalog from its address', () => {
    // The escaped ampersand belongs to the name; split before decoding, the query would otherwise
    // lose " & gone" and match the record "Old".
    expect(top('/favorites/sheet?name=Old%20%26%20gone&picture=old.webp')?.params).toEqual({
      formula: { name: 'Old & gone', imagePath: 'old.webp' },
    });
    // A missing picture is read as null, which matches the record saved without one.
    expect(top('/favorites/sheet?name=Nameless')?.params).toEqual({
      formula: { name: 'Nameless', imagePath: null },
    });
  });

  // The parameter is the slug, not the text typed: "Möbius strip" arrives as "mobius-strip".
  it.each([
    ['/dictionary/term/normal-distribution', 'normal-distribution'],
    ['/dictionary/term/M%C3%B6bius%20strip', 'mobius-strip'],
  ])('%s names the term of slug %s', (path, word) => {
    expect(top(path)?.params).toEqual({ word });
  });

  // An empty query counts as none, so the route has no parameters at all rather than an empty q.
  it.each([
    ['/search?q=volume%20cone', { q: 'volume cone' }],
    ['/search?q=l%E2%80%99h%C3%B4pital&ads=never', { q: 'l’hôpital' }],
    ['/search?q=', undefined],
    ['/search', undefined],
    ['/search?other=cone', undefined],
  ])('%s opens the search on %j', (path, params) => {
    expect(top(path)?.params).toEqual(params);
  });

  it('focuses the last page', () => {
    const state = pathToState('/formulas/geometry/cone', sections);
    // The address gives Home, Formulas and FormulaViewer, so the index must be 2. The saved
    // records are not needed for a catalog sheet.
    expect(state.index).toBe(state.routes.length - 1);
  });
});

describe('stacks to addresses', () => {
  // Parameters of the wrong kind fall back to the nearest page that needs none: a term without a
  // usable word gives the dictionary, a search for a number gives the bare search, and a sheet
  // without a name gives home. Here spaces in a query are written as plus signs.
  it.each([
    ['Home', undefined, '/'],
    ['Formulas', undefined, '/formulas'],
    ['FormulaSearch', undefined, '/formulas/search'],
    ['FormulasFav', undefined, '/favorites'],
    ['Dictionary', undefined, '/dictionary'],
    ['DictionarySearch', { entries: 'h3' }, '/dictionary/search'],
    ['Nothing', undefined, '/'],
    [
      'FormulaViewer',
      { formula: { name: 'Cone', imagePath: 'EqnG802.webp' } },
      '/formulas/geometry/cone',
    ],
    [
      'FormulaViewer',
      { formula: { name: 'Triangle', imagePath: 'analytic_geo_triangle.webp' } },
      '/formulas/analytical-geometry/triangle',
    ],
    [
      'FormulaViewer',
      { formula: { name: 'Triangle', imagePath: 'g_triangle.webp' } },
      '/formulas/geometry/triangle',
    ],
    [
      'FormulaViewer',
      { formula: { name: 'Circle', imagePath: 'circle.png' }, section: 'Geometry' },
      '/formulas/geometry/circle',
    ],
    // Without its section, a record in two sections is the first one.
    [
      'FormulaViewer',
      { formula: { name: 'Circle', imagePath: 'circle.png' } },
      '/formulas/analytical-geometry/circle',
    ],
    // A catalog name with another picture is not that sheet.
    [
      'FormulaViewer',
      { formula: { name: 'Cone', imagePath: 'old cone.webp' } },
      '/favorites/sheet?name=Cone&picture=old+cone.webp',
    ],
    ['FormulaViewer', { formula: { name: 'Old', imagePath: null } }, '/favorites/sheet?name=Old'],
    ['FormulaViewer', { formula: { name: null, imagePath: null } }, '/'],
    ['FormulaViewer', { formula: 'damaged' }, '/'],
    ['FormulaViewer', undefined, '/'],
    ['Term', { word: 'Normal distribution' }, '/dictionary/term/normal-distribution'],
    ['Term', { word: "L'Hôpital's rule" }, '/dictionary/term/l-hopital-s-rule'],
    ['Term', { word: '' }, '/dictionary'],
    ['Term', { word: 7 }, '/dictionary'],
    ['Term', undefined, '/dictionary'],
    ['SearchEverything', undefined, '/search'],
    ['SearchEverything', { q: '' }, '/search'],
    ['SearchEverything', { q: 'volume cone' }, '/search?q=volume+cone'],
    ['SearchEverything', { q: 7 }, '/search'],
    ['SearchEverything', { q: 'x'.repeat(5000) }, `/search?q=${'x'.repeat(ADDRESS_FIELD_MAX)}`],
  ])('%s %j is at %s', (name, params, path) => {
    expect(pathOf(name, params)).toBe(path);
  });

  it('keeps the switches of the address', () => {
    // The switches come after the page's own query: they start it on the formulas page and are
    // joined to it on a saved sheet.
    const kept: [string, string][] = [['ads', 'never']];
    expect(pathOf('Formulas', undefined, kept)).toBe('/formulas?ads=never');
    expect(pathOf('FormulaViewer', { formula: { name: 'Old', imagePath: 'o.webp' } }, kept)).toBe(
      '/favorites/sheet?name=Old&picture=o.webp&ads=never',
    );
  });

  it('leads back to the same stack for every page an address can name', () => {
    // These are addresses in the form the app itself writes: lower case, no closing slash, plus
    // signs for spaces. "/Formulas/" opens the same page but would come back as "/formulas", and
    // "/dictionary/search" would come back as "/dictionary".
    for (const path of [
      '/',
      '/formulas',
      '/formulas/search',
      '/formulas/geometry/circle',
      '/favorites',
      '/favorites/sheet?name=Old&picture=old.webp',
      '/dictionary',
      '/dictionary/term/normal-distribution',
      '/search',
      '/search?q=volume+cone',
    ]) {
      expect(stateToPath(pathToState(path, sections, saved), sections)).toBe(path);
    }
  });
});

describe('page titles', () => {
  // A page with nothing usable to name it gets the app's name alone, without a dash. For sheets
  // and terms the name comes from the parameters, so damaged ones must not reach the title.
  it.each([
    [{ name: 'Home' }, 'Calvesta'],
    [undefined, 'Calvesta'],
    [{ name: 'Formulas' }, 'Formulas – Calvesta'],
    [{ name: 'FormulasFav' }, 'Favorite Formulas – Calvesta'],
    [{ name: 'Dictionary' }, 'Dictionary – Calvesta'],
    [{ name: 'FormulaSearch' }, 'Search formulas – Calvesta'],
    [{ name: 'DictionarySearch', params: { entries: 'h1' } }, 'Search the dictionary – Calvesta'],
    [
      { name: 'FormulaViewer', params: { formula: { name: 'Cone', imagePath: 'EqnG802.webp' } } },
      'Cone – Calvesta',
    ],
    [{ name: 'FormulaViewer', params: { formula: { name: null, imagePath: null } } }, 'Calvesta'],
    [{ name: 'FormulaViewer', params: { formula: 7 } }, 'Calvesta'],
    [{ name: 'Term', params: { word: 'Normal distribution' } }, 'Normal distribution – Calvesta'],
    [{ name: 'Term', params: {} }, 'Calvesta'],
  ])('%j is called %s', (route, title) => {
    expect(pageTitle(route)).toBe(title);
  });
});

describe('every page of the route table', () => {
  // Pages whose address is made from parameters are left out, since they have no address without
  // them. The rest come from the table, so a new page with a fixed address is tested without a
  // change here.
  const fixed = ROUTE_NAMES.filter((name) => !('fromParams' in ROUTES[name].address));

  it.each(fixed)('%s has an address that opens it again, above its pages below', (name) => {
    // The cast gives the optional reopens a type for every entry. It names the page that opens in
    // place of this one when its address is visited directly.
    const address = ROUTES[name].address as { path: string; below: string[]; reopens?: string };
    const path = pathOf(name);
    expect(path).toBe(`/${address.path}`);
    // The stack must be the pages listed below this one, in order, with the reopened page on top.
    expect(names(path)).toEqual([...address.below, address.reopens ?? name]);
  });
});

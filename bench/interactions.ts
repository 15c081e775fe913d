// The frames of the app's animations at a phone-class CPU: opening the list, a section, the viewer
// and the dictionary, scrolling, keystrokes in both searches, favourites swipes, and 500
// favourites.
import type { Page } from 'playwright-core';

import { INDEX_COMPLETE_MARK, INDEX_READY_MARK } from '../src/data/everything_marks';
import { Bench, touchDrag, framesAfterTap, settle, THROTTLE, type FrameRun } from './browser';
import { median, spread } from './stats';

/**
 * Prints one figure's line over its runs. `span` only goes into the text, since the window itself
 * was chosen where the run was measured, so a caller has to pass the same number of milliseconds
 * as that measurement used. A figure without runs prints nothing, which keeps the groups that were
 * not asked for out of the output.
 */
function frameLine(label: string, runs: FrameRun[], span: number, goal: string) {
  if (runs.length === 0) return;
  // Each run is turned into a percentage of its own expected count: 18 frames drawn of 20 expected
  // give 90. The "of" in the text quotes the first run's expected count for all of them.
  const shares = runs.map((run) => (run.drawn / run.expected) * 100);
  const parts = [
    `frames drawn in the ${span} ms from the touch ${spread(shares, 0, ' %')} of ${runs[0].expected}`,
    `longest frame ${spread(
      runs.map((run) => run.longest),
      0,
      ' ms',
    )}`,
  ];
  // Runs whose visible time is NaN are dropped, as one NaN would spoil the order and the median of
  // the rest. When none are left, the line has no "touch to drawn" part.
  const toVisible = runs.map((run) => run.toVisible).filter((t) => !Number.isNaN(t));
  if (toVisible.length > 0) parts.push(`touch to drawn ${median(toVisible).toFixed(0)} ms`);
  console.log(`${label}: ${parts.join('; ')} (goal ${goal})`);
}

/**
 * The goals are printed beside the figures for the reader to compare. Nothing here checks a run
 * against them or fails on them.
 */
const ANIMATION_GOAL = '≥ 90 %, none over 50 ms';
const SCROLL_GOAL = 'no frame over 33 ms';

/** The favourites stored for the long-list figures: 500 records over 200 names. */
export const MANY_FAVOURITES = Array.from({ length: 500 }, (_, i) => ({
  name: `Sheet ${String(i % 200).padStart(3, '0')}`,
  imagePath: 'x.png',
}));

/**
 * Writes straight into the page's own localStorage, replacing what the key held. The page
 * therefore has to be on the app's origin already, and the callers store the records before they
 * open the favourites.
 */
export async function storeFavourites(page: Page, records: object[]): Promise<void> {
  await page.evaluate(
    (text) => localStorage.setItem('FAV_FORMULAS', text),
    JSON.stringify(records),
  );
}

/** A swipe from the end of the row showing `title` towards its start. */
async function swipeRow(page: Page, title: string): Promise<void> {
  // `first()` matters with the long list: its 500 records repeat 200 names, so "Sheet 001" stands
  // at indexes 1, 201 and 401, and an exact text match alone would be ambiguous.
  const box = await page.getByText(title, { exact: true }).first().boundingBox();
  // The drag runs through the middle of the title: a box at y 300 with height 20 gives 310.
  const y = (box?.y ?? 0) + (box?.height ?? 0) / 2;
  // The finger goes from x 360 to x 60 with no vertical movement, so that the gesture reads as a
  // swipe of the row and not as a scroll of the list.
  await touchDrag(page, { x: 360, y, dx: -300, dy: 0 });
}

/** Types `keys` one at a time into the focused search field, each key measured on its own. */
async function keystrokes(page: Page, keys: string, into: FrameRun[]): Promise<void> {
  await page.getByTestId('search-field').last().waitFor();
  await settle(page);
  // Each character is one press and one entry in `into`, the space included: "cir" adds three runs
  // and "volume cone" eleven.
  for (const key of keys) {
    // With null there is no marker to look for: the query's results differ from key to key, so
    // just the frames of the 300 ms window are taken.
    into.push(await framesAfterTap(page, () => page.keyboard.press(key), null, 300));
    // Settling after each key keeps the work one key started out of the next key's window.
    await settle(page);
  }
}

/**
 * The measured runs by figure, gathered over all passes. One pass may add several entries to a
 * list, as the key figures do. Because this is a Record over the full union, a new name fails to
 * compile until `emptyFigures` has a list for it; its line in `printFigures` has to be added by
 * hand.
 */
export type Figures = Record<
  | 'list'
  | 'section'
  | 'viewer'
  | 'scroll'
  | 'formulaKeys'
  | 'dictionaryKeys'
  | 'everythingField'
  | 'everythingReady'
  | 'everythingKeys'
  | 'dictionaryOpen'
  | 'termOpen'
  | 'swipe'
  | 'manyOpen'
  | 'manyScroll'
  | 'manySwipe',
  FrameRun[]
>;

/** The pages each run opens afresh, by name. */
export const GROUPS = ['list', 'search', 'dictionary', 'everything', 'favourites', 'many'] as const;
/**
 * Derived from the array, so a name added to `GROUPS` is accepted as an argument at once, but it
 * measures nothing until `oneRun` has a branch for it.
 */
export type Group = (typeof GROUPS)[number];

/**
 * The groups run in this fixed order, whatever order `groups` has, and each is awaited before the
 * next starts, so that two pages never compete for the processor during a measurement.
 */
async function oneRun(bench: Bench, figures: Figures, groups: readonly Group[]): Promise<void> {
  if (groups.includes('list')) await listRun(bench, figures);
  if (groups.includes('search')) await searchRun(bench, figures);
  if (groups.includes('dictionary')) await dictionaryRun(bench, figures);
  if (groups.includes('everything')) await everythingRun(bench, figures);
  if (groups.includes('favourites')) await favouritesRun(bench, figures);
  if (groups.includes('many')) await manyFavouritesRun(bench, figures);
}

/**
 * Four measurements on one page, each starting where the previous one ended: home, the open list,
 * the open "Geometry" section, the scrolled list. Moving one of them changes what the later ones
 * measure.
 */
async function listRun(bench: Bench, figures: Figures): Promise<void> {
  const lists = await bench.appAtHome();
  try {
    const { page } = lists;
    figures.list.push(
      await framesAfterTap(
        page,
        () => page.getByText('Formulas', { exact: true }).tap(),
        'Algebra',
        300,
      ),
    );
    await settle(page);
    const geometry = page.getByText('Geometry', { exact: true });
    figures.section.push(await framesAfterTap(page, () => geometry.tap(), 'Torus', 300));
    await settle(page);
    // A drag from y 800 up to y 200, taken while the section is open so that its rows are part of
    // the scroll. Its window is 500 ms, the span `printFigures` states for it.
    figures.scroll.push(
      await framesAfterTap(
        page,
        () => touchDrag(page, { x: 200, y: 800, dx: 0, dy: -600 }),
        null,
        500,
      ),
    );
    await settle(page);
    // The row may have left the screen during the drag; Playwright scrolls an element into view
    // before it taps it.
    const torus = page.getByText('Torus', { exact: true });
    figures.viewer.push(
      await framesAfterTap(page, () => torus.tap(), 'css=[data-testid="favourite-button"]', 300),
    );
  } finally {
    // Closing in `finally` frees the page when a step throws as well, so a failed wait does not
    // leave it running.
    await lists.close();
  }
}

/**
 * Opening the list is mere preparation here and goes unmeasured, since `listRun` takes that
 * figure. Only the three keys are recorded.
 */
async function searchRun(bench: Bench, figures: Figures): Promise<void> {
  const search = await bench.appAtHome();
  try {
    const { page } = search;
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Algebra', { exact: true }).waitFor();
    // The list's opening has to be over before the search is tapped, or its last frames would
    // overlap the search's own.
    await settle(page);
    await page.getByLabel('Search', { exact: true }).last().tap();
    await keystrokes(page, 'cir', figures.formulaKeys);
  } finally {
    await search.close();
  }
}

async function dictionaryRun(bench: Bench, figures: Figures): Promise<void> {
  const dictionary = await bench.appAtHome();
  try {
    const { page } = dictionary;
    // Until the first row is drawn: the load, the rows' links and the slide.
    figures.dictionaryOpen.push(
      await framesAfterTap(
        page,
        () => page.getByText('Dictionary', { exact: true }).tap(),
        'Abelian group',
        300,
      ),
    );
    // The first row's text is what ended the measurement above; the title is waited for as well,
    // so the page is known to be the dictionary before its links are looked up.
    await page.getByTestId('top-bar-title').filter({ hasText: 'Dictionary' }).waitFor();
    await settle(page);
    const link = page.getByRole('link', { name: 'group', exact: true }).first();
    // `count()` answers at once without waiting, which is why the page is settled first. With no
    // such link the step is skipped, `termOpen` stays empty and its line is not printed.
    if ((await link.count()) > 0) {
      figures.termOpen.push(
        await framesAfterTap(page, () => link.tap(), 'css=[data-testid="term-card"]', 300),
      );
      await page.getByLabel('Back', { exact: true }).last().tap();
      // Waiting for the card to leave the DOM makes sure the search below is opened from the
      // dictionary and not while the term is still on its way out.
      await page.getByTestId('term-card').waitFor({ state: 'detached' });
      await settle(page);
    }
    await page.getByLabel('Search', { exact: true }).last().tap();
    await keystrokes(page, 'alg', figures.dictionaryKeys);
  } finally {
    await dictionary.close();
  }
}

/**
 * The search over sheets and terms, opened from home for the first time in the page: when its
 * field is drawn, and when the results of a query typed at once are (its index read meanwhile);
 * then keystrokes over the shipped index.
 */
/** Per first open of search everything, from the tap: its field drawn, its index ready. */
const indexTimes: { field: number; ready: number; complete: number }[] = [];

/**
 * Uses two pages because a page has only one first open. The first page measures the way to the
 * field with nothing typed, the second the way to the results when the query follows the tap
 * directly; one page could not give both figures.
 */
async function everythingRun(bench: Bench, figures: Figures): Promise<void> {
  const opened = await bench.appAtHome();
  try {
    const { page } = opened;
    const action = page.getByLabel('Search everything', { exact: true });
    figures.everythingField.push(
      await framesAfterTap(page, () => action.tap(), 'css=[data-testid="search-field"]', 300),
    );
    await settle(page);
    await page.getByLabel('Back', { exact: true }).last().tap();
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    await settle(page);
  } finally {
    await opened.close();
  }
  const first = await bench.appAtHome();
  try {
    const { page } = first;
    const action = page.getByLabel('Search everything', { exact: true });
    const field = page.getByTestId('search-field').last();
    const fieldMarker = 'css=[data-testid="search-field"]';
    const resultsMarker = 'css=[data-testid="group-header"]';
    // Has to come before the tap: it asks the page to note when the field appears, as
    // `framesAfterTap` below is given the results' marker instead. The noted time is read from
    // `seen` further down.
    await page.evaluate((marker) => window.__bench.watch(marker), fieldMarker);
    figures.everythingReady.push(
      await framesAfterTap(
        page,
        async () => {
          await action.tap();
          // `fill` waits for the field by itself, so the query goes in as soon as it can be typed,
          // with no settling between tap and text.
          await field.fill('cone');
        },
        resultsMarker,
        300,
      ),
    );
    // From the tap: the index's names read and built, then all of it (the app marks both).
    await page.waitForFunction(
      (name) => performance.getEntriesByName(name).length > 0,
      INDEX_COMPLETE_MARK,
    );
    // Read in the page, because the tap, the field's time and the app's marks are all kept there.
    // The three values are milliseconds from the tap.
    indexTimes.push(
      await page.evaluate(
        ([field, ready, complete]) => {
          // The latest recorded tap is the one that opened the search.
          const tapped = window.__bench.taps.at(-1) ?? 0;
          // A mark's start time less the tap's: a mark at 5180 after a tap at 5000 gives 180. A
          // mark that was not made gives NaN instead of an error.
          const at = (name: string) =>
            (performance.getEntriesByName(name)[0]?.startTime ?? NaN) - tapped;
          return {
            field: window.__bench.seen[field] - tapped,
            ready: at(ready),
            complete: at(complete),
          };
        },
        [fieldMarker, INDEX_READY_MARK, INDEX_COMPLETE_MARK] as const,
      ),
    );
    await settle(page);
    // The earlier query is cleared so that the keys build theirs from nothing. By now the complete
    // mark has been seen, so no key is timed while the index is still being built.
    await field.fill('');
    await keystrokes(page, 'volume cone', figures.everythingKeys);
  } finally {
    await first.close();
  }
}

async function favouritesRun(bench: Bench, figures: Figures): Promise<void> {
  const few = await bench.appAtHome();
  try {
    const { page } = few;
    const marks = ['Cone', 'Cylinder', 'Ellipse'].map((name) => ({ name, imagePath: 'x.png' }));
    // Stored while the page is at home, before the favourites are opened, so that the list has its
    // three rows when the middle one is swiped.
    await storeFavourites(page, marks);
    await page.getByText('Favorite Formulas').tap();
    await page.getByText('Cylinder', { exact: true }).waitFor();
    await settle(page);
    figures.swipe.push(await framesAfterTap(page, () => swipeRow(page, 'Cylinder'), null, 500));
  } finally {
    await few.close();
  }
}

async function manyFavouritesRun(bench: Bench, figures: Figures): Promise<void> {
  const many = await bench.appAtHome();
  try {
    const { page } = many;
    await storeFavourites(page, MANY_FAVOURITES);
    // "Sheet 000" is the name of the first stored record, so its text shows that the top of the
    // list is drawn.
    figures.manyOpen.push(
      await framesAfterTap(page, () => page.getByText('Favorite Formulas').tap(), 'Sheet 000', 300),
    );
    await settle(page);
    // Two drags in a row, each measured: the second scrolls over rows the first brought in.
    for (let i = 0; i < 2; i++) {
      // Both drags go into the same list, so three passes give six entries for this figure.
      figures.manyScroll.push(
        await framesAfterTap(
          page,
          () => touchDrag(page, { x: 60, y: 800, dx: 0, dy: -600 }),
          null,
          500,
        ),
      );
      await settle(page);
    }
    // Back to the top by script, outside any measurement, so that "Sheet 001" is on screen for the
    // swipe. The wait after it allows for rows that have to be drawn again.
    await page.getByTestId('fav-list').evaluate((el) => el.scrollTo(0, 0));
    await page.getByText('Sheet 001', { exact: true }).first().waitFor();
    await settle(page);
    figures.manySwipe.push(
      await framesAfterTap(page, () => swipeRow(page, 'Sheet 001'), null, 500),
    );
  } finally {
    await many.close();
  }
}

/** Empty lists for every figure the interactions record. */
export function emptyFigures(): Figures {
  // Each call makes new arrays, so two sets of figures never mix. `indexTimes` is not part of the
  // set: it belongs to the module and keeps growing over every run in the process.
  return {
    list: [],
    section: [],
    viewer: [],
    scroll: [],
    formulaKeys: [],
    dictionaryKeys: [],
    everythingField: [],
    everythingReady: [],
    everythingKeys: [],
    dictionaryOpen: [],
    termOpen: [],
    swipe: [],
    manyOpen: [],
    manyScroll: [],
    manySwipe: [],
  };
}

/** One run of the groups, each in a fresh page, its figures added to `figures`. */
export const interactionRun = oneRun;

/** Prints the figures the runs recorded. */
export function printFigures(figures: Figures): void {
  frameLine(
    'opening the formula list',
    figures.list,
    300,
    `${ANIMATION_GOAL}, first header ≤ 300 ms`,
  );
  frameLine('opening "Geometry" (27 rows)', figures.section, 300, ANIMATION_GOAL);
  frameLine('scrolling the list, "Geometry" open', figures.scroll, 500, SCROLL_GOAL);
  frameLine('opening the viewer from a row', figures.viewer, 300, ANIMATION_GOAL);
  frameLine('a keystroke in the formula search', figures.formulaKeys, 300, ANIMATION_GOAL);
  frameLine('opening the dictionary', figures.dictionaryOpen, 300, ANIMATION_GOAL);
  frameLine('opening a term from a link', figures.termOpen, 300, ANIMATION_GOAL);
  frameLine('a keystroke in the dictionary search', figures.dictionaryKeys, 300, ANIMATION_GOAL);
  frameLine(
    'search everything: first open, to its field',
    figures.everythingField,
    300,
    ANIMATION_GOAL,
  );
  frameLine(
    'search everything: first open, to the results of a query typed at once',
    figures.everythingReady,
    300,
    ANIMATION_GOAL,
  );
  // Filled by `everythingRun` alone, so these times are left out when that group was not asked
  // for.
  if (indexTimes.length > 0) {
    // Subtracting the field's time turns "from the tap" into "after the field": a field at 120 ms
    // and an index ready at 180 ms give 60 ms. The tap's own time cancels out.
    const after = (pick: (t: (typeof indexTimes)[number]) => number) =>
      spread(
        indexTimes.map((t) => pick(t) - t.field),
        0,
        ' ms',
      );
    console.log(
      `search everything, first open: after its field is drawn, the index read and its names ` +
        `searchable ${after((t) => t.ready)}, all of it (contents, typos) ` +
        `${after((t) => t.complete)} (goal ≤ 100 ms)`,
    );
  }
  frameLine(
    'a keystroke in search everything (shipped index)',
    figures.everythingKeys,
    300,
    ANIMATION_GOAL,
  );
  frameLine('a favourites swipe (3 rows)', figures.swipe, 500, ANIMATION_GOAL);
  frameLine('opening 500 favourites', figures.manyOpen, 300, ANIMATION_GOAL);
  frameLine('scrolling 500 favourites', figures.manyScroll, 500, SCROLL_GOAL);
  frameLine('a swipe among 500 favourites', figures.manySwipe, 500, ANIMATION_GOAL);
}

/** Runs the interactions `runs` times, each group in a fresh page, and prints the figures. */
export async function interactions(
  bench: Bench,
  runs: number,
  groups: readonly Group[] = GROUPS,
): Promise<void> {
  console.log(`\n== animations, CPU throttled ${THROTTLE}x`);
  const figures = emptyFigures();
  // The passes follow one another and add to the same lists. Printing waits for the last one, so a
  // pass that throws ends the bench without any figures.
  for (let i = 0; i < runs; i++) await oneRun(bench, figures, groups);
  printFigures(figures);
}

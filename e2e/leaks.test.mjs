// Round trips through every screen must leave nothing behind: the JS heap after a forced
// garbage collection stays where the first trip left it, every banner ad is released and no
// listener stays on the window. CI runs a few trips; `npm run bench` runs the full 50
// (LEAK_ROUND_TRIPS) and prints the figures this run writes to LEAK_REPORT.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';

import { test } from './app_test.mjs';

const ROUND_TRIPS = Number(process.env.LEAK_ROUND_TRIPS ?? 8);
const MB = 1024 * 1024;
// A generous bound on one trip, for the test's time limit; the run prints what it took.
const SECONDS_PER_TRIP = 15;

// Counts the listeners on the window as the page adds and removes them, matched the way the
// browser matches them (type, listener, capture).
function countWindowListeners() {
  const live = new Map();
  const keyOf = (type, options) =>
    `${type}|${typeof options === 'boolean' ? options : Boolean(options?.capture)}`;
  const { addEventListener, removeEventListener } = EventTarget.prototype;
  // Only the app's own: the test driver adds listeners of its own as it goes.
  const fromApp = () => /\/_expo\/static\/js\//.test(new Error().stack ?? '');
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (this === window && listener && fromApp()) {
      const key = keyOf(type, options);
      if (!live.has(key)) live.set(key, new Set());
      live.get(key).add(listener);
    }
    return addEventListener.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (this === window && listener) live.get(keyOf(type, options))?.delete(listener);
    return removeEventListener.call(this, type, listener, options);
  };
  Object.defineProperty(window, '__windowListeners', {
    value: () =>
      Object.fromEntries([...live].filter(([, set]) => set.size > 0).map(([k, s]) => [k, s.size])),
  });
}

const liveBanners = (page) => page.evaluate(() => window.__testCounts?.banners ?? 0);
const windowListeners = (page) => page.evaluate(() => window.__windowListeners());

/** Waits until the home screen is the only one left, every transition over. */
const onlyHome = (page) =>
  page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="top-bar-title"]')].every(
      (el) => el.textContent === 'Home',
    ),
  );

async function heapAfterGc(cdp) {
  // Twice: the first collection can leave garbage that only its finalisers freed.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

const title = (page, text) =>
  page.getByTestId('top-bar-title').filter({ hasText: new RegExp(`^${text}$`) });

// Taps go straight to their control as clicks, without waiting for the page transitions to
// settle: what is tested is what stays behind, and the run must stay short.
// Evaluated scripts stay in the page's heap as compiled code, so the run sends clicks as
// events and keeps its one script in the page (`installSectionWalk`) rather than sending it.
const press = (locator) => locator.first().dispatchEvent('click');
// A row's test id sits on its card, around the pressable.
const pressableIn = (locator) => locator.first().locator('[tabindex]').first();

/** The search page on top, opened from the screen below by its "Search" control. */
async function openSearch(page) {
  await press(page.getByLabel('Search', { exact: true }).last());
  const searchPage = page.getByTestId('search-page');
  const field = searchPage.getByPlaceholder('Search');
  await field.waitFor();
  return { page: searchPage, field };
}

async function push(page, control, screenTitle) {
  await press(control);
  await title(page, screenTitle).waitFor();
}

/** Leaves the screen on top; `settle` waits until it has gone (needed before the next Back). */
async function pop(page, screenTitle, { settle = false } = {}) {
  await press(page.getByLabel('Back').last());
  if (settle) await title(page, screenTitle).waitFor({ state: 'detached' });
}

/**
 * Puts into the page a walk that opens each section and closes it again as soon as its rows are
 * there, section after section without waiting for the animations (taps that cut a run short
 * are part of the test too).
 */
function installSectionWalk() {
  window.__openAndCloseEverySection = async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const bands = () => [...document.querySelectorAll('[data-testid="section-rows"]')];
    for (const header of document.querySelectorAll('[data-testid="section-header"]')) {
      // The header's pressable card answers the click.
      const card = header.querySelector('[tabindex]') ?? header;
      const before = new Set(bands());
      card.click();
      const limit = performance.now() + 10_000;
      while (performance.now() < limit && bands().every((band) => before.has(band))) await frame();
      if (bands().every((band) => before.has(band))) throw new Error('a section did not open');
      card.click();
      await frame();
    }
  };
}

/**
 * Home → formula list (every section opened and closed) → viewer → back → formula search →
 * viewer → back → favourites → dictionary → word search → back.
 */
async function roundTrip(page) {
  await press(page.getByText('Formulas', { exact: true }));
  // The one interstitial of the run comes on one of these taps: close it and go on.
  const list = title(page, 'Formula');
  const ad = page.getByTestId('test-interstitial-ad');
  await list.or(ad).first().waitFor();
  if (await ad.isVisible()) {
    await press(page.getByLabel('Close ad'));
    await list.waitFor();
  }

  const rows = page.getByTestId('formula-row');
  await page.evaluate('window.__openAndCloseEverySection()');
  await rows.first().waitFor({ state: 'detached' });
  await press(pressableIn(page.getByTestId('section-header')));
  await push(page, pressableIn(rows), 'Factoring Formulas');
  await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
  await pop(page, 'Factoring Formulas', { settle: true });

  // The formula search over the list: a query, a sheet opened from its suggestions, back to the
  // search page, then closed by its own control.
  let search = await openSearch(page);
  await search.field.fill('cone');
  // The suggestions follow the query a frame or so later; a tap on a row of the old list is lost.
  await search.page.getByLabel('2- D Coordinate System').waitFor({ state: 'detached' });
  await push(page, search.page.getByLabel('Cone', { exact: true }), 'Cone');
  await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
  await pop(page, 'Cone', { settle: true });
  await press(search.page.getByLabel('Clear'));
  await press(search.page.getByLabel('Close'));
  await search.page.waitFor({ state: 'detached' });
  await pop(page, 'Formula');

  await push(page, page.getByText('Favorite Formulas'), 'Favorite Formulas');
  await page.getByTestId('fav-row').first().waitFor();
  await pop(page, 'Favorite Formulas');

  await push(page, page.getByText('Dictionary', { exact: true }), 'Dictionary');
  await page.getByText('Abelian group', { exact: true }).waitFor();
  // The word search, left with a word's meaning on show.
  search = await openSearch(page);
  await search.field.fill('abel');
  await search.page.getByLabel('Abscissa', { exact: true }).waitFor({ state: 'detached' });
  await press(search.page.getByLabel('Abelian group', { exact: true }));
  await search.page.getByText('Abelian group', { exact: true }).last().waitFor();
  await press(search.page.getByLabel('Back'));
  await search.page.waitFor({ state: 'detached' });
  await pop(page, 'Dictionary');
}

// V8 keeps compiling hotter code into machine code for tens of trips (some 35 KB a trip), which
// is no leak but would swamp one; with only the interpreter the heap holds just the app's objects.
const INTERPRETER_ONLY = ['--js-flags=--no-opt --no-maglev --no-sparkplug'];

// A browser of its own for this file's tests.
test.use({ browserArgs: INTERPRETER_ONLY });

test.describe('round trips through every screen', () => {
  test(`leave the heap, the banners and the window's listeners as they were (${ROUND_TRIPS} trips)`, async ({
    app,
  }) => {
    test.setTimeout(60_000 + ROUND_TRIPS * SECONDS_PER_TRIP * 1000);
    const { page, context, errors } = await app.open('');
    await context.addInitScript(countWindowListeners);
    await context.addInitScript(installSectionWalk);
    // A favourite, so the favourites screen has a row to draw.
    await page.evaluate(() =>
      localStorage.setItem(
        'FAV_FORMULAS',
        JSON.stringify([{ name: 'Factoring Formulas', imagePath: 'Eqn601.webp' }]),
      ),
    );
    await page.reload();
    await page.getByText('Favorite Formulas').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');

    const started = Date.now();
    await roundTrip(page);
    await onlyHome(page);
    const first = await heapAfterGc(cdp);
    const listenersAfterFirst = await windowListeners(page);
    const heaps = [first];
    for (let i = 1; i < ROUND_TRIPS; i++) {
      await roundTrip(page);
      if (process.env.LEAK_TRACE) heaps.push(await heapAfterGc(cdp));
    }
    await onlyHome(page);
    if (process.env.LEAK_TRACE) console.log(heaps.map((h) => (h / MB).toFixed(2)).join(' '));
    const last = await heapAfterGc(cdp);
    const figures = {
      roundTrips: ROUND_TRIPS,
      heapAfterFirstMB: first / MB,
      heapAfterLastMB: last / MB,
      ratio: last / first,
      secondsPerTrip: (Date.now() - started) / 1000 / ROUND_TRIPS,
      liveBanners: await liveBanners(page),
      windowListeners: await windowListeners(page),
    };
    if (process.env.LEAK_REPORT) writeFileSync(process.env.LEAK_REPORT, JSON.stringify(figures));

    assert.ok(
      figures.ratio <= 1.1,
      `heap ${figures.heapAfterFirstMB.toFixed(2)} MB after the first trip, ` +
        `${figures.heapAfterLastMB.toFixed(2)} MB after the last`,
    );
    assert.equal(figures.liveBanners, 0);
    assert.equal(await page.getByTestId('test-banner-ad').count(), 0);
    assert.deepEqual(figures.windowListeners, listenersAfterFirst);
    assert.deepEqual(errors, []);
    await cdp.detach();
  });
});

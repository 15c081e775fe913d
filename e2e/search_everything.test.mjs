/*
 * Drives the search that covers formula sheets and dictionary terms together, opened from home's
 * top bar or straight from its address. After typing, a test first waits through row for a result
 * it expects, then reads the whole list with settledRows or headings, which take whatever is
 * drawn, even nothing. Two kinds of state outlive a page load and are checked directly: the query
 * in the address and the recent sheets in localStorage.
 */
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import { atRest, pageSettled, searchPageSettled } from './settle_helpers.mjs';

/**
 * Serves both to find the field and to recognise it as the focused element.
 */
const PLACEHOLDER = 'Search sheets and terms';

/** The search over sheets and terms, opened from home's top bar, with the field focused. */
async function openFromHome(page) {
  await page.getByLabel('Search everything', { exact: true }).tap();
  await searchPageSettled(page);
  const field = page.getByPlaceholder(PLACEHOLDER);
  // Waits for the focus instead of setting it, so a page that does not focus its own field fails
  // here. The text is passed as an argument because the function runs in the browser, where this
  // module's constants do not exist.
  await page.waitForFunction(
    (hint) => document.activeElement?.getAttribute('placeholder') === hint,
    PLACEHOLDER,
  );
  // Locators are looked up anew at each use, so both stay usable after the test has left the
  // search page and come back.
  return { field, search: page.getByTestId('search-page').last() };
}

/** The labels of the page's rows once its list has stopped changing. */
async function settledRows(search) {
  // evaluateAll gives an empty array when no row is drawn, so the list has to be at rest before an
  // empty result means anything.
  await atRest(search.getByTestId('suggestion-list'));
  return search
    .getByTestId('suggestion-row')
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
}

const headings = (search) => search.getByTestId('group-header').allTextContents();

/** Waits until the row starting with `label` is there, and gives it. */
async function row(search, label) {
  // Only the part before the first ', ' is matched: 'Cone, Geometry' looks for the exact text
  // 'Cone'. The section is not checked here, and among rows of the same name the first is given.
  const found = search
    .getByTestId('suggestion-row')
    .filter({ has: search.page().getByText(label.split(', ')[0], { exact: true }) })
    .first();
  await found.waitFor();
  return found;
}

/**
 * The raw text, or null when nothing was stored. It is not parsed, so a damaged value can be
 * compared character by character.
 */
const storedRecent = (page) => page.evaluate(() => localStorage.getItem('RECENT_FORMULAS'));

test.describe('search everything', () => {
  test('finds a sheet by its contents, draws the match in bold, and opens it', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never');
    const { field, search } = await openFromHome(page);
    await field.fill('volume co');
    const cone = await row(search, 'Cone, Geometry');
    // The list draws its rows as they come near: the terms' heading is further down.
    assert.equal((await headings(search))[0], 'Sheets');
    assert.equal((await settledRows(search))[0], 'Cone, Geometry');
    // The matched characters of the name in bold, the rest in the regular face.
    const runs = await cone
      .getByTestId('suggestion-title')
      .evaluate((title) =>
        [...title.childNodes].map((node) => [
          node.textContent,
          getComputedStyle(node.nodeType === Node.ELEMENT_NODE ? node : title).fontFamily,
        ]),
      );
    // Of the query 'volume co' only 'co' occurs in the name 'Cone', which keeps its own capital.
    // The word 'volume' must therefore have been found in the sheet's contents.
    assert.deepEqual(
      runs.map(([text]) => text),
      ['Co', 'ne'],
    );
    // A bare text node has no computed style, so the font recorded for such a run is that of the
    // title around it.
    assert.match(runs[0][1], /Quicksand_700Bold/);
    assert.match(runs[1][1], /Quicksand_400Regular/);
    // The address follows the typing with a delay. The space is written as '+', and the ads
    // parameter is kept behind the query.
    await page.waitForFunction(() => location.search === '?q=volume+co&ads=never');
    await cone.tap();
    await pageSettled(page, 'Cone');
    assert.match(page.url(), /\/formulas\/geometry\/cone\?ads=never$/);
    assert.deepEqual(errors, []);
  });

  test('opens a term on its own page, and comes back to the same results', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    const { field, search } = await openFromHome(page);
    await field.fill('mobius');
    const strip = await row(search, 'Möbius strip');
    // Accents are ignored, so 'mobius' finds 'Möbius strip'. No sheet matches, and a group without
    // rows shows no heading.
    assert.deepEqual(await headings(search), ['Dictionary']);
    await strip.tap();
    await pageSettled(page, 'Möbius strip');
    assert.match(page.url(), /\/dictionary\/term\/mobius-strip/);
    await page.getByLabel('Back').last().tap();
    await searchPageSettled(page);
    assert.equal(await field.inputValue(), 'mobius');
    assert.match((await settledRows(search))[0], /^Möbius strip, /);
  });

  test('lists the sheets opened last, newest first, also after a reload', async ({ app }) => {
    const { page } = await app.open('formulas/geometry/torus?ads=never', { home: false });
    await pageSettled(page, 'Torus');
    // The sheet must be stored before the next load, which would otherwise end the page first.
    await page.waitForFunction(() => localStorage.getItem('RECENT_FORMULAS') !== null);
    // Replacing just the path keeps the host and the ads parameter. This is a full page load, so
    // the earlier sheet can only come back from storage.
    await page.goto(page.url().replace('/formulas/geometry/torus', '/formulas/algebra/equations'));
    await pageSettled(page, 'Equations');
    await page.waitForFunction(() =>
      (localStorage.getItem('RECENT_FORMULAS') ?? '').startsWith('[{"name":"Equations"'),
    );
    await page.goto(page.url().replace('/formulas/algebra/equations', '/search'));
    const search = page.getByTestId('search-page').last();
    await searchPageSettled(page);
    await row(search, 'Equations, Algebra');
    // With an empty query the recent sheets are the only group.
    assert.deepEqual(await headings(search), ['Recent']);
    assert.deepEqual(await settledRows(search), ['Equations, Algebra', 'Torus, Geometry']);
    await page.reload();
    await searchPageSettled(page);
    await row(search, 'Equations, Algebra');
    assert.deepEqual(await settledRows(search), ['Equations, Algebra', 'Torus, Geometry']);
    await (await row(search, 'Torus, Geometry')).tap();
    await pageSettled(page, 'Torus');
    assert.match(page.url(), /\/formulas\/geometry\/torus/);
  });

  test('shows no recent sheets for a damaged stored list, and never writes over it', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    // Put in place before the search opens, so that the search page meets the cut-off JSON when it
    // reads the list.
    await page.evaluate(() => localStorage.setItem('RECENT_FORMULAS', '[{"name":'));
    const { field, search } = await openFromHome(page);
    assert.deepEqual(await settledRows(search), []);
    assert.deepEqual(await headings(search), []);
    await field.fill('cone');
    await (await row(search, 'Cone, Geometry')).tap();
    await pageSettled(page, 'Cone');
    await page.getByLabel('Back').last().tap();
    await searchPageSettled(page);
    // Emptying the field brings back the view that would show recent sheets, now that one has been
    // opened.
    await page.getByLabel('Clear').tap();
    await page.getByTestId('search-page').last().getByTestId('suggestion-list').waitFor();
    assert.deepEqual(await settledRows(search), []);
    // Opening Cone would normally add it to the list; the damaged text must still be there
    // unchanged.
    assert.equal(await storedRecent(page), '[{"name":');
    assert.equal(await page.evaluate(() => localStorage.getItem('FAV_FORMULAS')), null);
  });

  test('moves through the results with the arrows, opens one with Enter, closes with Escape', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    const { field, search } = await openFromHome(page);
    await field.fill('cone');
    await row(search, 'Cone, Geometry');
    // Taken before any key is pressed, so the expected selection follows the order actually drawn.
    const rows = await settledRows(search);
    // Gives the labels of all selected rows, so comparing with a one-element array also proves
    // that the earlier selection was cleared.
    const selected = () =>
      search
        .locator('[data-testid="suggestion-row"][aria-selected="true"]')
        .evaluateAll((found) => found.map((el) => el.getAttribute('aria-label')));
    const selectedIs = (label) =>
      page.waitForFunction(
        (wanted) =>
          document
            .querySelector('[data-testid="suggestion-row"][aria-selected="true"]')
            ?.getAttribute('aria-label') === wanted,
        label,
      );
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    // Nothing is selected at first: the first press selects row 0, the second row 1, and the arrow
    // up returns to row 0.
    await selectedIs(rows[1]);
    await page.keyboard.press('ArrowUp');
    await selectedIs(rows[0]);
    assert.deepEqual(await selected(), [rows[0]]);
    // The caret stays in the field, which keeps the focus.
    assert.equal(await field.evaluate((el) => el === document.activeElement), true);
    await page.keyboard.press('Enter');
    await pageSettled(page, 'Cone');
    await page.getByLabel('Back').last().tap();
    await searchPageSettled(page);
    // Key presses go to the focused element, so the field is focused again before Escape.
    await field.focus();
    await page.keyboard.press('Escape');
    await page.getByTestId('search-page').waitFor({ state: 'detached' });
    await pageSettled(page, 'Home');
  });

  test('keeps its query in the address: a reload and a new tab find the same', async ({ app }) => {
    const { page, context, errors } = await app.open('search?q=runge-kutta&ads=never', {
      home: false,
    });
    const search = page.getByTestId('search-page').last();
    await searchPageSettled(page);
    // The plain hyphen in the address finds a name written with an en dash.
    await row(search, 'Runge–Kutta method');
    const field = page.getByPlaceholder(PLACEHOLDER);
    assert.equal(await field.inputValue(), 'runge-kutta');
    assert.equal(await page.title(), 'Search everything – Calvesta');
    await field.fill('bezout');
    await row(search, "Bézout's identity");
    // The address must hold the new query before the reload, or the page would come back with
    // 'runge-kutta'.
    await page.waitForFunction(() => location.search.startsWith('?q=bezout'));
    await page.reload();
    await searchPageSettled(page);
    await row(search, "Bézout's identity");
    const tab = await context.newPage();
    await tab.goto(page.url());
    const other = tab.getByTestId('search-page').last();
    await row(other, "Bézout's identity");
    assert.equal(await tab.getByPlaceholder(PLACEHOLDER).inputValue(), 'bezout');
    // Back leaves for home, which the address puts below.
    await page.getByLabel('Back').first().tap();
    await pageSettled(page, 'Home');
    assert.deepEqual(errors, []);
  });
});

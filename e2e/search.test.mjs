/*
 * Drives the formula list's search page in a browser: what it suggests while a query is typed,
 * what it answers on submit, how it is left, and how its list draws under a finger. Each test
 * opens the list with openFormulaList and then the search with openSearch, which hands back the
 * field and the search page's locator. The list, its names and its scroll position change a moment
 * after an action, so the tests wait for a visible sign of the change before they read counts,
 * names or positions, which are taken at once.
 */
import assert from 'node:assert/strict';

import { touchDrag, test } from './app_test.mjs';
import { openFormulaList, openSearch, rowNames, runStyles } from './search_helpers.mjs';
import { settledBox, settledScrollTop } from './settle_helpers.mjs';

/**
 * The rows expected for 'CIRCLE', compared by deepEqual, so order and repeats count: two rows
 * share the name 'Circle' and both must be listed.
 */
const CIRCLES = [
  'Circle',
  'Circle',
  'Equation Of Circle',
  'Sector of Circle',
  'Segment of Circle',
  'Unit circle',
];

test.describe('formula search', () => {
  test('splits each suggestion into a bold black and a bold grey run', async ({ app }) => {
    const { page, errors } = await openFormulaList(app);
    // The list's title stays centred beside the new action.
    const heading = await settledBox(page.getByText('Formula', { exact: true }));
    const centre = heading.x + heading.width / 2;
    // A tolerance for rounding: a heading at x 156 and 100 wide has its centre at 206, and any
    // centre strictly between 204 and 208 passes.
    assert.ok(Math.abs(centre - 206) < 2, `title centred at ${centre}`);
    const { field, search } = await openSearch(page);
    await search.getByText('2- D Coordinate System').waitFor();
    await field.fill('CIRCLE');
    // The rows for the empty query are still drawn when fill returns. Waiting for exactly six
    // titles keeps rowNames from reading those older rows.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-testid="search-page"] [data-testid="suggestion-title"]')
          .length === 6,
    );
    assert.deepEqual(await rowNames(search), CIRCLES);
    // Counted from zero, so this is 'Equation Of Circle'. The black run is as long as the query
    // and starts at the name's beginning, not at the match: 'CIRCLE' has six characters, which
    // gives 'Equati' and 'on Of Circle'.
    const title = search.getByTestId('suggestion-title').nth(2);
    const runs = await runStyles(title);
    assert.equal(runs.head, 'Equati');
    assert.equal(runs.tail, 'on Of Circle');
    assert.equal(runs.black.color, 'rgb(0, 0, 0)');
    // The browser's grey is the darker one, for contrast on white (phones keep #9E9E9E).
    assert.equal(runs.grey.color, 'rgb(117, 117, 117)');
    for (const run of [runs.black, runs.grey]) {
      assert.match(run.fontFamily, /Quicksand_700Bold/);
      assert.equal(run.fontSize, '18px');
    }
    assert.deepEqual(errors, []);
  });

  test('tells the two rows of a shared name apart by their section', async ({ app }) => {
    const { page } = await openFormulaList(app);
    const { field, search } = await openSearch(page);
    await field.fill('Triangle');
    // The exact text leaves out 'Right Triangle', which the same query also lists.
    const rows = search
      .getByTestId('suggestion-row')
      .filter({ has: page.getByText('Triangle', { exact: true }) });
    // evaluateAll does not wait for anything, so the second row has to be there before the labels
    // are read.
    await rows.nth(1).waitFor();
    const labels = await rows.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    assert.deepEqual(labels, ['Triangle, Analytical Geometry', 'Triangle, Geometry']);
    const note = rows.first().getByText('Analytical Geometry', { exact: true });
    assert.equal(await note.evaluate((el) => getComputedStyle(el).color), 'rgb(117, 117, 117)');
    assert.equal(await search.getByText('Right Triangle').count(), 1);
    // Exact, so 'Analytical Geometry' does not count. A single hit means that the second
    // Triangle's note is the only 'Geometry' on the page.
    assert.equal(await search.getByText('Geometry', { exact: true }).count(), 1);
  });

  test('lists the names that match a submitted query, and says so when none does', async ({
    app,
  }) => {
    const { page } = await openFormulaList(app);
    const { field, search } = await openSearch(page);
    await field.fill('Cone');
    await field.press('Enter');
    // Submitting takes the focus out of the field. With no focused element the optional chaining
    // gives undefined, which also passes.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') !== 'Search',
    );
    await search.getByText('Frustum or right Circular Cone').waitFor();
    assert.deepEqual(await rowNames(search), [
      'Cone',
      'Elliptic Cone with z axis',
      'Frustum or right Circular Cone',
    ]);
    assert.equal(await search.getByText('Opps No results found!').count(), 0);

    // Back in the field, the suggestions return; a query nothing matches answers in red.
    await field.tap();
    await field.fill('xyz');
    // Until the old rows are gone, finding no message would prove nothing about the query 'xyz'.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="search-page"] [data-testid="suggestion-row"]'),
    );
    assert.equal(await search.getByText('Opps No results found!').count(), 0, 'not while typing');
    await field.press('Enter');
    const message = search.getByText('Opps No results found!');
    await message.waitFor();
    const style = await message.evaluate((el) => {
      const s = getComputedStyle(el);
      return { color: s.color, fontSize: s.fontSize, fontFamily: s.fontFamily };
    });
    // The computed font family is reduced to true or false first, so one comparison covers all
    // three properties without fixing the whole font list.
    assert.deepEqual(
      { ...style, fontFamily: /Quicksand_700Bold/.test(style.fontFamily) },
      { color: 'rgb(244, 67, 54)', fontSize: '24px', fontFamily: true },
    );
    const box = await message.boundingBox();
    const pageBox = await search.boundingBox();
    const middle = pageBox.x + pageBox.width / 2;
    assert.ok(Math.abs(box.x + box.width / 2 - middle) < 2, 'the message is centred');
  });

  test('clears, closes, and leaves the formula list as it was', async ({ app }) => {
    const { page } = await openFormulaList(app);
    // The pattern allows exactly one character before 'Geometry', so the header of 'Analytical
    // Geometry' is not taken.
    const geometry = page.getByTestId('section-header').filter({ hasText: /^.Geometry/ });
    await geometry.tap();
    await page.getByText('Torus').waitFor();
    await touchDrag(page, { x: 200, y: 800, dy: -400 });
    const list = page.getByTestId('formula-list');
    // The box of Torus is read after the scrolling has ended, since both values are compared
    // exactly once the search is closed.
    const scrolled = await settledScrollTop(page, 'formula-list');
    assert.ok(scrolled > 100, `scrolled by ${scrolled}`);
    const torus = await page.getByText('Torus').boundingBox();

    const { field, search } = await openSearch(page);
    await field.fill('cone');
    await search.getByLabel('Clear').tap();
    await search.getByText('2- D Coordinate System').waitFor();
    assert.equal(await field.inputValue(), '');
    // The null is the argument for the page function; the options must come third. The focus has
    // to return to the field within two seconds.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === 'Search',
      null,
      { timeout: 2000 },
    );
    assert.equal(await search.getByLabel('Clear').count(), 0);
    await search.getByLabel('Close').tap();
    await search.waitFor({ state: 'detached' });

    await page.getByText('Torus').waitFor();
    assert.equal(await list.evaluate((el) => el.scrollTop), scrolled, 'same scroll position');
    assert.deepEqual(await page.getByText('Torus').boundingBox(), torus, 'same rows in place');
    assert.equal(await page.getByTestId('formula-row').count(), 27, 'Geometry is still open');
  });

  test('leaves with the back arrow whatever the query', async ({ app }) => {
    const { page } = await openFormulaList(app);
    const { field, search } = await openSearch(page);
    await field.fill('alg');
    await search.getByLabel('Back').tap();
    await search.waitFor({ state: 'detached' });
    // The formula list underneath is whole again, not narrowed by the 'alg' left in the field.
    await page.getByText('Z-Transform').waitFor();
  });

  test('fills the screen with suggestions as a long list is scrolled by finger', async ({
    app,
  }) => {
    const { page } = await openFormulaList(app);
    const { search } = await openSearch(page);
    await search.getByText('2- D Coordinate System').waitFor();
    const list = search.getByTestId('suggestion-list');
    // Measured once for all three drags: only the rows move, while the list's own bottom edge,
    // used for the lowest probe point, stays put.
    const box = await settledBox(list);
    for (let drag = 0; drag < 3; drag++) {
      const before = await settledScrollTop(page, 'suggestion-list');
      await touchDrag(page, { x: 200, y: 800, dy: -500 });
      assert.ok((await settledScrollTop(page, 'suggestion-list')) > before, 'the list moved');
      // Rows reach from the top of the list to its bottom edge: no blank band under them.
      await page.waitForFunction(
        ([bottom]) =>
          [100, 400, bottom - 10].every((y) =>
            document.elementFromPoint(200, y)?.closest('[data-testid="suggestion-row"]'),
          ),
        [box.y + box.height],
      );
    }
  });
});

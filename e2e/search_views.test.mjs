// Searches that land on other screens: the formula viewer and the dictionary screen.
import assert from 'node:assert/strict';

import { touchDrag, test } from './app_test.mjs';
import {
  openFormulaList,
  openSearch,
  rowNames,
  sheetSummary,
  shippedDictionary,
} from './search_helpers.mjs';
import { settledScrollTop } from './settle_helpers.mjs';

/**
 * Both locators must match one element, so the label has to sit on the row itself. The label
 * lookup starts from the whole page, and the row's side confines the result to the search page.
 * Exact matching keeps "Cone" from finding a longer label.
 */
const byLabel = (search, label) =>
  search.getByTestId('suggestion-row').and(search.page().getByLabel(label, { exact: true }));

test.describe('formula search into the viewer', () => {
  test('opens each of the two "Triangle" rows on its own sheet', async ({ app }) => {
    const { page, errors } = await openFormulaList(app);
    const { field, search } = await openSearch(page);
    await field.fill('Triangle');

    // Both rows read "Triangle", so the visible name can't tell which sheet opened. The picture's
    // label, taken from the asset table, can.
    const analytic = sheetSummary('analytic_geo_triangle.webp');
    const plane = sheetSummary('g_triangle.webp');
    await byLabel(search, 'Triangle, Analytical Geometry').tap();
    await page.getByLabel(analytic, { exact: true }).waitFor();
    // A count is taken at once, without waiting. It means something here because the wait before
    // it has already seen the viewer's picture.
    assert.equal(await page.getByLabel(plane, { exact: true }).count(), 0);
    assert.equal(await field.inputValue(), 'Triangle', 'the tap set the query');

    // Back on the search page, the suggestions are those of the tapped name.
    await page.getByLabel('Back', { exact: true }).last().tap();
    // The search page stays in the document under the viewer. Waiting for the picture to leave
    // keeps the next steps from reading or tapping rows while the viewer is still there.
    await page.getByLabel(analytic, { exact: true }).waitFor({ state: 'detached' });
    await byLabel(search, 'Triangle, Geometry').waitFor();
    // The rows are read in one go, so the wait for one of them has to come first. The last two
    // names are equal on screen and differ only in their labels, which carry the section.
    assert.deepEqual(await rowNames(search), [
      'Defination of triangle functions',
      'Equilateral Triangle',
      'Isosceles triangle',
      'Right Triangle',
      'Triangle',
      'Triangle',
    ]);

    await byLabel(search, 'Triangle, Geometry').tap();
    await page.getByLabel(plane, { exact: true }).waitFor();
    assert.equal(await page.getByLabel(analytic, { exact: true }).count(), 0);
    assert.deepEqual(errors, []);
  });
});

test.describe('dictionary search', () => {
  // Read once while the tests are being registered, and shared by the tests below. A word missing
  // from the file makes `entryOf` give undefined, and reading its meaning then throws.
  const entries = shippedDictionary();
  const entryOf = (word) => entries.find((entry) => entry.word === word);

  async function openDictionarySearch(app) {
    const session = await app.open('?ads=never');
    const { page } = session;
    await page.getByText('Dictionary', { exact: true }).tap();
    await page.getByText(entries[0].word, { exact: true }).waitFor();
    const action = page.getByLabel('Search', { exact: true });
    // The action can be on screen while still marked as disabled. An absent attribute counts as
    // enabled here.
    await page.waitForFunction(
      () =>
        document.querySelector('[aria-label="Search"]')?.getAttribute('aria-disabled') !== 'true',
    );
    await action.tap();
    return { ...session, ...(await openSearchField(page)) };
  }

  // The dictionary's action opens the same page as the formula list's.
  async function openSearchField(page) {
    const field = page.getByPlaceholder('Search');
    await field.waitFor();
    // The field can appear before it has the focus, so visibility alone is not enough.
    await page.waitForFunction(
      () => document.activeElement?.getAttribute('placeholder') === 'Search',
    );
    return { field, search: page.getByTestId('search-page') };
  }

  test('suggests the words that begin with "alg" and shows a tapped one in full', async ({
    app,
  }) => {
    const { field, search, errors } = await openDictionarySearch(app);
    await field.fill('alg');
    await search.getByText('gorithm').waitFor();
    // Derived from the shipped file, so added words need no change here. Lower-casing lets "alg"
    // match "Algebraic multiplicity", and the plain sort compares code units, putting capitals
    // before small letters; the rows must come in that same order.
    const expected = entries
      .map((entry) => entry.word)
      .filter((word) => word.toLowerCase().startsWith('alg'))
      .sort();
    assert.deepEqual(await rowNames(search), expected);

    const word = 'Algebraic multiplicity';
    await byLabel(search, word).tap();
    const meaning = search.getByText(entryOf(word).meaning, { exact: true });
    await meaning.waitFor();
    assert.equal(await field.inputValue(), word);
    // A text lookup does not see a field's value, so this finds the word in the entry shown, not
    // in the search field.
    assert.ok(await search.getByText(word, { exact: true }).isVisible());
    // The whole meaning, not cut to a few lines.
    const clipped = await meaning.evaluate((el) => el.scrollHeight > el.clientHeight + 1);
    // Both heights are whole numbers and may differ by one through rounding: 201 against 200
    // passes, 202 counts as cut.
    assert.equal(clipped, false);
    assert.equal(await search.getByTestId('suggestion-row').count(), 0);
    assert.deepEqual(errors, []);
  });

  // Registers one test per pair; the second shows that a submitted word is matched whatever its
  // case.
  for (const [typed, word] of [
    ['Abscissa', 'Abscissa'],
    ['ABSCISSA', 'Abscissa'],
  ]) {
    test(`shows the entry of a submitted ${JSON.stringify(typed)}`, async ({ app }) => {
      const { field, search } = await openDictionarySearch(app);
      await field.fill(typed);
      await field.press('Enter');
      await search.getByText(entryOf(word).meaning, { exact: true }).waitFor();
      assert.equal(await search.getByText('Opps No results found!').count(), 0);
    });
  }

  // "Absc" begins "Abscissa", which is enough for a suggestion but not for a submit: Enter wants
  // the whole word.
  test('answers a submitted beginning of a word with the red message', async ({ app }) => {
    const { field, search } = await openDictionarySearch(app);
    await field.fill('Absc');
    await field.press('Enter');
    await search.getByText('Opps No results found!').waitFor();
  });
});

// Needs the viewer's page opened with `keepPageBelow` (src/main.tsx), like the search pages.
test.describe('formula list under the search and the viewer', () => {
  test('keeps its open section and scroll offset through search, viewer and back', async ({
    app,
  }) => {
    const { page } = await openFormulaList(app);
    // The pattern allows exactly one character before the name, so a header such as "Analytical
    // Geometry" does not match.
    await page
      .getByTestId('section-header')
      .filter({ hasText: /^.Geometry/ })
      .tap();
    await page.getByText('Torus').waitFor();
    await touchDrag(page, { x: 200, y: 800, dy: -400 });
    const scrolled = await settledScrollTop(page, 'formula-list');
    // Guards the comparison at the end: had the drag not moved the list, an offset of 0 would
    // equal 0 and prove nothing.
    assert.ok(scrolled > 100, `scrolled by ${scrolled}`);

    const { field, search } = await openSearch(page);
    await field.fill('Cone');
    await byLabel(search, 'Cone').tap();
    await page.getByLabel(sheetSummary('EqnG802.webp'), { exact: true }).waitFor();
    await page.getByLabel('Back', { exact: true }).last().tap();
    await page
      .getByLabel(sheetSummary('EqnG802.webp'), { exact: true })
      .waitFor({ state: 'detached' });
    // Scoped to the search page, since the viewer has gone and it is this page's own button that
    // uncovers the list.
    await search.getByLabel('Back').tap();
    await search.waitFor({ state: 'detached' });

    assert.equal(await settledScrollTop(page, 'formula-list'), scrolled);
    assert.equal(await page.getByTestId('formula-row').count(), 27, 'Geometry is still open');
  });
});

/*
 * Follows the links that join dictionary terms to one another and to formula sheets, by tap, by
 * keyboard and by address. Most steps end in `termShown`, or in `pageSettled` with `addressIs`, so
 * the page is still and the address right before the next step. Covered pages stay in the
 * document, which is why `card` and `back` take the last match. Both the app's own Back and the
 * browser's history are used to return.
 */
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import { ENTRIES, meaningOf, openDictionary, row } from './dictionary_helpers.mjs';
import { pageSettled } from './settle_helpers.mjs';

const pathOf = (page) => new URL(page.url()).pathname;

/** Waits until the address bar shows `path`, the test switches kept. */
async function addressIs(page, path) {
  // The address may change a little before or after the page moves, so the path is waited for. The
  // query is then read once.
  await page.waitForURL((url) => url.pathname === path);
  assert.equal(new URL(page.url()).searchParams.get('ads'), 'never', 'the switches stay');
}

// The newest term page's card (the pages below stay in the document).
const card = (page) => page.getByTestId('term-card').last();

/** Waits until the term page of `word` has slid in, showing its whole meaning, at `path`. */
async function termShown(page, word, path) {
  // Settling comes first: until the page is in place, the last card may belong to another term.
  // The meaning is then compared as one string, with the text of its links included.
  await pageSettled(page, word);
  await card(page).getByText(word, { exact: true }).waitFor();
  assert.equal(await card(page).getByTestId('term-meaning').textContent(), meaningOf(word));
  await addressIs(page, path);
  await page.waitForFunction((title) => document.title === title, `${word} – Calvesta`);
}

/**
 * Only taps; the caller has to wait for the page it expects underneath.
 */
const back = (page) => page.getByLabel('Back', { exact: true }).last().tap();

test.describe('links between terms and sheets', () => {
  test('follows a link of the dictionary to its term and back, and one inside the opened text', async ({
    app,
  }) => {
    const { page, errors } = await openDictionary(app);
    // A locator is looked up afresh at each use, so this one still works after the trips to other
    // pages.
    const abelian = row(page, 'Abelian group');
    // "group", in the first line of the cut text, never "Abelian group" itself.
    await abelian.getByRole('link', { name: 'group', exact: true }).tap();
    await termShown(page, 'Group', '/dictionary/term/group');

    await back(page);
    await pageSettled(page, 'Dictionary');
    await addressIs(page, '/dictionary');

    // Past the cut, once the meaning is open.
    assert.equal(await abelian.getByRole('link', { name: 'multiplication' }).count(), 0);
    // The opener is a link as well, told from the term links by its name. The tap brings in the
    // rest of the meaning, with the link that the count before it found missing.
    await abelian.getByRole('link', { name: 'show more' }).tap();
    await abelian.getByRole('link', { name: 'multiplication' }).tap();
    await termShown(page, 'Multiplication', '/dictionary/term/multiplication');
    await back(page);
    await pageSettled(page, 'Dictionary');
    // Following the link left the meaning open.
    await abelian.getByRole('link', { name: 'show less' }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('reaches a link with the keyboard and opens it with Enter', async ({ app }) => {
    const { page, errors } = await openDictionary(app);
    const link = row(page, 'Abelian group').getByRole('link', { name: 'group', exact: true });
    // A script can focus an element with a tabindex of -1, which the Tab key skips, so the focus
    // call below would not prove that the keyboard gets there.
    assert.ok(await link.evaluate((el) => el.tabIndex >= 0), 'the link takes the focus');
    await link.focus();
    await page.keyboard.press('Enter');
    await termShown(page, 'Group', '/dictionary/term/group');
    assert.deepEqual(errors, []);
  });

  test('keeps a term page through a reload and opens its address in a new tab', async ({ app }) => {
    // Starts on the term's own address, with no dictionary or home visited before it.
    const { page, errors } = await app.open('dictionary/term/normal-distribution?ads=never', {
      home: false,
    });
    await termShown(page, 'Normal distribution', '/dictionary/term/normal-distribution');
    await page.reload();
    await termShown(page, 'Normal distribution', '/dictionary/term/normal-distribution');

    // No earlier page of the app is in the history here, so Back has to lead up through the
    // screens: term, dictionary, home.
    await back(page);
    await pageSettled(page, 'Dictionary');
    await addressIs(page, '/dictionary');
    await back(page);
    await page.getByLabel('Favorite Formulas', { exact: true }).waitFor();
    await addressIs(page, '/');
    assert.deepEqual(errors, []);
  });

  test('opens the dictionary for the address of a term it does not have', async ({ app }) => {
    const { page, errors } = await app.open('dictionary/term/no-such-term?ads=never', {
      home: false,
    });
    await page.getByText(ENTRIES[0].word, { exact: true }).waitFor();
    await pageSettled(page, 'Dictionary');
    // The unknown term must leave the address as well as the screen, so that a reload or a copied
    // link leads to the dictionary.
    await addressIs(page, '/dictionary');
    assert.equal(await page.getByTestId('term-card').count(), 0);
    assert.deepEqual(errors, []);
  });

  test('walks back through terms opened one from another', async ({ app }) => {
    const { page, errors } = await openDictionary(app);
    await row(page, 'Abelian group').getByRole('link', { name: 'group', exact: true }).tap();
    await termShown(page, 'Group', '/dictionary/term/group');
    // Exact, as the card may hold links whose names merely contain "set".
    await card(page).getByRole('link', { name: 'set', exact: true }).tap();
    await termShown(page, 'Set', '/dictionary/term/set');

    // The history is dictionary, Group, Set. The browser's back gives Group and the app's Back
    // gives the dictionary.
    await page.goBack();
    await termShown(page, 'Group', '/dictionary/term/group');
    await back(page);
    await pageSettled(page, 'Dictionary');
    await addressIs(page, '/dictionary');
    // Forward leads to Group only if the app's Back stepped through the history; a new entry for
    // the dictionary would have left nothing ahead.
    await page.goForward();
    await termShown(page, 'Group', '/dictionary/term/group');
    assert.deepEqual(errors, []);
  });

  test('opens a sheet the term is on, and comes back to the term', async ({ app }) => {
    const { page, errors } = await app.open('dictionary/term/absolute-value?ads=never', {
      home: false,
    });
    await termShown(page, 'Absolute value', '/dictionary/term/absolute-value');
    const sheets = card(page).getByTestId('term-sheets');
    await sheets.getByText('On sheets:', { exact: true }).waitFor();
    await sheets.getByRole('link', { name: 'Inequalities', exact: true }).tap();
    await pageSettled(page, 'Inequalities');
    await addressIs(page, '/formulas/algebra/inequalities');
    // Asks only that the picture is in the document, under any file extension, not that it has
    // finished loading.
    await page.locator('img[src*="/EqnA11."]').waitFor({ state: 'attached' });

    await back(page);
    await termShown(page, 'Absolute value', '/dictionary/term/absolute-value');
    assert.deepEqual(errors, []);
  });

  test('lists the terms on a sheet from the viewer, each opening its card', async ({ app }) => {
    const { page, errors } = await app.open('formulas/geometry/right-triangle?ads=never', {
      home: false,
    });
    await pageSettled(page, 'Right Triangle');
    await page.getByLabel('Terms on this sheet', { exact: true }).tap();
    // Serves both openings of the list, since it is looked up again at each use.
    const dialog = page.getByTestId('link-list-dialog');
    await dialog.getByText('Terms on this sheet', { exact: true }).waitFor();
    // The term "Right triangle" and the sheet "Right Triangle" differ only in one capital. Exact
    // names and the case-sensitive title match keep the two pages apart.
    await dialog.getByRole('link', { name: 'Right triangle', exact: true }).tap();
    await termShown(page, 'Right triangle', '/dictionary/term/right-triangle');
    assert.equal(await dialog.count(), 0, 'the list closed');

    await back(page);
    await pageSettled(page, 'Right Triangle');
    await addressIs(page, '/formulas/geometry/right-triangle');
    // Escape closes the list too.
    await page.getByLabel('Terms on this sheet', { exact: true }).tap();
    await dialog.waitFor();
    // The dialog hears the keys once it has taken the focus.
    await page.waitForFunction(() =>
      document.activeElement
        ?.closest('[aria-modal="true"]')
        ?.contains(document.querySelector('[data-testid="link-list-dialog"]')),
    );
    // Escape must close the list alone: the path checked afterwards shows that the sheet stayed
    // open.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    assert.equal(pathOf(page), '/formulas/geometry/right-triangle');
    assert.deepEqual(errors, []);
  });
});

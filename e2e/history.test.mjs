/*
 * Checks that the address, the browser's history and the stack of pages agree after taps, back and
 * forward, reloads and directly opened addresses. Most steps check both the address, with
 * `addressIs`, and what is drawn, with `sheetShown`, `listShown` or `homeShown`, because one can
 * be right while the other is not. Tests about saved sheets write `FAV_FORMULAS` into localStorage
 * themselves and then go through the favourites screen.
 */
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';

/**
 * Reads the address at once, without waiting, so call it after something that has waited for the
 * navigation.
 */
const pathOf = (page) => new URL(page.url()).pathname;

/** Waits until the address bar shows `path` (the test switches stay in the query). */
async function addressIs(page, path) {
  // Compares the path alone, so a changed query cannot stall the wait; a lost `ads` switch fails
  // the assertion after it instead.
  await page.waitForURL((url) => url.pathname === path);
  assert.equal(new URL(page.url()).searchParams.get('ads'), 'never', 'the switches stay');
}

// The page on top of the stack: the one whose title is shown.
const title = (page, text) =>
  page.getByTestId('top-bar-title').filter({ hasText: new RegExp(`^${text}$`) });

/** Waits for the viewer showing the picture file `file` under the title `name`. */
async function sheetShown(page, name, file) {
  // `title` builds a pattern from the name, anchored at both ends, so the name must be complete
  // and free of special pattern characters.
  await title(page, name).waitFor();
  // "EqnG802.webp" becomes the search text "/EqnG802.", so whatever follows the dot may differ,
  // while the slash and the dot rule out longer file names. The image only has to be in the
  // document, not visible.
  await page.locator(`img[src*="/${file.replace(/\.\w+$/, '')}."]`).waitFor({ state: 'attached' });
}

// Pages below the top one stay in the document; the top one comes last.
const back = (page) => page.getByLabel('Back', { exact: true }).last().tap();

/**
 * Goes by the label, because the favourites screen shows the same words as its title.
 */
const homeShown = (page) => page.getByLabel('Favorite Formulas', { exact: true }).waitFor();
const listShown = (page) => page.getByText('Z-Transform', { exact: true }).waitFor();

test.describe('browser history and addresses', () => {
  test('walks the stack with the browser’s back and forward', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never');
    await page.getByText('Formulas', { exact: true }).tap();
    await addressIs(page, '/formulas');
    await page.getByText('Geometry', { exact: true }).tap();
    await page.getByText('Cone', { exact: true }).tap();
    await sheetShown(page, 'Cone', 'EqnG802.webp');
    await addressIs(page, '/formulas/geometry/cone');
    // The history list names each entry by its page.
    await page.waitForFunction(() => document.title === 'Cone – Calvesta');

    await page.goBack();
    await addressIs(page, '/formulas');
    // The list is the same page as before, with its section still open.
    await page.getByTestId('formula-row').getByText('Cone', { exact: true }).waitFor();
    await page.goBack();
    await addressIs(page, '/');
    await homeShown(page);
    await page.waitForFunction(() => document.title === 'Calvesta');

    // The two steps back left their entries ahead in the history, so forward must bring the same
    // pages up again, in the same order.
    await page.goForward();
    await addressIs(page, '/formulas');
    // Asks only for the list itself; unlike after the first step back, the Geometry rows need not
    // be open.
    await listShown(page);
    await page.goForward();
    await addressIs(page, '/formulas/geometry/cone');
    await sheetShown(page, 'Cone', 'EqnG802.webp');
    assert.deepEqual(errors, []);
  });

  test('keeps the page through a reload, and its back control still leads to the list and home', async ({
    app,
  }) => {
    const { page, errors } = await app.open('?ads=never');
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Trigonometry', { exact: true }).tap();
    await page.getByText('Half/Double/Multiple angle', { exact: true }).tap();
    // The slashes and the space of the title become dashes, so the title stays one segment of the
    // path.
    await addressIs(page, '/formulas/trigonometry/half-double-multiple-angle');

    await page.reload();
    await title(page, 'Half/Double/Multiple angle').waitFor();
    await addressIs(page, '/formulas/trigonometry/half-double-multiple-angle');
    // The reload dropped everything held in memory, so the pages that Back leads to have to be set
    // up again, first the list and then home.
    await back(page);
    await addressIs(page, '/formulas');
    await listShown(page);
    await back(page);
    await addressIs(page, '/');
    await homeShown(page);
    assert.deepEqual(errors, []);
  });

  // Both sections have a sheet titled "Triangle". The title cannot tell them apart, so the picture
  // file shows whether the section in the address was used.
  for (const [section, file] of [
    ['analytical-geometry', 'analytic_geo_triangle.webp'],
    ['geometry', 'g_triangle.webp'],
  ]) {
    test(`opens /formulas/${section}/triangle in a new tab as that section’s sheet`, async ({
      app,
    }) => {
      // Without `home: false`, `open` would wait for the home screen, although this address leads
      // to a sheet.
      const { page, errors } = await app.open(`formulas/${section}/triangle?ads=never`, {
        home: false,
      });
      await sheetShown(page, 'Triangle', file);
      await back(page);
      await addressIs(page, '/formulas');
      await listShown(page);
      await back(page);
      await homeShown(page);
      assert.deepEqual(errors, []);
    });
  }

  // `page` is the screen's title in this loop; the browser page is `session.page`.
  for (const [path, page] of [
    ['favorites', 'Favorite Formulas'],
    ['dictionary', 'Dictionary'],
  ]) {
    test(`opens /${path} directly, with home below it`, async ({ app }) => {
      const session = await app.open(`${path}?ads=never`, { home: false });
      await title(session.page, page).waitFor();
      await back(session.page);
      await addressIs(session.page, '/');
      await homeShown(session.page);
      assert.deepEqual(session.errors, []);
    });
  }

  // Three ways to miss: an unknown first segment, an unknown sheet in a known section, and a
  // section without a sheet.
  for (const wrong of ['nowhere', 'formulas/geometry/no-such-sheet', 'formulas/geometry']) {
    test(`shows the home screen for the wrong address /${wrong}`, async ({ app }) => {
      const { page, errors } = await app.open(`${wrong}?ads=never`, { home: false });
      await homeShown(page);
      // The wrong path must also be replaced in the address bar, with the query kept.
      await addressIs(page, '/');
      assert.deepEqual(errors, []);
    });
  }

  test('gives a favourite that is no longer in the catalog an address of its own', async ({
    app,
  }) => {
    const { page, errors } = await app.open('?ads=never');
    // localStorage belongs to the origin, so the app's page has to be loaded before the entry can
    // be written.
    await page.evaluate(() =>
      localStorage.setItem(
        'FAV_FORMULAS',
        JSON.stringify([{ name: 'Old Cone', imagePath: 'EqnG802.webp' }]),
      ),
    );
    await page.getByText('Favorite Formulas', { exact: true }).tap();
    await page.getByText('Old Cone', { exact: true }).tap();
    await sheetShown(page, 'Old Cone', 'EqnG802.webp');
    await addressIs(page, '/favorites/sheet');
    // The path is the same for such sheets, so the query tells which one is meant.
    assert.equal(new URL(page.url()).searchParams.get('name'), 'Old Cone');

    await page.reload();
    await sheetShown(page, 'Old Cone', 'EqnG802.webp');
    // Back leads to the favourites, where the sheet was opened, and not to the formula list.
    await back(page);
    await addressIs(page, '/favorites');
    await page.getByTestId('fav-row').getByText('Old Cone', { exact: true }).waitFor();
    assert.equal(pathOf(page), '/favorites');
    assert.deepEqual(errors, []);
  });

  test('opens a saved sheet by its address only when the store holds it', async ({ app }) => {
    // The picture is one that other tests show, and this test stores no favourite, so the missing
    // entry decides the outcome.
    const crafted = 'favorites/sheet?name=Pay%20at%20evil.example&picture=EqnG802.webp&ads=never';
    const { page } = await app.open(crafted);
    await homeShown(page);
    assert.equal(pathOf(page), '/');
    // Pages below the top one stay in the document, so a count of 0 also rules out a sheet hidden
    // under home.
    assert.equal(await title(page, 'Pay at evil.example').count(), 0);
  });

  test('gives a saved sheet with a very long name a short address that reloads', async ({
    app,
  }) => {
    // 9 characters, plus 2500 times 9, minus the trimmed last space, make 22,508.
    const name = `Old Cone ${'and more '.repeat(2500)}`.trim();
    const { page } = await app.open('?ads=never', { serviceWorker: false });
    // The function runs in the browser and cannot see the test's variables, so the name is passed
    // as an argument.
    await page.evaluate(
      (name) =>
        localStorage.setItem('FAV_FORMULAS', JSON.stringify([{ name, imagePath: 'EqnG802.webp' }])),
      name,
    );
    await page.getByText('Favorite Formulas', { exact: true }).tap();
    await page.getByTestId('fav-row').filter({ hasText: 'Old Cone' }).tap();
    await sheetShown(page, name, 'EqnG802.webp');
    await addressIs(page, '/favorites/sheet');
    // A limit of 1000 cannot be met with the whole name in the address.
    assert.ok(page.url().length < 1000, `an address of ${page.url().length} characters`);

    // The host takes the address; the page shows the whole name, from the store.
    await page.reload();
    await sheetShown(page, name, 'EqnG802.webp');
  });
});

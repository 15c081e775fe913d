/*
 * These tests drive the app into one screen state after another and let axe examine what is drawn
 * at that moment. Each takes a fresh page from the `app` fixture, taps or types its way to the
 * state, waits for something that proves the state was reached, then for the screen to settle, and
 * checks last. The order matters because axe judges the page only as it stands, so a check made
 * too early would cover a half-drawn screen.
 */
import { test } from './app_test.mjs';
import { assertNoSeriousFindings } from './axe_helpers.mjs';
import { drawerSettled, pageSettled, searchPageSettled } from './settle_helpers.mjs';

/**
 * The favourites test writes its rows under this localStorage key, so it must match the key the
 * favourites screen reads, or no `fav-row` would appear.
 */
const KEY = 'FAV_FORMULAS';

test.describe('accessibility (axe)', () => {
  test('home screen', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    await assertNoSeriousFindings(page, 'home');
  });

  test('home screen with the drawer open', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    await page.getByLabel('Open navigation menu').tap();
    await drawerSettled(page);
    await assertNoSeriousFindings(page, 'drawer');
  });

  test('formula list with a section open', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Geometry', { exact: true }).tap();
    await page.getByText('Cone', { exact: true }).waitFor();
    await pageSettled(page, 'Formula');
    await assertNoSeriousFindings(page, 'list');
  });

  test('viewer with its picture and banner', async ({ app }) => {
    // Opened without `ads=never`, because this state needs the test banner on screen. `home:
    // false` skips the fixture's wait for the home screen, which this address does not show.
    const { page } = await app.open('formulas/geometry/cone', { home: false });
    await page.getByTestId('test-banner-ad').waitFor();
    // `detached` waits until the loading label has left the page, so axe does not examine the
    // placeholder.
    await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
    await pageSettled(page, 'Cone');
    await assertNoSeriousFindings(page, 'viewer');
  });

  test('favourites with rows', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    // The rows are stored while home is showing, before the tap that opens the favourites.
    await page.evaluate(
      (key) =>
        localStorage.setItem(
          key,
          JSON.stringify([
            { name: 'Cone', imagePath: 'EqnG802.webp' },
            { name: 'Factoring Formulas', imagePath: 'Eqn601.webp' },
          ]),
        ),
      KEY,
    );
    await page.getByText('Favorite Formulas', { exact: true }).tap();
    // `nth` counts from zero, so this waits for the second of the two stored rows.
    await page.getByTestId('fav-row').nth(1).waitFor();
    await pageSettled(page, 'Favorite Formulas');
    await assertNoSeriousFindings(page, 'favourites');
  });

  test('dictionary with a meaning opened', async ({ app }) => {
    const { page } = await app.open('dictionary?ads=never', { home: false });
    await page.getByRole('link', { name: 'show more' }).first().tap();
    // The link's name changes once the meaning is open, so this shows that the tap took effect.
    await page.getByRole('link', { name: 'show less' }).waitFor();
    await pageSettled(page, 'Dictionary');
    await assertNoSeriousFindings(page, 'dictionary');
  });

  test('the screen shown when a page fails to draw', async ({ app }) => {
    // The `fault=formulas` query brings up the failure screen, and its message is the sign that it
    // is showing.
    const { page } = await app.open('formulas?ads=never&fault=formulas', { home: false });
    await page.getByText('Something went wrong').waitFor();
    await assertNoSeriousFindings(page, 'failure');
  });

  test('formula search with suggestions, and its results', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    await page.getByText('Formulas', { exact: true }).tap();
    await pageSettled(page, 'Formula');
    await page.getByLabel('Search', { exact: true }).tap();
    await page.getByPlaceholder('Search').fill('circle');
    await page.getByTestId('search-page').getByText('Unit circle').waitFor();
    await searchPageSettled(page);
    await assertNoSeriousFindings(page, 'formula search, suggestions');
    await page.getByPlaceholder('Search').press('Enter');
    await page.getByTestId('search-page').getByText('Unit circle').waitFor();
    await searchPageSettled(page);
    await assertNoSeriousFindings(page, 'formula search, results');
  });

  test('dictionary search with suggestions, and a result', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    await page.getByText('Dictionary', { exact: true }).tap();
    await page.getByTestId('dictionary-row').first().waitFor();
    await pageSettled(page, 'Dictionary');
    await page.getByLabel('Search', { exact: true }).tap();
    await page.getByPlaceholder('Search').fill('alg');
    await page.getByTestId('search-page').getByText('Algebra', { exact: true }).first().waitFor();
    await searchPageSettled(page);
    await assertNoSeriousFindings(page, 'dictionary search, suggestions');
    // `fill` replaces the whole text, so the field holds "xyz" and not "algxyz" when Enter is
    // pressed.
    await page.getByPlaceholder('Search').fill('xyz');
    await page.getByPlaceholder('Search').press('Enter');
    await page.getByText('Opps No results found!').waitFor();
    await searchPageSettled(page);
    await assertNoSeriousFindings(page, 'dictionary search, no result');
  });
});

// Marking in the viewer and finding the sheet again on the favourites screen, across reloads.
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import { FACTORING, openSheet } from './viewer_helpers.mjs';

const favRows = (page) => page.getByTestId('fav-row');
const title = (page, text) => page.getByTestId('top-bar-title').filter({ hasText: text });

async function back(page, to) {
  await page.getByLabel('Back', { exact: true }).last().tap();
  await title(page, to).last().waitFor();
}

test.describe('favourites across screens', () => {
  test('keeps a sheet hearted in the viewer after a reload, and lists it', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never');
    await openSheet(page, FACTORING);
    await page.getByLabel('Add to favourites').tap();
    await page.getByLabel('Remove from favourites').waitFor();
    await page.waitForFunction(() => localStorage.getItem('FAV_FORMULAS')?.includes('Factoring'));

    // A reload keeps the page: the sheet shows again, still marked.
    await page.reload();
    await title(page, FACTORING.name).waitFor();
    await page.getByLabel('Remove from favourites').waitFor();
    await back(page, 'Formula');
    await page.getByLabel('Back', { exact: true }).last().tap();
    await page.getByText('Favorite Formulas').tap();
    await title(page, 'Favorite Formulas').waitFor();
    await favRows(page).filter({ hasText: FACTORING.name }).waitFor();
    assert.equal(await favRows(page).count(), 1);

    // Unmarked in the viewer opened from the row: gone from the list once back.
    await favRows(page).filter({ hasText: FACTORING.name }).tap();
    await title(page, FACTORING.name).waitFor();
    await page.getByLabel('Remove from favourites').tap();
    await page.getByLabel('Add to favourites').waitFor();
    await back(page, 'Favorite Formulas');
    await page.waitForFunction(() => !document.querySelector('[data-testid="fav-row"]'));
    assert.equal(await page.evaluate(() => localStorage.getItem('FAV_FORMULAS')), '[]');
    assert.deepEqual(errors, []);
  });
});

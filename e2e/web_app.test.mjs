/*
 * Checks that the web build can be installed and that it works without a network after one visit.
 * The offline tests share one order: open the app, wait for `workerReady`, go offline, reload.
 * Going offline before the worker has precached everything would leave the reload with nothing to
 * load from. The long test then walks through the whole formula list with `shownNames` and
 * `title`, the helpers at the end.
 */
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import { workerReady } from './settle_helpers.mjs';

test.describe('the installable web app', () => {
  test('has a manifest Chromium accepts for installing', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    // Chromium's own verdict on the manifest is available only over the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'Calvesta');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#FF6D00');
    assert.ok(
      manifest.icons.some((icon) => icon.sizes === '512x512' && icon.purpose === 'maskable'),
    );
    // The worker is awaited first, so that the installability check meets the app in its finished
    // state.
    assert.equal(await workerReady(page), 'activated');
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    // A test browser's contexts are incognito windows, where nothing can be installed.
    const ours = installabilityErrors.filter((error) => error.errorId !== 'in-incognito');
    assert.deepEqual(ours, []);
  });

  test('starts again without a network after one visit', async ({ app }) => {
    const { page, context, errors } = await app.open('?ads=never');
    assert.equal(await workerReady(page), 'activated');
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Favorite Formulas').waitFor();
    await page.getByText('Formulas', { exact: true }).tap();
    // A section name on the list shows that the screens after home also load offline.
    await page.getByText('Z-Transform').waitFor();
    assert.deepEqual(errors, []);
  });

  test('opens every sheet, the dictionary and favourites without a network', async ({ app }) => {
    // One test opens 125 sheets in turn, hence six minutes.
    test.setTimeout(6 * 60_000);
    const { page, context, errors } = await app.open('?ads=never');
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Z-Transform').waitFor();

    const opened = [];
    // The section names are read once, while all sections are closed; the buttons are looked up
    // again by name at each use.
    for (const section of await shownNames(page, 'section-header')) {
      const header = page
        .getByTestId('section-header')
        .getByRole('button', { name: section, exact: true });
      await header.tap();
      const rows = page.getByTestId('formula-row');
      await rows.first().waitFor();
      for (const name of await shownNames(page, 'formula-row')) {
        await rows.getByRole('button', { name, exact: true }).tap();
        await title(page, name).waitFor();
        await page.getByTestId('zoom-picture').waitFor();
        await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
        // Checked only after the loading sign has gone, when the picture has either been drawn or
        // failed. The sheet's name is the failure message.
        assert.equal(await page.getByTestId('broken-image').count(), 0, name);
        opened.push(name);
        // The browser's back button, which the web build's history answers.
        await page.goBack();
        // The next sheet is tapped only after this page has slid out and no longer covers the
        // list.
        await title(page, name).waitFor({ state: 'detached' });
      }
      await header.tap();
      // Closing the section keeps its rows out of the next section's names, where they would be
      // opened and counted twice.
      await rows.first().waitFor({ state: 'detached' });
    }
    // A loop over an empty list would pass unnoticed; the exact count catches a section or row
    // that was skipped.
    assert.equal(opened.length, 125);

    // A favourite marked offline is there on the favourites screen.
    const algebra = page.getByTestId('section-header').getByRole('button', { name: 'Algebra' });
    await algebra.tap();
    await page.getByText('Factoring Formulas', { exact: true }).tap();
    await page.getByLabel('Add to favourites').tap();
    await page.getByLabel('Remove from favourites').waitFor();
    // Pages beneath the top one may keep a Back button in the document, so the last visible one is
    // used.
    await page.getByLabel('Back').filter({ visible: true }).last().tap();
    await title(page, 'Factoring Formulas').waitFor({ state: 'detached' });
    await page.getByLabel('Back').filter({ visible: true }).last().tap();
    await page.getByText('Favorite Formulas').tap();
    await page.getByTestId('fav-row').getByText('Factoring Formulas').waitFor();
    await page.getByLabel('Back').filter({ visible: true }).last().tap();

    await page.getByText('Dictionary', { exact: true }).tap();
    await page.getByText('Abelian group', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });
});

/**
 * Characters with a meaning in regular expressions are escaped, so a name with brackets or dots
 * matches literally. The anchors keep "Circle" from matching a longer title that contains it.
 */
const title = (page, text) =>
  page
    .getByTestId('top-bar-title')
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

/** The names the rows with this test id show, without their first-character badges. */
const shownNames = (page, testId) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].map((row) => {
        // Text nodes are walked one by one because the row's whole text would include the badge:
        // "C" and "Cone" would run together as "CCone". Leaving out what is `aria-hidden` gives
        // "Cone", the name the button is then found by.
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        let text = '';
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          if (!node.parentElement.closest('[aria-hidden="true"]')) text += node.textContent;
        }
        return text.trim();
      }),
    testId,
  );

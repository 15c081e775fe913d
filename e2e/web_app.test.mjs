/*
 * Drives the built app in Chromium to check that it can be installed and that it works with the
 * network off. The tests open the app without ads and wait for its service worker before they look
 * at the cache or cut the network, since an offline reload can be answered only by what that
 * worker has stored. The precache test compares the cache's contents with the build folder on
 * disk, and the last test walks through real screens offline. The sheet list and helpers below the
 * suite are ready in time because test bodies run after the whole module has loaded.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

import { test } from './app_test.mjs';
import { workerReady } from './settle_helpers.mjs';

test.describe('the installable web app', () => {
  test('has a manifest Chromium accepts for installing', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    // The parsed manifest and the install checks come over the DevTools protocol, which is why
    // this test needs Chromium.
    const cdp = await page.context().newCDPSession(page);
    const { errors, data } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const manifest = JSON.parse(data);
    assert.equal(manifest.name, 'Calvesta');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.theme_color, '#FF6D00');
    // One icon has to meet both conditions: a 512x512 icon and a separate maskable one of another
    // size would not pass.
    assert.ok(
      manifest.icons.some((icon) => icon.sizes === '512x512' && icon.purpose === 'maskable'),
    );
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
    await page.getByText('Z-Transform').waitFor();
    assert.deepEqual(errors, []);
  });

  test('precaches every file of the build', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    await workerReady(page);
    // Runs in the page because Cache Storage belongs to the app's origin. Taking the pathname
    // drops any query string, and decoding turns "/a%20b.png" into "/a b.png", the form the names
    // have on disk.
    const cached = await page.evaluate(async () => {
      const name = (await caches.keys()).find((key) => key.includes('precache'));
      const requests = await (await caches.open(name)).keys();
      return requests.map((request) => decodeURIComponent(new URL(request.url).pathname));
    });
    const files = exportedFiles();
    // The kinds of file the app reads offline are all in the build, and all in the cache.
    const kinds = {
      pictures: (path) => /^\/assets\/assets\/images\//.test(path),
      data: (path) => /^\/assets\/assets\/.*\.json$/.test(path),
      scripts: (path) => /^\/_expo\/static\/js\/web\/.*\.js$/.test(path),
      fonts: (path) => /\.(ttf|woff2)$/.test(path),
    };
    // These minimum counts keep the comparison below from passing on an empty or partial listing.
    // Inside this callback `test` is the kind's own filter, not the test runner.
    const counts = Object.fromEntries(
      Object.entries(kinds).map(([kind, test]) => [kind, files.filter(test).length]),
    );
    assert.ok(
      counts.pictures >= 124 && counts.data >= 2 && counts.scripts >= 2 && counts.fonts >= 1,
    );
    // One direction is checked: a file missing from the cache fails, an extra cache entry does
    // not.
    assert.deepEqual(
      files.filter((path) => !cached.includes(path)),
      [],
      'files of the build missing from the precache',
    );
  });

  test('opens sheets of every picture type, the dictionary and favourites without a network', async ({
    app,
  }) => {
    const { page, context, errors } = await app.open('?ads=never');
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Z-Transform').waitFor();

    // One section is open at a time, so the rows found belong to it. Closing it is complete once
    // not even a first row is left.
    for (const [section, names] of OFFLINE_SHEETS) {
      const header = page
        .getByTestId('section-header')
        .getByRole('button', { name: section, exact: true });
      await header.tap();
      const rows = page.getByTestId('formula-row');
      for (const name of names) {
        await rows.getByRole('button', { name, exact: true }).tap();
        await title(page, name).waitFor();
        await page.getByTestId('zoom-picture').waitFor();
        await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
        // count() answers at once without waiting, so it comes after the loading label has gone.
        assert.equal(await page.getByTestId('broken-image').count(), 0, name);
        // The browser's back button, which the web build's history answers.
        await page.goBack();
        await title(page, name).waitFor({ state: 'detached' });
      }
      await header.tap();
      await rows.first().waitFor({ state: 'detached' });
    }

    // A favourite marked offline is there on the favourites screen.
    const algebra = page.getByTestId('section-header').getByRole('button', { name: 'Algebra' });
    await algebra.tap();
    await page.getByText('Factoring Formulas', { exact: true }).tap();
    await page.getByLabel('Add to favourites').tap();
    await page.getByLabel('Remove from favourites').waitFor();
    // Several Back buttons can match while pages are stacked; the last visible one is tapped.
    // Waiting for the sheet's title to go keeps the second tap from landing on the page that is
    // closing.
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

// Sheets whose pictures are of each type the build ships (WebP, PNG, JPEG), names with spaces
// and commas among them; the precache test covers every other file.
const OFFLINE_SHEETS = [
  ['Algebra', ['Factoring Formulas']],
  ['Analytical Geometry', ['Circle', 'Ellipsoid with center semi axis a,b,c']],
  ['Integration', ['Definite Integration']],
  ['Trigonometry', ['Unit circle']],
];

/** Every file the export holds that its service worker is to precache, as a path of the site. */
function exportedFiles() {
  const root = process.env.WEB_BUILD_DIR ?? 'dist/web-test';
  // The worker's own scripts, the export's notes and the source maps are not the app's files.
  const skipped = /^(sw(-checks)?\.js|workbox-.*\.js|metadata\.json)$|\.map$/;
  // A file at assets/x.png under the root becomes "/assets/x.png", whatever separator the system
  // uses. The filter sees the path without its leading slash, so "sw.js" is skipped at the root
  // but would be kept in a subfolder, while source maps are skipped at any depth.
  return readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => `/${relative(root, join(entry.parentPath, entry.name)).split(sep).join('/')}`)
    .filter((path) => !skipped.test(path.slice(1)));
}

/**
 * The name is escaped and anchored at both ends, so dots or brackets in it count as plain
 * characters and a longer title that merely contains it does not match.
 */
const title = (page, text) =>
  page
    .getByTestId('top-bar-title')
    .filter({ hasText: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) });

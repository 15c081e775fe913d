import assert from 'node:assert/strict';

import { test } from './app_test.mjs';

// Resolves once this build's service worker has taken over, with everything precached.
const workerReady = (page) =>
  page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (active.state !== 'activated') {
      await new Promise((done) =>
        active.addEventListener('statechange', () => active.state === 'activated' && done()),
      );
    }
    return active.state;
  });

test.describe('the installable web app', () => {
  test('has a manifest Chromium accepts for installing', async ({ app }) => {
    const { page } = await app.open('?ads=never');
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
});

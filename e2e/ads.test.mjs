import assert from 'node:assert/strict';

import { test } from './app_test.mjs';

const FAILED = 'Failed to load an interstitial ad: No fill (test ads were asked to fail)';

async function tapFormulas(page) {
  await page.getByText('Formulas', { exact: true }).tap();
}

async function back(page) {
  await page.getByLabel('Back').first().tap();
  await page.getByText('Favorite Formulas').waitFor();
  await page.waitForTimeout(400);
}

test.describe('home interstitial', () => {
  test('shows the loaded ad first, then the list once it is closed, then never again', async ({
    app,
  }) => {
    const { page, logs } = await app.open();
    await page.waitForTimeout(800);
    await tapFormulas(page);
    const ad = page.getByTestId('test-interstitial-ad');
    await ad.waitFor();
    await page.waitForTimeout(400);
    assert.equal(await page.getByText('Z-Transform').count(), 0, 'nothing pushed under the ad');

    await page.getByLabel('Close ad').tap();
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await ad.count(), 0);

    await back(page);
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await ad.count(), 0, 'one interstitial per run');
    assert.ok(!logs.some((line) => line.startsWith('Failed to load')));
  });

  test('opens the list at once while the ad is still loading', async ({ app }) => {
    const { page } = await app.open();
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    // The ad loads meanwhile: the next tap shows it.
    await back(page);
    await page.waitForTimeout(400);
    await tapFormulas(page);
    await page.getByTestId('test-interstitial-ad').waitFor();
  });

  test('opens the list directly when the ad service never answers', async ({ app }) => {
    const { page, logs } = await app.open('?ads=never');
    await page.waitForTimeout(800);
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    assert.deepEqual(logs, []);
  });

  test('logs a failed load once and opens the list directly', async ({ app }) => {
    const { page, logs } = await app.open('?ads=fail');
    await page.waitForTimeout(800);
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    assert.deepEqual(logs, [FAILED]);
  });
});

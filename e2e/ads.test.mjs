import assert from 'node:assert/strict';

import { expect, test } from './app_test.mjs';
import { atRest, pageGone } from './settle_helpers.mjs';

const FAILED = 'Failed to load an interstitial ad: No fill (test ads were asked to fail)';

async function tapFormulas(page) {
  await page.getByText('Formulas', { exact: true }).tap();
}

/** Back home, once the formula list has slid out and gone. */
async function back(page) {
  await page.getByLabel('Back').first().tap();
  await page.getByText('Favorite Formulas').waitFor();
  await pageGone(page, 'Formula');
}

/** The test ads the service has answered so far (the test build counts them). */
const adAnswers = (page) => page.evaluate(() => window.__testCounts?.adAnswers ?? 0);

/** Waits until the test ad service has answered the home screen's load. */
const adAnswered = (page) => page.waitForFunction(() => (window.__testCounts?.adAnswers ?? 0) >= 1);

test.describe('home interstitial', () => {
  test('shows the loaded ad first, then the list once it is closed, then never again', async ({
    app,
  }) => {
    const { page, logs } = await app.open();
    await adAnswered(page);
    await tapFormulas(page);
    const ad = page.getByTestId('test-interstitial-ad');
    await atRest(ad, { until: (shown) => shown.opacity === 1 });
    assert.equal(await page.getByText('Z-Transform').count(), 0, 'nothing pushed under the ad');
    assert.equal(new URL(page.url()).pathname, '/', 'still at home under the ad');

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
    // A slow ad (seconds), so the first tap surely comes while it is loading.
    const { page } = await app.open('?ads=late');
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await adAnswers(page), 0, 'the ad was still loading');
    // The ad loads meanwhile: the next tap shows it.
    await back(page);
    await adAnswered(page);
    await tapFormulas(page);
    await page.getByTestId('test-interstitial-ad').waitFor();
  });

  test('opens the list directly when the ad service never answers', async ({ app }) => {
    const { page, logs } = await app.open('?ads=never');
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    // Also after a round trip, long past the time a loading test ad takes to answer.
    await back(page);
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    assert.equal(await adAnswers(page), 0, 'the service never answered');
    assert.deepEqual(logs, []);
  });

  test('logs a failed load once and opens the list directly', async ({ app }) => {
    const { page, logs } = await app.open('?ads=fail');
    // The failure has come back before the tap.
    await expect.poll(() => logs).toEqual([FAILED]);
    await tapFormulas(page);
    await page.getByText('Z-Transform').waitFor();
    assert.equal(await page.getByTestId('test-interstitial-ad').count(), 0);
    assert.deepEqual(logs, [FAILED]);
  });
});

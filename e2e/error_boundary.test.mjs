/*
 * Makes the formulas screen throw through the page's query, then checks the message, the console
 * line and the way back home.
 */
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';

test.describe('a screen that fails to draw', () => {
  test('shows "Something went wrong" with a way back home, and logs the error', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never&fault=formulas');
    const logged = [];
    // Listens before the tap, as an error logged while the screen opens would otherwise be missed;
    // page errors are collected separately in errors, which must stay empty.
    page.on('console', (message) => {
      if (message.type() === 'error') logged.push(message.text());
    });
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Something went wrong').waitFor();
    assert.ok(
      logged.some((line) => line.includes('Test fault in formulas')),
      logged.join('\n'),
    );

    await page.getByLabel('Back to home').tap();
    await page.getByText('Favorite Formulas').waitFor();
    assert.equal(await page.getByText('Something went wrong').count(), 0);
    assert.deepEqual(errors, []);
  });
});

/*
 * Opens the dictionary with a fault named in the page's query and checks what the user is told. A
 * damaged or empty file must bring its own message with search disabled, while a slow one must
 * show the indicator and finish loading harmlessly after the screen is left. Both paths start from
 * openDictionary, which returns right after the tap because under these faults there may be no
 * entry to wait for.
 */
import assert from 'node:assert/strict';

import { expect, test } from './app_test.mjs';

async function openDictionary(app, fault) {
  const session = await app.open(`?ads=never&fault=${fault}`);
  await session.page.getByText('Dictionary', { exact: true }).tap();
  return session;
}

test.describe('a dictionary that cannot be read as shipped', () => {
  for (const [fault, message] of [
    ['dictionary-damaged', 'The dictionary could not be loaded'],
    ['dictionary-empty', 'The dictionary is empty'],
  ]) {
    test(`says so when the file is ${fault.slice('dictionary-'.length)}, and search stays off`, async ({
      app,
    }) => {
      const { page, errors } = await openDictionary(app, fault);
      await page.getByText(message).waitFor();
      assert.equal(await page.getByRole('progressbar').count(), 0);
      assert.ok(await page.getByLabel('Search', { exact: true }).isDisabled());
      assert.deepEqual(errors, []);
    });
  }

  test('shows the indicator while the file is slow, and nothing breaks when left early', async ({
    app,
  }) => {
    const { page, logs, errors } = await openDictionary(app, 'dictionary-slow');
    await page.getByRole('progressbar').waitFor();
    // At this point "0" stands alone; "Hello" is logged only when the slow load ends.
    assert.deepEqual(logs, ['0']);
    await page.getByLabel('Back').first().tap();
    await page.getByText('Favorite Formulas').waitFor();
    // The late load finishes after the screen has gone: it must neither fail nor draw anything.
    await expect.poll(() => logs.includes('Hello'), { timeout: 10_000 }).toBe(true);
    assert.ok(await page.getByText('Favorite Formulas').isVisible());
    assert.equal(await page.getByRole('progressbar').count(), 0);
    assert.deepEqual(errors, []);
  });
});

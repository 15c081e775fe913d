// Faults from outside the app: a store that refuses, a picture that does not arrive whole, an
// ad service that fails or stays silent. Each must leave the user with a working screen.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { expect, touchDrag, test } from './app_test.mjs';
import { favouritesSettled } from './settle_helpers.mjs';
import { FACTORING, openSheet } from './viewer_helpers.mjs';

/**
 * The script in withFailingStore writes under this key before the app starts, so it has to be the
 * key the app reads.
 */
const KEY = 'FAV_FORMULAS';
const READ_FAILED = 'Your favourites could not be read';
const SAVE_FAILED = 'Your favourites could not be saved';
/**
 * The served name carries a hex part before the extension, so a name such as /Eqn601.0a1b.webp
 * matches whatever that part is.
 */
const PICTURE = /\/Eqn601\.[0-9a-f]+\.webp$/;
/**
 * The path defaults to the lower-cased name, so record('Cone') points to cone.webp. A formula
 * whose file is named otherwise has to pass its path.
 */
const record = (name, imagePath = `${name.toLowerCase()}.webp`) => ({ name, imagePath });
const FACTORING_RECORD = record(FACTORING.name, FACTORING.file);

/**
 * Reloads the page with `text` under the favourites key and a store whose `setItem` or
 * `getItem` throws from then on; `storedText()` reads past the fault.
 */
async function withFailingStore(session, { fails, text }) {
  const { page, context } = session;
  // An init script runs before the page's own scripts on each later load. The page already open is
  // untouched, which is why the reload below is needed for the fault to take hold.
  await context.addInitScript(
    ({ key, text, fails }) => {
      // Keep the real methods before one is replaced. Seeding and __storedText call these copies,
      // so they work even when setItem or getItem is the one that throws.
      const { getItem, setItem } = Storage.prototype;
      // A null text leaves the store as it is. Otherwise the text is written again on each load,
      // which would overwrite changes made before a reload.
      if (text !== null) setItem.call(localStorage, key, text);
      Object.defineProperty(window, '__storedText', {
        value: () => getItem.call(localStorage, key),
      });
      // The length is a property, not one of the replaced methods, so the count needs no saved
      // original.
      Object.defineProperty(window, '__storedKeys', { value: () => localStorage.length });
      // Only the named method throws; the other keeps working, so a test can tell a failed write
      // from a failed read. The prototype is shared, so sessionStorage is affected too.
      Storage.prototype[fails] = () => {
        throw fails === 'setItem'
          ? new DOMException('The quota has been exceeded.', 'QuotaExceededError')
          : new DOMException('The operation is insecure.', 'SecurityError');
      };
    },
    { key: KEY, text, fails },
  );
  await page.reload();
  await page.getByText('Favorite Formulas').waitFor();
  return {
    storedText: () => page.evaluate(() => window.__storedText()),
    storedKeys: () => page.evaluate(() => window.__storedKeys()),
  };
}

/** The back control of the screen on top. */
const tapBack = (page) => page.getByLabel('Back').filter({ visible: true }).last().tap();

/**
 * The home tile and the screen's title have the same words. Waiting on the title's test id proves
 * that the new screen is there, not just the tile that was tapped.
 */
async function openFavourites(page) {
  await page.getByText('Favorite Formulas').tap();
  await page.getByTestId('top-bar-title').filter({ hasText: 'Favorite Formulas' }).waitFor();
  await favouritesSettled(page);
}

test.describe('a store that fails', () => {
  test('says a mark could not be saved when the store is full, and writes nothing', async ({
    app,
  }) => {
    const session = await app.open('?ads=never');
    const text = JSON.stringify([record('Cone')]);
    const store = await withFailingStore(session, { fails: 'setItem', text });
    const { page, errors } = session;
    await openSheet(page, FACTORING);
    await page.getByLabel('Add to favourites').tap();
    await page.getByText(SAVE_FAILED).waitFor();
    // The heart goes back to what the store holds.
    await page.getByLabel('Add to favourites').waitFor();
    // The comparison is with the exact seeded text, and the key count of 1 shows that no other key
    // was left behind by the failed save.
    assert.equal(await store.storedText(), text);
    assert.equal(await store.storedKeys(), 1);
    assert.deepEqual(errors, []);
  });

  test('says an unmark could not be saved when the store is full, and keeps the heart', async ({
    app,
  }) => {
    const session = await app.open('?ads=never');
    // The formula has to be in the seeded list, or its heart would start unmarked and there would
    // be nothing to remove.
    const text = JSON.stringify([FACTORING_RECORD, record('Cone')]);
    const store = await withFailingStore(session, { fails: 'setItem', text });
    const { page, errors } = session;
    await openSheet(page, FACTORING);
    await page.getByLabel('Remove from favourites').tap();
    await page.getByText(SAVE_FAILED).waitFor();
    await page.getByLabel('Remove from favourites').waitFor();
    assert.equal(await store.storedText(), text);
    assert.deepEqual(errors, []);
  });

  test('puts a swiped favourite back when the store is full, and says so', async ({ app }) => {
    const session = await app.open('?ads=never');
    const text = JSON.stringify([record('Cone'), record('Cylinder')]);
    const store = await withFailingStore(session, { fails: 'setItem', text });
    const { page, errors } = session;
    await openFavourites(page);
    const row = page.getByTestId('fav-row').filter({ hasText: 'Cone' });
    await row.waitFor();
    const box = await row.boundingBox();
    // The finger starts 40 pixels inside the right edge and travels 300 to the left, past half the
    // row's width, so letting go dismisses the row and triggers the save that fails.
    await touchDrag(page, { x: box.x + box.width - 40, y: box.y + box.height / 2, dx: -300 });
    await page.getByText(SAVE_FAILED).waitFor();
    await row.waitFor();
    assert.equal(await page.getByTestId('fav-row').count(), 2);
    assert.equal(await store.storedText(), text);
    assert.deepEqual(errors, []);
  });

  test('says the favourites could not be read when reading throws, and changes nothing', async ({
    app,
  }) => {
    const session = await app.open('?ads=never');
    // The stored text is valid and holds this formula, so the message can only come from the
    // throwing read, and the heart shows as unmarked although the mark is stored.
    const text = JSON.stringify([FACTORING_RECORD]);
    const store = await withFailingStore(session, { fails: 'getItem', text });
    const { page, errors } = session;

    await openSheet(page, FACTORING);
    await page.getByText(READ_FAILED).waitFor();
    await page.getByLabel('Add to favourites').waitFor();
    // A tap cannot be carried out either: the store must be read first.
    await page.getByLabel('Add to favourites').tap();
    await page.getByText(SAVE_FAILED).waitFor();
    await page.getByLabel('Add to favourites').waitFor();

    // Two screens lie above home here, the sheet and the list it was opened from, so it takes two
    // taps.
    await tapBack(page);
    await tapBack(page);
    await page.getByText('Dictionary', { exact: true }).waitFor();
    await openFavourites(page);
    await page.getByText(READ_FAILED).waitFor();
    // The one stored favourite must not appear, and the text compared next must still hold it: a
    // failed read may not be saved back as an empty list.
    assert.equal(await page.getByTestId('fav-row').count(), 0);
    assert.equal(await store.storedText(), text);
    assert.deepEqual(errors, []);
  });
});

test.describe('a picture that does not arrive whole', () => {
  const bytes = readFileSync(`assets/images/${FACTORING.file}`);

  // One answer has no file at all; the other two report success with bytes that stop short, so the
  // status alone cannot reveal the fault. The shift halves and rounds down: 1001 bytes would be
  // cut to 500.
  for (const [what, answer] of [
    ['is missing (404)', { status: 404 }],
    [
      'is cut off halfway',
      { status: 200, contentType: 'image/webp', body: bytes.subarray(0, bytes.length >> 1) },
    ],
    [
      'is cut off after its header',
      { status: 200, contentType: 'image/webp', body: bytes.subarray(0, 200) },
    ],
  ]) {
    test(`shows the broken-image symbol when the file ${what}; the top bar works, sharing says it failed`, async ({
      app,
    }) => {
      const { page, context, errors } = await app.open('?ads=never');
      // The route has to be in place before the sheet opens, or the real picture could be fetched
      // first.
      await context.route(PICTURE, (route) => route.fulfill(answer));
      let downloads = 0;
      page.on('download', () => (downloads += 1));
      await openSheet(page, FACTORING);
      await page.getByTestId('broken-image').waitFor();
      assert.equal(await page.getByLabel(FACTORING.summary, { exact: true }).count(), 0);
      assert.equal(await page.getByLabel('Loading the picture').count(), 0);

      // Sharing a picture that cannot be read says so, and logs why.
      const [logged] = await Promise.all([
        page.waitForEvent(
          'console',
          (message) => message.type() === 'error' && /picture/i.test(message.text()),
        ),
        page.getByLabel('Share', { exact: true }).tap(),
      ]);
      assert.ok(logged);
      await page.getByText('The picture could not be shared').waitFor();
      // Checked after the message has appeared, when the attempt to share is over, so a download
      // it had started would have been counted.
      assert.equal(downloads, 0);

      // Marking the formula does not depend on its picture, so the heart must still change.
      await page.getByLabel('Add to favourites').tap();
      await page.getByLabel('Remove from favourites').waitFor();
      await tapBack(page);
      await page.getByText('Z-Transform').waitFor();
      assert.deepEqual(errors, []);
    });
  }
});

/** The live banner ads the test build counts (src/test_faults.ts). */
const liveBanners = (page) => page.evaluate(() => window.__testCounts?.banners ?? 0);

/**
 * Counts by height, since a banner can be in the page yet take no room. It does not wait: with no
 * banner in the page it gives 0 at once.
 */
const visibleBanners = (page) =>
  page
    .getByTestId('test-banner-ad')
    .evaluateAll((els) => els.filter((el) => el.getBoundingClientRect().height > 0).length);

/** Pops the screen titled `title` and waits until it has gone. */
async function leave(page, title) {
  // Waiting for the title to be detached, not merely hidden, means the screen has been taken down
  // before the caller counts live banners.
  await tapBack(page);
  await page.getByTestId('top-bar-title').filter({ hasText: title }).waitFor({ state: 'detached' });
}

// The three screens that carry a banner, each opened from the home screen and left again.
const BANNER_SCREENS = [
  {
    title: FACTORING.name,
    async open(page) {
      await openSheet(page, FACTORING);
    },
    // The sheet goes first, then the list under it. The title filter matches part of a title, so
    // waiting for "Formulas" to go also waits for longer titles containing that word.
    async close(page) {
      await leave(page, FACTORING.name);
      await leave(page, 'Formulas');
    },
  },
  {
    title: 'Favorite Formulas',
    open: openFavourites,
    close: (page) => leave(page, 'Favorite Formulas'),
  },
  {
    title: 'Dictionary',
    // An entry is awaited, not the title, so the list has loaded by the time a test looks at the
    // banner.
    async open(page) {
      await page.getByText('Dictionary', { exact: true }).tap();
      await page.getByText('Abelian group', { exact: true }).waitFor();
    },
    close: (page) => leave(page, 'Dictionary'),
  },
];

test.describe('an ad service that fails or stays silent', () => {
  test('leaves every banner slot empty when every load fails, and logs each failure', async ({
    app,
  }) => {
    const line = 'Failed to load a banner ad: No fill (test ads were asked to fail)';
    const { page, logs, errors } = await app.open('?ads=fail');
    // All three screens are visited in one page and the log keeps growing, so the expected count
    // is index + 1: 1, then 2, then 3. It is polled because the failure is logged in its own time
    // after the screen opens.
    for (const [index, screen] of BANNER_SCREENS.entries()) {
      await screen.open(page);
      await expect
        .poll(() => logs.filter((logged) => logged === line).length, { timeout: 10_000 })
        .toBe(index + 1);
      // Screens below may still hold a slot of their own; the last one belongs to the screen on
      // top.
      assert.equal((await page.getByTestId('banner-slot').last().boundingBox()).height, 0);
      assert.equal(await visibleBanners(page), 0);
      await screen.close(page);
    }
    assert.equal(await liveBanners(page), 0);
    assert.deepEqual(errors, []);
  });

  test('leaves every banner slot empty when the service never answers, and logs nothing', async ({
    app,
  }) => {
    const { page, logs, errors } = await app.open('?ads=never');
    for (const screen of BANNER_SCREENS) {
      await screen.open(page);
      // A banner that is still waiting for its answer counts as live, so the count is 1 while the
      // screen is open and must fall back to 0 on closing, before the next screen adds its own.
      assert.equal(await liveBanners(page), 1);
      assert.equal((await page.getByTestId('banner-slot').last().boundingBox()).height, 0);
      await screen.close(page);
      assert.equal(await liveBanners(page), 0);
    }
    assert.deepEqual(
      logs.filter((line) => /banner|interstitial/.test(line)),
      [],
    );
    assert.deepEqual(errors, []);
  });

  test('draws nothing when a banner answers after its screen closed', async ({ app }) => {
    const { page, logs, errors } = await app.open('?ads=late');
    // Leaving out the sheet gives two banners; with the home screen's interstitial that makes the
    // 3 answers awaited below.
    for (const screen of BANNER_SCREENS.slice(1)) {
      await screen.open(page);
      await screen.close(page);
    }
    // The banners must be gone as soon as their screens are closed, without waiting for the
    // service to answer.
    assert.equal(await liveBanners(page), 0);
    // The service answers anyway, for both banners and the home screen's interstitial.
    await page.waitForFunction(() => window.__testCounts?.adAnswers === 3, null, {
      timeout: 10000,
    });
    // Only banner lines are ruled out here, because the interstitial belongs to the home screen,
    // which is still open and may log its answer.
    assert.deepEqual(
      logs.filter((line) => /banner/.test(line)),
      [],
    );
    assert.equal(await visibleBanners(page), 0);
    assert.ok(await page.getByText('Favorite Formulas').isVisible());
    assert.deepEqual(errors, []);
  });
});

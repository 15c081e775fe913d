import assert from 'node:assert/strict';

import { fingerDown, touchDrag, test } from './app_test.mjs';
import { atRest, favouritesSettled } from './settle_helpers.mjs';

const KEY = 'FAV_FORMULAS';
const READ_FAILED = 'Your favourites could not be read';
const record = (name) => ({ name, imagePath: `${name.toLowerCase()}.webp` });
const stored = (...names) => JSON.stringify(names.map(record));

/** The app with `text` under the favourites key, on the favourites screen. */
async function openFavourites(app, text, query = '?ads=never') {
  const session = await app.open(query);
  const { page } = session;
  if (text !== undefined) {
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [KEY, text]);
    await page.reload();
  }
  await page.getByText('Favorite Formulas').tap();
  await page.getByTestId('top-bar-title').filter({ hasText: 'Favorite Formulas' }).waitFor();
  await favouritesSettled(page);
  return session;
}

const rowTexts = (page) =>
  page.getByTestId('fav-row').evaluateAll((rows) =>
    // Icons draw as private-use characters; only the badge and the title are text.
    rows.map((row) => row.innerText.split('\n').filter((t) => /[^\s\uE000-\uF8FF]/.test(t))),
  );
const storedText = (page) => page.evaluate((key) => localStorage.getItem(key), KEY);
const cardOf = (page, title) =>
  page.getByTestId('fav-row').filter({ hasText: title }).getByTestId('card');

/** A finger put down at (x, y) and moved by dx, still touching; `release` lifts it. */
async function touchHold(page, { x, y, dx, steps = 20 }) {
  const finger = await fingerDown(page, { x, y });
  await finger.moveBy({ dx, steps });
  return { moveBy: (by) => finger.moveBy({ dx: by, steps }), release: finger.lift };
}

async function rowMiddle(page, title) {
  const box = await page.getByTestId('fav-row').filter({ hasText: title }).boundingBox();
  return { box, y: box.y + box.height / 2 };
}

test.describe('favourite formulas', () => {
  test('lists three marks in the order marked, as cards with their first character', async ({
    app,
  }) => {
    const { page, logs, errors } = await openFavourites(
      app,
      stored('Cone', 'Cylinder', '2- D Coordinate System'),
    );
    assert.deepEqual(await rowTexts(page), [
      ['C', 'Cone'],
      ['C', 'Cylinder'],
      ['2', '2- D Coordinate System'],
    ]);
    const [first, second] = await Promise.all(
      ['Cone', 'Cylinder'].map((title) => cardOf(page, title).boundingBox()),
    );
    assert.equal(Math.round(first.x), 15);
    assert.equal(Math.round(first.width), 412 - 30);
    assert.equal(Math.round(second.y - (first.y + first.height)), 10, '5 below, 5 above');
    assert.equal(logs.filter((line) => line === 'Called').length, 1);
    assert.deepEqual(errors, []);
  });

  test('shows no rows and no message on a first run', async ({ app }) => {
    const { page } = await openFavourites(app);
    assert.deepEqual(await rowTexts(page), []);
    assert.equal(await page.getByText(READ_FAILED).count(), 0);
    assert.equal(await storedText(page), null);
  });

  test('dismisses a row swiped from right to left, for good', async ({ app }) => {
    const { page, context } = await openFavourites(app, stored('Cone', 'Cylinder', 'Ellipse'));
    const { box, y } = await rowMiddle(page, 'Cylinder');
    const finger = await touchHold(page, { x: box.x + box.width - 40, y, dx: -160 });
    // The card uncovers the red strip, with the card's margins and the trash icon at its end.
    const strip = page
      .getByTestId('fav-row')
      .filter({ hasText: 'Cylinder' })
      .getByTestId('fav-dismiss-background');
    // The card has followed the finger as far as it went, and rests there while it is held.
    const card = await atRest(cardOf(page, 'Cylinder'), { until: (moved) => moved.x < 14 });
    const stripBox = await strip.boundingBox();
    assert.ok(card.x < -100, `the card follows the finger (${card.x})`);
    assert.equal(Math.round(stripBox.x), 15);
    assert.equal(Math.round(stripBox.width), 412 - 30);
    assert.equal(Math.round(stripBox.y), Math.round(card.y));
    assert.equal(
      await strip.evaluate((el) => getComputedStyle(el).backgroundColor),
      'rgb(244, 67, 54)',
    );
    const icon = await strip.getByTestId('fav-dismiss-icon').boundingBox();
    assert.ok(icon.x + icon.width > stripBox.x + stripBox.width - 50, 'the icon sits at the end');
    assert.ok(Math.abs(icon.y + icon.height / 2 - (stripBox.y + stripBox.height / 2)) < 2);
    // On past half the row's width, then let go.
    await finger.moveBy(-140);
    await finger.release();

    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="fav-row"]').length === 2,
    );
    assert.deepEqual(
      (await rowTexts(page)).map(([, title]) => title),
      ['Cone', 'Ellipse'],
    );
    await page.waitForFunction(
      ([key, value]) => localStorage.getItem(key) === value,
      [KEY, stored('Cone', 'Ellipse')],
    );

    // A reload keeps the page: the favourites are read again from the store.
    await page.reload();
    await page.getByRole('heading', { name: 'Favorite Formulas' }).waitFor();
    await page.getByText('Ellipse').waitFor();
    assert.deepEqual(
      (await rowTexts(page)).map(([, title]) => title),
      ['Cone', 'Ellipse'],
    );
    await context.close();
  });

  test('springs a short swipe back and changes nothing', async ({ app }) => {
    const text = stored('Cone', 'Cylinder', 'Ellipse');
    const { page } = await openFavourites(app, text);
    const { box, y } = await rowMiddle(page, 'Cylinder');
    const finger = await touchHold(page, { x: box.x + box.width - 40, y, dx: -100, steps: 10 });
    const moved = await atRest(cardOf(page, 'Cylinder'), { until: (card) => card.x < 14 });
    assert.ok(moved.x < -50, `the card follows the finger (${moved.x})`);
    await finger.release();
    await favouritesSettled(page);
    assert.equal(await page.getByTestId('fav-row').count(), 3);
    assert.equal(await storedText(page), text);
  });

  test('does not move a row swiped from left to right', async ({ app }) => {
    const text = stored('Cone', 'Cylinder');
    const { page } = await openFavourites(app, text);
    const { box, y } = await rowMiddle(page, 'Cone');
    const finger = await touchHold(page, { x: box.x + 40, y, dx: 300 });
    assert.equal(Math.round((await atRest(cardOf(page, 'Cone'))).x), 15);
    await finger.release();
    // A full swipe the other way still works afterwards, so the row was not left half-open.
    await touchDrag(page, { x: box.x + box.width - 40, y, dx: -300 });
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="fav-row"]').length === 1,
    );
    assert.deepEqual(
      (await rowTexts(page)).map(([, title]) => title),
      ['Cylinder'],
    );
  });

  test('carries the banner at its foot, 20 below the list', async ({ app }) => {
    const { page, logs } = await openFavourites(app, stored('Cone'), '');
    const slot = page.getByTestId('banner-slot').last();
    await page.waitForFunction(() => {
      const slots = document.querySelectorAll('[data-testid="banner-slot"]');
      return slots[slots.length - 1].getBoundingClientRect().height === 50;
    });
    const banner = await slot.boundingBox();
    assert.deepEqual([banner.x, banner.y, banner.width, banner.height].map(Math.round), [
      (412 - 320) / 2,
      915 - 50,
      320,
      50,
    ]);
    const list = await page.getByTestId('fav-list').boundingBox();
    assert.equal(Math.round(banner.y - (list.y + list.height)), 20);
    assert.ok(logs.includes('banner ad: loaded'));
  });

  test('says a damaged stored value could not be read, and leaves it as it is', async ({ app }) => {
    const text = '[{"name":"Cone","imagePath":"cone.webp"}';
    const { page } = await openFavourites(app, text);
    await page.getByText(READ_FAILED).waitFor();
    assert.deepEqual(await rowTexts(page), []);
    assert.equal(await storedText(page), text);
  });

  test('starts a new list in place of a damaged one, keeping the damaged text aside', async ({
    app,
  }) => {
    const text = '[{"name":"Cone","imagePath":"cone.webp"}';
    const { page } = await openFavourites(app, text);
    await page.getByRole('button', { name: 'Start a new list' }).tap();
    await page.getByRole('button', { name: 'Start a new list' }).waitFor({ state: 'detached' });
    assert.equal(await storedText(page), '[]');
    assert.equal(await page.evaluate(() => localStorage.getItem('FAV_FORMULAS_BACKUP')), text);

    // The new list takes favourites again.
    await page.reload();
    await page.goto(new URL('/formulas/geometry/cone?ads=never', page.url()).href);
    await page.getByLabel('Add to favourites').tap();
    await page.getByLabel('Remove from favourites').waitFor();
    await page.waitForFunction(() => localStorage.getItem('FAV_FORMULAS') !== '[]');
    assert.deepEqual(
      JSON.parse(await storedText(page)).map((r) => r.name),
      ['Cone'],
    );
  });
});

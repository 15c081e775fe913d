/*
 * Checks the handover from the first home to the one the navigation stack draws. Each test opens
 * the app through `openWithLaterChunkHeld`, acts on the first home and then calls `release` to let
 * the stack load. A `firstHome` mark on the old controls shows which home is in the document,
 * because elements drawn later lack it. The tests cover what must survive the change: an unbroken
 * picture, an early tap, the keyboard focus and an open drawer.
 */
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import { atRest, drawerSettled } from './settle_helpers.mjs';

// Home is drawn before the rest of the app has loaded: the later chunk brings the navigation
// stack, which then takes home over and draws it again in its place. Here that chunk is held
// back until the test lets it through, so the test can act on the first home.
async function openWithLaterChunkHeld(app) {
  // The promise runs its callback at once, so `release` is set before the app is opened.
  let release;
  const released = new Promise((done) => (release = done));
  const opened = await app.open('?ads=never', {
    settled: false,
    serviceWorker: false,
    // The route has to be there before the page asks for the chunk. Playwright's routes don't see
    // requests that a service worker answers, so this start goes without one.
    prepare: (context) =>
      context.route(/\/later_start-[0-9a-f]+\.js$/, async (route) => {
        // Matching requests wait on one shared promise; after the release, a later one passes
        // straight through.
        await released;
        await route.continue();
      }),
  });
  // The first home's controls, marked to tell them from the stack's.
  await opened.page.evaluate(() => {
    // A property on the element, not an attribute, so it goes away with the element and is not
    // carried into new markup.
    for (const control of document.querySelectorAll('[aria-label]')) control.firstHome = true;
  });
  return { ...opened, release };
}

// The drawer's menu comes with the later screens, which run after the stack has loaded.
const laterScreensRun = (page) => page.getByTestId('drawer-menu').waitFor({ state: 'attached' });

/**
 * Also true while no such control is in the document, so callers go on to wait for the new home's
 * own signs.
 */
const firstHomeGone = (page) =>
  page.waitForFunction(() => document.querySelector('[aria-label="Formulas"]')?.firstHome !== true);

test.describe('the start, home first', () => {
  test('keeps home on screen in every frame while the stack takes it over', async ({ app }) => {
    const { page, release, errors } = await openWithLaterChunkHeld(app);
    await page.waitForFunction(() => {
      const picture = document.querySelector('[data-testid="home-image"] > div');
      return picture && getComputedStyle(picture).backgroundImage !== 'none';
    });
    // Sampling starts before the release, so the frames cover the whole change.
    await page.evaluate(() => {
      window.homeFrames = [];
      const sample = () => {
        const tile = document.querySelector('[aria-label="Favorite Formulas"]');
        const box = tile?.getBoundingClientRect();
        // Asks what is topmost 10 px below the tile's top edge, at half its width: for a tile at x
        // 20, y 300 and 100 wide, the point (70, 310). A tile that is present but covered fails
        // too.
        const atCentre = box && document.elementFromPoint(box.x + box.width / 2, box.y + 10);
        const picture = document.querySelector('[data-testid="home-image"] > div');
        // With no tile, undefined is compared with null, which is false, so a missing tile is
        // recorded as a bad frame.
        window.homeFrames.push({
          tile: atCentre?.closest('[aria-label="Favorite Formulas"]') === tile,
          picture: !!picture && getComputedStyle(picture).backgroundImage !== 'none',
        });
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    release();
    await firstHomeGone(page);
    await laterScreensRun(page);
    // The stack's home, drawn and still, is the end of the takeover.
    await atRest(page.getByLabel('Favorite Formulas'), { until: (tile) => tile.opacity === 1 });
    const frames = await page.evaluate(() => window.homeFrames);
    assert.ok(frames.length > 2, `${frames.length} frames`);
    // Keeps only the bad frames, with their index, so a failure tells when home was lost.
    assert.deepEqual(
      frames.flatMap((frame, index) => (frame.tile && frame.picture ? [] : [{ index, ...frame }])),
      [],
    );
    assert.deepEqual(errors, []);
  });

  test('opens the page of a tile tapped before the stack is there', async ({ app }) => {
    const { page, release } = await openWithLaterChunkHeld(app);
    await page.getByText('Favorite Formulas').tap();
    release();
    await page.getByRole('heading', { name: 'Favorite Formulas' }).waitFor();
    assert.equal(new URL(page.url()).pathname, '/favorites');

    // Going back must reach home, which shows that the early tap opened its page on top of home
    // and did not replace it.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/');
    await page.getByLabel('Dictionary').tap();
    await page.getByRole('heading', { name: 'Dictionary' }).waitFor();
  });

  test('gives the keyboard focus back to the control that had it', async ({ app }) => {
    const { page, release } = await openWithLaterChunkHeld(app);
    await page.getByLabel('Dictionary').focus();
    release();
    await firstHomeGone(page);
    await atRest(page.getByLabel('Dictionary'), { until: (tile) => tile.opacity === 1 });
    // The label alone would fit the old control as well; the missing mark proves that the focus is
    // on the new one.
    const focused = await page.evaluate(() => ({
      label: document.activeElement?.getAttribute('aria-label'),
      first: document.activeElement?.firstHome === true,
    }));
    assert.deepEqual(focused, { label: 'Dictionary', first: false });
    await page.keyboard.press('Enter');
    await page.getByRole('heading', { name: 'Dictionary' }).waitFor();
  });

  test('waits with the takeover while the drawer is open', async ({ app }) => {
    const { page, release } = await openWithLaterChunkHeld(app);
    await page.getByLabel('Open navigation menu').tap();
    release();
    const menu = page.getByTestId('drawer-menu');
    await menu.waitFor();
    await drawerSettled(page);
    // The menu exists only once the later screens have run, so the stack is loaded by now, yet the
    // marked home is still in place.
    const open = await menu.evaluate((el) => ({
      left: Math.round(el.getBoundingClientRect().left),
      firstHome: document.querySelector('[aria-label="Formulas"]').firstHome === true,
    }));
    assert.deepEqual(open, { left: 0, firstHome: true });

    // Closing the drawer is what lets the postponed takeover go ahead.
    await page.keyboard.press('Escape');
    await firstHomeGone(page);
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByRole('heading', { name: 'Formula' }).waitFor();
  });
});

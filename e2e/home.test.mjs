/*
 * Checks the home screen's layout, its links out, its drawer, and tiles tapped right after leaving
 * another page. Expected sizes are worked out from the viewport in `PHONE`, so they follow a
 * change of the test device. Links out are judged by the address of the new page that opens in the
 * same browser context. The last group taps by coordinates, so it measures its tile before another
 * page covers it.
 */
import assert from 'node:assert/strict';

import { PHONE, test } from './app_test.mjs';
import { pageGone, pageSettled } from './settle_helpers.mjs';

const STORE = 'https://play.google.com/store/apps/details?id=com.calvesta.app';
const DEVELOPER = 'https://play.google.com/store/apps/developer?id=Calvesta';

// The closed drawer stays in the page, slid off to the left.
async function drawerClosed(page) {
  // Waits through the slide until the drawer's right edge is at most 1 px inside the screen, which
  // leaves room for a fraction of a pixel.
  await page.waitForFunction(() => {
    const box = document.querySelector('[data-testid="drawer-menu"]').getBoundingClientRect();
    return box.right <= 1;
  });
}

test.describe('home screen', () => {
  test('lays out the picture and the three tiles', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never');
    const { width, height } = PHONE.viewport;
    assert.equal(await page.title(), 'Calvesta');

    const picture = await page.getByTestId('home-image').boundingBox();
    assert.equal(Math.round(picture.width), width);
    // A fifth of the screen: 915 / 5 = 183 px.
    assert.equal(Math.round(picture.height), Math.round(height / 5));

    const cells = await page.getByTestId('home-tile').all();
    assert.equal(cells.length, 3);
    // 412 / 2.5 = 164.8 px per cell. With the picture at the top edge, the cells start at 183 + 15
    // = 198, then 362.8 and 527.6.
    const cellHeight = width / 2.5;
    for (const [i, cell] of cells.entries()) {
      const box = await cell.boundingBox();
      assert.ok(Math.abs(box.y - (picture.y + picture.height + 15 + i * cellHeight)) < 1.5);
      assert.ok(Math.abs(box.height - cellHeight) < 1.5);
      // The card is inset by 15 px on each side of its cell: 412 - 30 = 382 px wide.
      const card = await cell.getByTestId('sexy-tile').boundingBox();
      assert.ok(Math.abs(card.x - 15) < 1 && Math.abs(card.width - (width - 30)) < 1);
    }

    const label = page.getByText('Favorite Formulas');
    // Computed style gives what the browser applies: sizes in px and colours in rgb form, whatever
    // notation the styles use.
    const font = await label.evaluate((el) => {
      const style = getComputedStyle(el);
      return { family: style.fontFamily, size: style.fontSize, color: style.color };
    });
    assert.match(font.family, /Quicksand_700Bold/);
    assert.equal(font.size, '22px');
    assert.equal(font.color, 'rgb(33, 33, 33)');
    assert.deepEqual(errors, []);
  });

  test('opens the store page from "Rate"', async ({ app }) => {
    const { page, context } = await app.open('?ads=never');
    // Listening starts before the tap and is awaited after it; a page that opened before the
    // listener was in place would be missed.
    const popup = context.waitForEvent('page');
    await page.getByTestId('rate-button').tap();
    assert.equal((await popup).url(), STORE);
  });

  test('opens the drawer, whose entries close it before they act', async ({ app }) => {
    const { page, context, errors } = await app.open('?ads=never');
    await page.getByLabel('Open navigation menu').tap();
    const rate = page.getByText('Rate App');
    await rate.waitFor();
    await page.getByText('More Apps').waitFor();

    const popup = context.waitForEvent('page');
    await page.getByText('More Apps').tap();
    assert.equal((await popup).url(), DEVELOPER);
    // The drawer must be off the screen before the menu button is tapped again below.
    await drawerClosed(page);

    // This browser has no share sheet: the drawer still closes, and the text is copied instead.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByLabel('Open navigation menu').tap();
    await page.getByText('Share with Friends').tap();
    await drawerClosed(page);
    // The message is what shows that the copy took place; the clipboard itself is not read.
    await page.getByText('Copied to the clipboard: paste it to share').waitFor();
    assert.deepEqual(errors, []);
  });

  test('writes nothing to the log when a tile is tapped', async ({ app }) => {
    const { page, logs } = await app.open('?ads=never');
    await page.getByText('Formulas', { exact: true }).tap();
    // Waiting for the list makes sure the tap has been handled before the log is read.
    await page.getByText('Z-Transform').waitFor();
    // Matches a whole log entry, not a part of one.
    assert.ok(!logs.includes('Nothing is happening here (yet)'));
  });
});

test.describe('a tile tapped while the page above slides out', () => {
  // Each row holds the page to leave, the tile to tap and the title that must appear. Tile and
  // title can differ: "Formulas" opens a page titled "Formula".
  for (const [from, tile, opens] of [
    ['Dictionary', 'Favorite Formulas', 'Favorite Formulas'],
    ['Favorite Formulas', 'Formulas', 'Formula'],
  ]) {
    test(`after Back from ${from}, opens ${opens} once the slide is over`, async ({ app }) => {
      const { page } = await app.open('?ads=never');
      // Measured while home lies uncovered and at rest, because the later tap uses these
      // coordinates and not the element.
      const target = await page.getByRole('button', { name: tile, exact: true }).boundingBox();
      await page.getByText(from, { exact: true }).tap();
      await pageSettled(page, from);
      // Whether the page was still on its way out when the finger came down.
      await page.evaluate((title) => {
        addEventListener(
          'touchstart',
          () => {
            window.tappedDuringSlide = [
              ...document.querySelectorAll('[data-testid="top-bar-title"]'),
            ].some((el) => el.textContent === title);
          },
          { capture: true, once: true },
        );
      }, from);
      await page.getByLabel('Back', { exact: true }).last().tap();
      // Straight at the tile's place, without waiting for it to take taps.
      await page.touchscreen.tap(target.x + target.width / 2, target.y + target.height / 2);
      assert.equal(await page.evaluate(() => window.tappedDuringSlide), true);
      // The new page has to be at rest and the old one out of the document, so a tap that opened
      // nothing fails here.
      await pageSettled(page, opens);
      await pageGone(page, from);
    });
  }
});

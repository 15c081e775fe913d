// Wide windows: a laptop, a large monitor (mouse and keyboard) and a phone in landscape (touch).
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import { assertNoSeriousFindings } from './axe_helpers.mjs';
import { atRest, pageSettled, searchPageSettled } from './settle_helpers.mjs';
import { CIRCLE, zoomOf } from './viewer_helpers.mjs';

/**
 * With a 400 px list pane, this window leaves 966 px for a sheet, less than SHEET_COLUMN, while
 * the monitor leaves more than it. The two sizes therefore cover both outcomes of the width rule.
 */
const LAPTOP = { viewport: { width: 1366, height: 768 }, deviceScaleFactor: 1 };
const MONITOR = { viewport: { width: 1920, height: 1080 }, deviceScaleFactor: 1 };
/**
 * The config's own device is a touch phone, so these two settings have to be switched off
 * explicitly beside the viewport.
 */
const DESKTOP = { hasTouch: false, isMobile: false };
/**
 * Touch has to be on here, as Playwright's tap() fails in a context without it.
 */
const LANDSCAPE_PHONE = {
  viewport: { width: 915, height: 412 },
  deviceScaleFactor: 2.625,
  hasTouch: true,
  isMobile: true,
};
/**
 * The greatest width, in CSS pixels, of the centred column that holds the lists and the search
 * suggestions. It is checked as an upper limit, not an exact size.
 */
const COLUMN = 720;
// The sheet fills at least this much of its pane before it scrolls (theme's wideLayout).
const SHEET_COLUMN = 1100;

/**
 * The slack is inclusive and in the unit of the values compared: one pixel by default, but a
 * caller comparing scales must pass a much smaller one. A NaN on either side fails.
 */
const closePx = (a, b, what, slack = 1) =>
  assert.ok(Math.abs(a - b) <= slack, `${what}: ${a} vs ${b}`);

/**
 * Saves a picture into the running test's own output folder. Nothing is compared with it, so it
 * cannot fail a test by how it looks.
 */
const shot = (page, name) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: false });

/** No text of the elements `selector` finds is cut: each shows all it holds. */
async function assertNotCut(page, selector) {
  // The scroll and client sizes are whole numbers, so a margin of 0.5 lets equal sizes pass and
  // reports an overflow of a single pixel. The result holds the cut texts themselves, which makes
  // a failure name them.
  const cut = await page.$$eval(selector, (els) =>
    els
      .filter(
        (el) => el.scrollWidth > el.clientWidth + 0.5 || el.scrollHeight > el.clientHeight + 0.5,
      )
      .map((el) => el.textContent),
  );
  assert.deepEqual(cut, [], 'texts cut');
}

/** The picture once its drawn box has stopped changing and `until(zoom)` holds. */
async function zoomWhen(page, picture, until) {
  // The element is found again by its label so that atRest gets a locator for exactly this
  // picture. Its condition is always met, which leaves this step to wait for stillness and the
  // loop below to wait for `until`.
  const label = await picture.getAttribute('aria-label');
  await atRest(page.locator(`[aria-label="${label}"]`), { until: () => true });
  let zoom = await zoomOf(picture);
  const deadline = Date.now() + 10_000;
  // Stillness alone is not enough: right after a key press the picture may not have started to
  // move yet. The zoom is therefore read again until it fits, and after ten seconds the last
  // reading goes into the error message.
  while (!until(zoom)) {
    assert.ok(Date.now() < deadline, `zoom never as expected: ${JSON.stringify(zoom)}`);
    // Waits for one animation frame in the page, so the loop reads the zoom at most once per drawn
    // frame instead of spinning.
    await page.waitForFunction(
      () => new Promise((done) => requestAnimationFrame(() => done(true))),
    );
    zoom = await zoomOf(picture);
  }
  return zoom;
}

/** The picture once it has come to rest at `scale` (to a tenth of a per cent). */
const restingAt = (page, picture, scale) =>
  zoomWhen(page, picture, (zoom) => Math.abs(zoom.scale - scale) <= 1e-3 * scale);

/** A sheet opened from its address, its picture loaded and at rest. */
async function openSheetAddress(app, path, sheet) {
  // Starts at the sheet's own address, so the list and home have not been visited before it. The
  // result is what app.open gives, with the picture's locator added.
  const opened = await app.open(`${path}?ads=never`, { home: false });
  const { page } = opened;
  const picture = page.getByLabel(sheet.summary, { exact: true });
  await picture.waitFor();
  await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
  // The picture counts as ready once it is fully opaque as well as still, so sizes and screenshots
  // are not taken halfway through a fade.
  await atRest(picture, { until: (state) => state.opacity === 1 });
  return { ...opened, picture };
}

/** The middle of the first sheet row of `list` in full view, well below the sticky header. */
const rowInView = (list, top, not = null) =>
  list.getByTestId('formula-row').evaluateAll(
    (rows, { top, not }) => {
      // With the list's top at 64 in a window 768 high, a row must start below 184 and end above
      // 728. The name is the last line of the row's text, and a `not` of null excludes no row. At
      // least one row has to qualify, since the first is used without a check. The point returned
      // is in window coordinates, which page.mouse expects.
      const shown = rows
        .map((el) => ({
          box: el.getBoundingClientRect(),
          name: el.innerText.split('\n').pop().trim(),
        }))
        .filter(({ box, name }) => name !== not && box.top > top + 120)
        .filter(({ box }) => box.bottom < window.innerHeight - 40);
      const { box, name } = shown[0];
      return { x: box.left + box.width / 2, y: box.top + box.height / 2, name };
    },
    { top, not },
  );

const CIRCLE_PATH = 'formulas/analytical-geometry/circle';

// Registers the same suite once for each window size. The viewport supplies both the name of the
// suite and the numbers the layout is measured against.
for (const [name, device] of [
  ['laptop', LAPTOP],
  ['monitor', MONITOR],
]) {
  test.describe(`wide window: ${name} ${device.viewport.width} x ${device.viewport.height}`, () => {
    test.use({ ...device, ...DESKTOP });
    const { width, height } = device.viewport;

    test('home shows its three tiles side by side and the whole picture', async ({ app }) => {
      const { page, errors } = await app.open('?ads=never');
      const tiles = await page.getByTestId('home-tile').evaluateAll((els) =>
        els.map((el) => {
          const box = el.getBoundingClientRect();
          return { x: box.left, y: box.top, right: box.right, bottom: box.bottom };
        }),
      );
      assert.equal(tiles.length, 3);
      for (const [i, tile] of tiles.entries()) {
        // One row, in order, all of it inside the window.
        closePx(tile.y, tiles[0].y, `tile ${i} top`);
        // Half a pixel of overlap is allowed for fractional layout. Comparing with the previous
        // tile's right edge proves the order as well as the lack of overlap.
        if (i > 0) assert.ok(tile.x >= tiles[i - 1].right - 0.5, `tile ${i} after the one before`);
        assert.ok(tile.x >= 0 && tile.right <= width && tile.bottom <= height, `tile ${i} shown`);
      }
      // The middle of the row lies halfway between the first tile's left edge and the third's
      // right edge, which is 683 in a window 1366 wide.
      closePx((tiles[0].x + tiles[2].right) / 2, width / 2, 'the row is centred');
      for (const label of ['Formulas', 'Favorite Formulas', 'Dictionary']) {
        await page.getByRole('button', { name: label, exact: true }).waitFor();
      }
      await assertNotCut(page, '[data-testid="home-tile"] [dir]');

      // The picture is drawn whole inside its band: all of its width, none of it cut away.
      const picture = await page.getByTestId('home-image').evaluate((el) => {
        // The picture is painted as the CSS background of some element inside the band, so the
        // first descendant with a background image is looked up and its background-size tells how
        // it is fitted. If none has one, reading its style throws and the test fails.
        const box = el.getBoundingClientRect();
        const drawn = [...el.querySelectorAll('*')].find(
          (child) => getComputedStyle(child).backgroundImage !== 'none',
        );
        return {
          width: box.width,
          height: box.height,
          fit: getComputedStyle(drawn).backgroundSize,
        };
      });
      assert.equal(picture.fit, 'contain');
      closePx(picture.width, width, 'the band spans the window');
      // The band must take at least a fifth of the window's height: 153.6 px of 768, or 216 px of
      // 1080.
      assert.ok(picture.height >= height / 5, `a band of ${picture.height}`);
      await shot(page, `home-${width}x${height}`);
      await assertNoSeriousFindings(page, 'home');
      assert.deepEqual(errors, []);
    });

    test('the list, the dictionary and the search sit in a centred readable column', async ({
      app,
    }) => {
      const { page } = await app.open('?ads=never');
      // Measures the first match, which stands for the rows that share its column. Both checks are
      // needed, as a narrow box at the left edge would pass the width check alone.
      const assertColumn = async (locator, what) => {
        const box = await locator.first().boundingBox();
        assert.ok(box.width <= COLUMN + 0.5, `${what} is ${box.width} wide`);
        closePx(box.x + box.width / 2, width / 2, `${what} centred`);
      };

      await page.getByText('Formulas', { exact: true }).click();
      await pageSettled(page, 'Formula');
      await page.getByText('Geometry', { exact: true }).click();
      await page.getByText('Cone', { exact: true }).waitFor();
      // Wide enough for two panes: the list is the left one, beside the sheet's.
      for (const testId of ['section-header', 'formula-row']) {
        // The Geometry section was opened first because a formula row has to be on the page to be
        // measured. The limits on x place the box at the window's left edge rather than in the
        // middle.
        const box = await page.getByTestId(testId).first().boundingBox();
        assert.ok(box.width <= 400, `${testId} is ${box.width} wide`);
        assert.ok(box.x >= 0 && box.x < 20, `${testId} at ${box.x}`);
      }
      await page.getByTestId('sheet-pane-placeholder').waitFor();
      // The rows unfold when a section opens. Asking for a height above 0 keeps the still moment
      // before they start from being taken for the end of the motion, and the screenshot and
      // accessibility check need the finished state.
      await atRest(page.getByTestId('section-rows').first(), {
        until: (state) => state.height > 0,
      });
      await shot(page, `list-${width}x${height}`);
      await assertNoSeriousFindings(page, 'list');

      await page.getByLabel('Search', { exact: true }).click();
      await searchPageSettled(page);
      await page.getByTestId('search-field').fill('cone');
      await page.getByText('Elliptic Cone with z axis').waitFor();
      await assertColumn(page.getByTestId('suggestion-list'), 'the suggestions');
      await assertNoSeriousFindings(page, 'formula search');

      // Loads the dictionary by its address instead of going back through the search and the list.
      // The origin is taken from the current page, so the test does not depend on the port of the
      // server.
      await page.goto(`${new URL(page.url()).origin}/dictionary?ads=never`);
      await page.getByTestId('dictionary-row').first().waitFor();
      await pageSettled(page, 'Dictionary');
      await assertColumn(page.getByTestId('dictionary-row'), 'a dictionary row');
      await shot(page, `dictionary-${width}x${height}`);
      await assertNoSeriousFindings(page, 'dictionary');
    });

    test('a sheet fills its readable width and scrolls with the wheel', async ({ app }) => {
      const { page, picture, errors } = await openSheetAddress(app, CIRCLE_PATH, CIRCLE);
      const opened = await zoomOf(picture);
      // The sheet takes its whole area up to the readable width. An area 966 wide gives 966 with
      // no margin; one 1520 wide gives 1100, with (1520 - 1100) / 2 = 210 on either side.
      const wanted = Math.min(opened.area.width, SHEET_COLUMN);
      closePx(opened.width * opened.scale, wanted, 'the sheet is as wide as its readable width');
      closePx(opened.x, (opened.area.width - wanted) / 2, 'centred across');
      const tall = opened.height * opened.scale;
      // The wheel steps below depend on this: a sheet that fitted its area would have nothing to
      // scroll.
      assert.ok(tall > opened.area.height, `taller than its area: ${tall}`);
      closePx(opened.y, 0, 'from its top');
      await shot(page, `sheet-${width}x${height}`);

      // A plain wheel scrolls it down, and back up to its top; the scale stays.
      const centre = { x: opened.area.x + opened.area.width / 2, y: opened.area.y + 200 };
      // Wheel events go to whatever lies under the pointer, so it is first moved over the sheet.
      await page.mouse.move(centre.x, centre.y);
      await page.mouse.wheel(0, 300);
      // The top moves from 0 to -300. The wait ends just past -299, and the next check then
      // catches a scroll that went too far.
      const down = await zoomWhen(page, picture, (zoom) => zoom.y < -299);
      closePx(down.y, -300, 'scrolled down by the wheel');
      closePx(down.scale, opened.scale, 'the scale', 0.001);
      // Turning back by 1000 after going down 300 shows that the sheet stops at its top instead of
      // moving 700 px below it.
      await page.mouse.wheel(0, -1000);
      await zoomWhen(page, picture, (zoom) => Math.abs(zoom.y) < 0.5);
      await assertNoSeriousFindings(page, 'viewer');
      assert.deepEqual(errors, []);
    });

    test('zooms with its buttons and keys, and Escape closes it', async ({ app }) => {
      const { page, picture } = await openSheetAddress(app, CIRCLE_PATH, CIRCLE);
      const opened = await zoomOf(picture);

      await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
      // Every press multiplies or divides the scale by 1.25: from an opening scale of 0.8 it goes
      // to 1, then 1.25, then back to 1. Waiting for rest after each press checks the steps one by
      // one.
      await restingAt(page, picture, opened.scale * 1.25);
      await page.getByRole('button', { name: 'Zoom in', exact: true }).click();
      await restingAt(page, picture, opened.scale * 1.25 * 1.25);
      await page.getByRole('button', { name: 'Zoom out', exact: true }).click();
      await restingAt(page, picture, opened.scale * 1.25);
      await page.getByRole('button', { name: 'Fit', exact: true }).click();
      const fitted = await restingAt(page, picture, opened.scale);
      // restingAt looks at the scale alone, so the sideways position gets a wait of its own.
      await zoomWhen(page, picture, (zoom) => Math.abs(zoom.x - opened.x) < 0.5);
      closePx(fitted.y, opened.y, 'Fit goes back to the top');

      // The same from the keyboard: + and - zoom, the arrows move it, 0 fits.
      await page.keyboard.press('+');
      await restingAt(page, picture, opened.scale * 1.25);
      await page.keyboard.press('-');
      await restingAt(page, picture, opened.scale);
      await zoomWhen(page, picture, (zoom) => Math.abs(zoom.x - opened.x) < 0.5);
      await page.keyboard.press('ArrowDown');
      // The position is relative to the area, so moving down the sheet makes y negative: an area
      // 700 high should give -70. Waiting for y below -1 makes sure the key has taken effect
      // before the distance is measured.
      const down = await zoomWhen(page, picture, (zoom) => zoom.y < -1);
      closePx(down.y, -opened.area.height * 0.1, 'ArrowDown scrolls a tenth of the view');
      await page.keyboard.press('ArrowUp');
      await zoomWhen(page, picture, (zoom) => Math.abs(zoom.y) < 0.5);
      // Presses quicker than the zoom's motion add up all the same.
      await page.keyboard.press('+');
      // Sent without waiting for the first press to finish. The result must still be 1.25 x 1.25 =
      // 1.5625 times the opening scale, so the second step has to build on the first one's target,
      // not on the scale shown halfway.
      await page.keyboard.press('+');
      await restingAt(page, picture, opened.scale * 1.25 * 1.25);
      await page.keyboard.press('0');
      await restingAt(page, picture, opened.scale);

      await page.keyboard.press('Escape');
      await pageSettled(page, 'Formula');
      await page.getByTestId('top-bar-title').filter({ hasText: CIRCLE.name }).waitFor({
        state: 'detached',
      });
      // The sheet was opened by its address, so the list was not there to go back to, and closing
      // must still lead to it. Comparing the pathname leaves the query string out.
      assert.equal(new URL(page.url()).pathname, '/formulas');
    });
  });
}

test.describe('phone in landscape, 915 x 412', () => {
  test.use(LANDSCAPE_PHONE);

  test('home shows its three tiles in a row and a sheet fills the width', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    const tiles = await page
      .getByTestId('home-tile')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top));
    // The tops are rounded before they go into the set, so fractions of a pixel do not count as
    // separate rows. One distinct value means one row.
    assert.equal(new Set(tiles.map(Math.round)).size, 1, `tiles at ${tiles}`);
    await shot(page, 'home-915x412');

    // The list in a centred column, the page around it tinted.
    await page.getByText('Formulas', { exact: true }).tap();
    await pageSettled(page, 'Formula');
    await page.getByText('Geometry', { exact: true }).tap();
    await page.getByText('Cone', { exact: true }).waitFor();
    await atRest(page.getByTestId('section-rows').first(), { until: (state) => state.height > 0 });
    // At 915 px wide the list is a single centred column with its middle at 457.5, unlike the
    // laptop, where it moves into a left pane.
    const column = await page.getByTestId('section-header').first().boundingBox();
    assert.ok(column.width <= COLUMN, `the list is ${column.width} wide`);
    closePx(column.x + column.width / 2, 915 / 2, 'the list centred');
    await shot(page, 'list-915x412');

    // This opens the app a second time, so from here on the steps use the page that comes back
    // with the sheet instead of `page`.
    const sheet = await openSheetAddress(app, CIRCLE_PATH, CIRCLE);
    const opened = await zoomOf(sheet.picture);
    // 915 is below the readable width of 1100, so no margin is left at the sides.
    closePx(opened.width * opened.scale, 915, 'the sheet spans the width');
    closePx(opened.y, 0, 'from its top');
    await shot(sheet.page, 'sheet-915x412');

    // The zoom buttons are there on a wide window, touch or not.
    await sheet.page.getByRole('button', { name: 'Zoom in', exact: true }).tap();
    await restingAt(sheet.page, sheet.picture, opened.scale * 1.25);
  });
});

test.describe('two panes at 1366 x 768', () => {
  test.use({ ...LAPTOP, ...DESKTOP });
  const pane = (page) => page.getByTestId('formula-list-pane');
  // Looks inside the pane, so that the list beside a sheet is told apart from the list page's own,
  // which carries the same test id.
  const paneList = (page) => pane(page).getByTestId('formula-list');
  const title = (page, name) =>
    page.getByTestId('top-bar-title').filter({ hasText: new RegExp(`^${name}$`) });

  test('a sheet opens beside the list, which keeps its sections and scroll', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never');
    await page.getByText('Formulas', { exact: true }).click();
    await pageSettled(page, 'Formula');
    await page.getByTestId('sheet-pane-placeholder').waitFor();
    // Each section opened once the one before has come to rest.
    for (const [i, section] of ['Algebra', 'Geometry'].entries()) {
      await page.getByText(section, { exact: true }).click();
      // The bands are counted in page order: Algebra's is number 0 and Geometry's number 1. That
      // holds because Algebra stands higher in the list and stays open while Geometry is opened.
      await atRest(page.getByTestId('section-rows').nth(i), { until: (band) => band.height > 0 });
    }
    const list = page.getByTestId('formula-list');
    const listBox = await list.boundingBox();
    assert.ok(listBox.width <= 400.5, `the list pane is ${listBox.width} wide`);
    await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + 200);
    await page.mouse.wheel(0, 600);
    // A scroll position above 0 is required because the list is also at rest before the wheel has
    // reached it. This reading is the reference for the checks on the later screens.
    const scrolled = await atRest(list, { until: (state) => state.scrollTop > 0 });
    await shot(page, 'list-two-panes-1366x768');

    // A row in full view, tapped where it is (a locator's click would scroll it first).
    const row = await rowInView(page.getByTestId('formula-list'), listBox.y);
    await page.mouse.click(row.x, row.y);
    await title(page, row.name).waitFor();
    await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
    const opened = new URL(page.url()).pathname;
    // The address has two parts after /formulas: a section of lower-case letters and hyphens, then
    // a sheet whose part may also contain digits.
    assert.match(opened, /^\/formulas\/[a-z-]+\/[a-z0-9-]+$/);
    // The list beside the sheet is the list as it was: same sections open, same place.
    const beside = await atRest(paneList(page), { until: (state) => state.scrollTop > 0 });
    closePx(beside.scrollTop, scrolled.scrollTop, 'the list beside the sheet keeps its scroll');
    closePx(beside.x, 0, 'the list on the left');
    const zoom = await zoomOf(page.getByTestId('zoom-picture'));
    // The 1366 px window is split into 400 for the list and 966 for the sheet. As 966 is less than
    // 1100, the sheet fills its pane from edge to edge.
    closePx(zoom.area.x, 400, 'the sheet in the right pane');
    closePx(zoom.area.width, 966, 'the sheet pane');
    closePx(zoom.width * zoom.scale, 966, 'the sheet fills its pane');
    await shot(page, 'sheet-two-panes-1366x768');
    await assertNoSeriousFindings(page, 'two panes');

    // Another sheet from the list takes its place, and its address; the list stays.
    const next = await rowInView(paneList(page), listBox.y, row.name);
    await page.mouse.click(next.x, next.y);
    await title(page, next.name).waitFor();
    await title(page, row.name).waitFor({ state: 'detached' });
    assert.notEqual(new URL(page.url()).pathname, opened);
    // No condition is needed here: the list was scrolled already, and it just has to be still in
    // the same place.
    const still = await atRest(paneList(page));
    closePx(still.scrollTop, beside.scrollTop, 'the list stays where it was');

    // Back from the sheet is the list's address and the list as it was left.
    await page.goBack();
    await title(page, next.name).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/formulas');
    await page.getByTestId('sheet-pane-placeholder').waitFor();
    const back = await atRest(page.getByTestId('formula-list'), {
      until: (state) => state.scrollTop > 0,
    });
    closePx(back.scrollTop, scrolled.scrollTop, 'the list page keeps its scroll');
    // A row of Geometry is visible only while that section is open, so this shows that the
    // sections were kept as well as the scroll.
    await page.getByText('Cone', { exact: true }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('a sheet address opens both panes, and Back goes to the list', async ({ app }) => {
    const { page, picture } = await openSheetAddress(app, CIRCLE_PATH, CIRCLE);
    await pane(page).getByText('Algebra', { exact: true }).waitFor();
    const zoom = await zoomOf(picture);
    closePx(zoom.area.x, 400, 'the sheet in the right pane');
    // A reload discards everything held in the page's memory, so both panes must be rebuilt from
    // the address alone.
    await page.reload();
    await title(page, CIRCLE.name).waitFor();
    await pane(page).getByText('Algebra', { exact: true }).waitFor();

    // The list page was never visited in this tab, so Back has to open it rather than return to an
    // earlier page.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await title(page, CIRCLE.name).waitFor({ state: 'detached' });
    assert.equal(new URL(page.url()).pathname, '/formulas');
    await pageSettled(page, 'Formula');
    await page.getByTestId('sheet-pane-placeholder').waitFor();
  });
});

test.describe('the sheet keys at a phone size', () => {
  // The file's other devices aside, the config's phone: portrait, touch.
  test('zoom, move and close it as on a wide window, with no zoom buttons', async ({ app }) => {
    const { page, picture } = await openSheetAddress(app, CIRCLE_PATH, CIRCLE);
    const opened = await zoomOf(picture);
    closePx(opened.width * opened.scale, 412, 'the sheet fitted to the phone as before');
    // count() does not wait, but the picture has loaded and come to rest by now, so buttons
    // belonging to this screen would already be there.
    assert.equal(await page.getByRole('button', { name: 'Zoom in', exact: true }).count(), 0);

    await page.keyboard.press('+');
    const bigger = await restingAt(page, picture, opened.scale * 1.25);
    // The sideways position must have settled before the arrow is pressed, or the rest of the
    // zoom's motion could be mistaken for the key's effect.
    await zoomWhen(page, picture, (zoom) => Math.abs(zoom.x - bigger.x) < 0.5);
    await page.keyboard.press('ArrowRight');
    // At 1.25 times its fitted width the sheet is 515 px wide in a 412 px area, which leaves 103
    // px to move across. ArrowRight shows more of the right side, so the left edge goes further
    // left and x falls.
    await zoomWhen(page, picture, (zoom) => zoom.x < bigger.x - 1);
    await page.keyboard.press('0');
    await restingAt(page, picture, opened.scale);
    await page.keyboard.press('Escape');
    await pageSettled(page, 'Formula');
    assert.equal(new URL(page.url()).pathname, '/formulas');
  });
});

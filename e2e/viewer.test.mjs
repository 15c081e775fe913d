/*
 * Drives the sheet viewer as a user would: hearts kept in localStorage, zooming and panning,
 * sharing with a download to fall back on, and pictures or stored lists that cannot be read. The
 * zoom tests read the starting state with `zoomOf`, send one input, then compare the new state
 * with a scale or position worked out from the first. Tests that replace `navigator` functions or
 * damage the stored list do so after `app.open` and then reload, so that the app starts with the
 * change in place.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

import { test } from './app_test.mjs';
import {
  CIRCLE,
  FACTORING,
  ctrlWheel,
  doubleTap,
  openPicture,
  openSheet,
  pinch,
  stepScales,
  waitForScale,
  zoomOf,
} from './viewer_helpers.mjs';

/**
 * The localStorage key of the favourites; the damaged-list test writes to it directly.
 */
const FAV = 'FAV_FORMULAS';
const storedFavourites = (page) => page.evaluate((key) => localStorage.getItem(key), FAV);
// Positions agree to a pixel, scales to half a per cent.
const closePx = (a, b, what, slack = 1) =>
  assert.ok(Math.abs(a - b) <= slack, `${what}: ${a} vs ${b}`);
/**
 * The tolerance is a share of `b`, so the expected scale goes second: for 0.4 it is 0.002.
 */
const closeScale = (a, b, what) =>
  assert.ok(Math.abs(a - b) <= 0.005 * Math.abs(b), `${what}: ${a} vs ${b}`);

const drawing = (picture) => picture.evaluate((el) => getComputedStyle(el).imageRendering);

/**
 * The middle of the picture area in viewport coordinates, as touch and mouse input need them. It
 * does not depend on the zoom, whereas `zoom.x` and `zoom.y` count from the area's corner.
 */
const centreOf = (zoom) => ({
  x: zoom.area.x + zoom.area.width / 2,
  y: zoom.area.y + zoom.area.height / 2,
});

/** The picture covers the area where it is larger than it, and is centred where it is smaller. */
function assertOnScreen(zoom) {
  // Each axis is judged by itself, as a fitted picture can fill the width and still leave room
  // above and below.
  for (const [offset, shown, length] of [
    [zoom.x, zoom.width * zoom.scale, zoom.area.width],
    [zoom.y, zoom.height * zoom.scale, zoom.area.height],
  ]) {
    // In an area 400 long, a picture shown 300 long must start at 50, give or take a pixel. One
    // shown 600 long may start anywhere from -200 to 0, with half a pixel to spare at either end.
    if (shown <= length) closePx(offset, (length - shown) / 2, 'centred');
    else assert.ok(offset <= 0.5 && offset + shown >= length - 0.5, `covers: ${offset}, ${shown}`);
  }
}

test.describe('formula viewer', () => {
  test('keeps a heart across a reload', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never');
    await openSheet(page, FACTORING);
    await page.getByLabel('Add to favourites').tap();
    await page.getByLabel('Remove from favourites').waitFor();
    // The changed label does not prove that the list has been written, so the reload waits for the
    // exact stored text.
    await page.waitForFunction(
      (key) =>
        localStorage.getItem(key) === '[{"name":"Factoring Formulas","imagePath":"Eqn601.webp"}]',
      FAV,
    );

    // A reload keeps the sheet, which reads its heart from the store again; so does a new visit.
    await page.reload();
    await page.getByTestId('top-bar-title').filter({ hasText: FACTORING.name }).waitFor();
    await page.getByLabel('Remove from favourites').waitFor();
    // Two steps back: from the sheet to the list, then from the list to home. More than one page's
    // Back button can be in the document, and the last one is taken.
    await page.getByLabel('Back', { exact: true }).last().tap();
    await page.getByLabel('Back', { exact: true }).last().tap();
    await page.getByText('Favorite Formulas').waitFor();
    await openSheet(page, FACTORING);
    await page.getByLabel('Remove from favourites').waitFor();
    assert.equal(
      await storedFavourites(page),
      '[{"name":"Factoring Formulas","imagePath":"Eqn601.webp"}]',
    );
    assert.deepEqual(errors, []);
  });

  test('opens fitted and centred; a double tap steps to filling, actual size and back', async ({
    app,
  }) => {
    const { page, errors } = await app.open('?ads=never');
    const picture = await openPicture(page, FACTORING);
    const start = await zoomOf(picture);
    // One reading serves for all three steps, since the area and the picture's own size do not
    // change with the zoom.
    const scales = stepScales(start);
    closeScale(start.scale, scales.fitted, 'fitted at opening');
    assertOnScreen(start);

    const at = centreOf(start);
    // A picture of 1000 by 800 in an area of 400 by 600 would step from 0.4 (fitted) to 0.75
    // (filling), 1 (actual) and back to 0.4. Each step waits for its scale before the next double
    // tap is sent.
    for (const step of ['filling', 'actual', 'fitted']) {
      await doubleTap(page, at);
      const zoom = await waitForScale(page, picture, scales[step]);
      assertOnScreen(zoom);
    }
    assert.deepEqual(errors, []);
  });

  test('zooms with a two-finger pinch; the next double tap goes back to fitted', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    const picture = await openPicture(page, FACTORING);
    const start = await zoomOf(picture);
    const centre = centreOf(start);
    // The gap grows threefold, from 80 to 240; the check below asks for only half as much again,
    // because the start threshold takes its part.
    await pinch(page, { centre, from: 80, to: 240 });
    const pinched = await zoomOf(picture);
    // The fingers spread (part of it goes to the gesture's start threshold): the picture grows,
    // around the point between them, and stays on screen.
    assert.ok(pinched.scale > start.scale * 1.5, `pinched to ${pinched.scale / start.scale}x`);
    // A point `d` away from the picture's corner is `d * k` away after growing by `k`, so the
    // corner moves to the centre minus that distance. With the centre at 200, the corner at 0 and
    // `k` = 2, it ends at -200.
    const k = pinched.scale / start.scale;
    closePx(pinched.x, centre.x - pinched.area.x - (centre.x - start.area.x - start.x) * k, 'x', 4);
    closePx(pinched.y, centre.y - pinched.area.y - (centre.y - start.area.y - start.y) * k, 'y', 4);
    assertOnScreen(pinched);

    // The pinched scale is none of the three steps, and from there a double tap leads to fitted,
    // not to filling.
    await doubleTap(page, centre);
    await waitForScale(page, picture, stepScales(start).fitted);
  });

  test('pans with a mouse drag, never past the picture’s edge', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    const picture = await openPicture(page, FACTORING);
    const start = await zoomOf(picture);
    const centre = centreOf(start);
    // Two double taps lead from fitted over filling to actual size, where the picture has room to
    // be dragged.
    await doubleTap(page, centre);
    await waitForScale(page, picture, stepScales(start).filling);
    await doubleTap(page, centre);
    const actual = await waitForScale(page, picture, 1);

    // At or below its own size the picture is drawn smoothly.
    assert.equal(await drawing(picture), 'auto');

    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    // The move is sent in eight parts, so the gesture sees a drag under way and not a single jump.
    await page.mouse.move(centre.x + 100, centre.y + 60, { steps: 8 });
    await page.mouse.up();
    const dragged = await zoomOf(picture);
    // It follows the pointer once the drag has passed the gesture's start threshold.
    const moved = { x: dragged.x - actual.x, y: dragged.y - actual.y };
    // The pointer goes 100 px to the right; the picture may lag by what the threshold takes but
    // must not overtake it.
    assert.ok(moved.x > 60 && moved.x <= 100.5, `moved right by ${moved.x}`);
    // 60 down for 100 across gives 0.6, whatever part the threshold has taken.
    closePx(moved.y / moved.x, 0.6, 'along the drag', 0.05);

    // A long drag stops with the picture's corner at the area's corner.
    await page.mouse.move(centre.x, centre.y);
    await page.mouse.down();
    await page.mouse.move(centre.x + 2000, centre.y + 3000, { steps: 8 });
    await page.mouse.up();
    const stopped = await zoomOf(picture);
    closePx(stopped.x, 0, 'left edge');
    closePx(stopped.y, 0, 'top edge');

    // Enlarged beyond its own size, it is drawn without smoothing.
    await ctrlWheel(page, { ...centre, deltaY: -100 });
    // The style may change a moment after the wheel event, so it is polled, not read once.
    await page.waitForFunction(
      (el) => getComputedStyle(el).imageRendering === 'pixelated',
      await picture.elementHandle(),
    );
    assert.ok((await zoomOf(picture)).scale > 1);
  });

  test('zooms around the pointer with ctrl + wheel, and the page itself never zooms', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    const picture = await openPicture(page, FACTORING);
    const start = await zoomOf(picture);
    // Well to the left of most centres, so that zooming around the middle of the area would not
    // pass for zooming around the pointer.
    const pointer = { x: start.area.x + 100, y: start.area.y + 300 };
    await ctrlWheel(page, { ...pointer, deltaY: -200 });
    // Waits for growth by more than a fifth; the exact factor is left open, as `k` is taken from
    // what is then measured.
    await page.waitForFunction((scale) => {
      const el = document.querySelector('[data-testid="zoom-picture"]');
      return el.getBoundingClientRect().width / el.offsetWidth > scale * 1.2;
    }, start.scale);
    const zoomed = await zoomOf(picture);
    // The picture point under the pointer stays under it.
    const k = zoomed.scale / start.scale;
    // The same reckoning as for the pinch, here to one pixel. With the pointer 100 px into the
    // area, the corner at 0 and `k` = 1.5, the corner ends at -50.
    closePx(zoomed.x, pointer.x - zoomed.area.x - (pointer.x - start.area.x - start.x) * k, 'x');
    closePx(zoomed.y, pointer.y - zoomed.area.y - (pointer.y - start.area.y - start.y) * k, 'y');
    // `visualViewport.scale` is the browser's own pinch zoom of the page; 1 means it has not been
    // touched.
    assert.equal(await page.evaluate(() => window.visualViewport.scale), 1);

    // The same turn back undoes it.
    await ctrlWheel(page, { ...pointer, deltaY: 200 });
    await waitForScale(page, picture, start.scale);
    assert.equal(await page.evaluate(() => window.visualViewport.scale), 1);
  });

  test('never zooms the page itself, also from a pinch or ctrl + wheel over the top bar', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    const picture = await openPicture(page, FACTORING);
    const bar = await page
      .getByTestId('top-bar-title')
      .filter({ hasText: FACTORING.name })
      .boundingBox();
    const onBar = { x: bar.x + bar.width / 2, y: bar.y + bar.height / 2 };
    await pinch(page, { centre: onBar, from: 80, to: 240 });
    await ctrlWheel(page, { ...onBar, deltaY: -300 });
    // A zoom of the picture afterwards shows the input has been handled.
    const start = await zoomOf(picture);
    // A double tap reaches filling only from fitted, so this also shows that the gestures on the
    // bar left the picture's zoom alone.
    await doubleTap(page, centreOf(start));
    await waitForScale(page, picture, stepScales(start).filling);
    assert.equal(await page.evaluate(() => window.visualViewport.scale), 1);
  });

  test('fits the picture again when the banner arrives and the picture area shrinks', async ({
    app,
  }) => {
    // Opened without `ads=never`, so that the banner comes.
    const { page } = await app.open();
    const picture = await openPicture(page, FACTORING);
    const banner = page.getByTestId('banner-slot');
    await page.waitForFunction(
      (el) => el.getBoundingClientRect().height === 50,
      await banner.elementHandle(),
    );
    // Read only after the banner has its height, so the fitted scale is worked out from the
    // smaller area.
    const zoom = await zoomOf(picture);
    const { height } = await banner.boundingBox();
    assert.equal(height, 50);
    const fitted = await waitForScale(page, picture, stepScales(zoom).fitted);
    assertOnScreen(fitted);
  });

  for (const [sheet, name, type] of [
    [FACTORING, 'image.webp', 'image/webp'],
    [CIRCLE, 'image.png', 'image/png'],
  ]) {
    test(`shares "${sheet.name}" as ${name} (${type}) with the picture's own bytes`, async ({
      app,
    }) => {
      const { page } = await app.open('?ads=never');
      await page.addInitScript(() => {
        navigator.canShare = (data) => Array.isArray(data?.files);
        navigator.share = async ({ files, text, title }) => {
          const [file] = files;
          const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
          window.__shared = {
            count: files.length,
            name: file.name,
            type: file.type,
            text,
            title: title ?? null,
            sha256: Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, '0')).join(
              '',
            ),
          };
        };
      });
      await page.reload();
      await page.getByText('Favorite Formulas').waitFor();
      await openSheet(page, sheet);
      await page.getByLabel('Share', { exact: true }).tap();
      // `__shared` is assigned after the hash is ready, so once it is there it is complete.
      const shared = await (await page.waitForFunction(() => window.__shared)).jsonValue();
      // Hashing the source image on disk shows that the app hands the file on without encoding it
      // again.
      const sha256 = createHash('sha256')
        .update(readFileSync(`assets/images/${sheet.file}`))
        .digest('hex');
      assert.deepEqual(shared, { count: 1, name, type, text: sheet.name, title: null, sha256 });
    });
  }

  // The stubs are sent to the page as source text, so they cannot use variables of this module.
  for (const [why, stub] of [
    ['where files cannot be shared', () => (navigator.canShare = () => false)],
    [
      'where the browser refuses to share without a fresh tap',
      () => {
        navigator.canShare = () => true;
        navigator.share = () =>
          Promise.reject(new DOMException('no activation', 'NotAllowedError'));
      },
    ],
  ]) {
    test(`downloads the picture under the same name ${why}`, async ({ app }) => {
      const { page } = await app.open('?ads=never');
      await page.addInitScript(stub);
      await page.reload();
      await page.getByText('Favorite Formulas').waitFor();
      await openSheet(page, CIRCLE);
      // The wait for the download has to be set up before the tap, or a quick download could be
      // missed.
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByLabel('Share', { exact: true }).tap(),
      ]);
      assert.equal(download.suggestedFilename(), 'image.png');
      const bytes = readFileSync(await download.path());
      assert.ok(bytes.equals(readFileSync('assets/images/circle.png')), 'the picture’s own bytes');
    });
  }

  test('shows nothing for a share the user cancelled; only the log hears of it', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    // `AbortError` is how the Web Share API reports a dismissed dialog. Unlike the
    // `NotAllowedError` above, it must not lead to a download.
    await page.addInitScript(() => {
      navigator.canShare = () => true;
      navigator.share = () => Promise.reject(new DOMException('Share canceled', 'AbortError'));
    });
    await page.reload();
    await page.getByText('Favorite Formulas').waitFor();
    await openSheet(page, FACTORING);
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    // The logged error shows that the app has dealt with the rejection, so the zero counts below
    // are not taken too early.
    const [logged] = await Promise.all([
      page.waitForEvent('console', (message) => message.text().includes('Share canceled')),
      page.getByLabel('Share', { exact: true }).tap(),
    ]);
    assert.equal(logged.type(), 'error');
    assert.equal(downloads, 0);
    assert.equal(await page.getByText(/could not/).count(), 0);
  });

  test('shows the broken-image symbol for a picture that cannot be loaded', async ({ app }) => {
    const { page, context } = await app.open('?ads=never');
    // The build puts a hash into the file name. The failure has to be made here, because
    // `serve.mjs` answers a missing file with the app's page and status 200.
    await context.route(/\/Eqn601\.[0-9a-f]+\.webp$/, (route) => route.fulfill({ status: 404 }));
    await openSheet(page, FACTORING);
    await page.getByTestId('broken-image').waitFor();
    const symbol = page.getByTestId('broken-image').getByText(/./);
    const look = await symbol.evaluate((el) => {
      const style = getComputedStyle(el);
      return { color: style.color, size: style.fontSize };
    });
    assert.deepEqual(look, { color: 'rgb(189, 189, 189)', size: '40px' });
    // The picture's label must be gone too, or a screen reader would still announce a picture that
    // is not shown.
    assert.equal(await page.getByLabel(FACTORING.summary, { exact: true }).count(), 0);
    // The top bar keeps working.
    await page.getByLabel('Add to favourites').tap();
    await page.getByLabel('Remove from favourites').waitFor();
  });

  test('tells the user a damaged stored list cannot be saved to, and leaves it as it was', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    // Not valid JSON, so the list cannot be parsed when the app reads it after the reload.
    await page.evaluate((key) => localStorage.setItem(key, '{oops'), FAV);
    await page.reload();
    await page.getByText('Favorite Formulas').waitFor();
    await openSheet(page, FACTORING);
    await page.getByText('Your favourites could not be read').waitFor();
    await page.getByLabel('Add to favourites').tap();
    await page.getByText('Your favourites could not be saved').waitFor();
    // After the failed save the heart is offered as unset again, in step with what is stored.
    await page.getByLabel('Add to favourites').waitFor();
    assert.equal(await storedFavourites(page), '{oops');
  });
});

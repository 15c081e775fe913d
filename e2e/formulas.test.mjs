/*
 * Drives the formula list at phone size and checks how its sections open, close, pin and reset.
 * Each test gets its page from `openList`, which returns once the list has stopped moving, so
 * later measurements start from a resting layout. Band heights are sampled during the movement,
 * while positions are read after a settle helper. `header` finds a section's card for taps and for
 * measurements alike.
 */
import assert from 'node:assert/strict';

import { boxOf, expect, touchDrag, test } from './app_test.mjs';
import {
  atRest,
  heightsDuring,
  pageGone,
  pageSettled,
  settledHeight,
  settledScrollTop,
} from './settle_helpers.mjs';

async function openList(app) {
  const session = await app.open('?ads=never');
  // `exact` matters: a plain text match is by substring and would also find "Favorite Formulas".
  await session.page.getByText('Formulas', { exact: true }).tap();
  await session.page.getByText('Z-Transform').waitFor();
  // The page transition is over before anything is measured.
  await pageSettled(session.page, 'Formula');
  return session;
}

/** The height of the opening band on every frame from before `act` until it rests open. */
const sampleBand = (page, act) =>
  heightsDuring(page, '[data-testid="section-rows"]', act, { until: (band) => band.height > 0 });

/** The rows there are on the first frame on which the closing band is part way down. */
const rowsWhileClosing = async (page, full) =>
  (
    await page.waitForFunction((full) => {
      const band = document.querySelector('[data-testid="section-rows"]');
      const height = band ? band.getBoundingClientRect().height : 0;
      // Null keeps the wait polling. The upper bound skips the band that is still fully open just
      // after the tap, the lower one a band with no height.
      if (!(height > 0 && height < full - 1)) return null;
      // The count is wrapped in an object because the wait ends on a truthy value: a bare 0 would
      // poll on until the timeout instead of failing the comparison.
      return { rows: document.querySelectorAll('[data-testid="formula-row"]').length };
    }, full)
  ).jsonValue();

// The chevron's rotation in degrees, read from its transform matrix.
async function chevronTurn(page, title) {
  const chevron = header(page, title).getByTestId('section-chevron');
  return chevron.evaluate((el) => {
    const { a, b } = new DOMMatrix(getComputedStyle(el).transform);
    // A half turn has a = -1 and b near 0, so atan2 gives 180 or -180, and both come out as 180.
    // Rounding before the remainder turns -0.2 into 360 and then 0, not 360.
    return Math.round((Math.atan2(b, a) * 180) / Math.PI + 360) % 360;
  });
}

/**
 * The dot skips the one character in front of the title, and the anchor keeps "Geometry" from
 * matching a longer title that ends in it. The end is open, so "Laplace" is enough. The title goes
 * into the pattern unescaped.
 */
const header = (page, title) =>
  page.getByTestId('section-header').filter({ hasText: new RegExp(`^.${title}`) });

test.describe('formula list', () => {
  test('shows 17 closed sections first', async ({ app }) => {
    const { page, errors } = await openList(app);
    // `count` reads once without waiting, so it relies on `openList` having waited for the list.
    assert.equal(await page.getByTestId('section-header').count(), 17);
    assert.equal(await page.getByTestId('formula-row').count(), 0);
    assert.ok(await page.getByText('Formula', { exact: true }).isVisible());
    assert.deepEqual(errors, []);
  });

  test('opens a section to its rows and removes them after closing', async ({ app }) => {
    const { page } = await openList(app);
    const heights = await sampleBand(page, () => header(page, 'Algebra').tap());
    // The last sample is the resting height; the closing check below needs it to tell a moving
    // band from an open one.
    const full = heights.at(-1);
    assert.ok(full > 9 * 40, `full band ${full}`);
    // The band grows over several frames, slowly first (ease-in), to its full height.
    const partial = heights.filter((h) => h > 0 && h < full - 1);
    // This also guarantees that `partial[0]` exists for the next check. With a full height of 400,
    // that first height must be under 100.
    assert.ok(partial.length >= 5, `intermediate heights: ${heights.join(', ')}`);
    assert.ok(partial[0] < full / 4, 'starts slowly');
    assert.equal(await page.getByTestId('formula-row').count(), 9);
    // The angle is read only once, and in mid-turn it would lie between 0 and 180.
    await atRest(header(page, 'Algebra').getByTestId('section-chevron'));
    assert.equal(await chevronTurn(page, 'Algebra'), 180, 'the chevron points up when open');
    assert.equal(await chevronTurn(page, 'Betagamma'), 0, 'and down when closed');
    const first = await page.getByText('Factoring Formulas').boundingBox();
    const headerBox = await header(page, 'Algebra').boundingBox();
    assert.ok(first.y > headerBox.y + headerBox.height - 1, 'rows start below their header');

    await header(page, 'Algebra').tap();
    assert.deepEqual(await rowsWhileClosing(page, full), { rows: 9 }, 'rows stay while closing');
    // Retries until the rows are gone, since they stay in the page until the band has closed.
    await expect(page.getByTestId('formula-row')).toHaveCount(0);
  });

  test('keeps an open section header pinned while its rows scroll under it', async ({ app }) => {
    const { page } = await openList(app);
    await header(page, 'Geometry').tap();
    await page.getByText('Torus').waitFor();
    await settledHeight(page.getByTestId('section-rows'));
    const list = await page.getByTestId('formula-list').boundingBox();
    // With the header at 300 and the list top at 60, the drag is 240 + 300 = 540 px up: 240 brings
    // the header to the top, and 300 moves its rows under it.
    const before = await header(page, 'Geometry').boundingBox();
    // Drag the list up until Geometry's header reaches the top and its rows pass under it.
    await touchDrag(page, { x: 200, y: 800, dy: -(before.y - list.y + 300), hold: true });
    await settledScrollTop(page, 'formula-list');
    const pinned = await header(page, 'Geometry').boundingBox();
    // The header card keeps its small margin from the list's top edge.
    assert.ok(Math.abs(pinned.y - list.y) <= 6, `header at ${pinned.y}, list top ${list.y}`);
    const rowBefore = await page.getByText('Torus').boundingBox();
    // Of these 150 px the row must follow more than 100, which leaves slack for the gesture, while
    // the header may not move at all.
    await touchDrag(page, { x: 200, y: 800, dy: -150, hold: true });
    await settledScrollTop(page, 'formula-list');
    const still = await header(page, 'Geometry').boundingBox();
    const rowAfter = await page.getByText('Torus').boundingBox();
    assert.equal(still.y, pinned.y, 'the header stays pinned');
    assert.ok(rowAfter.y < rowBefore.y - 100, 'while the rows scroll on under it');
    // A null box means the row is no longer in the page, which counts as gone. Otherwise its top
    // must lie above the header's lower edge.
    const cone = await boxOf(page.getByText('Cone', { exact: true }));
    assert.ok(cone === null || cone.y < still.y + still.height, 'the first rows went under it');
  });

  test('starts closed again after back and a new visit', async ({ app }) => {
    const { page } = await openList(app);
    await header(page, 'Laplace').tap();
    await page.getByText('Common Pairs', { exact: false }).count();
    // Proves the section was open before leaving; without this, the zero rows at the end would
    // show nothing.
    await page.getByText('Properties of Laplace Transform').waitFor();
    await page.getByLabel('Back').first().tap();
    await page.getByText('Favorite Formulas').waitFor();
    // The old list must have left the document first, or the waits below could find its texts
    // instead of those of the new visit.
    await pageGone(page, 'Formula');
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Z-Transform').waitFor();
    await pageSettled(page, 'Formula');
    assert.equal(await page.getByTestId('formula-row').count(), 0);
  });
});

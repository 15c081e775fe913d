// 500 stored favourites: the screen opens, scrolls to the end, and a swipe still removes exactly
// the rows of one name. The frame times of the scroll go to LOAD_REPORT for `npm run bench`;
// they are figures, not checks.
import assert from 'node:assert/strict';
import { writeFileSync } from 'node:fs';

import { touchDrag, test } from './app_test.mjs';
import { favouritesSettled } from './settle_helpers.mjs';

const KEY = 'FAV_FORMULAS';
const COUNT = 500;
// 500 records over 200 names: most names are marked two or three times, as repeated marks do.
const RECORDS = Array.from({ length: COUNT }, (_, i) => ({
  name: `Sheet ${String(i % 200).padStart(3, '0')}`,
  imagePath: `sheet_${i % 200}.webp`,
}));

/** Frame intervals while `act` runs, from the page's own animation frames. */
async function framesDuring(page, act) {
  await page.evaluate(() => {
    window.__frames = [];
    window.__sampling = true;
    const step = (time) => {
      window.__frames.push(time);
      if (window.__sampling) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
  await act();
  const times = await page.evaluate(() => {
    window.__sampling = false;
    return window.__frames;
  });
  const gaps = times.slice(1).map((t, i) => t - times[i]);
  const sorted = [...gaps].sort((a, b) => a - b);
  const at = (q) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return {
    frames: gaps.length,
    medianMs: at(0.5),
    p95Ms: at(0.95),
    worstMs: sorted[sorted.length - 1] ?? 0,
    over50Ms: gaps.filter((gap) => gap > 50).length,
  };
}

const rowTitles = (page) =>
  page
    .getByTestId('fav-row')
    .evaluateAll((rows) =>
      rows.map((row) => row.innerText.split('\n').find((t) => t.startsWith('Sheet'))),
    );

test.describe('500 stored favourites', () => {
  test('open, scroll to the end, and a swipe removes every row of one name only', async ({
    app,
  }) => {
    const { page, errors } = await app.open('?ads=never');
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      [KEY, JSON.stringify(RECORDS)],
    );
    await page.reload();
    await page.getByText('Favorite Formulas').waitFor();

    const opening = Date.now();
    await page.getByText('Favorite Formulas').tap();
    await page.getByTestId('fav-row').first().waitFor();
    const openMs = Date.now() - opening;
    assert.equal((await rowTitles(page))[0], 'Sheet 000');
    // The list draws what is on screen and a little more, not all 500 cards at once.
    await favouritesSettled(page);

    const list = page.getByTestId('fav-list');
    const box = await list.boundingBox();
    const scroll = await framesDuring(page, async () => {
      for (let i = 0; i < 8; i++) {
        await touchDrag(page, { x: box.x + 60, y: box.y + box.height - 60, dy: -500, steps: 12 });
      }
    });
    const scrolled = await list.evaluate((el) => el.scrollTop);
    assert.ok(scrolled > 2000, `the list scrolled (${scrolled})`);

    // All the way down: the last record is there.
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await page.getByText('Sheet 099', { exact: true }).last().waitFor();
    await list.evaluate((el) => el.scrollTo(0, 0));
    // Back at the top, with the second row at rest in view.
    await page.waitForFunction((top) => {
      const row = [...document.querySelectorAll('[data-testid="fav-row"]')].find((el) =>
        el.innerText.includes('Sheet 001'),
      );
      const y = row?.getBoundingClientRect().top;
      return y !== undefined && y >= top && y < top + 200;
    }, box.y);

    // "Sheet 001" is stored three times (records 1, 201 and 401): one swipe takes all three.
    const row = page.getByTestId('fav-row').filter({ hasText: 'Sheet 001' }).first();
    const rowBox = await row.boundingBox();
    await touchDrag(page, {
      x: rowBox.x + rowBox.width - 40,
      y: rowBox.y + rowBox.height / 2,
      dx: -300,
    });
    const kept = RECORDS.filter((record) => record.name !== 'Sheet 001');
    await page.waitForFunction(
      ([key, text]) => localStorage.getItem(key) === text,
      [KEY, JSON.stringify(kept)],
    );
    assert.equal(kept.length, COUNT - 3);
    assert.equal(await page.getByText('Sheet 001', { exact: true }).count(), 0);
    assert.deepEqual((await rowTitles(page)).slice(0, 3), ['Sheet 000', 'Sheet 002', 'Sheet 003']);
    assert.deepEqual(errors, []);

    if (process.env.LOAD_REPORT) {
      writeFileSync(process.env.LOAD_REPORT, JSON.stringify({ rows: COUNT, openMs, scroll }));
    }
  });
});

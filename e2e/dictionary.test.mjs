import assert from 'node:assert/strict';

import { boxOf, test } from './app_test.mjs';
import { ENTRIES, meaningOf, openDictionary, row } from './dictionary_helpers.mjs';
import { atRest, heightsDuring } from './settle_helpers.mjs';

const meaning = (page, word) => row(page, word).getByTestId('dictionary-meaning');
// The links, not the hidden copy the text is measured with.
const showMore = (page, word) => row(page, word).getByRole('link', { name: 'show more' });
const showLess = (page, word) => row(page, word).getByRole('link', { name: 'show less' });

/**
 * Taps the middle of the longest run of `text` outside its links: the browser takes a tap near
 * a link for the link.
 */
async function tapPlainText(page, text) {
  const point = await text.evaluate((el) => {
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let longest = null;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.parentElement.closest('[role="link"], a')) continue;
      if (!longest || node.data.length > longest.data.length) longest = node;
    }
    if (!longest) return null;
    const range = document.createRange();
    const middle = Math.floor(longest.data.length / 2);
    range.setStart(longest, middle);
    range.setEnd(longest, middle + 1);
    const box = range.getBoundingClientRect();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  });
  assert.ok(point, 'the text has a run outside its links');
  await page.touchscreen.tap(point.x, point.y);
}

// The box that clips a row's meaning while it opens and closes.
const clipOf = (page, word) => meaning(page, word).locator('xpath=../..');

/** Waits until the meaning's clipping box has stopped changing height. */
const settled = (page, word) => atRest(clipOf(page, word), { until: (clip) => clip.height > 0 });

/**
 * The height of the box that clips a row's meaning, on every frame from before `act` until it
 * has changed and come to rest.
 */
async function sampleHeights(page, word, act) {
  const clip = clipOf(page, word);
  const { height } = await settled(page, word);
  await clip.evaluate((el) => el.setAttribute('data-sampled', ''));
  return heightsDuring(page, '[data-sampled]', act, {
    locator: clip,
    until: (now) => Math.abs(now.height - height) > 1,
  });
}

// Scrolls the list by `by` pixels a screen at a time, so the list builds and drops rows as it
// goes: each screen once the list has stopped changing.
async function scrollList(page, by) {
  const list = page.getByTestId('dictionary-list');
  const steps = Math.ceil(Math.abs(by) / 600);
  for (let i = 0; i < steps; i++) {
    await list.evaluate((el, dy) => (el.scrollTop += dy), Math.sign(by) * 600);
    await atRest(list);
  }
}

test.describe('dictionary screen', () => {
  test('opens from the home tile and lists the entries in file order', async ({ app }) => {
    const { page, logs, errors } = await openDictionary(app);
    assert.ok(await page.getByRole('heading', { name: 'Dictionary' }).isVisible());
    // The first words of the file, one under the other.
    const tops = [];
    for (const entry of ENTRIES.slice(0, 4)) {
      tops.push((await boxOf(page.getByText(entry.word, { exact: true }))).y);
    }
    assert.ok(
      tops.every((y, i) => i === 0 || y > tops[i - 1]),
      `rows at ${tops}`,
    );
    const search = page.getByLabel('Search', { exact: true });
    assert.notEqual(await search.getAttribute('aria-disabled'), 'true');
    // "0" while the screen is created, "Hello" once the entries are read.
    const lines = logs.filter((line) => line === '0' || line === 'Hello');
    assert.deepEqual(lines, ['0', 'Hello']);
    assert.deepEqual(errors, []);
  });

  test('shows the banner under the list once it has loaded, and goes back home', async ({
    app,
  }) => {
    const session = await app.open('');
    const { page, errors } = session;
    await page.getByText('Dictionary', { exact: true }).tap();
    await page.getByText(ENTRIES[0].word, { exact: true }).waitFor();
    const banner = page.getByTestId('test-banner-ad');
    // Centred, once the page has slid fully in.
    await page.waitForFunction(
      () => {
        const rect = document
          .querySelector('[data-testid="test-banner-ad"]')
          ?.getBoundingClientRect();
        return rect && Math.abs(rect.x - (innerWidth - rect.width) / 2) < 0.5;
      },
      null,
      { polling: 'raf' },
    );
    const ad = await boxOf(banner);
    const list = await boxOf(page.getByTestId('dictionary-list'));
    assert.equal(ad.width, 320);
    assert.ok(Math.abs(ad.y + ad.height - 915) <= 1, 'at the bottom');
    assert.ok(list.y + list.height <= ad.y - 20 + 1, 'with the margin between list and banner');

    await page.getByLabel('Back', { exact: true }).tap();
    await page.getByText('Favorite Formulas').waitFor();
    assert.deepEqual(errors, []);
  });

  test('opens and closes a long meaning, the link ending inside the second line', async ({
    app,
  }) => {
    const { page } = await openDictionary(app);
    const word = ENTRIES[0].word;
    await settled(page, word);
    const text = await boxOf(meaning(page, word));
    const link = await showMore(page, word).evaluate((el) => {
      const rects = [...el.getClientRects()];
      return { lines: rects.length, ...el.getBoundingClientRect().toJSON() };
    });
    const line = link.height;
    assert.equal(link.lines, 1, 'the link is not broken over two lines');
    assert.ok(
      link.bottom <= text.y + 2 * line + 1,
      `link ${JSON.stringify(link)} text ${JSON.stringify(text)}`,
    );
    assert.ok(link.top >= text.y + line - 1, 'the link is on the second line');
    assert.ok(link.right <= text.x + text.width + 1, 'the link stays inside the width');

    const opening = await sampleHeights(page, word, () => showMore(page, word).tap());
    const full = opening.at(-1);
    assert.ok(full > text.height + line, `opened to ${full}`);
    assert.ok(
      opening.some((h) => h > text.height + 1 && h < full - 1),
      `heights ${opening}`,
    );
    const shown = await meaning(page, word).innerText();
    assert.equal(shown, `${meaningOf(word)} show less`);

    // A tap anywhere on the open text but its links (which open their terms) closes it.
    const closing = await sampleHeights(page, word, () => tapPlainText(page, meaning(page, word)));
    assert.ok(Math.abs(closing.at(-1) - text.height) <= 1, `closed to ${closing.at(-1)}`);
    await showMore(page, word).waitFor();
    assert.equal(await showLess(page, word).count(), 0);
  });

  test('leaves the collapsed text as it is when it is tapped', async ({ app }) => {
    const { page } = await openDictionary(app);
    const word = ENTRIES[1].word;
    await settled(page, word);
    const box = await boxOf(meaning(page, word));
    // The start of the first line: the text, not the link.
    await page.touchscreen.tap(box.x + 10, box.y + 5);
    await settled(page, word);
    assert.equal(await showLess(page, word).count(), 0);
    assert.ok(await showMore(page, word).isVisible());
  });

  test('opens one row without opening another', async ({ app }) => {
    const { page } = await openDictionary(app);
    await showMore(page, ENTRIES[1].word).tap();
    await showLess(page, ENTRIES[1].word).waitFor();
    for (const entry of [ENTRIES[0], ENTRIES[2]]) {
      assert.ok(await showMore(page, entry.word).isVisible(), entry.word);
      assert.equal(await showLess(page, entry.word).count(), 0, entry.word);
    }
  });

  test('builds rows anew, collapsed, after they were scrolled far away', async ({ app }) => {
    const { page, errors } = await openDictionary(app);
    // Past the first rows, which the list builds once and keeps.
    const word = ENTRIES[14].word;
    await showMore(page, word).tap();
    await showLess(page, word).waitFor();

    await scrollList(page, 12_000);
    await row(page, word).waitFor({ state: 'detached' });
    await scrollList(page, -12_000);
    await showMore(page, word).waitFor();
    assert.equal(await showLess(page, word).count(), 0);
    assert.deepEqual(errors, []);
  });

  test('shows a meaning that fits in two lines whole, with no link', async ({ app }) => {
    const { page } = await openDictionary(app);
    // On a wider screen the shorter meanings fit; the list measures them again.
    await page.setViewportSize({ width: 600, height: 915 });
    const short = 'Acute angle';
    await meaning(page, short).waitFor();
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[data-testid="dictionary-meaning"]')].some(
          (el) => el.textContent === text,
        ),
      meaningOf(short),
      { polling: 'raf' },
    );
    assert.equal(await showMore(page, short).count(), 0);
    const box = await boxOf(meaning(page, short));
    const line = await meaning(page, short).evaluate((el) => {
      const range = document.createRange();
      range.setStart(el.firstChild, 0);
      range.setEnd(el.firstChild, 1);
      return range.getBoundingClientRect().height;
    });
    assert.ok(box.height <= 2 * line + 1, `${box.height} for lines of ${line}`);
    // A long meaning keeps its link at that width.
    assert.ok(await showMore(page, 'Absolute convergence').isVisible());
  });
});

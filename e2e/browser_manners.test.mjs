// What a browser user expects of a page beyond the phone layout: focus rings for keyboard use
// only, tooltips and hover shades on the controls, a tab icon of our own, a share that copies
// where there is no share sheet, and arrow keys and Delete that keep the focus where it is useful.
import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import {
  drawerSettled,
  favouritesSettled,
  pageSettled,
  searchPageSettled,
} from './settle_helpers.mjs';

/**
 * Passed as `device`, this is spread over the phone's settings, so it replaces the viewport,
 * mobile and touch values but leaves the pixel ratio.
 */
const DESKTOP = { viewport: { width: 1366, height: 768 }, isMobile: false, hasTouch: false };

/**
 * Gives null both when nothing is focused and when the focused element has no label.
 */
const focusedLabel = (page) =>
  page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
/** The focused control's text without what screen readers skip (badges) and icon glyphs. */
const focusedText = (page) =>
  page.evaluate(() => {
    // Works on a copy, so removing the hidden parts leaves the live page and its focus untouched.
    const copy = document.activeElement.cloneNode(true);
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    // The range is Unicode's private use area, where icon fonts keep their glyphs. They would
    // otherwise count as letters of the label.
    return copy.textContent.replace(/[\uE000-\uF8FF]/g, '').trim();
  });
/**
 * Reads the computed style, so a ring counts whichever rule draws it: "none" without one, "solid"
 * with one.
 */
const focusRing = (page) =>
  page.evaluate(() => getComputedStyle(document.activeElement).outlineStyle);

test.describe('in the browser', () => {
  test('draws no focus ring after a deep link, and one once the keyboard is used', async ({
    app,
  }) => {
    const { page } = await app.open('favorites?ads=never', { home: false, device: DESKTOP });
    await pageSettled(page, 'Favorite Formulas');
    // The focus reaches Back without any key press, so the test waits for it before looking for a
    // ring.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Back');
    assert.equal(await focusRing(page), 'none');
    // Stepping away and back leaves the same control focused. Only the way the focus got there
    // differs, so the ring must come from the keyboard use.
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Tab');
    assert.equal(await focusedLabel(page), 'Back');
    assert.equal(await focusRing(page), 'solid');
    // A click hides it again.
    await page.mouse.click(600, 400);
    // Focus is set by script with the mouse as the latest input, so the keyboard presses above
    // must no longer count.
    await page.getByLabel('Back').focus();
    assert.equal(await focusRing(page), 'none');
  });

  test('gives every labelled control its label as a tooltip, also when the label flips', async ({
    app,
  }) => {
    const { page } = await app.open('formulas/geometry/cone?ads=never', {
      home: false,
      device: DESKTOP,
    });
    await pageSettled(page, 'Cone');
    // Lists the labels of buttons and links whose `title` differs from their `aria-label`. An
    // empty list passes, and a failure names the controls at fault.
    const untitled = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('[role="button"][aria-label], [role="link"][aria-label]')]
          .filter((el) => el.title !== el.getAttribute('aria-label'))
          .map((el) => el.getAttribute('aria-label')),
      );
    assert.deepEqual(await untitled(), []);
    await page.getByLabel('Add to favourites').click();
    // Waiting by title proves that the tooltip followed the label, before the whole page is
    // compared again.
    await page.getByTitle('Remove from favourites').waitFor();
    assert.deepEqual(await untitled(), []);
  });

  test('shades a control under the mouse', async ({ app }) => {
    const { page } = await app.open('?ads=never', { device: DESKTOP });
    const tile = page.getByRole('button', { name: 'Dictionary', exact: true });
    const shade = () => tile.evaluate((el) => getComputedStyle(el).backgroundImage);
    assert.equal(await shade(), 'none');
    await tile.hover();
    // The shade is painted as a background image, so a check of the background colour would not
    // see it.
    assert.match(await shade(), /gradient/);
  });

  test('names a tab icon of its own, served as a 32 pixel PNG', async ({ app }) => {
    const { page } = await app.open('?ads=never', { device: DESKTOP });
    const href = await page.locator('link[rel="icon"]').getAttribute('href');
    // The href may be relative, so it is resolved against the page's address before the request.
    const answer = await page.request.get(new URL(href, page.url()).href);
    assert.equal(answer.status(), 200);
    assert.equal(answer.headers()['content-type'], 'image/png');
    const png = await answer.body();
    // A PNG starts with one non-text byte, followed by the letters "PNG" at bytes 1 to 3.
    assert.equal(png.subarray(1, 4).toString(), 'PNG');
    // The header chunk follows the 8-byte signature and 8 bytes of length and type, so the width
    // sits at byte 16 and the height at byte 20, both big-endian.
    assert.deepEqual([png.readUInt32BE(16), png.readUInt32BE(20)], [32, 32]);
  });

  test('copies the share text and says so where the browser has no share sheet', async ({
    app,
  }) => {
    const { page, context, errors } = await app.open('?ads=never', { device: DESKTOP });
    // Granted so that the page can write the clipboard and the test can read it back below.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Checks the precondition: with a share sheet present, the copying path would not be what is
    // tested.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByLabel('Open navigation menu').click();
    await drawerSettled(page);
    await page.getByText('Share with Friends').click();
    await page.getByText('Copied to the clipboard: paste it to share').waitFor();
    await drawerSettled(page, false);
    assert.match(
      await page.evaluate(() => navigator.clipboard.readText()),
      /^Hey check out this Calvesta App https:\/\//,
    );
    assert.deepEqual(errors, []);
  });

  test('moves from the search field into the suggestions with the arrow keys, and back', async ({
    app,
  }) => {
    const { page } = await app.open('formulas/search?ads=never', { home: false, device: DESKTOP });
    const field = page.getByPlaceholder('Search');
    await field.fill('circle');
    await page.getByTestId('search-page').getByText('Unit circle').waitFor();
    await searchPageSettled(page);
    // The first two labels are read once the list has settled, so the focus checks below compare
    // against the order on screen.
    const rows = await page
      .getByTestId('suggestion-row')
      .evaluateAll((all) => all.slice(0, 2).map((row) => row.getAttribute('aria-label')));
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedLabel(page), rows[0]);
    await page.keyboard.press('ArrowDown');
    assert.equal(await focusedLabel(page), rows[1]);
    // From the second row, the first press goes up to the first row and the next one leaves the
    // list for the field, whose text must survive.
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    assert.equal(await page.evaluate(() => document.activeElement.tagName), 'INPUT');
    assert.equal(await field.inputValue(), 'circle');
    // Read before Enter leaves the search page. It is then looked for in the opened page's title.
    const sheet = await page.getByTestId('suggestion-title').first().textContent();
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await page.getByTestId('top-bar-title').filter({ hasText: sheet }).waitFor();
  });

  test('keeps the focus in the favourites as Delete removes rows', async ({ app }) => {
    const favourites = ['Cone', 'Factoring Formulas', 'Unit circle'].map((name, i) => ({
      name,
      imagePath: `f${i}.webp`,
    }));
    const { page } = await app.open('favorites?ads=never', {
      home: false,
      device: DESKTOP,
      // The script runs before the app's own code on each load. It writes only when nothing is
      // stored, so a reload would not bring deleted rows back.
      prepare: (context) =>
        context.addInitScript(
          (text) =>
            localStorage.getItem('FAV_FORMULAS') ?? localStorage.setItem('FAV_FORMULAS', text),
          JSON.stringify(favourites),
        ),
    });
    await page.getByTestId('fav-row').nth(2).waitFor();
    await favouritesSettled(page);
    // Presses Delete on whatever has the focus, then waits until `left` rows remain and the list
    // is at rest, so the focus is read after the removal.
    const removeFocused = async (left) => {
      await page.keyboard.press('Delete');
      await page.waitForFunction(
        (n) => document.querySelectorAll('[data-testid="fav-row"]').length === n,
        left,
      );
      await favouritesSettled(page);
    };
    await page.getByRole('button', { name: 'Cone' }).focus();
    await removeFocused(2);
    assert.equal(await focusedText(page), 'Factoring Formulas', 'the next row');
    // Two rows remain and this is the last, so with no row after it the focus has to go back to
    // the one before.
    await page.getByRole('button', { name: 'Unit circle' }).focus();
    await removeFocused(1);
    assert.equal(await focusedText(page), 'Factoring Formulas', 'the row before the last');
    // No row is focused by hand here: Delete acts on the row that received the focus from the
    // removal above. With no rows left, the list itself takes it.
    await removeFocused(0);
    assert.equal(await page.evaluate(() => document.activeElement.dataset.testid), 'fav-list');
  });
});

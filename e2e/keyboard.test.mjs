import assert from 'node:assert/strict';

import { test } from './app_test.mjs';

// What a screen reader would call the focused control: its label, else its text without the
// parts hidden from screen readers (the badges). Given `expected`, whether that is the name.
function nameOfFocused(expected) {
  // The whole function is sent to the page as source, so it must not use anything from this
  // module.
  const name = (() => {
    const el = document.activeElement;
    // With nothing focused the active element is the body, which is reported as null and not as
    // the text of the whole page.
    if (!el || el === document.body) return null;
    const label = el.getAttribute('aria-label');
    if (label !== null) return label;
    // The hidden parts are removed from a copy, which leaves the page itself untouched.
    const copy = el.cloneNode(true);
    for (const hidden of copy.querySelectorAll('[aria-hidden="true"]')) hidden.remove();
    return copy.textContent.trim();
  })();
  // Serves both callers: without an argument the name comes back, with one the answer is true or
  // false, which a wait can poll.
  return expected === undefined ? name : name === expected;
}

const focusedName = (page) => page.evaluate(nameOfFocused);

/** Presses Tab `count` times and gives the name of each control it lands on. */
async function tabThrough(page, count, key = 'Tab') {
  const names = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    // The name is read after each press, so the list keeps the order of the walk and shows null
    // where the focus left the controls.
    names.push(await focusedName(page));
  }
  return names;
}

/**
 * Waits until the focus is on the control called `name`. A function, not a text to evaluate:
 * the page's policy forbids eval, so a text predicate could not be checked again while waiting.
 */
const focusIs = (page, name) => page.waitForFunction(nameOfFocused, name);

/** Tabs forward until the control called `name` has the focus. */
async function tabTo(page, name, limit = 40) {
  // The key is pressed before the first look, so a control that already has the focus is found
  // only after a full round. The limit ends the search when the name never turns up.
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if ((await focusedName(page)) === name) return;
  }
  assert.fail(`Tab never reached "${name}"`);
}

const drawerLeft = (page) =>
  page.getByTestId('drawer-menu').evaluate((el) => el.getBoundingClientRect().left);

test.describe('keyboard', () => {
  test('tabs through the home screen in visual order, past the closed drawer', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    assert.deepEqual(await tabThrough(page, 6), [
      'Open navigation menu',
      'Search everything',
      'Rate',
      'Formulas',
      'Favorite Formulas',
      'Dictionary',
    ]);
    assert.deepEqual(await tabThrough(page, 5, 'Shift+Tab'), [
      'Favorite Formulas',
      'Formulas',
      'Rate',
      'Search everything',
      'Open navigation menu',
    ]);
  });

  test('opens the drawer with Enter, tabs through its entries and closes it with Escape', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never');
    await tabTo(page, 'Open navigation menu');
    await page.keyboard.press('Enter');
    await focusIs(page, 'Rate App');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="drawer-menu"]').getBoundingClientRect().left >= 0,
    );
    assert.deepEqual(await tabThrough(page, 4), [
      'More Apps',
      'Share with Friends',
      'Privacy policy',
      'Close drawer',
    ]);
    // The page under the drawer is out of reach while it is open.
    assert.notEqual(await focusedName(page), 'Rate');

    await page.keyboard.press('Escape');
    await focusIs(page, 'Open navigation menu');
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="drawer-menu"]').getBoundingClientRect().right <= 0,
    );
    assert.ok((await drawerLeft(page)) < 0);
    assert.deepEqual(await tabThrough(page, 1), ['Search everything']);
  });

  test('opens a section and a sheet with Enter, and comes back to the row', async ({ app }) => {
    const { page, errors } = await app.open('?ads=never');
    await tabTo(page, 'Formulas');
    await page.keyboard.press('Enter');
    // The new page takes the focus on its first control; the home page is out of reach.
    await focusIs(page, 'Back');
    // The list comes in while the page slides; Tab walks what is there.
    await page.getByRole('button', { name: 'Analytical Geometry', exact: true }).waitFor();
    assert.deepEqual(await tabThrough(page, 3), ['Search', 'Algebra', 'Analytical Geometry']);
    await page.keyboard.press('Shift+Tab');
    await focusIs(page, 'Algebra');
    const algebra = page.getByRole('button', { name: 'Algebra', exact: true });
    assert.equal(await algebra.getAttribute('aria-expanded'), 'false');
    await page.keyboard.press('Enter');
    await page.getByText('Factoring Formulas', { exact: true }).waitFor();
    assert.equal(await algebra.getAttribute('aria-expanded'), 'true');
    assert.deepEqual(await tabThrough(page, 2), ['Factoring Formulas', 'Product Formulas']);

    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByTestId('top-bar-title').filter({ hasText: 'Factoring Formulas' }).waitFor();
    await focusIs(page, 'Back');
    assert.deepEqual(await tabThrough(page, 2), ['Add to favourites', 'Share']);
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await page.getByLabel('Remove from favourites').waitFor();

    await page.keyboard.press('Shift+Tab');
    await focusIs(page, 'Back');
    await page.keyboard.press('Enter');
    await page.waitForURL((url) => url.pathname === '/formulas');
    await focusIs(page, 'Factoring Formulas');
    assert.deepEqual(errors, []);
  });

  test('removes a favourite with Delete, as a swipe does, and opens one with Enter', async ({
    app,
  }) => {
    const { page, errors } = await app.open('?ads=never');
    const stored = [
      { name: 'Cone', imagePath: 'EqnG802.webp' },
      { name: 'Factoring Formulas', imagePath: 'Eqn601.webp' },
    ];
    await page.evaluate(
      (text) => localStorage.setItem('FAV_FORMULAS', text),
      JSON.stringify(stored),
    );
    await tabTo(page, 'Favorite Formulas');
    await page.keyboard.press('Enter');
    await page.getByTestId('fav-row').nth(1).waitFor();
    await focusIs(page, 'Back');
    assert.deepEqual(await tabThrough(page, 1), ['Cone']);
    assert.equal(await page.locator(':focus').getAttribute('aria-keyshortcuts'), 'Delete');
    await page.keyboard.press('Delete');
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid="fav-row"]').length === 1,
    );
    await page.waitForFunction(
      (text) => localStorage.getItem('FAV_FORMULAS') === text,
      JSON.stringify(stored.slice(1)),
    );
    await tabTo(page, 'Factoring Formulas');
    await page.keyboard.press('Enter');
    await page.getByTestId('top-bar-title').filter({ hasText: 'Factoring Formulas' }).waitFor();
    assert.deepEqual(errors, []);
  });

  test('opens and closes a dictionary meaning with Enter on its link', async ({ app }) => {
    const { page } = await app.open('?ads=never');
    await tabTo(page, 'Dictionary');
    await page.keyboard.press('Enter');
    await page.getByTestId('dictionary-row').first().waitFor();
    await tabTo(page, 'show more');
    const row = page.getByTestId('dictionary-row').filter({ has: page.locator(':focus') });
    await page.keyboard.press('Enter');
    await row.getByRole('link', { name: 'show less' }).waitFor();
    await row.getByRole('link', { name: 'show less' }).focus();
    await page.keyboard.press('Enter');
    await row.getByRole('link', { name: 'show more' }).waitFor();
  });

  test("gives each search page's field the focus, and closes the page with Escape", async ({
    app,
  }) => {
    const { page, errors } = await app.open('?ads=never');
    const fieldFocused = () =>
      page.waitForFunction(() => document.activeElement?.getAttribute('placeholder') === 'Search');
    for (const [tile, title] of [
      ['Formulas', 'Formula'],
      ['Dictionary', 'Dictionary'],
    ]) {
      await page.getByText(tile, { exact: true }).tap();
      const screenTitle = page.getByTestId('top-bar-title').filter({ hasText: title });
      await screenTitle.waitFor();
      const search = page.getByLabel('Search', { exact: true });
      await page.waitForFunction(
        () => !document.querySelector('[aria-label="Search"][aria-disabled="true"]'),
      );
      await search.tap();
      await fieldFocused();
      await page.keyboard.type('al');
      await page.keyboard.press('Escape');
      await page.getByTestId('search-page').waitFor({ state: 'detached' });
      await page.getByLabel('Back', { exact: true }).last().tap();
      await page.getByText('Favorite Formulas').waitFor();
    }
    assert.deepEqual(errors, []);
  });
});

// Every screen at five window sizes, from a folding phone's cover screen to a large desktop: no
// control lies outside the window, no text is cut, axe finds nothing serious. Each screen's
// picture is kept in e2e/artifacts/screens/<size>/<screen>.png (outside Playwright's output
// folder, which each run empties).
import assert from 'node:assert/strict';
import { join } from 'node:path';

import { PHONE, test } from './app_test.mjs';
import { seriousFindings } from './axe_helpers.mjs';
import { withRootFontSize } from './root_font_size.mjs';
import { atRest, favouritesSettled, pageSettled, searchPageSettled } from './settle_helpers.mjs';

const SHOTS = join(import.meta.dirname, 'artifacts', 'screens');

const phone = (width, height) => ({ ...PHONE, viewport: { width, height } });
const desktop = (width, height) => ({
  viewport: { width, height },
  deviceScaleFactor: 1,
  isMobile: false,
  hasTouch: false,
});

const SIZES = [
  ['280x653', phone(280, 653)],
  ['412x915', phone(412, 915)],
  ['915x412', phone(915, 412)],
  ['1366x768', desktop(1366, 768)],
  ['1920x1080', desktop(1920, 1080)],
];

const FAVOURITES = JSON.stringify([
  { name: 'Cone', imagePath: 'EqnG802.webp' },
  { name: 'Factoring Formulas', imagePath: 'Eqn601.webp' },
]);

/**
 * What is wrong with the window as it is now: the controls (buttons, links, fields) that reach
 * past its left or right edge, and the texts wider than their box (cut, or ellipsized).
 * Layers the user cannot reach (the closed drawer, a page under another: inert) and what is not
 * drawn are left out. Runs in the page.
 */
function layoutFaults() {
  const shown = (el) =>
    !el.closest('[inert], [aria-hidden="true"]') &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  const name = (el) =>
    (el.getAttribute('aria-label') || el.textContent || el.tagName).trim().slice(0, 40);
  const faults = [];
  const controls = document.querySelectorAll(
    '[role="button"], [role="link"], a[href], input, textarea, [role="textbox"]',
  );
  for (const control of controls) {
    if (!shown(control)) continue;
    const box = control.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) continue;
    if (box.left < -0.5 || box.right > innerWidth + 0.5) {
      faults.push(
        `control "${name(control)}" spans ${Math.round(box.left)}..${Math.round(box.right)}`,
      );
    }
  }
  // A text's box: the nearest element around it laid out as a block (nested runs are inline).
  const boxes = new Set();
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    // Icons are glyphs of the private-use area; they are drawn, not read.
    if (!/[^\s\uE000-\uF8FF]/.test(node.data)) continue;
    let box = node.parentElement;
    while (box && ['inline', 'contents'].includes(getComputedStyle(box).display)) {
      box = box.parentElement;
    }
    if (box && shown(box)) boxes.add(box);
  }
  for (const box of boxes) {
    if (box.scrollWidth > box.clientWidth + 1) {
      faults.push(`text "${name(box)}" is ${box.scrollWidth} wide in ${box.clientWidth}`);
    }
  }
  return faults;
}

/** Each screen: how to reach it from a fresh page, and when it is at rest. */
const SCREENS = [
  ['home', async ({ open }) => (await open('?ads=never')).page],
  [
    'formula-list',
    async ({ open, press }) => {
      const { page } = await open('formulas?ads=never', { home: false });
      await press(page.getByText('Geometry', { exact: true }));
      await page.getByText('Cone', { exact: true }).waitFor();
      await pageSettled(page, 'Formula');
      // The section's rows grown in and its chevron turned up, the list scrolled where the press
      // left it.
      await atRest(page.getByTestId('section-rows').first(), { until: (band) => band.height > 0 });
      await atRest(
        page
          .getByTestId('section-header')
          .filter({ hasText: 'Geometry' })
          .getByTestId('section-chevron'),
      );
      await atRest(page.getByTestId('formula-list').last());
      return page;
    },
  ],
  [
    'sheet',
    async ({ open }) => {
      const { page } = await open('formulas/geometry/cone', { home: false });
      await page.getByTestId('test-banner-ad').waitFor();
      await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
      await pageSettled(page, 'Cone');
      // The banner in its slot (it opens once the ad has loaded), and the picture fitted again
      // to the room it leaves.
      await atRest(page.getByTestId('banner-slot').last(), { until: (slot) => slot.height > 0 });
      await atRest(page.getByTestId('zoom-picture'), { until: (picture) => picture.opacity === 1 });
      return page;
    },
  ],
  [
    'favourites',
    async ({ open }) => {
      const { page } = await open('favorites?ads=never', {
        home: false,
        prepare: (context) =>
          context.addInitScript((value) => localStorage.setItem('FAV_FORMULAS', value), FAVOURITES),
      });
      await page.getByTestId('fav-row').nth(1).waitFor();
      await favouritesSettled(page);
      return page;
    },
  ],
  [
    'dictionary',
    async ({ open, press }) => {
      const { page } = await open('dictionary?ads=never', { home: false });
      await page.getByTestId('dictionary-row').first().waitFor();
      // A wide window may show the first meanings whole, with nothing to open.
      const more = page.getByRole('link', { name: 'show more' }).first();
      if (await more.isVisible()) {
        await press(more);
        await page.getByRole('link', { name: 'show less' }).waitFor();
      }
      await pageSettled(page, 'Dictionary');
      return page;
    },
  ],
  [
    'formula-search',
    async ({ open }) => {
      const { page } = await open('formulas/search?ads=never', { home: false });
      await page.getByPlaceholder('Search').fill('circle');
      await page.getByTestId('search-page').getByText('Unit circle').waitFor();
      await searchPageSettled(page);
      await atRest(page.getByTestId('suggestion-list'));
      return page;
    },
  ],
  [
    'dictionary-search',
    async ({ open, press }) => {
      const { page } = await open('dictionary?ads=never', { home: false });
      await page.getByTestId('dictionary-row').first().waitFor();
      await pageSettled(page, 'Dictionary');
      await press(page.getByLabel('Search', { exact: true }));
      await page.getByPlaceholder('Search').fill('alg');
      await page.getByTestId('search-page').getByText('Algebra', { exact: true }).first().waitFor();
      await searchPageSettled(page);
      await atRest(page.getByTestId('suggestion-list'));
      return page;
    },
  ],
];

/**
 * Visits every screen with `device`, keeps its picture under `folder`, and fails with all that
 * is wrong on any of them. `rootFontSize` stands for the browser's font-size setting.
 */
async function checkEveryScreen(app, folder, device, rootFontSize) {
  const press = (locator) => (device.hasTouch ? locator.tap() : locator.click());
  const open = (query, { prepare, ...options } = {}) =>
    app.open(query, {
      ...options,
      device,
      prepare: async (context) => {
        if (rootFontSize) await withRootFontSize(context, rootFontSize);
        await prepare?.(context);
      },
    });
  const faults = [];
  for (const [screen, reach] of SCREENS) {
    const page = await reach({ open, press });
    await page.screenshot({ path: join(SHOTS, folder, `${screen}.png`) });
    for (const fault of await page.evaluate(layoutFaults)) faults.push(`${screen}: ${fault}`);
    for (const finding of await seriousFindings(page)) faults.push(`${screen}: ${finding}`);
    await page.context().close();
  }
  assert.deepEqual(faults, []);
}

test.describe('every screen at every window size', () => {
  // Seven fresh loads of the app.
  test.describe.configure({ timeout: 180_000 });
  for (const [size, device] of SIZES) {
    test(`at ${size} (${device.hasTouch ? 'touch' : 'mouse'})`, async ({ app }) => {
      await checkEveryScreen(app, size, device);
    });
  }
  test("at 412x915 with the browser's text at 200 %", async ({ app }) => {
    await checkEveryScreen(app, '412x915-text200', phone(412, 915), '32px');
  });
});

test.describe("the browser's font-size setting", () => {
  // A meaning grows freely; the top bar's title only while two lines fit the bar (1.1 times);
  // a favourite's one-line row title only while it fits the row (1.4 times).
  for (const [rootFontSize, meaning, title, favourite] of [
    [null, 16.8, 20, 16],
    ['20px', 21, 22, 20],
    ['32px', 33.6, 22, 22.4],
    // Smaller than the default: the design stays as it is.
    ['12px', 16.8, 20, 16],
  ]) {
    test(`at a root font size of ${rootFontSize ?? 'the default'}`, async ({ app }) => {
      const fontSize = (locator) =>
        locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
      const prepare = async (context) => {
        if (rootFontSize) await withRootFontSize(context, rootFontSize);
        await context.addInitScript(
          (value) => localStorage.setItem('FAV_FORMULAS', value),
          FAVOURITES,
        );
      };
      const { page } = await app.open('dictionary?ads=never', { home: false, prepare });
      await page.getByTestId('dictionary-row').first().waitFor();
      assert.equal(await fontSize(page.getByTestId('dictionary-meaning').first()), meaning);
      assert.equal(await fontSize(page.getByRole('heading', { name: 'Dictionary' })), title);
      await page.getByLabel('Back').tap();
      await page.getByText('Favorite Formulas', { exact: true }).tap();
      const row = page.getByTestId('fav-row').first().getByText('Cone', { exact: true });
      await row.waitFor();
      assert.equal(await fontSize(row), favourite);
    });
  }
});

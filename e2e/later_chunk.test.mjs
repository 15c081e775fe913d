import assert from 'node:assert/strict';

import { test } from './app_test.mjs';
import { pageSettled } from './settle_helpers.mjs';

// The later chunk (the navigation stack and every page after home) comes after home is drawn.
// Here its script fails to arrive on a first visit (no service worker), as on a network drop,
// a 404 or a host answering with its page during a deploy.
const LATER_CHUNK = /\/later_start-[0-9a-f]+\.js(\?.*)?$/;

const FAILURES = {
  aborted: (route) => route.abort('connectionreset'),
  404: (route) => route.fulfill({ status: 404, contentType: 'text/plain', body: 'Not found' }),
  'the host page': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p>app</p>' }),
};

/** Fails the chunk's first `times` requests in the way `failure` names; counts them all. */
async function openWithChunkFailing(app, query, { failure, times, home = true }) {
  const chunk = { requests: 0, failing: times };
  const opened = await app.open(query, {
    home,
    settled: false,
    serviceWorker: false,
    prepare: (context) =>
      context.route(LATER_CHUNK, (route) => {
        chunk.requests += 1;
        if (chunk.failing > 0) {
          chunk.failing -= 1;
          return FAILURES[failure](route);
        }
        return route.continue();
      }),
  });
  return { ...opened, chunk };
}

const couldNotLoad = (page) => page.getByText('Could not load', { exact: true });
// On home the message is a bar over its foot (the closed drawer holds one of its own too).
const homeSaysSo = (page) => page.getByTestId('load-failed-bar').getByText('Could not load');
const homeRetry = (page) =>
  page.getByTestId('load-failed-bar').getByRole('button', { name: 'Retry' });

test.describe('a later chunk that fails to load', () => {
  for (const failure of Object.keys(FAILURES)) {
    test(`once (${failure}): is tried again, and home stays and opens its pages`, async ({
      app,
    }) => {
      const { page, chunk } = await openWithChunkFailing(app, '?ads=never', {
        failure,
        times: 1,
      });
      // The menu comes with the chunk's last part: it is there once the retry has loaded.
      await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });
      await page.getByText('Favorite Formulas').tap();
      await pageSettled(page, 'Favorite Formulas');
      assert.equal(await couldNotLoad(page).count(), 0);
      assert.equal(chunk.requests, 2);
    });
  }

  test('for good: home stays usable, says so, and Retry loads the pages', async ({ app }) => {
    const { page, chunk } = await openWithChunkFailing(app, '?ads=never', {
      failure: 'aborted',
      times: Number.POSITIVE_INFINITY,
    });
    await homeSaysSo(page).waitFor();
    const tried = chunk.requests;
    assert.ok(tried >= 2 && tried <= 5, `${tried} requests`);
    // Home is still drawn, and its drawer still opens.
    await page.getByText('Dictionary', { exact: true }).waitFor();
    await page.getByLabel('Open navigation menu').tap();
    await page.keyboard.press('Escape');

    chunk.failing = 0;
    await homeRetry(page).tap();
    await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });
    await page.getByText('Favorite Formulas').tap();
    await pageSettled(page, 'Favorite Formulas');
    assert.equal(chunk.requests, tried + 1);
  });

  test('for good, with a tile tapped: Retry opens the page asked for', async ({ app }) => {
    const { page, chunk } = await openWithChunkFailing(app, '?ads=never', {
      failure: 'the host page',
      times: Number.POSITIVE_INFINITY,
    });
    await homeSaysSo(page).waitFor();
    await page.getByText('Dictionary', { exact: true }).tap();
    // The tap loads again, and fails again: the message comes back, home stays.
    const tried = chunk.requests;
    await homeSaysSo(page).waitFor({ state: 'detached' });
    await homeSaysSo(page).waitFor();
    assert.ok(chunk.requests > tried, `${chunk.requests} requests`);
    chunk.failing = 0;
    await homeRetry(page).tap();
    await pageSettled(page, 'Dictionary');
  });

  test('for good, on an address of another page: says so there, and Retry opens it', async ({
    app,
  }) => {
    const { page, chunk } = await openWithChunkFailing(app, 'favorites?ads=never', {
      failure: '404',
      times: Number.POSITIVE_INFINITY,
      home: false,
    });
    await couldNotLoad(page).waitFor();
    chunk.failing = 0;
    await page.getByRole('button', { name: 'Retry' }).tap();
    await pageSettled(page, 'Favorite Formulas');
    assert.equal(new URL(page.url()).pathname, '/favorites');
  });
});

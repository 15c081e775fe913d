import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { test } from './app_test.mjs';
import { workerReady } from './settle_helpers.mjs';

// The service worker keeps the whole build in its cache. A wrong answer must never stay there:
// not one the host gives while the worker installs (its page for a file not yet deployed), nor
// an entry damaged in the cache afterwards.
const ENTRIES = JSON.parse(readFileSync('assets/dictionary/dictionary.json', 'utf8'));
const DICTIONARY = /\/dictionary\.[0-9a-f]+\.json$/;
const HOST_PAGE = { status: 200, contentType: 'text/html', body: '<!doctype html><p>app</p>' };

/** How the worker's install that is under way (or done) ends: 'installed', or 'failed'. */
const installEnds = (page) =>
  page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return 'failed';
    // A registration made a moment ago may not have its worker yet.
    const worker =
      registration.installing ??
      registration.waiting ??
      registration.active ??
      (await new Promise((found) =>
        registration.addEventListener('updatefound', () => found(registration.installing), {
          once: true,
        }),
      ));
    return new Promise((done) => {
      const check = () => {
        if (worker.state === 'redundant') done('failed');
        else if (worker.state !== 'installing') done('installed');
      };
      worker.addEventListener('statechange', check);
      check();
    });
  });

async function openDictionary(page) {
  await page.getByText('Dictionary', { exact: true }).tap();
  await page.getByText(ENTRIES[0].word, { exact: true }).waitFor();
}

test.describe('the precache', () => {
  test('fails an install that got the host page for a file, and installs once it is there', async ({
    app,
  }) => {
    let deploying = true;
    let workerStarted;
    const { page, context } = await app.open('?ads=never', {
      prepare: async (context) => {
        workerStarted = context.waitForEvent('serviceworker');
        await context.route(DICTIONARY, (route) =>
          deploying ? route.fulfill(HOST_PAGE) : route.continue(),
        );
      },
    });
    await workerStarted;
    assert.equal(await installEnds(page), 'failed');

    deploying = false;
    const nextWorker = context.waitForEvent('serviceworker');
    await page.reload();
    await nextWorker;
    assert.equal(await installEnds(page), 'installed');
    assert.equal(await workerReady(page), 'activated');
    // Served by the worker alone: the dictionary it keeps is the real one.
    await context.setOffline(true);
    await page.reload();
    await openDictionary(page);
  });

  const DAMAGE = [
    { name: 'the dictionary', file: DICTIONARY, body: '[{"word": "cut off' },
    { name: 'the later chunk', file: /\/later_start-[0-9a-f]+\.js$/, body: 'this is not a script' },
    { name: 'the app page', file: /\/index\.html$/, body: '' },
  ];
  for (const { name, file, body } of DAMAGE) {
    test(`drops a damaged copy of ${name} and fetches it anew`, async ({ app }) => {
      const { page, errors } = await app.open('?ads=never');
      assert.equal(await workerReady(page), 'activated');
      // From here on the worker answers the page's requests.
      await page.reload();
      await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });

      const damaged = await page.evaluate(
        async ({ source, body }) => {
          const pattern = new RegExp(source);
          for (const name of await caches.keys()) {
            const cache = await caches.open(name);
            for (const request of await cache.keys()) {
              if (!pattern.test(new URL(request.url).pathname)) continue;
              const kept = await cache.match(request);
              await cache.put(request, new Response(body, { headers: kept.headers }));
              return request.url;
            }
          }
          return null;
        },
        { source: file.source, body },
      );
      assert.ok(damaged, `no cached copy of ${name}`);

      await page.reload();
      await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });
      await openDictionary(page);
      const repaired = await page.evaluate(async (url) => {
        const cached = await caches.match(url);
        return cached ? (await cached.text()).length : 0;
      }, damaged);
      assert.ok(repaired > body.length, `${repaired} characters cached`);
      assert.deepEqual(errors, []);
    });
  }
});

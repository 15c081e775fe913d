// The exported page's Content-Security-Policy, the only links the app hands to the browser, and
// stored or shipped text that looks like markup: it must show as text, never as HTML.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { test } from './app_test.mjs';
import { FACTORING, openSheet } from './viewer_helpers.mjs';

/**
 * The expected addresses of the link test come from the app's own configuration. The path is
 * relative, so the tests have to run from the folder that holds app.json.
 */
const { extra } = JSON.parse(readFileSync('app.json', 'utf8')).expo;
/**
 * Parsed as HTML, this would leave an img element whose src is "x" and whose failed load calls
 * alert. The tests look for both traces. The dictionary test waits for the same text, so a change
 * here has to match what its fault puts into the dictionary.
 */
const MARKUP_NAME = '<img src=x onerror=alert(1)>';

/** Records every violation event and every window.open call, from the page's start. */
function watchPage() {
  // This body runs inside the page, where nothing of this module is in reach, so the records hang
  // on window for page.evaluate to read back.
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) =>
    window.__violations.push(`${event.violatedDirective} ${event.blockedURI} ${event.sample}`),
  );
  window.__opened = [];
  // The replacement opens no tab, so no request for the address leaves the browser. The caller
  // gets null, as it does when a popup is blocked.
  window.open = (url) => {
    window.__opened.push(String(url));
    return null;
  };
}

async function watched(app, query = '?ads=never') {
  const session = await app.open(query);
  // An init script takes effect from the next navigation on, and app.open has already loaded the
  // page. Without the reload neither the listener nor the replaced window.open would be there.
  await session.context.addInitScript(watchPage);
  await session.page.reload();
  await session.page.getByText('Favorite Formulas').waitFor();
  const dialogs = [];
  // Once a dialog listener is attached, Playwright leaves closing the dialog to it. An alert left
  // open would block the page and hang the test.
  session.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return { ...session, dialogs };
}

const violations = (page) => page.evaluate(() => window.__violations);

function directives(policy) {
  // "img-src 'self' blob:; object-src 'none'" becomes { 'img-src': ["'self'", 'blob:'],
  // 'object-src': ["'none'"] }. The quotes stay part of the sources, so the expected values need
  // them too. A trailing semicolon yields a part without a name, which the filter drops.
  return Object.fromEntries(
    policy
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter(([name]) => name)
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.describe('security of the web build', () => {
  test('carries its policy first in the page head: scripts and styles from itself only', async ({
    app,
  }) => {
    const { page } = await watched(app);
    // As served: the first thing in the head, so that it covers everything after it (the page's
    // libraries put their style elements before it later on).
    const served = await page.evaluate(async () => (await fetch('/index.html')).text());
    // Only white space may stand between the head tag and the policy. On a mismatch the optional
    // chaining gives undefined, so the next assertion fails with its message.
    const meta = served.match(
      /<head>\s*<meta http-equiv="Content-Security-Policy" content="([^"]*)">/,
    )?.[1];
    assert.ok(meta, 'the policy is the first element of the head');
    // The policy in the live document has to be the served one, unchanged by the scripts that ran
    // since.
    assert.equal(
      await page.evaluate(
        () => document.querySelector('meta[http-equiv="Content-Security-Policy"]')?.content,
      ),
      meta,
    );
    const policy = directives(meta);
    assert.deepEqual(policy['default-src'], ["'self'"]);
    // No inline script runs (the export writes none; one it did write would come by hash).
    assert.ok(policy['script-src'].every((s) => s === "'self'" || s.startsWith("'sha256-")));
    assert.ok(!policy['script-src'].includes("'unsafe-eval'"));
    assert.deepEqual(policy['style-src'], ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(policy['img-src'], ["'self'", 'blob:', 'data:']);
    assert.deepEqual(policy['object-src'], ["'none'"]);
    // The page has no inline script at all.
    assert.equal(await page.locator('script:not([src])').count(), 0);
  });

  test('reports no violation on the way through every screen', async ({ app }) => {
    const { page, errors } = await watched(app, '');
    await openSheet(page, FACTORING);
    // The picture has to finish loading, or a violation it causes could come after the list is
    // read.
    await page.getByLabel('Loading the picture').waitFor({ state: 'detached' });
    await page.getByLabel('Add to favourites').tap();
    await page.getByLabel('Remove from favourites').waitFor();
    // Pages below can stay attached with a Back button of their own, so the last visible one is
    // taken, the one on top.
    await page.getByLabel('Back').filter({ visible: true }).last().tap();
    await page.getByLabel('Back').filter({ visible: true }).last().tap();
    await page.getByText('Dictionary', { exact: true }).tap();
    await page.getByText('Abelian group', { exact: true }).waitFor();
    await page.getByText('… show more').filter({ visible: true }).first().tap();
    await page.getByLabel('Back').filter({ visible: true }).last().tap();
    await page.getByText('Favorite Formulas').tap();
    await page.getByText(FACTORING.name, { exact: true }).last().waitFor();
    // The records live on window and would start empty after a reload. The walk above moves by
    // taps within one page, so this one reading covers all of it.
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(errors, []);
  });

  test('hands the browser only the store pages and the privacy policy', async ({ app }) => {
    const { page, external } = await watched(app);
    await page.getByLabel('Rate', { exact: true }).tap();
    for (const entry of ['Rate App', 'More Apps', 'Privacy policy']) {
      await page.getByLabel('Open navigation menu').tap();
      await page.getByText(entry, { exact: true }).tap();
      // The Rate tap has already opened one address, so the entries wait for counts 2, 3 and 4.
      // Waiting before the next tap also fixes the order compared below.
      await page.waitForFunction(
        (count) => window.__opened.length === count,
        ['Rate App', 'More Apps', 'Privacy policy'].indexOf(entry) + 2,
      );
    }
    const allowed = new Set([
      extra.appStorePageUrl,
      extra.developerPageUrl,
      extra.privacyPolicyUrl,
    ]);
    const opened = await page.evaluate(() => window.__opened);
    // The store page is expected twice, once from the Rate button and once from the menu's Rate
    // App entry.
    assert.deepEqual(opened, [
      extra.appStorePageUrl,
      extra.appStorePageUrl,
      extra.developerPageUrl,
      extra.privacyPolicyUrl,
    ]);
    assert.ok(opened.every((url) => allowed.has(url)));
    // And no request left for anywhere else.
    assert.deepEqual(external, []);
  });

  test('shows a stored favourite named like markup as its characters', async ({ app }) => {
    const { page, dialogs, errors } = await watched(app);
    const stored = JSON.stringify([
      { name: MARKUP_NAME, imagePath: 'Eqn601.webp' },
      { name: '<script>alert(2)</script>', imagePath: 'cone.webp' },
    ]);
    // This is written after the start page is up, so the test relies on the app reading the key
    // when the favourites page opens.
    await page.evaluate((text) => localStorage.setItem('FAV_FORMULAS', text), stored);
    await page.getByText('Favorite Formulas').tap();
    await page.getByText(MARKUP_NAME, { exact: true }).waitFor();
    await page.getByText('<script>alert(2)</script>', { exact: true }).waitFor();
    // Its badge shows the first character, "<".
    assert.equal(await page.locator('img[src="x"]').count(), 0);
    await page.getByText(MARKUP_NAME, { exact: true }).tap();
    // The opened page repeats the name in its title, a second place where it could turn into HTML.
    await page.getByTestId('top-bar-title').filter({ hasText: MARKUP_NAME }).waitFor();
    assert.equal(await page.locator('img[src="x"]').count(), 0);
    // A script element inserted through innerHTML doesn't run, so an empty dialog list alone would
    // not show that one was created.
    assert.equal(await page.locator('#root script').count(), 0);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(await violations(page), []);
    assert.deepEqual(errors, []);
  });

  test('shows dictionary text that looks like markup as its characters', async ({ app }) => {
    const { page, dialogs, errors } = await watched(app, '?ads=never&fault=dictionary-markup');
    await page.getByText('Dictionary', { exact: true }).tap();
    await page.getByText(MARKUP_NAME, { exact: true }).waitFor();
    await page
      .getByText('<b>bold</b><script>alert(2)</script>', { exact: true })
      .filter({ visible: true })
      .waitFor();
    // Decoded as HTML this would read "& entity", and the exact match would fail.
    await page.getByText('&amp; entity', { exact: true }).filter({ visible: true }).waitFor();
    assert.equal(await page.locator('#root img[src="x"], #root b, #root script').count(), 0);
    assert.equal(await page.locator('#root a[href="https://example.com"]').count(), 0);
    assert.deepEqual(dialogs, []);
    assert.deepEqual(errors, []);
  });
});

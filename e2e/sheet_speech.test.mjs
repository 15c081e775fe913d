// A sheet's picture tells a screen reader every formula on it: its spoken text is the
// picture's accessible description, and it loads with the first sheet, not with home.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';

import { test } from './app_test.mjs';
import { sheetSummary } from './search_helpers.mjs';
import { workerReady } from './settle_helpers.mjs';

/** A sheet's spoken text, read from the generated file. */
function sheetSpeech(picture) {
  const text = JSON.parse(readFileSync('assets/speech/sheet_speech.json', 'utf8'))[picture];
  if (text === undefined) throw new Error(`no spoken text for ${picture}`);
  return text;
}

/** Name and description of the picture, as Chromium hands them to a screen reader. */
async function accessiblePicture(page, name) {
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = await cdp.send('Accessibility.getFullAXTree');
  await cdp.detach();
  const found = nodes.filter((node) => !node.ignored && node.name?.value === name);
  return found.map((node) => ({
    role: node.role?.value,
    description: node.description?.value ?? null,
  }));
}

const described = (page) =>
  page.locator('[data-testid="zoom-picture"][aria-describedby]').waitFor({ state: 'attached' });

test.describe('spoken sheets', () => {
  test("describes a sheet's picture with every formula on it, in words", async ({ app }) => {
    const { page, errors } = await app.open('formulas/geometry/cone?ads=never', { home: false });
    const summary = sheetSummary('EqnG802.webp');
    await page.getByLabel(summary, { exact: true }).waitFor();
    await described(page);
    const speech = sheetSpeech('EqnG802.webp');
    assert.match(speech, /^Cone\. .*V equals one third pi r squared h/);
    // The picture's own node carries it (react-native-web's inner <img> repeats only the name).
    const nodes = await accessiblePicture(page, summary);
    assert.deepEqual(
      nodes.filter((node) => node.description),
      [{ role: 'image', description: speech }],
    );
    // Heard, never seen: the text takes no room on the page.
    assert.equal(await page.getByText(speech).isVisible(), false);
    assert.deepEqual(errors, []);
  });

  test('loads the spoken texts with the first sheet opened, not with the home screen', async ({
    app,
  }) => {
    const { page } = await app.open('?ads=never', { home: false });
    const fetched = [];
    page.on('request', (request) => fetched.push(request.url()));
    await page.getByText('Favorite Formulas').waitFor();
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Geometry', { exact: true }).tap();
    await page.getByText('Cone', { exact: true }).waitFor();
    assert.deepEqual(
      fetched.filter((url) => /sheet_speech/.test(url)),
      [],
    );
    await page.getByText('Cone', { exact: true }).tap();
    await described(page);
    assert.ok(fetched.some((url) => /sheet_speech/.test(url)));
    const nodes = await accessiblePicture(page, sheetSummary('EqnG802.webp'));
    assert.ok(nodes.some((node) => node.description === sheetSpeech('EqnG802.webp')));
  });

  test('has the spoken texts offline after one visit', async ({ app }) => {
    const { page, context, errors } = await app.open('?ads=never');
    await workerReady(page);
    await context.setOffline(true);
    await page.reload();
    await page.getByText('Formulas', { exact: true }).tap();
    await page.getByText('Geometry', { exact: true }).tap();
    await page.getByText('Cone', { exact: true }).tap();
    await described(page);
    const nodes = await accessiblePicture(page, sheetSummary('EqnG802.webp'));
    assert.ok(nodes.some((node) => node.description === sheetSpeech('EqnG802.webp')));
    assert.deepEqual(errors, []);
  });
});

import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { PHONE, test } from './app_test.mjs';
import { serveBuild } from './browser.mjs';
import { workerReady } from './settle_helpers.mjs';

// A new build deployed while the app is open in two tabs. Build B is this build with home's
// title changed, made into a web app of its own (its own worker and cache). A host of its own
// serves the folder `live` points to: first build A, then B.
const BUILD_A = resolve(process.env.WEB_BUILD_DIR ?? 'dist/web-test');
let scratch;
let buildB;
let live;
let host;
let origin;

/** Points the host at `build` from the next request on. */
function deploy(build) {
  rmSync(live, { force: true });
  symlinkSync(build, live);
}

test.beforeAll(async () => {
  test.setTimeout(120_000);
  scratch = mkdtempSync(join(tmpdir(), 'calvesta-update-'));
  buildB = join(scratch, 'b');
  cpSync(BUILD_A, buildB, { recursive: true });
  const scripts = join(buildB, '_expo', 'static', 'js', 'web');
  const index = readdirSync(scripts).find((name) => /^index-.*\.js$/.test(name));
  const code = readFileSync(join(scripts, index), 'utf8');
  const changed = code.replace('BrandTopBar,{title:"Home"', 'BrandTopBar,{title:"Home (B)"');
  assert.notEqual(changed, code, 'home title not found in the build');
  writeFileSync(join(scripts, index), changed);
  execFileSync('npx', ['tsx', 'tools/web_app/build.ts', buildB], { stdio: 'ignore' });

  live = join(scratch, 'live');
  deploy(BUILD_A);
  host = await serveBuild(live);
  origin = host.url;
});

test.afterAll(async () => {
  await host?.close();
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const homeTitle = (page) =>
  page.getByTestId('top-bar-title').filter({ hasText: /^Home/ }).textContent();
const offered = (page) => page.getByText('A new version of Calvesta is ready').waitFor();
const laterPagesLoaded = (page) => page.getByTestId('drawer-menu').waitFor({ state: 'attached' });

/** Two tabs on build A, both run by its worker; B is deployed and taken by the first tab. */
async function twoTabsFirstOnB(browser) {
  const context = await browser.newContext(PHONE);
  const first = await context.newPage();
  await first.goto(`${origin}/?ads=never`);
  await laterPagesLoaded(first);
  await workerReady(first);
  await first.reload();
  await laterPagesLoaded(first);
  const second = await context.newPage();
  await second.goto(`${origin}/?ads=never`);
  await laterPagesLoaded(second);

  deploy(buildB);
  // A reload of the first tab finds the new worker, which installs and waits.
  await first.reload();
  await Promise.all([offered(first), offered(second)]);
  assert.equal(await homeTitle(second), 'Home');

  await first.getByRole('button', { name: 'Reload' }).tap();
  await first.getByText('Home (B)', { exact: true }).waitFor();
  return { context, second };
}

test.describe('an update with two tabs open', () => {
  // One host, one build at a time.
  test.describe.configure({ mode: 'serial' });
  test.afterEach(() => deploy(BUILD_A));

  test("the other tab's Reload takes it onto the new build", async ({ browser }) => {
    const { context, second } = await twoTabsFirstOnB(browser);
    await second.getByRole('button', { name: 'Reload' }).tap();
    await second.getByText('Home (B)', { exact: true }).waitFor();
    await second.getByText('Dictionary', { exact: true }).tap();
    await second.getByTestId('top-bar-title').filter({ hasText: 'Dictionary' }).waitFor();
    await context.close();
  });

  test('the other tab takes the new build by itself at its next page', async ({ browser }) => {
    const { context, second } = await twoTabsFirstOnB(browser);
    await second.getByText('Favorite Formulas').tap();
    // The new build opens the page asked for; back goes to its home.
    await second.waitForURL((url) => url.pathname === '/favorites');
    await second.getByTestId('top-bar-title').filter({ hasText: 'Favorite Formulas' }).waitFor();
    await second.goBack();
    await second.getByText('Home (B)', { exact: true }).waitFor();
    await context.close();
  });
});

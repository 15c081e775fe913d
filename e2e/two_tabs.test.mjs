import assert from 'node:assert/strict';

import * as fc from 'fast-check';

import { test } from './app_test.mjs';
import { pageSettled } from './settle_helpers.mjs';

// Two tabs of the app in one browser share one favourites list (localStorage): a change made
// in one must never drop the other's, and each shows what the other changed.
const KEY = 'FAV_FORMULAS';

/** The app in two tabs of one browser, each at `paths[i]` with the later pages loaded. */
async function openTwoTabs(app, [first, second], { home = true, prepare } = {}) {
  const opened = await app.open(first, { home, prepare });
  const page = await opened.context.newPage();
  await page.goto(`${app.baseUrl}/${second}`);
  // The later chunk has run once the drawer's menu is there (or the page named has opened).
  if (home) await page.getByTestId('drawer-menu').waitFor({ state: 'attached' });
  return { ...opened, pages: [opened.page, page] };
}

const storedNames = (page) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? '[]').map((r) => r.name), KEY);

/**
 * Runs `ops` on the app's own favourites store in the page, all started at `startAt` (epoch
 * ms), as the jest race does in one page; gives each operation's answer and when it ended.
 */
function raceInPage(page, ops, startAt) {
  return page.evaluate(
    async ({ ops, startAt }) => {
      // The store's module, found by the name it exports, in whichever chunk the page ran holds it.
      const chunks = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/_expo\/static\/js\/web\/[^/]+\.js$/.test(entry.name));
      const texts = await Promise.all(chunks.map(async (c) => (await fetch(c.name)).text()));
      const code = texts.find((text) => text.includes('"PrefUtils",{enumerable'));
      const at = code.indexOf('"PrefUtils",{enumerable');
      const next = code.indexOf('__d(function', at);
      // The last module of the chunk is followed by its source map and debug id comments.
      const id = /\},(\d+),\[[^\]]*\]\)\s*;?\s*$/.exec(
        code.slice(at, next === -1 ? undefined : next).replace(/(\s*\/\/#[^\n]*)+\s*$/, ''),
      );
      const { PrefUtils } = window.__r(Number(id[1]));
      const sheet = (name) => ({ name, imagePath: `${name}.webp`, toMap: () => ({ name }) });
      const start = (o) => {
        switch (o.kind) {
          case 'get':
            return PrefUtils.getFormulas().then((list) => list.map((f) => f.name));
          case 'mark':
            return PrefUtils.markFormulaFav(sheet(o.name));
          case 'unmark':
            return PrefUtils.removeFormulaFav(sheet(o.name));
          case 'isFav':
            return PrefUtils.isFormulaFav(sheet(o.name));
        }
      };
      await new Promise((done) => setTimeout(done, Math.max(0, startAt - Date.now())));
      const began = Date.now();
      const ended = [];
      const answers = await Promise.all(
        ops.map((o, index) =>
          start(o).then((answer) => {
            ended[index] = performance.timeOrigin + performance.now();
            return answer;
          }),
        ),
      );
      return { answers, ended, ms: Date.now() - began };
    },
    { ops, startAt },
  );
}

/** One tab's operations one after another on a plain list: its answers and its final list. */
function model(ops, own) {
  let list = [];
  const answers = ops.map((o) => {
    switch (o.kind) {
      case 'get':
        return [...list];
      case 'mark':
        list = [...list, o.name];
        return undefined;
      case 'unmark':
        list = list.filter((n) => n !== o.name);
        return undefined;
      case 'isFav':
        return list.includes(o.name);
    }
  });
  // A list read by this tab holds the other tab's names too: only its own are compared.
  return { answers, final: list, own };
}

const opsOver = (names, seed) =>
  fc.sample(
    fc.oneof(
      fc.constant({ kind: 'get' }),
      fc.record({
        kind: fc.constantFrom('mark', 'unmark', 'isFav'),
        name: fc.constantFrom(...names),
      }),
    ),
    { numRuns: 500, seed },
  );

const ownNames = (answer, own) =>
  Array.isArray(answer) ? answer.filter((name) => own.includes(name)) : answer;

// A browser without the Web Locks API: the store's own lock (a mark in localStorage) stands in.
const withoutWebLocks = (context) =>
  context.addInitScript(() =>
    Object.defineProperty(Navigator.prototype, 'locks', { get: () => undefined }),
  );

test.describe('two tabs', () => {
  for (const [lock, prepare] of [
    ['the Web Locks API', undefined],
    ['the store lock, without Web Locks', withoutWebLocks],
  ]) {
    test(`a race of 1,000 operations over two tabs ends as if run one after another (${lock})`, async ({
      app,
    }) => {
      const { pages } = await openTwoTabs(app, ['?ads=never', '?ads=never'], { prepare });
      // Each tab keeps to sheets of its own, so the order of the other's changes cannot matter.
      const names = [
        ['Cone', 'Cylinder', 'Ellipse'],
        ['Circle', 'Triangle', 'ä'],
      ];
      const ops = [opsOver(names[0], 42), opsOver(names[1], 43)];
      const startAt = Date.now() + 500;
      const runs = await Promise.all(pages.map((page, i) => raceInPage(page, ops[i], startAt)));

      const stored = await storedNames(pages[0]);
      for (const [i, run] of runs.entries()) {
        const expected = model(ops[i], names[i]);
        assert.deepEqual(
          run.answers.map((answer) => ownNames(answer, names[i])),
          expected.answers.map((answer) => ownNames(answer, names[i])),
        );
        assert.deepEqual(ownNames(stored, names[i]), expected.final);
      }
      // The figures of the race: how long each tab took, and how often the store passed
      // between them (the two tabs' operations interleaved).
      const ends = runs
        .flatMap((run, tab) => run.ended.map((at) => ({ at, tab })))
        .sort((a, b) => a.at - b.at);
      const handovers = ends.filter((end, i) => i > 0 && end.tab !== ends[i - 1].tab).length;
      test.info().annotations.push({
        type: 'race',
        description: `${lock}: ${ops[0].length + ops[1].length} operations; tabs took ${runs[0].ms} ms and ${runs[1].ms} ms; the store passed between the tabs ${handovers} times; ${stored.length} records stored`,
      });
      console.log(test.info().annotations.at(-1).description);
      // Else the tabs ran one after the other and nothing raced.
      assert.ok(handovers > 10, `the tabs took turns ${handovers} times`);
    });
  }

  test('a heart marked in one tab fills the heart and the favourites of the other', async ({
    app,
  }) => {
    const cone = 'formulas/geometry/cone?ads=never';
    const { pages } = await openTwoTabs(app, [cone, '?ads=never'], { home: false });
    const [viewer, other] = pages;
    await viewer.getByLabel('Add to favourites').waitFor();
    await other.getByText('Favorite Formulas').tap();
    await pageSettled(other, 'Favorite Formulas');

    // The other tab marks Cone in a viewer of its own, then comes back to its list.
    const third = await viewer.context().newPage();
    await third.goto(`${app.baseUrl}/${cone}`);
    await third.getByLabel('Add to favourites').tap();
    await third.getByLabel('Remove from favourites').waitFor();

    await viewer.getByLabel('Remove from favourites').waitFor();
    await other.getByTestId('fav-row').filter({ hasText: 'Cone' }).waitFor();

    await third.getByLabel('Remove from favourites').tap();
    await viewer.getByLabel('Add to favourites').waitFor();
    await other.getByTestId('fav-row').waitFor({ state: 'detached' });
    assert.deepEqual(await storedNames(other), []);
  });
});

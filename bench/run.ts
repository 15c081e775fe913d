// `npm run bench`: builds the app and the blank app of the same SDK (bench/blank), then prints
// the app's figures as ratios against the blank app or a plain baseline, from alternating runs.
// `npm run bench -- --quick` (or BENCH_QUICK=1) does one run of everything, so CI keeps it
// working; `--no-build` measures the builds left in dist/bench by the last run; `--start` runs
// only the start figures (`--runs N` sets how many alternating runs).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { FormulaData } from '../src/data/formulas_data';
import { DictionaryModel } from '../src/models/dictionary_model';
import { FormulaModel } from '../src/models/formula_model';
import { Bench, THROTTLE, type StartRun } from './browser';
import { androidSizes, buildAll, builds, webJs } from './builds';
import { benchDictionaryLoad } from './dictionary_load';
import { benchEverythingSearch } from './everything_search';
import { interactions } from './interactions';
import { benchLeaks } from './leaks';
import { benchSearchFilter } from './search_filter';
import { kb, median, spread } from './stats';

/**
 * Turns command-line flags into run counts, then measures in four stages: in-memory work in Node,
 * sizes of the built output, start times in a browser, and interactions on that same browser
 * bench. The build comes first because the size and browser stages read what it leaves on disk.
 * The browser stages share one Bench, which is closed even when a stage throws. Figures go
 * straight to the console, with goals printed beside some of them as text; no goal is enforced, so
 * missing one does not fail the run.
 */
const args = process.argv.slice(2);
const quick = args.includes('--quick') || process.env.BENCH_QUICK === '1';
const startOnly = args.includes('--start');
const runsArg = args.indexOf('--runs');
/**
 * An explicit count wins over quick mode: `--quick --runs 3` gives 3 alternating rounds, `--quick`
 * alone 1, and neither flag 7.
 */
const START_RUNS = runsArg >= 0 ? Number(args[runsArg + 1]) : quick ? 1 : 7;
const FRAME_RUNS = quick ? 1 : 5;

/**
 * Warms up with up to 20 untimed calls, then times one loop and prints the mean. 200 runs in 50 ms
 * are 0.25 ms each, printed as 250.0 µs. The result of `work` is not awaited, so it must be
 * synchronous.
 */
function measure(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < Math.min(runs, 20); i++) work();
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  const perRun = (performance.now() - start) / runs;
  console.log(`${label.padEnd(44)} ${(perRun * 1000).toFixed(1).padStart(9)} µs per run`);
}

function inMemory(): void {
  console.log('\n== in-memory work (node)');
  const runs = quick ? 200 : 5000;
  // Sheets, encoded favourites and file text are prepared once out here, so the timed closures
  // exclude that setup and the disk read.
  const sheets = FormulaData.getSections().flatMap((section) => section.getItems());
  const favourites = FormulaModel.encode(sheets);
  const dictionaryText = readFileSync(
    join(__dirname, '..', 'assets', 'dictionary', 'dictionary.json'),
    'utf8',
  );
  // The counts in these labels are fixed text, so they need editing by hand when the catalog
  // changes.
  measure('catalog: getSections (17 sections, 125 sheets)', runs, () => FormulaData.getSections());
  measure('favourites: encode 125 records', runs, () => FormulaModel.encode(sheets));
  measure('favourites: decode 125 records', runs, () => FormulaModel.decode(favourites));
  measure(`dictionary: parse ${dictionaryText.length} chars`, quick ? 10 : 200, () =>
    (JSON.parse(dictionaryText) as Record<string, unknown>[]).map((e) =>
      DictionaryModel.fromJson(e),
    ),
  );
  benchDictionaryLoad(quick);
  benchSearchFilter();
  benchEverythingSearch(quick);
}

/**
 * Both values must be in the same unit: 3000 against a base of 2000 prints 1.50x.
 */
const ratio = (value: number, base: number) => `${(value / base).toFixed(2)}x`;

function sizes(): void {
  console.log('\n== what ships');
  const [app, blank] = [webJs(builds.appWeb), webJs(builds.blankWeb)];
  console.log(
    `web JS, all chunks: app ${kb(app.raw)} raw / ${kb(app.gzip)} gzip in ${app.files} files, ` +
      `blank ${kb(blank.raw)} / ${kb(blank.gzip)}: gzip ${ratio(app.gzip, blank.gzip)} (the goal is for the JS home needs, below)`,
  );
  const [appHbc, blankHbc] = [androidSizes(builds.appAndroid), androidSizes(builds.blankAndroid)];
  console.log(
    `phone Hermes bytecode (android): app ${kb(appHbc.hbc)}, blank ${kb(blankHbc.hbc)}: ` +
      `${ratio(appHbc.hbc, blankHbc.hbc)} (goal ≤ 2x)`,
  );
  console.log(
    `phone assets (android): app ${kb(appHbc.assets)}, the largest ${kb(appHbc.largestAsset)}`,
  );
}

async function startup(bench: Bench): Promise<void> {
  console.log(`\n== start, CPU throttled ${THROTTLE}x, app and blank alternating`);
  const app: StartRun[] = [];
  const blank: StartRun[] = [];
  for (let i = 0; i < START_RUNS; i++) {
    // Alternate which goes first, so both see the same drift in the machine's load.
    const order = i % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    // Each start is awaited before the next, so the two apps never compete for the processor.
    for (const which of order) {
      if (which === 'app') app.push(await bench.startRun('app', 'Favorite Formulas'));
      else blank.push(await bench.startRun('blank', 'Open up App.js'));
    }
  }
  // Divides app run i by blank run i, which relies on every round adding one run to each list. App
  // 200 and 330 ms against blank 100 and 110 ms give ratios 2 and 3, each from neighbouring runs.
  const pairs = (pick: (run: StartRun) => number) =>
    app.map((run, i) => pick(run) / pick(blank[i]));
  const line = (label: string, pick: (run: StartRun) => number, goal: string) => {
    console.log(
      `${label}: app ${median(app.map(pick)).toFixed(0)} ms, blank ${median(blank.map(pick)).toFixed(0)} ms; ` +
        `ratio ${spread(pairs(pick), 2, 'x')} (goal ${goal})`,
    );
  };
  line('start to home visible', (run) => run.visible, '≤ 2.0x');
  line('first paint', (run) => run.firstPaint, '≤ 1.3x');
  console.log(
    `longest task before home visible: app ${spread(
      app.map((run) => run.longestTask),
      0,
      ' ms',
    )}, blank ${median(blank.map((run) => run.longestTask)).toFixed(0)} ms (goal ≤ 200 ms)`,
  );
  console.log(
    `longest task after home visible, until at rest (the later screens load): app ${spread(
      app.map((run) => run.longestTaskAfter),
      0,
      ' ms',
    )}`,
  );
  // Unlike the timing ratios, this one divides the two medians instead of pairing runs.
  const homeJs = median(app.map((run) => run.homeJsGzip));
  const blankJs = median(blank.map((run) => run.homeJsGzip));
  console.log(
    `web JS loaded for home, gzip: app ${kb(homeJs)}, blank ${kb(blankJs)}: ${ratio(homeJs, blankJs)} (goal ≤ 3x)`,
  );
}

async function main(): Promise<void> {
  // Taken before the build, so the total printed at the end includes build time.
  const started = Date.now();
  if (!args.includes('--no-build')) await buildAll();
  if (!startOnly) {
    inMemory();
    sizes();
  }
  const bench = await Bench.start(builds.appWeb, builds.blankWeb);
  try {
    await startup(bench);
    if (!startOnly) await interactions(bench, FRAME_RUNS);
  } finally {
    await bench.close();
  }
  // The leak run takes minutes at its full 50 round trips; the browser suite runs a short one.
  if (!quick && !startOnly) benchLeaks();
  console.log(
    `\n${quick ? 'quick run' : 'full run'} in ${((Date.now() - started) / 1000).toFixed(0)} s; ` +
      'times are medians over alternating runs on a shared machine, so read the ratios',
  );
}

// A non-zero exit code makes a failed stage fail the npm script, and with it a CI step.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

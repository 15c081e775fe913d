// `npx tsx bench/compare_builds.ts <variant> [--runs N] [--frames list,search,dictionary]
//   [--frame-runs N] [--android] [--path /formulas --marker Algebra] [--no-build]`
// What one piece of the start-time machinery gains: builds the web app as it is (with the piece,
// dist/compare/base) and with the throwaway change bench/variants/<variant>.patch applied
// (without it, dist/compare/<variant>), then measures both in alternating runs (A B, B A, …;
// the blank app's start in each round, for the ratio) and prints medians with quartiles.
// - The patch is applied to the working tree for its export only and reverted after, even when
//   the export fails; the files it touches must have no uncommitted changes.
// - `--runs N` start runs of each build (default 9); `--frames` adds the animation groups of
//   bench/interactions.ts (`--frame-runs N` each, default 7); `--android` adds the Hermes
//   bytecode of both Android exports; `--path` starts on another page than home (`--marker`:
//   a text it shows; "before home" then means before that page); `--no-build` measures the
//   builds left in dist/compare.
// - The base build is kept while HEAD is the commit it was made from.
// A new variant: make the change, `git diff > bench/variants/<name>.patch`, `git checkout .`.
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { join } from 'node:path';

import { Bench, THROTTLE, type FrameRun, type StartRun } from './browser';
import { androidSizes, builds, ROOT, webJs } from './builds';
import { emptyFigures, GROUPS, interactionRun, type Figures, type Group } from './interactions';
import { median, quantile } from './stats';

const args = process.argv.slice(2);
const option = (name: string) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
};
const variant = args[0];
const START_RUNS = Number(option('--runs') ?? 9);
const FRAME_RUNS = Number(option('--frame-runs') ?? 7);
const frameGroups = (option('--frames')?.split(',') ?? []) as Group[];
const android = args.includes('--android');
// Another start page than home, and the text that shows it drawn.
const startPath = option('--path') ?? '/';
const startMarker = option('--marker') ?? 'Favorite Formulas';
const startPage = startPath === '/' ? 'home' : startPath;
const OUT = join(ROOT, 'dist', 'compare');
const patchFile = (name: string) => join(ROOT, 'bench', 'variants', `${name}.patch`);

function sh(command: string, commandArgs: string[], cwd = ROOT): string {
  const result = spawnSync(command, commandArgs, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_PUBLIC_TEST_FAULTS: '' },
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${command} ${commandArgs.join(' ')} failed:\n${result.stderr}`);
  }
  return result.stdout;
}

/** The release web build (and the Android one when asked) of the working tree, in `dir`. */
function exportApp(dir: string, clear: boolean): void {
  const started = Date.now();
  const extra = clear ? ['--clear'] : [];
  sh('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, ...extra]);
  // The web app layer (preloads, fonts, service worker) the shipped build gets.
  sh('npx', ['tsx', 'tools/web_app/build.ts', dir]);
  if (android)
    sh('npx', ['expo', 'export', '--platform', 'android', '--output-dir', `${dir}-android`]);
  console.log(
    `built ${dir.slice(ROOT.length + 1)} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

function buildBase(): string {
  const dir = join(OUT, 'base');
  const head = sh('git', ['rev-parse', 'HEAD']).trim();
  const stamp = join(dir, '.commit');
  const current = existsSync(stamp) && readFileSync(stamp, 'utf8') === head;
  if (!current || (android && !existsSync(`${dir}-android`))) {
    exportApp(dir, false);
    writeFileSync(stamp, head);
  }
  return dir;
}

function buildVariant(name: string): string {
  const patch = patchFile(name);
  if (!existsSync(patch)) throw new Error(`no such variant: ${patch}`);
  const dir = join(OUT, name);
  // A change to the compiler's set-up or to the build flags is not in the bundler's cache key:
  // start afresh then.
  const clear = /^\+\+\+ b\/(babel\.config\.js|tools\/babel\/|\.env$)/m.test(
    readFileSync(patch, 'utf8'),
  );
  sh('git', ['apply', '--check', patch]);
  sh('git', ['apply', patch]);
  try {
    exportApp(dir, clear);
  } finally {
    sh('git', ['apply', '-R', patch]);
  }
  return dir;
}

function blankBuild(): string {
  if (!existsSync(join(builds.blankWeb, 'index.html'))) {
    sh(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', builds.blankWeb],
      join(ROOT, 'bench', 'blank'),
    );
  }
  return builds.blankWeb;
}

const load = () =>
  loadavg()
    .map((n) => n.toFixed(1))
    .join(' ');

type Sample = { label: string; with: number[]; without: number[]; digits: number; unit: string };

const quartiles = (values: number[], digits: number, unit: string) =>
  `${median(values).toFixed(digits)}${unit} [${quantile(values, 0.25).toFixed(digits)}–${quantile(values, 0.75).toFixed(digits)}]`;

/** without/with in each round (both measured under the same load), as median [quartiles]. */
function pairedRatio(s: Sample): string {
  const n = Math.min(s.with.length, s.without.length);
  const ratios = Array.from({ length: n }, (_, i) => s.without[i] / s.with[i]).filter((r) =>
    Number.isFinite(r),
  );
  return ratios.length > 0 ? quartiles(ratios, 2, 'x') : '-';
}

function printSamples(samples: Sample[]): void {
  const rows = samples.filter((s) => s.with.length > 0 && s.without.length > 0);
  console.log(
    `${'figure'.padEnd(52)} ${'with (as it is)'.padEnd(26)} ${'without'.padEnd(26)} ` +
      `${'without/with'.padEnd(13)} paired, by round`,
  );
  for (const s of rows) {
    const change = median(s.without) / median(s.with);
    console.log(
      `${s.label.padEnd(52)} ${quartiles(s.with, s.digits, s.unit).padEnd(26)} ` +
        `${quartiles(s.without, s.digits, s.unit).padEnd(26)} ${`${change.toFixed(2)}x`.padEnd(13)} ` +
        pairedRatio(s),
    );
  }
  console.log('(a longest task of 0 ms: none over 50 ms, the browser reports no shorter one)');
}

async function startFigures(base: Bench, other: Bench): Promise<Sample[]> {
  const runs: Record<'with' | 'without' | 'blank', StartRun[]> = {
    with: [],
    without: [],
    blank: [],
  };
  for (let i = 0; i < START_RUNS; i++) {
    // Alternate which goes first, so both see the same drift in the machine's load.
    const order = i % 2 === 0 ? (['with', 'without'] as const) : (['without', 'with'] as const);
    for (const which of order) {
      const bench = which === 'with' ? base : other;
      runs[which].push(await bench.startRun('app', startMarker, startPath));
    }
    runs.blank.push(await base.startRun('blank', 'Open up App.js'));
  }
  const pick = (
    label: string,
    get: (run: StartRun) => number,
    digits = 0,
    unit = ' ms',
  ): Sample => ({
    label,
    with: runs.with.map(get),
    without: runs.without.map(get),
    digits,
    unit,
  });
  const blankVisible = runs.blank.map((run) => run.visible);
  return [
    pick(`start to ${startPage} visible`, (run) => run.visible),
    {
      label: `start to ${startPage} visible / blank app`,
      with: runs.with.map((run, i) => run.visible / blankVisible[i]),
      without: runs.without.map((run, i) => run.visible / blankVisible[i]),
      digits: 2,
      unit: 'x',
    },
    pick('first paint', (run) => run.firstPaint),
    pick(`longest task before ${startPage} visible`, (run) => run.longestTask),
    pick(`longest task after ${startPage}, until at rest`, (run) => run.longestTaskAfter),
    pick(`web JS loaded for ${startPage}, gzip`, (run) => run.homeJsGzip / 1024, 0, ' KB'),
    {
      label: 'blank app: start to home visible',
      with: blankVisible,
      without: blankVisible,
      digits: 0,
      unit: ' ms',
    },
  ];
}

const FRAME_LABELS: Record<keyof Figures, string> = {
  list: 'opening the formula list',
  section: 'opening "Geometry"',
  scroll: 'scrolling the list, "Geometry" open',
  viewer: 'opening the viewer',
  formulaKeys: 'a keystroke, formula search',
  dictionaryKeys: 'a keystroke, dictionary search',
  everythingField: 'search everything, first open to its field',
  everythingReady: 'search everything, first open to results',
  everythingKeys: 'a keystroke, search everything',
  dictionaryOpen: 'opening the dictionary',
  termOpen: 'opening a term from a link',
  swipe: 'a favourites swipe (3 rows)',
  manyOpen: 'opening 500 favourites',
  manyScroll: 'scrolling 500 favourites',
  manySwipe: 'a swipe among 500 favourites',
};

async function frameFigures(base: Bench, other: Bench): Promise<Sample[]> {
  const figures = { with: emptyFigures(), without: emptyFigures() };
  for (let i = 0; i < FRAME_RUNS; i++) {
    const order = i % 2 === 0 ? (['with', 'without'] as const) : (['without', 'with'] as const);
    for (const which of order) {
      await interactionRun(which === 'with' ? base : other, figures[which], frameGroups);
    }
  }
  return (Object.keys(FRAME_LABELS) as (keyof Figures)[]).flatMap((key) => {
    const of = (get: (run: FrameRun) => number) => ({
      with: figures.with[key].map(get).filter((v) => !Number.isNaN(v)),
      without: figures.without[key].map(get).filter((v) => !Number.isNaN(v)),
    });
    const label = FRAME_LABELS[key];
    return [
      { label: `${label}: longest frame`, ...of((run) => run.longest), digits: 0, unit: ' ms' },
      {
        label: `${label}: frames drawn`,
        ...of((run) => (run.drawn / run.expected) * 100),
        digits: 0,
        unit: ' %',
      },
      { label: `${label}: touch to drawn`, ...of((run) => run.toVisible), digits: 0, unit: ' ms' },
    ];
  });
}

async function main(): Promise<void> {
  if (!variant || variant.startsWith('--'))
    throw new Error('usage: compare_builds.ts <variant> [options]');
  const unknown = frameGroups.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`no such group: ${unknown.join(', ')}`);
  const noBuild = args.includes('--no-build');
  const baseDir = noBuild ? join(OUT, 'base') : buildBase();
  const variantDir = noBuild ? join(OUT, variant) : buildVariant(variant);
  const blankDir = blankBuild();

  console.log(
    `\n== ${variant}: with (as it is) against without (${variant}.patch), CPU throttled ${THROTTLE}x; ` +
      `${new Date().toISOString()}, load ${load()}`,
  );
  const [withJs, withoutJs] = [webJs(baseDir), webJs(variantDir)];
  const sizes = (js: typeof withJs) =>
    `${(js.raw / 1024).toFixed(0)} KB raw / ${(js.gzip / 1024).toFixed(0)} KB gzip`;
  console.log(`web JS, all chunks: with ${sizes(withJs)}, without ${sizes(withoutJs)}`);
  if (android) {
    const [withHbc, withoutHbc] = [
      androidSizes(`${baseDir}-android`),
      androidSizes(`${variantDir}-android`),
    ];
    console.log(
      `Hermes bytecode (android): with ${(withHbc.hbc / 1024).toFixed(0)} KB, without ` +
        `${(withoutHbc.hbc / 1024).toFixed(0)} KB; assets with ${(withHbc.assets / 1024).toFixed(0)} KB, ` +
        `without ${(withoutHbc.assets / 1024).toFixed(0)} KB`,
    );
  }
  const base = await Bench.start(baseDir, blankDir);
  const other = await Bench.start(variantDir, blankDir);
  try {
    const samples = await startFigures(base, other);
    console.log(`start: ${START_RUNS} alternating runs of each; load now ${load()}`);
    printSamples(samples);
    if (frameGroups.length > 0) {
      const frames = await frameFigures(base, other);
      console.log(
        `\nframes (${frameGroups.join(', ')}): ${FRAME_RUNS} alternating runs of each; load now ${load()}`,
      );
      printSamples(frames);
    }
  } finally {
    await base.close();
    await other.close();
  }
  console.log('medians [quartiles] over alternating runs on a shared machine');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

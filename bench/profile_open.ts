// `npx tsx bench/profile_open.ts [scenario] [runs]`: where the long frames of opening a page go,
// at the bench's throttle. Records a DevTools trace and a CPU profile around one tap and prints,
// for each long task after it, the browser's own work (style, layout, paint) and the script
// functions that took the most time. Scenarios: list, viewer, favourites (500 rows), geometry,
// keystroke (the dictionary search), scroll (500 favourites), everything (search everything's
// first open, with a query typed at once).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { SourceMapConsumer } from 'source-map-js';

import { Bench, touchDrag, framesAfterTap, settle } from './browser';
import { builds } from './builds';
import { MANY_FAVOURITES, storeFavourites } from './interactions';

/**
 * One event of a DevTools trace, with `ts` and `dur` in microseconds. `ph` tells its kind: "X" is
 * a complete event with a duration, "M" is metadata such as a thread's name. `args` differs from
 * event to event, hence the casts where other fields of it are read.
 */
type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { data?: Record<string, unknown> };
};

/**
 * A node of the profile's call tree: one function as reached by one path of callers, so the same
 * function can have several nodes. Its line and column count from zero.
 */
type ProfileNode = {
  id: number;
  parent?: number;
  children?: number[];
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
};
/**
 * `samples[i]` is the id of the node that was running at the i-th sample, and `timeDeltas[i]` the
 * microseconds since the sample before it, the first counted from `startTime`.
 */
type Profile = {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
};

/**
 * `before` runs unrecorded, and `main` settles the page after it. Only what `tap` starts is
 * traced, so preparation belongs in `before`.
 */
type Scenario = {
  /** Brings the page to where the tap starts. */
  before: (page: Page) => Promise<void>;
  /**
   * The one recorded action. It may be a key press, a drag or several steps, not just a tap.
   */
  tap: (page: Page) => Promise<void>;
  /**
   * The text or selector that shows the page has been drawn. The word "none" means there is
   * nothing to wait for, and `main` turns it into null.
   */
  until: string;
};

/** The 500 favourites of the long-list figures, stored before the app reads them. */
const storeMany = (page: Page) => storeFavourites(page, MANY_FAVOURITES);

/**
 * Leaves the list open and at rest, so that scenarios starting from it do not have its opening in
 * their trace.
 */
async function openList(page: Page) {
  await page.getByText('Formulas', { exact: true }).tap();
  await page.getByText('Algebra', { exact: true }).waitFor();
  await settle(page);
}

/**
 * The keys are the names taken on the command line.
 */
const SCENARIOS: Record<string, Scenario> = {
  list: {
    before: async () => {},
    tap: (page) => page.getByText('Formulas', { exact: true }).tap(),
    until: 'Algebra',
  },
  geometry: {
    before: openList,
    tap: (page) => page.getByText('Geometry', { exact: true }).tap(),
    until: 'Torus',
  },
  viewer: {
    // The section is opened here too, since the sheet's row appears only within it; the trace then
    // holds the viewer's opening alone.
    before: async (page) => {
      await openList(page);
      await page.getByText('Algebra', { exact: true }).tap();
      await page.getByText('Factoring Formulas', { exact: true }).waitFor();
      await settle(page);
    },
    tap: (page) => page.getByText('Factoring Formulas', { exact: true }).tap(),
    until: 'css=[data-testid="favourite-button"]',
  },
  // A second key in the dictionary search ("a", then "l").
  keystroke: {
    before: async (page) => {
      await page.getByText('Dictionary', { exact: true }).tap();
      await page.getByTestId('top-bar-title').filter({ hasText: 'Dictionary' }).waitFor();
      await settle(page);
      await page.getByLabel('Search', { exact: true }).last().tap();
      await page.getByTestId('search-field').last().waitFor();
      await settle(page);
      // This first key's work is over before the recording starts, because `main` settles the page
      // once more after `before`.
      await page.keyboard.press('a');
    },
    tap: (page) => page.keyboard.press('l'),
    until: 'none',
  },
  // A finger drag over 500 favourites, once the list is open.
  scroll: {
    // The records have to be stored before the favourites are opened. Opening the list is kept out
    // of the trace, which the "favourites" scenario covers.
    before: async (page) => {
      await storeMany(page);
      await page.getByText('Favorite Formulas').tap();
      await page.getByText('Sheet 000', { exact: true }).waitFor();
      await settle(page);
    },
    tap: (page) => touchDrag(page, { x: 60, y: 800, dx: 0, dy: -600 }),
    until: 'none',
  },
  everything: {
    before: async () => {},
    // Tap and query are recorded together, so reading the index and answering the query both fall
    // within the trace.
    tap: async (page) => {
      await page.getByLabel('Search everything', { exact: true }).tap();
      await page.getByTestId('search-field').last().fill('cone');
    },
    until: 'css=[data-testid="group-header"]',
  },
  favourites: {
    before: storeMany,
    tap: (page) => page.getByText('Favorite Formulas').tap(),
    until: 'Sheet 000',
  },
};

/**
 * Ends the recording and gathers its events. In the ReportEvents mode they arrive in batches after
 * the end is requested, so both listeners are attached before `Tracing.end` is sent; attached
 * later, they could miss a batch or the completion and wait forever.
 */
async function collectTrace(cdp: CDPSession): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  cdp.on('Tracing.dataCollected', (data) => {
    events.push(...(data.value as unknown as TraceEvent[]));
  });
  const done = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
  await cdp.send('Tracing.end');
  await done;
  return events;
}

/**
 * How many functions are listed per task by their own time; the SELF_TOP variable changes it.
 */
const SELF_TOP = Number(process.env.SELF_TOP ?? 25);
/**
 * Functions whose time is added up with everything they call. They are matched by bare name,
 * whatever file they come from, and a build that renames its functions will match few of them. The
 * output keeps this order, not the order of time.
 */
const MARKERS = [
  'renderRootSync',
  'renderRootConcurrent',
  'completeWork',
  'commitRoot',
  'commitRootImpl',
  'commitMutationEffects',
  'commitLayoutEffects',
  'flushPassiveEffects',
  'focus',
  'insertRules',
  'insertRule',
  'getBoundingClientRect',
  'measureLayout',
  'start',
];

// With a build made with --source-maps, samples are told by their source file.
const APP_DIR = process.env.BENCH_APP_DIR ?? builds.appWeb;
/**
 * Maps already looked up, by script path. A null records that the script has no map, so the disk
 * is asked once per path and not once per sample; that is why the test below uses `has`.
 */
const maps = new Map<string, SourceMapConsumer | null>();
/**
 * Names the source a sample belongs to: "(native)" without a URL, "page" for a script outside the
 * app's bundle, the bundle's file name when there is no map, otherwise the original file.
 */
function sourceOf(frame: ProfileNode['callFrame']): string {
  if (!frame.url.includes('/_expo/')) return frame.url ? 'page' : '(native)';
  const path = new URL(frame.url).pathname;
  if (!maps.has(path)) {
    const file = join(APP_DIR, `${path}.map`);
    maps.set(
      path,
      existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
    );
  }
  const map = maps.get(path);
  if (!map) return path.split('/').at(-1) ?? path;
  // The map counts lines from one and columns from zero, while the profile counts both from zero,
  // so only the line is shifted. Without the shift, samples would be put down to the wrong line.
  const found = map.originalPositionFor({
    line: frame.lineNumber + 1,
    column: frame.columnNumber,
  });
  const source = found.source ?? '?';
  // The pattern is greedy and cuts up to the last node_modules:
  // "a/node_modules/b/node_modules/c/i.js" becomes "c/i.js", so a nested package is counted under
  // its own name.
  return source.replace(/^.*node_modules\//, '').replace(/^.*\/pageopen\//, '');
}
const pkgOf = (source: string) =>
  source.startsWith('src/') || !source.includes('/')
    ? source
    : source
        .split('/')
        .slice(0, source.startsWith('@') ? 2 : 1)
        .join('/');

/**
 * Microseconds to milliseconds with one decimal: 12,340 gives "12.3".
 */
const ms = (us: number) => (us / 1000).toFixed(1);

/**
 * Names a function with its position counted from one. The text also serves as the key for adding
 * up time, so nodes of the same function under different callers fall together.
 */
function where(frame: ProfileNode['callFrame']): string {
  const file = frame.url.split('/').at(-1) ?? '';
  return `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}:${frame.columnNumber + 1}`;
}

/**
 * Picks the long tasks near the tap, then for each one adds up the browser's events and the
 * profile's samples that lie within it. This works because trace and profile share one clock in
 * microseconds; `tapUs` is a point on it and `spanUs` a length.
 */
function report(events: TraceEvent[], profile: Profile, tapUs: number, spanUs: number) {
  // The renderer's main thread: the one running the page's scripts.
  const main = events.find((e) => e.name === 'thread_name' && e.args?.data === undefined && false);
  void main;
  const mains = events.filter(
    (e) =>
      e.ph === 'M' &&
      e.name === 'thread_name' &&
      (e.args as { name?: string } | undefined)?.name === 'CrRendererMain',
  );
  // More than one renderer may be in the trace, so all their main threads are kept. A thread is
  // told by process and thread id together.
  const threads = new Set(mains.map((e) => `${e.pid}:${e.tid}`));
  const onMain = events.filter((e) => threads.has(`${e.pid}:${e.tid}`) && e.ph === 'X');
  // The task that delivers the input begins before the input event itself, so tasks from 20 ms
  // before the tap are let in. With a tap at 1,000,000 and a span of 700,000, starts from 980,000
  // to 1,700,000 count. Tasks of 16 ms or less, about one frame at 60 Hz, are dropped.
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ts >= tapUs - 20_000 && e.ts <= tapUs + spanUs)
    .filter((e) => (e.dur ?? 0) > 16_000)
    .sort((a, b) => a.ts - b.ts);
  // Sample times of the CPU profile, on the trace's clock.
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  // Built from the children's lists so that a stack can be walked from its leaf towards the root;
  // the root has no entry, which ends each walk.
  const parents = new Map<number, ProfileNode>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parents.set(c, n);
  const sampleTimes: number[] = [];
  let t = profile.startTime;
  for (const delta of profile.timeDeltas) {
    // A running sum: a start of 1000 with deltas of 500 and 500 gives 1500 and 2000. Each index
    // matches the same index in `samples`.
    t += delta;
    sampleTimes.push(t);
  }
  for (const task of tasks) {
    const end = task.ts + (task.dur ?? 0);
    console.log(`\ntask at +${ms(task.ts - tapUs)} ms, ${ms(task.dur ?? 0)} ms`);
    // Only events that lie wholly within the task count; the task would pass this test itself and
    // is left out by identity.
    const inside = onMain.filter(
      (e) => e.ts >= task.ts && e.ts + (e.dur ?? 0) <= end && e !== task,
    );
    const sums = new Map<string, number>();
    for (const e of inside) {
      if (
        ![
          'UpdateLayoutTree',
          'Layout',
          'Paint',
          'PrePaint',
          'Layerize',
          'Commit',
          'ParseAuthorStyleSheet',
          'HitTest',
          'FunctionCall',
          'EvaluateScript',
          'v8.compile',
          'TimerFire',
          'FireAnimationFrame',
          'EventDispatch',
          'MajorGC',
          'MinorGC',
          'V8.GC_SCAVENGER',
          'ScheduleStyleRecalculation',
          'InvalidateLayout',
        ].includes(e.name)
      )
        continue;
      // Durations include nested events: a Layout run from within a FunctionCall is counted under
      // both names. The sums can therefore exceed the task's length and must not be added
      // together.
      sums.set(e.name, (sums.get(e.name) ?? 0) + (e.dur ?? 0));
    }
    console.log(
      '  ' +
        [...sums]
          .sort((a, b) => b[1] - a[1])
          .map(([name, dur]) => `${name} ${ms(dur)}`)
          .join(', '),
    );
    // Forced layouts: Layout events with a script stack trace.
    const forced = inside.filter(
      (e) => (e.name === 'Layout' || e.name === 'UpdateLayoutTree') && (e.dur ?? 0) > 2000,
    );
    // The first eight in the order of the trace, not the eight longest.
    for (const e of forced.slice(0, 8)) {
      const data = (
        e.args as
          | {
              beginData?: {
                stackTrace?: { functionName: string; url: string; lineNumber: number }[];
              };
            }
          | undefined
      )?.beginData;
      // The innermost frame of the stack: the function whose call made the browser lay out or
      // restyle at that moment.
      const top = data?.stackTrace?.[0];
      const count = (e.args as { elementCount?: number } | undefined)?.elementCount;
      console.log(
        `  ${e.name} +${ms(e.ts - task.ts)} ${ms(e.dur ?? 0)} ms${count ? ` (${count} elements)` : ''}${top ? ` from ${top.functionName} ${top.url.split('/').at(-1)}:${top.lineNumber}` : ''}`,
      );
    }
    // The samples inside this task, each with its leaf node and the time it stands for.
    const samples: { leaf: ProfileNode; gap: number }[] = [];
    for (let i = 0; i < profile.samples.length; i++) {
      const at = sampleTimes[i];
      if (at < task.ts || at > end) continue;
      const leaf = byId.get(profile.samples[i]);
      // A sample stands for the time until the next one: with samples at 1500 and 2000 the first
      // gets 500. The last sample of the profile has no successor and gets 0.
      if (leaf) samples.push({ leaf, gap: (sampleTimes[i + 1] ?? at) - at });
    }
    // Time by leaf function only, so each sample is counted once and the callers get nothing from
    // it.
    const self = new Map<string, number>();
    for (const { leaf, gap } of samples) {
      const key = where(leaf.callFrame);
      self.set(key, (self.get(key) ?? 0) + gap);
    }
    for (const [key, dur] of [...self].sort((a, b) => b[1] - a[1]).slice(0, SELF_TOP)) {
      console.log(`    ${ms(dur).padStart(6)} ms  ${key}`);
    }
    // Time under each of these functions (whole stacks), and under the nearest named component.
    const total = new Map<string, number>();
    const components = new Map<string, number>();
    for (const { leaf, gap } of samples) {
      const seen = new Set<string>();
      let component: string | null = null;
      for (let node: ProfileNode | undefined = leaf; node; node = parents.get(node.id)) {
        const fn = node.callFrame.functionName;
        // The nearest function to the leaf whose name looks like a component's: a capital followed
        // by letters only, two at least. Native functions have no URL and are passed over. It is a
        // test of the name, so a class constructor passes too.
        if (component === null && /^[A-Z][A-Za-z]+$/.test(fn) && node.callFrame.url) component = fn;
        // `seen` counts a function once per sample even when it is on the stack several times:
        // three nested calls with a gap of 500 add 500, not 1500. Different markers on one stack
        // each get the whole gap.
        if (MARKERS.includes(fn) && !seen.has(fn)) {
          seen.add(fn);
          total.set(fn, (total.get(fn) ?? 0) + gap);
        }
      }
      if (component) components.set(component, (components.get(component) ?? 0) + gap);
    }
    // BACKTRACE=name: the callers of the samples whose leaf is `name`.
    const traced = process.env.BACKTRACE;
    if (traced) {
      const paths = new Map<string, number>();
      for (const { leaf, gap } of samples) {
        if (leaf.callFrame.functionName !== traced) continue;
        // Runs from the direct caller outwards and stops at eight. Samples with the same chain are
        // added together, so a longer chain would split them into more and smaller entries.
        const chain: string[] = [];
        for (
          let node = parents.get(leaf.id);
          node && chain.length < 8;
          node = parents.get(node.id)
        ) {
          // Drops the bundle's file name and keeps the position, so "foo index-abc.js:1:20" reads
          // "foo :1:20".
          chain.push(where(node.callFrame).replace(/ index-\w+\.js/, ' '));
        }
        const key = chain.join(' < ');
        paths.set(key, (paths.get(key) ?? 0) + gap);
      }
      for (const [key, dur] of [...paths].sort((a, b) => b[1] - a[1]).slice(0, 8)) {
        console.log(`  ${traced} ${ms(dur)} ms < ${key}`);
      }
    }
    if (process.env.SOURCES) {
      const bySelf = new Map<string, number>();
      const byPkg = new Map<string, number>();
      for (const { leaf, gap } of samples) {
        const src = sourceOf(leaf.callFrame);
        // A native function has no source of its own, so it is listed with the nearest scripted
        // caller's; the time of one built-in is thus split by who called it.
        const key = leaf.callFrame.url
          ? src
          : `${leaf.callFrame.functionName} < ${(() => {
              for (let n = parents.get(leaf.id); n; n = parents.get(n.id)) {
                if (n.callFrame.url) return sourceOf(n.callFrame);
              }
              return '';
            })()}`;
        bySelf.set(key, (bySelf.get(key) ?? 0) + gap);
        // Inclusive by package: every package on the stack, once.
        const seen = new Set<string>();
        for (let n: ProfileNode | undefined = leaf; n; n = parents.get(n.id)) {
          if (!n.callFrame.url) continue;
          const pk = pkgOf(sourceOf(n.callFrame));
          if (seen.has(pk)) continue;
          seen.add(pk);
          // Every package on the stack gets the full gap, so these figures overlap and their sum
          // is more than the task's time, unlike the list by own source.
          byPkg.set(pk, (byPkg.get(pk) ?? 0) + gap);
        }
      }
      console.log('  self by source:');
      for (const [k, d] of [...bySelf].sort((a, b) => b[1] - a[1]).slice(0, 40)) {
        console.log(`    ${ms(d).padStart(6)} ms  ${k}`);
      }
      console.log('  inclusive by package:');
      for (const [k, d] of [...byPkg].sort((a, b) => b[1] - a[1]).slice(0, 30)) {
        console.log(`    ${ms(d).padStart(6)} ms  ${k}`);
      }
    }
    console.log(
      '  under: ' +
        MARKERS.filter((m) => total.has(m))
          .map((m) => `${m} ${ms(total.get(m) ?? 0)}`)
          .join(', '),
    );
    console.log(
      '  in components: ' +
        [...components]
          .sort((a, b) => b[1] - a[1])
          .slice(0, 30)
          .map(([c, d]) => `${c} ${ms(d)}`)
          .join(', '),
    );
  }
}

async function main(): Promise<void> {
  const name = process.argv[2] ?? 'list';
  const runs = Number(process.argv[3] ?? 1);
  const scenario = SCENARIOS[name];
  // An unknown name stops here, before a browser has been started.
  if (!scenario) throw new Error(`no such scenario: ${name}`);
  const bench = await Bench.start(process.env.BENCH_APP_DIR ?? builds.appWeb, builds.blankWeb);
  try {
    // Each run has its own page, trace and report; nothing is averaged between runs.
    for (let run = 0; run < runs; run++) {
      const { page, close } = await bench.appAtHome();
      try {
        await scenario.before(page);
        await settle(page);
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Profiler.enable');
        // The interval, in microseconds, has to be set before the profiler starts. A smaller
        // SAMPLE_US gives finer figures at a higher cost to the page.
        await cdp.send('Profiler.setSamplingInterval', {
          interval: Number(process.env.SAMPLE_US ?? 500),
        });
        // The report depends on these categories: the timeline ones bring the tasks and the layout
        // and paint events, the stack one the callers of forced layouts, and the metadata one the
        // thread names by which the main thread is found.
        await cdp.send('Tracing.start', {
          categories: [
            'devtools.timeline',
            'disabled-by-default-devtools.timeline',
            'disabled-by-default-devtools.timeline.stack',
            'v8',
            '__metadata',
          ].join(','),
          transferMode: 'ReportEvents',
        });
        // Sampling slows the page itself. NOPROFILE=1 leaves it out for truer task lengths, and
        // the lists of functions are then empty.
        const profiling = process.env.NOPROFILE !== '1';
        if (profiling) await cdp.send('Profiler.start');
        // The tap's time on the trace clock: a mark the trace records.
        const frames = await framesAfterTap(
          page,
          async () => {
            await page.evaluate(() => performance.mark('bench-tap'));
            await scenario.tap(page);
          },
          (process.env.UNTIL ?? scenario.until) === 'none'
            ? null
            : (process.env.UNTIL ?? scenario.until),
          300,
        );
        // Tasks that run on past the 300 ms window still belong in the report, so the recording
        // goes on until the page is quiet.
        await settle(page);
        // The empty profile has the shape `report` expects, so its loops simply find no samples.
        const { profile } = profiling
          ? ((await cdp.send('Profiler.stop')) as { profile: Profile })
          : { profile: { nodes: [], startTime: 0, samples: [], timeDeltas: [] } };
        const events = await collectTrace(cdp);
        const mark = events.find((e) => e.name === 'bench-tap');
        // The input event the browser dispatched is nearer to the touch than the mark, which is
        // made one round trip earlier. Events before the mark are passed over when there is one.
        const touch = events.find(
          (e) =>
            e.name === 'EventDispatch' &&
            ['pointerdown', 'keydown', 'touchstart'].includes(
              (e.args?.data as { type?: string } | undefined)?.type ?? '',
            ) &&
            (mark ? e.ts > mark.ts : true),
        );
        const tapUs = touch?.ts ?? mark?.ts ?? 0;
        console.log(
          `\n=== ${name} run ${run + 1}: ${frames.drawn}/${frames.expected} frames, longest ${frames.longest.toFixed(0)} ms, drawn at ${frames.toVisible.toFixed(0)} ms`,
        );
        // Tasks that start up to 700 ms after the tap are reported, well beyond the 300 ms in
        // which frames are counted.
        report(events, profile, tapUs, 700_000);
      } finally {
        await close();
      }
    }
  } finally {
    await bench.close();
  }
}

// The `finally` blocks have closed the page and the browser by the time an error arrives here; the
// exit code then tells the shell that the run failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

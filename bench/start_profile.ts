// Where the start's time goes: a CPU profile of one start at the bench's throttle, with the
// tasks before home is drawn and, for each long one, the source files and packages whose code
// ran in it (self time). Needs a web build with source maps:
//   npx expo export --platform web --source-maps --output-dir dist/profile-web
//   npx tsx bench/start_profile.ts [dist/profile-web]
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium } from 'playwright-core';
import { SourceMapConsumer, type RawSourceMap } from 'source-map';

import { findChromium, phonePage, serveBuild, THROTTLE } from './browser';

/**
 * Records a CPU profile from before navigation until the marker text is seen, then explains it in
 * source terms. Call frames are mapped back through the build's source maps, and the sample stream
 * is cut into tasks at idle gaps. Sample time is then summed per package and per function, for
 * each task of at least 30 ms and over all of those together. Profile times are in microseconds
 * and are divided by 1000 only for thresholds and printing.
 */
type Node = {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
};
type Profile = { nodes: Node[]; startTime: number; samples: number[]; timeDeltas: number[] };

const MARKER = 'Favorite Formulas';

function packageOf(source: string): string {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return source.replace(/^.*?\/(src|\.expo)\//, '$1/');
  const rest = source.slice(at + 'node_modules/'.length).split('/');
  return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
}

async function main(): Promise<void> {
  const root = resolve(process.argv[2] ?? 'dist/profile-web');
  const served = await serveBuild(root);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    const { page, cdp } = await phonePage(browser, MARKER, THROTTLE);
    await cdp.send('Profiler.enable');
    // In microseconds, so about five samples per millisecond. The interval has to be set before
    // the profiler starts.
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(`${served.url}/?ads=never`);
    // The callback runs inside the page and cannot see this module's constants, so the marker is
    // passed as an argument.
    await page.waitForFunction((text) => window.__bench.seen[text] !== undefined, MARKER, {
      timeout: 60_000,
    });
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    const longTasks = await page.evaluate(() => window.__bench.longTasks);
    const visible = await page.evaluate((text) => window.__bench.seen[text], MARKER);
    console.log(`home visible at ${visible.toFixed(0)} ms; long tasks before it:`);
    for (const t of longTasks.filter((task) => task.start < visible)) {
      console.log(`  at ${t.start.toFixed(0)} ms, ${t.duration.toFixed(0)} ms`);
    }
    await report(profile, root);
  } finally {
    await browser.close();
    await served.close();
  }
}

/**
 * Resolves every node first, then groups samples into tasks, then sums. Task times printed here
 * count from the profiler's start, which precedes navigation.
 */
async function report(profile: Profile, root: string): Promise<void> {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  const maps = new Map<string, SourceMapConsumer | null>();
  const consumer = async (url: string) => {
    // Tests `has`, not the value, because a null for a script without a map is cached too and
    // should not be looked up again.
    if (!maps.has(url)) {
      const file = join(root, new URL(url).pathname) + '.map';
      maps.set(
        url,
        existsSync(file)
          ? await new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8')) as RawSourceMap)
          : null,
      );
    }
    return maps.get(url) ?? null;
  };
  const where = new Map<number, { file: string; fn: string }>();
  for (const node of profile.nodes) {
    const { url, lineNumber, columnNumber, functionName } = node.callFrame;
    const map = url.startsWith('http') ? await consumer(url) : null;
    if (!map) {
      // Without a map the function name stands in for the file, so entries such as the garbage
      // collector get their own row in the package table.
      where.set(node.id, { file: functionName || url || '(native)', fn: functionName });
      continue;
    }
    // Profiler lines count from 0 and source-map lines from 1, hence the added 1; columns count
    // from 0 in both.
    const pos = map.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
    where.set(node.id, {
      file: pos.source ?? url,
      fn: `${pos.name ?? functionName}@${pos.source?.split('/').slice(-1)[0]}:${pos.line}`,
    });
  }
  // Tasks: runs of samples that are not idle, split at gaps of idle.
  type Task = { start: number; end: number; samples: { id: number; dt: number }[] };
  const tasks: Task[] = [];
  let time = profile.startTime;
  let current: Task | null = null;
  profile.samples.forEach((id, i) => {
    // A delta is the time since the previous sample, so sample i lasts until the next one, delta i
    // + 1. The last sample has no successor and counts as 0.
    const dt = profile.timeDeltas[i + 1] ?? 0;
    time += profile.timeDeltas[i];
    const name = byId.get(id)?.callFrame.functionName;
    if (name === '(idle)' || name === '(program)') {
      // Only more than 2000 µs without work ends a task. A 1 ms pause stays inside it and counts
      // in its length, though not in the sums per package.
      if (current && time - current.end > 2000) current = null;
      return;
    }
    if (!current) tasks.push((current = { start: time, end: time, samples: [] }));
    current.end = time + dt;
    current.samples.push({ id, dt });
  });
  const top = (entries: Map<string, number>, n: number) =>
    [...entries.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `      ${(v / 1000).toFixed(1).padStart(6)} ms  ${k}`)
      .join('\n');
  // Nodes list only their children; this inverts the links so a stack can be walked from a sample
  // up to the root.
  const parentOf = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parentOf.set(child, node.id);
  const all = new Map<string, number>();
  for (const task of tasks) {
    const ms = (task.end - task.start) / 1000;
    if (ms < 30) continue;
    const pkgs = new Map<string, number>();
    const fns = new Map<string, number>();
    for (const { id, dt } of task.samples) {
      const w = where.get(id)!;
      pkgs.set(packageOf(w.file), (pkgs.get(packageOf(w.file)) ?? 0) + dt);
      fns.set(w.fn, (fns.get(w.fn) ?? 0) + dt);
      all.set(packageOf(w.file), (all.get(packageOf(w.file)) ?? 0) + dt);
    }
    console.log(
      `\ntask at ${((task.start - profile.startTime) / 1000).toFixed(0)} ms: ${ms.toFixed(0)} ms`,
    );
    console.log(`    by package or file:\n${top(pkgs, Number(process.env.TOP ?? 12))}`);
    console.log(`    by function:\n${top(fns, 12)}`);
    // Inclusive: every function on the sample's stack, once per sample.
    const inclusive = new Map<string, number>();
    for (const { id, dt } of task.samples) {
      const seen = new Set<string>();
      // With f calling g calling f, a 200 µs sample adds 200 to f once, not twice. Callers and
      // callees both receive it, so these rows add up to more than the task.
      for (let at: number | undefined = id; at !== undefined; at = parentOf.get(at)) {
        const w = where.get(at)!;
        if (!/src\/|node_modules/.test(w.file) || seen.has(w.fn)) continue;
        seen.add(w.fn);
        inclusive.set(w.fn, (inclusive.get(w.fn) ?? 0) + dt);
      }
    }
    if (process.env.INCLUSIVE)
      console.log(`    inclusive:\n${top(inclusive, Number(process.env.INCLUSIVE))}`);
  }
  console.log(`\nall tasks, by package or file:\n${top(all, 25)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

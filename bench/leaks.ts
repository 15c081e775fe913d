// Runs the browser's leak and load runs against the exported web build at full length and
// prints their figures: the JS heap after 50 round trips through every screen against the heap
// after the first, and the frames of a scroll through 500 stored favourites.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

type LeakFigures = {
  roundTrips: number;
  heapAfterFirstMB: number;
  heapAfterLastMB: number;
  ratio: number;
  secondsPerTrip: number;
  liveBanners: number;
};

type LoadFigures = {
  rows: number;
  openMs: number;
  scroll: { frames: number; medianMs: number; p95Ms: number; worstMs: number; over50Ms: number };
};

const ROOT = join(__dirname, '..');

/** Runs one browser test file with `env`, and reads back what it wrote to `report`. */
function runReport<T>(file: string, report: string, env: Record<string, string>): T | null {
  const result = spawnSync('npx', ['playwright', 'test', file, '--workers=1'], {
    cwd: ROOT,
    env: { ...process.env, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) console.log(`${file} failed:\n${result.stdout.slice(-2000)}`);
  return existsSync(report) ? (JSON.parse(readFileSync(report, 'utf8')) as T) : null;
}

export function benchLeaks(): void {
  if (!existsSync(join(ROOT, 'dist', 'web-test', 'index.html'))) {
    console.log('leaks: no tested web build in dist/web-test (npm run export:web:test)');
    return;
  }
  const dir = mkdtempSync(join(tmpdir(), 'calvesta-bench-'));
  try {
    const leakReport = join(dir, 'leaks.json');
    const leaks = runReport<LeakFigures>('e2e/leaks.test.mjs', leakReport, {
      LEAK_ROUND_TRIPS: '50',
      LEAK_REPORT: leakReport,
    });
    if (leaks) {
      console.log(
        `leaks: ${leaks.roundTrips} round trips, JS heap ${leaks.heapAfterFirstMB.toFixed(2)} MB ` +
          `after the first, ${leaks.heapAfterLastMB.toFixed(2)} MB after the last, ` +
          `ratio ${leaks.ratio.toFixed(3)}; ${leaks.liveBanners} live banners; ` +
          `${leaks.secondsPerTrip.toFixed(1)} s per trip`,
      );
    }
    const loadReport = join(dir, 'load.json');
    const load = runReport<LoadFigures>('e2e/many_favourites.test.mjs', loadReport, {
      LOAD_REPORT: loadReport,
    });
    if (load) {
      const { scroll } = load;
      console.log(
        `favourites: ${load.rows} rows open in ${load.openMs} ms; scroll over ${scroll.frames} ` +
          `frames: median ${scroll.medianMs.toFixed(1)} ms, p95 ${scroll.p95Ms.toFixed(1)} ms, ` +
          `worst ${scroll.worstMs.toFixed(1)} ms, ${scroll.over50Ms} over 50 ms`,
      );
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

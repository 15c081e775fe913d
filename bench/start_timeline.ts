// One start at the bench's throttle, without a profiler: when each script and font arrived, the
// app's start steps (start.web.ts), every long task, and when home was in the document and
// drawn. `npx tsx bench/start_timeline.ts [build dir] [runs]`.
import { resolve } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium, phonePage, serveBuild, THROTTLE } from './browser';

/**
 * Loads the build in a fresh page for each run, waits until the marker text is seen, then merges
 * several kinds of browser timing into one list sorted by time. The server and browser are shared
 * by all runs and closed at the end, even after a failure.
 */
const MARKER = 'Favorite Formulas';

async function main(): Promise<void> {
  const root = resolve(process.argv[2] ?? 'dist/bench/app-web');
  const runs = Number(process.argv[3] ?? 1);
  const served = await serveBuild(root);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true });
  try {
    for (let run = 0; run < runs; run++) {
      const { page, context } = await phonePage(browser, MARKER, THROTTLE);
      await page.goto(`${served.url}/?ads=never`);
      await page.waitForFunction((text) => window.__bench.seen[text] !== undefined, MARKER, {
        timeout: 60_000,
      });
      // Runs in the page, so `performance` is the browser's and the marker must be passed in. Only
      // the finished strings come back to Node.
      const lines = await page.evaluate((text) => {
        const out: [number, string][] = [];
        for (const e of performance.getEntriesByType('resource') as PerformanceResourceTiming[]) {
          // Placed at the end of the response, when the file had fully arrived, not when it was
          // requested.
          out.push([e.responseEnd, `loaded ${new URL(e.name).pathname.split('/').pop()}`]);
        }
        for (const m of performance.getEntriesByType('mark')) out.push([m.startTime, m.name]);
        for (const p of performance.getEntriesByType('paint')) out.push([p.startTime, p.name]);
        for (const t of window.__bench.longTasks) {
          // A task starting at 812.4 and lasting 95.3 reads "task 95 ms (to 908)".
          out.push([
            t.start,
            `task ${t.duration.toFixed(0)} ms (to ${(t.start + t.duration).toFixed(0)})`,
          ]);
        }
        out.push([window.__bench.inDocument[text], 'home in the document']);
        out.push([window.__bench.seen[text], 'home drawn']);
        return out.sort((a, b) => a[0] - b[0]).map(([t, s]) => `${t.toFixed(0).padStart(6)}  ${s}`);
      }, MARKER);
      console.log(`run ${run + 1}\n${lines.join('\n')}`);
      await context.close();
    }
  } finally {
    await browser.close();
    await served.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

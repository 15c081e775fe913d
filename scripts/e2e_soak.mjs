// Runs the whole browser suite several times in a row with more workers than usual while other
// threads keep the CPU busy, and names every test that failed even once: a test that waits for
// a count of frames or a fixed time instead of the state it asserts shows up here.
//   npm run e2e:soak [-- --runs 5 --workers 4 --load 8]
// Needs the tested export (npm run export:web:test). Exits 1 when any test failed.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { Worker } from 'node:worker_threads';

const { values } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    workers: { type: 'string', default: '4' },
    // Busy threads beside the suite; half the cores by default.
    load: { type: 'string', default: String(Math.ceil(availableParallelism() / 2)) },
    // The load stops by itself after this long, whatever happens to this script.
    'max-minutes': { type: 'string', default: '60' },
  },
});
const runs = Number(values.runs);
const workers = Number(values.workers);
const load = Number(values.load);

// Each thread spins on arithmetic until told to stop or its time is up.
const SPIN = `
  const { parentPort, workerData } = require('node:worker_threads');
  let stop = false;
  parentPort.on('message', () => (stop = true));
  const end = Date.now() + workerData.ms;
  let x = 0;
  const spin = () => {
    const slice = Date.now() + 50;
    while (Date.now() < slice) x = (x * 1103515245 + 12345) % 2147483648;
    if (!stop && Date.now() < end) setImmediate(spin);
    else process.exit(0);
  };
  spin();
`;
const maxMs = Number(values['max-minutes']) * 60_000;
const spinners = Array.from(
  { length: load },
  () => new Worker(SPIN, { eval: true, workerData: { ms: maxMs } }),
);

/** Every test's outcome in one run of the suite, by its title path. */
function outcomes(report) {
  const found = new Map();
  const walk = (suite, path) => {
    for (const entry of suite.specs ?? []) {
      const title = [...path, entry.title].join(' › ');
      const statuses = entry.tests.flatMap((test) => test.results.map((result) => result.status));
      found.set(`${entry.file}:${entry.line} ${title}`, statuses);
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report.suites) walk(suite, []);
  return found;
}

const dir = mkdtempSync(join(tmpdir(), 'calvesta-soak-'));
const failedOnce = new Map();
let exit = 0;
try {
  for (let run = 1; run <= runs; run++) {
    const output = join(dir, `run-${run}.json`);
    const started = Date.now();
    const result = spawnSync(
      'npx',
      ['playwright', 'test', `--workers=${workers}`, '--reporter=dot,json'],
      {
        env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: output },
        stdio: ['ignore', 'ignore', 'inherit'],
      },
    );
    let tests;
    try {
      tests = outcomes(JSON.parse(readFileSync(output, 'utf8')));
    } catch {
      console.log(`run ${run}: no report (exit ${result.status})`);
      exit = 1;
      continue;
    }
    let passed = 0;
    let failed = 0;
    for (const [title, statuses] of tests) {
      if (statuses.length > 0 && statuses.every((status) => status === 'passed')) passed++;
      else if (statuses.some((status) => status !== 'skipped')) {
        failed++;
        failedOnce.set(title, (failedOnce.get(title) ?? 0) + 1);
      }
    }
    const seconds = ((Date.now() - started) / 1000).toFixed(0);
    console.log(`run ${run}: ${passed} passed, ${failed} failed (${seconds} s)`);
  }
} finally {
  for (const spinner of spinners) spinner.postMessage('stop');
  rmSync(dir, { recursive: true, force: true });
}

for (const [title, times] of failedOnce)
  console.log(`failed in ${times} of ${runs} runs: ${title}`);
console.log(
  `soak: ${runs} runs with ${workers} workers beside ${load} busy threads; ` +
    `${failedOnce.size} tests failed at least once`,
);
process.exit(failedOnce.size > 0 ? 1 : exit);

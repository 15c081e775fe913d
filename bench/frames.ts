// `npx tsx bench/frames.ts [runs] [group…]`: only the animation frames of `npm run bench`, on
// the web builds already in dist/bench (rebuild the app's after a change); groups as in GROUPS.
import { Bench } from './browser';
import { builds } from './builds';
import { GROUPS, interactions, type Group } from './interactions';

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const asked = process.argv.slice(3);
  const unknown = asked.filter((name) => !(GROUPS as readonly string[]).includes(name));
  if (unknown.length > 0) throw new Error(`no such group: ${unknown.join(', ')}`);
  const groups = asked.length > 0 ? (asked as Group[]) : GROUPS;
  // BENCH_APP_DIR measures another build of the app, to compare two changes side by side.
  const bench = await Bench.start(process.env.BENCH_APP_DIR ?? builds.appWeb, builds.blankWeb);
  try {
    await interactions(bench, runs, groups);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

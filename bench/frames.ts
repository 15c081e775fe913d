// `npx tsx bench/frames.ts [runs]`: only the animation frames of `npm run bench`, on the web
// builds already in dist/bench (the app's own rebuilt after a change, the others left as they are).
import { Bench } from './browser';
import { builds } from './builds';
import { interactions } from './interactions';

async function main(): Promise<void> {
  const runs = Number(process.argv[2] ?? 3);
  const bench = await Bench.start(builds.appWeb, builds.blankWeb);
  try {
    await interactions(bench, runs);
  } finally {
    await bench.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

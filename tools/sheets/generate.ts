// `npm run sheets`: renders every formula picture from content/sheets/*.yaml into
// assets/images/ and writes src/data/sheet_assets.ts, assets/speech/sheet_speech.json and
// the two search indexes in assets/search/.
//
//   --only STEM[,STEM...]  render just these pictures (the module is left alone)
//   --preview DIR          also write a PNG copy of each rendered picture into DIR
//   --check                render in memory and compare with the committed files
//   --lint                 run every check and report every fault, writing nothing
//   --search               write only the search indexes, without drawing a picture
//                          (with --check: compare only those)
import { spawnSync } from 'node:child_process';
import os from 'node:os';

// sharp runs its work on libuv's thread pool, which is sized once, on first use: the simplest
// sure way to size it is to start over with the variable set.
if (!process.env.UV_THREADPOOL_SIZE) {
  const size = String(Math.max(4, os.availableParallelism?.() ?? os.cpus().length));
  const child = spawnSync(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: size },
  });
  process.exit(child.status ?? 1);
} else {
  // Loaded only now, so nothing touches the pool before its size is set.
  void import('./run').then((module) => module.run());
}

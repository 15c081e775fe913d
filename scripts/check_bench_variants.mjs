// Fails when a variant of the benchmark (bench/variants/*.patch, each switching one piece of the
// start-time machinery off) no longer applies to the tree: a change to what a patch touches
// must come with the patch made again, or the piece can no longer be measured.
// `node scripts/check_bench_variants.mjs [folder of patches] [tree]`: by default this checkout's
// variants, against its working tree.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const folder = resolve(process.argv[2] ?? join(root, 'bench', 'variants'));
const tree = resolve(process.argv[3] ?? root);

const patches = readdirSync(folder)
  .filter((name) => name.endsWith('.patch'))
  .sort();
const stale = [];
for (const name of patches) {
  const result = spawnSync('git', ['apply', '--check', join(folder, name)], {
    cwd: tree,
    encoding: 'utf8',
  });
  if (result.status !== 0) stale.push(`${name}: ${result.stderr.trim().split('\n').join('; ')}`);
}
if (patches.length === 0) {
  console.error(`No variants in ${folder}`);
  process.exit(1);
}
if (stale.length > 0) {
  console.error(
    `Benchmark variants that no longer apply (make them again, bench/compare_builds.ts):\n- ${stale.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(`bench variants: all ${patches.length} apply`);

// The check that every benchmark variant still applies (node's test runner: npm run test:node).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';

/**
 * Resolved beside this file, so the tests find the check whatever folder they are started from.
 */
const SCRIPT = join(dirname(new URL(import.meta.url).pathname), 'check_bench_variants.mjs');

/** A one-line change of `file` from `before` to `after`, as `git diff` writes it. */
const patchOf = (file, before, after) =>
  `diff --git a/${file} b/${file}\n--- a/${file}\n+++ b/${file}\n@@ -1 +1 @@\n-${before}\n+${after}\n`;

/** A tree holding `file` with `text`, and a folder of the given patches; the check's answer. */
function check(text, patches) {
  // Every call gets a new folder, so one case's patches cannot turn up in another's.
  const tree = mkdtempSync(join(tmpdir(), 'calvesta-variants-'));
  mkdirSync(join(tree, 'src'));
  // The newline matches the one that ends each removed and added line of patchOf. Without it the
  // file's last line would differ from the patch's and a fitting patch would be refused.
  writeFileSync(join(tree, 'src', 'home.ts'), `${text}\n`);
  const folder = join(tree, 'variants');
  mkdirSync(folder);
  for (const [name, patch] of Object.entries(patches)) writeFileSync(join(folder, name), patch);
  // The script takes the patch folder first and the tree second. The encoding makes stdout and
  // stderr strings, which the matches below need.
  return spawnSync(process.execPath, [SCRIPT, folder, tree], { encoding: 'utf8' });
}

describe('check_bench_variants', () => {
  it('passes when every patch applies', () => {
    const result = check('drawn first', {
      '13_home_first.patch': patchOf('src/home.ts', 'drawn first', 'drawn by the stack'),
    });
    assert.equal(result.status, 0, result.stderr);
    assert.match(result.stdout, /all 1 apply/);
  });

  // Both trees hold "drawn in steps". In the second case patch 12 starts from that very text and
  // fits, so only patch 10, whose file is missing, may be reported.
  for (const [label, patches, stale] of [
    [
      'a patch whose lines the tree no longer has',
      { '13_home_first.patch': patchOf('src/home.ts', 'drawn first', 'drawn by the stack') },
      ['13_home_first.patch'],
    ],
    [
      'a patch of a file the tree no longer has',
      {
        '10_data_files.patch': patchOf('src/gone.ts', 'drawn later', 'drawn now'),
        '12_start_steps.patch': patchOf('src/home.ts', 'drawn in steps', 'drawn at once'),
      },
      ['10_data_files.patch'],
    ],
  ]) {
    it(`fails on ${label}, naming it alone`, () => {
      const result = check('drawn in steps', patches);
      assert.equal(result.status, 1);
      // Takes the text between "- " and the first colon of each reported line, so the wording of
      // the reason can change without breaking the test.
      const named = [...result.stderr.matchAll(/^- ([^:]+):/gm)].map(([, name]) => name);
      assert.deepEqual(named, stale);
    });
  }

  it('fails when there are no variants at all', () => {
    // An empty folder has nothing stale in it, yet it must not count as a pass.
    const result = check('drawn first', {});
    assert.equal(result.status, 1);
    assert.match(result.stderr, /No variants/);
  });
});

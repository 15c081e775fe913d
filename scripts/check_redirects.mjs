// After an export: fails when an entry of the bundler's redirect table (metro.config.js) was not
// used for a platform it is meant for, which is what a library upgrade that renames a file or
// an import does. `node scripts/check_redirects.mjs web` (or android ios).
import { readFileSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const root = resolve(dirname(new URL(import.meta.url).pathname), '..');
const HITS = join(root, '.expo', 'redirect-hits.json');
const platforms = process.argv.slice(2);

if (process.argv.includes('--reset')) {
  rmSync(HITS, { force: true });
  process.exit(0);
}

let record;
try {
  record = JSON.parse(readFileSync(HITS, 'utf8'));
} catch {
  console.error(`No record of the redirects used (${HITS}): did the export run?`);
  process.exit(1);
}
const unused = [];
for (const platform of platforms) {
  record.entries.forEach((entry, index) => {
    if (entry.platforms.includes(platform) && !record.used[platform]?.includes(index)) {
      unused.push(`${platform}: ${entry.asked} from ${entry.from}`);
    }
  });
}
if (unused.length) {
  console.error(
    `Bundler redirects that no longer match what they stand in for (metro.config.js):\n- ${unused.join('\n- ')}`,
  );
  process.exit(1);
}
console.log(`bundler redirects: all ${record.entries.length} used (${platforms.join(', ')})`);

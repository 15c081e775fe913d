// Builds assets/dictionary/dictionary.json from the fragments in content/dictionary/:
// merged, in headword order (accents and case folded, dashes as spaces), numbered from 1.
// `--check` only compares.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { sortByHeadword } from '../../src/domain/headword_order';
import { notationProblems } from './notation';

/**
 * Both paths start from this file's directory, so the script gives the same result from any
 * working directory.
 */
export const CONTENT_DIR = join(__dirname, '..', '..', 'content', 'dictionary');
export const OUTPUT = join(__dirname, '..', '..', 'assets', 'dictionary', 'dictionary.json');

type Fragment = { word: string; meaning: string };
/**
 * An id is only a position in the sorted list, so adding a word raises the id of every entry after
 * it.
 */
export type Entry = {
  id: number;
  word: string;
  meaning: string;
  favourite: null;
  recent: null;
};

/** Every problem in the fragments, as readable lines; empty when all is well. */
export function problems(fragments: Record<string, unknown>): string[] {
  const found: string[] = [];
  const seen = new Map<string, string>();
  const references: { where: string; see: string; target: string }[] = [];
  for (const [file, value] of Object.entries(fragments)) {
    if (!Array.isArray(value)) {
      found.push(`${file}: not a JSON array`);
      continue;
    }
    value.forEach((item: unknown, i) => {
      const where = `${file}[${i}]`;
      const entry = item as Partial<Fragment>;
      const keys = typeof item === 'object' && item ? Object.keys(item).sort().join() : '';
      if (keys !== 'meaning,word') {
        found.push(`${where}: needs exactly "word" and "meaning"`);
        return;
      }
      const { word, meaning } = entry as Fragment;
      if (typeof word !== 'string' || !/^\p{Lu}/u.test(word)) {
        found.push(`${where}: word must start with a capital letter`);
      }
      if (typeof meaning !== 'string' || meaning.length < 60 || meaning.length > 400) {
        found.push(`${where} (${word}): meaning must be 60 to 400 characters`);
      }
      const fields: [string, unknown][] = [
        ['word', word],
        ['meaning', meaning],
      ];
      for (const [field, text] of fields) {
        if (typeof text !== 'string') continue;
        for (const reason of notationProblems(text)) {
          found.push(`${where} (${word}) ${field}: ${reason}`);
        }
      }
      const key = String(word).toLowerCase();
      if (seen.has(key)) found.push(`${where}: "${word}" already in ${seen.get(key)}`);
      seen.set(key, where);
      if (typeof meaning === 'string') {
        for (const [, see, target] of meaning.matchAll(/\b([Ss]ee(?: also)?) (\p{Lu}[^.;]*)/gu)) {
          references.push({ where: `${where} (${word})`, see: see.toLowerCase(), target });
        }
      }
    });
  }
  // A synonym points to its main headword with "see X", a near neighbour with "See also X" or
  // "See also X, Y and Z"; each must be there to be found. A headword may itself hold "and".
  const words = new Set([...seen.keys()]);
  const isWord = (text: string) => words.has(text.toLowerCase());
  for (const { where, see, target } of references) {
    const named = isWord(target) ? [] : target.split(/, | and /).filter((part) => !isWord(part));
    for (const part of named) found.push(`${where}: "${see} ${part}" names no headword`);
  }
  return found;
}

export function buildDictionary(fragments: Record<string, Fragment[]>): Entry[] {
  return sortByHeadword(Object.values(fragments).flat(), (fragment) => fragment.word).map(
    ({ word, meaning }, i) => ({ id: i + 1, word, meaning, favourite: null, recent: null }),
  );
}

// One entry a line keeps reviews of content changes readable.
export const render = (entries: Entry[]): string =>
  `[\n${entries.map((entry) => JSON.stringify(entry)).join(',\n')}\n]\n`;

function main(): void {
  const files = readdirSync(CONTENT_DIR).filter((name) => name.endsWith('.json'));
  const fragments: Record<string, Fragment[]> = {};
  for (const file of files) {
    fragments[file] = JSON.parse(readFileSync(join(CONTENT_DIR, file), 'utf8'));
  }
  // The parsed JSON has its type only by declaration until this check passes, so it must come
  // before the build.
  const found = problems(fragments);
  if (found.length) {
    console.error(found.join('\n'));
    process.exit(1);
  }
  const text = render(buildDictionary(fragments));
  if (process.argv.includes('--check')) {
    // A missing output file leaves this empty, which never equals the rendered text, so it is
    // reported as out of date.
    let current = '';
    try {
      current = readFileSync(OUTPUT, 'utf8');
    } catch {
      // reported below
    }
    if (current !== text) {
      console.error(`${OUTPUT} is out of date: run "npm run dictionary"`);
      process.exit(1);
    }
    return;
  }
  writeFileSync(OUTPUT, text);
  // The brackets and the final line break add three pieces to the split: two entries give "[", two
  // lines, "]" and an empty end, so 5 − 3 = 2.
  console.log(`dictionary: ${text.split('\n').length - 3} entries written`);
}

// Importing this module, as the tests do, must not write the dictionary or end the process.
if (require.main === module) main();

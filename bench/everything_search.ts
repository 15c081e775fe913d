// The search over sheets and terms in node: building its index and one keystroke, over the
// shipped catalog, dictionary and search index, and over a generated index of 100,000 entries
// (the frames in the browser are in interactions.ts).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { FormulaData } from '../src/data/formulas_data';
import { EverythingIndex, type EverythingSources } from '../src/domain/everything_search';
import { DictionaryModel } from '../src/models/dictionary_model';
import { SearchIndexModel } from '../src/models/search_index_model';
import { median } from './stats';

// What a user types, one keystroke at a time; every prefix is one query.
const TYPED = ['integration by parts', 'volume cone', 'pythagoras', 'mobius', 'trigonometric'];
const KEYSTROKES = TYPED.flatMap((text) => Array.from(text, (_, i) => text.slice(0, i + 1)));
const FRAME_MS = 16;

const asset = (...path: string[]) => readFileSync(join(__dirname, '..', 'assets', ...path), 'utf8');

function shippedSources(): EverythingSources {
  const terms = (
    JSON.parse(asset('dictionary', 'dictionary.json')) as Record<string, unknown>[]
  ).map((entry) => DictionaryModel.fromJson(entry));
  const index = SearchIndexModel.fromJson(JSON.parse(asset('search', 'search_index.json')));
  return { sections: FormulaData.getSections(), terms, contents: index.sheets };
}

/**
 * A fixed pseudo-random dictionary of `count` terms, each one to three words drawn from the
 * shipped dictionary's own words, so typed words find as many prefixes as in a real one.
 */
export function generatedSources(count: number, shipped: EverythingSources): EverythingSources {
  const vocabulary = [
    ...new Set(shipped.terms.flatMap((term) => `${term.word} ${term.meaning}`.split(/\s+/))),
  ].filter((word) => /^\p{L}{2,}$/u.test(word));
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  const word = () => vocabulary[next() % vocabulary.length];
  const terms: DictionaryModel[] = [];
  for (let i = 0; i < count; i++) {
    const headword = Array.from({ length: 1 + (next() % 3) }, word).join(' ');
    const meaning = Array.from({ length: 20 }, word).join(' ');
    terms.push(new DictionaryModel(i, headword, meaning));
  }
  return { sections: shipped.sections, terms, contents: shipped.contents };
}

function timed<T>(work: () => T): [T, number] {
  const start = performance.now();
  const value = work();
  return [value, performance.now() - start];
}

function report(label: string, sources: EverythingSources, builds: number, passes: number): void {
  let index: EverythingIndex | undefined;
  const buildTimes: number[] = [];
  for (let i = 0; i < builds; i++) {
    const [built, ms] = timed(() => EverythingIndex.of(sources));
    index = built;
    buildTimes.push(ms);
  }
  if (!index) return;
  const ready = index;
  for (const query of KEYSTROKES) ready.query(query);
  const times: number[] = [];
  for (let p = 0; p < passes; p++) {
    for (const query of KEYSTROKES) times.push(timed(() => ready.query(query))[1]);
  }
  times.sort((a, b) => a - b);
  const worst = times[times.length - 1];
  const p95 = times[Math.floor(0.95 * (times.length - 1))];
  console.log(
    `${label.padEnd(44)} build ${median(buildTimes).toFixed(0)} ms; a keystroke ${median(times).toFixed(2)} ms median, ` +
      `p95 ${p95.toFixed(2)} ms, longest ${worst.toFixed(2)} ms over ${KEYSTROKES.length} keys (goal under ${FRAME_MS} ms)`,
  );
}

/** Reading the shipped ready-made index (the app's way) against building it from its sources. */
function reportReadyMade(shipped: EverythingSources, runs: number): void {
  const text = asset('search', 'everything_index.json');
  const read: number[] = [];
  const built: number[] = [];
  for (let i = 0; i < runs; i++) {
    const [index, ms] = timed(() => EverythingIndex.prebuilt(shipped, JSON.parse(text)));
    if (!index) throw new Error('the ready-made index does not fit the shipped sources');
    read.push(ms);
    built.push(timed(() => EverythingIndex.of(shipped))[1]);
  }
  console.log(
    `${'shipped, read ready-made'.padEnd(44)} ${median(read).toFixed(1)} ms (parse and load, ` +
      `${(text.length / 1024).toFixed(0)} KB) against ${median(built).toFixed(1)} ms to build it`,
  );
}

/** Prints the build and keystroke times of the search over sheets and terms. */
export function benchEverythingSearch(quick: boolean): void {
  console.log('search everything (node, unthrottled): index build and one keystroke');
  const shipped = shippedSources();
  report(
    `shipped (${shipped.terms.length} terms, 125 sheets)`,
    shipped,
    quick ? 1 : 5,
    quick ? 1 : 5,
  );
  reportReadyMade(shipped, quick ? 3 : 9);
  report(
    'generated (100,000 terms, 125 sheets)',
    generatedSources(100_000, shipped),
    1,
    quick ? 1 : 3,
  );
}

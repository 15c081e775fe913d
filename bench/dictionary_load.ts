// Opening the dictionary screen costs one load and parse of the whole file: this compares the
// loader's decode (JSON.parse, then one record per entry) with a bare JSON.parse of the same
// text, for the shipped file and for a generated one of 100,000 entries; then what the links of
// the meanings add to the open (the headwords read once for the list, then the rows shown).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DictionaryModel } from '../src/models/dictionary_model';
import { TermLinker, TermLinks } from '../src/domain/term_links';
import { decodeObjectList } from '../src/models/json_fields';

type Shipped = { word: string; meaning: string }[];

/** A dictionary file of `count` entries in the shipped form, its meanings taken from `source`. */
export function generatedDictionary(source: Shipped, count: number): string {
  const lines: string[] = [];
  for (let i = 0; i < count; i++) {
    const { word, meaning } = source[i % source.length];
    const entry = { id: i + 1, word: `${word} ${i}`, meaning, favourite: null, recent: null };
    lines.push(JSON.stringify(entry));
  }
  return `[\n${lines.join(',\n')}\n]\n`;
}

function quantile(sorted: number[], q: number): number {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

/** Times `work` `reps` times in a row, per call in milliseconds. */
function sample(work: () => unknown, reps: number): number {
  const start = performance.now();
  for (let i = 0; i < reps; i++) work();
  return (performance.now() - start) / reps;
}

function compare(label: string, text: string, samples: number, reps: number): void {
  const decode = () => decodeObjectList(text, DictionaryModel.fromJson);
  const parse = () => JSON.parse(text);
  // Warm both paths up, then alternate them so that both see the same machine load.
  for (let i = 0; i < 3; i++) {
    sample(decode, reps);
    sample(parse, reps);
  }
  const decodes: number[] = [];
  const parses: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < samples; i++) {
    const d = sample(decode, reps);
    const p = sample(parse, reps);
    decodes.push(d);
    parses.push(p);
    ratios.push(d / p);
  }
  const sorted = (values: number[]) => [...values].sort((a, b) => a - b);
  const [d, p, r] = [sorted(decodes), sorted(parses), sorted(ratios)];
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `dictionary load, ${label}: decode ${ms(quantile(d, 0.5))}, JSON.parse ${ms(quantile(p, 0.5))}; ` +
      `ratio median ${quantile(r, 0.5).toFixed(2)}x ` +
      `(quartiles ${quantile(r, 0.25).toFixed(2)}x to ${quantile(r, 0.75).toFixed(2)}x, ` +
      `${samples} samples)`,
  );
}

/** The median of `samples` runs of `work`, each timed over `reps` calls, in milliseconds. */
function medianOf(work: () => unknown, samples: number, reps: number): number {
  for (let i = 0; i < 3; i++) sample(work, reps);
  const times = Array.from({ length: samples }, () => sample(work, reps)).sort((a, b) => a - b);
  return quantile(times, 0.5);
}

// The rows the dictionary screen builds first.
const FIRST_ROWS = 10;

function links(label: string, text: string, samples: number, reps: number, all: boolean): void {
  const entries = decodeObjectList(text, DictionaryModel.fromJson);
  const linker = new TermLinker(entries.map((entry) => entry.word ?? ''));
  const rowsOf = (rows: readonly DictionaryModel[]) => () => {
    for (const { meaning, word } of rows) linker.segments(meaning ?? '', word);
  };
  const decode = medianOf(() => decodeObjectList(text, DictionaryModel.fromJson), samples, reps);
  const headwords = medianOf(() => new TermLinks(entries), samples, reps);
  const firstRows = medianOf(rowsOf(entries.slice(0, FIRST_ROWS)), samples, reps * 10);
  // Every meaning at once is what the list never does (rows are built as they scroll in); told
  // for the shipped list only.
  const every = all ? medianOf(rowsOf(entries), samples, 1) : null;
  const open = decode + headwords + firstRows;
  const ms = (value: number) => `${value.toFixed(2)} ms`;
  console.log(
    `dictionary open with links, ${label}: decode ${ms(decode)}, headwords ${ms(headwords)}, ` +
      `the first ${FIRST_ROWS} rows' links ${ms(firstRows)}: ${ms(open)} ` +
      `(${(open / decode).toFixed(2)}x the decode alone)` +
      (every === null ? '' : `; every meaning's links ${ms(every)}`),
  );
}

export function benchDictionaryLoad(quick = false): void {
  const shipped = readFileSync(
    join(__dirname, '..', 'assets', 'dictionary', 'dictionary.json'),
    'utf8',
  );
  const entries = JSON.parse(shipped) as Shipped;
  compare(`shipped (${entries.length} entries)`, shipped, quick ? 3 : 31, 20);
  const generated = generatedDictionary(entries, 100_000);
  compare('generated (100,000 entries)', generated, quick ? 3 : 15, 1);
  links(`shipped (${entries.length} entries)`, shipped, quick ? 3 : 31, quick ? 1 : 10, true);
  links('generated (100,000 entries)', generated, quick ? 1 : 5, 1, false);
}

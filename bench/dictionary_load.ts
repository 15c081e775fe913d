// Opening the dictionary screen costs one load and parse of the whole file: this compares the
// loader's decode (JSON.parse, then one record per entry) with a bare JSON.parse of the same
// text, for the shipped file and for a generated one of 100,000 entries.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { DictionaryModel } from '../src/models/dictionary_model';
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

export function benchDictionaryLoad(quick = false): void {
  const shipped = readFileSync(
    join(__dirname, '..', 'assets', 'dictionary', 'dictionary.json'),
    'utf8',
  );
  const entries = JSON.parse(shipped) as Shipped;
  compare(`shipped (${entries.length} entries)`, shipped, quick ? 3 : 31, 20);
  compare('generated (100,000 entries)', generatedDictionary(entries, 100_000), quick ? 3 : 15, 1);
}

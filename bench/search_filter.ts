// One keystroke in each search, over the shipped dictionary and over a generated one of
// 100,000 entries, against a bare Array.filter over the same lower-cased words as baseline.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { FormulaData } from '../src/data/formulas_data';
import { DictionaryModel } from '../src/models/dictionary_model';
import { FormulaModel } from '../src/models/formula_model';
import { FormulasSection } from '../src/models/formulas_section';
import { DictionarySearchIndex } from '../src/domain/dictionary_search_index';
import { FormulaSearchIndex } from '../src/domain/formula_search_index';

// What a user types, one keystroke at a time; every prefix is one filter run.
const TYPED = ['integral', 'Matrix', 'alg', 'sph', 'Zq'];
const KEYSTROKES = TYPED.flatMap((word) => Array.from(word, (_, i) => word.slice(0, i + 1)));
const SAMPLES = 25;
const FRAME_MS = 16;

/** A fixed pseudo-random dictionary: capitalised and small words from syllables. */
function generatedEntries(count: number): DictionaryModel[] {
  const syllables = [
    'al',
    'ge',
    'bra',
    'in',
    'te',
    'gral',
    'ma',
    'trix',
    'sph',
    'ere',
    'vec',
    'tor',
  ];
  let seed = 12345;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed;
  };
  const entries: DictionaryModel[] = [];
  for (let i = 0; i < count; i++) {
    let word = '';
    const parts = 2 + (next() % 4);
    for (let p = 0; p < parts; p++) word += syllables[next() % syllables.length];
    if (next() % 2) word = word[0].toUpperCase() + word.slice(1);
    entries.push(new DictionaryModel(i, word, `meaning ${i}`));
  }
  return entries;
}

function shippedEntries(): DictionaryModel[] {
  const text = readFileSync(
    join(__dirname, '..', 'assets', 'dictionary', 'dictionary.json'),
    'utf8',
  );
  return (JSON.parse(text) as Record<string, unknown>[]).map((e) => DictionaryModel.fromJson(e));
}

/** Time per keystroke of `run`, averaged over all keystrokes and `repeats` passes. */
function perKeystroke(run: (query: string) => unknown, repeats: number): number {
  const start = performance.now();
  for (let r = 0; r < repeats; r++) for (const query of KEYSTROKES) run(query);
  return (performance.now() - start) / (repeats * KEYSTROKES.length);
}

function quantile(sorted: number[], q: number): number {
  return sorted[Math.round(q * (sorted.length - 1))];
}

type Line = { label: string; ours: (q: string) => unknown; baseline: (q: string) => unknown };

function report({ label, ours, baseline }: Line): void {
  for (let i = 0; i < 3; i++) {
    perKeystroke(ours, 1);
    perKeystroke(baseline, 1);
  }
  // Enough repeats that one sample lasts at least five milliseconds, above the timer's grain.
  const pass = perKeystroke(ours, 1) * KEYSTROKES.length;
  const repeats = Math.max(1, Math.ceil(5 / Math.max(pass, 0.001)));
  const times: number[] = [];
  const ratios: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    // Interleaved, so a slow moment of the machine hits both sides alike.
    const base = perKeystroke(baseline, repeats);
    const own = perKeystroke(ours, repeats);
    times.push(own);
    ratios.push(own / base);
  }
  times.sort((a, b) => a - b);
  ratios.sort((a, b) => a - b);
  const ms = quantile(times, 0.5);
  console.log(
    `${label.padEnd(44)} ${ms.toFixed(3).padStart(8)} ms/keystroke` +
      ` (${((ms / FRAME_MS) * 100).toFixed(1)}% of a frame)` +
      `  ratio ${quantile(ratios, 0.5).toFixed(2)}` +
      ` [p10 ${quantile(ratios, 0.1).toFixed(2)}, p90 ${quantile(ratios, 0.9).toFixed(2)}]`,
  );
}

/** Prints the figures of both searches for each dictionary size. */
export function benchSearchFilter(): void {
  console.log(
    'search: one keystroke, ratio against a bare Array.filter over the same lower-cased words',
  );
  const catalog = new FormulaSearchIndex(FormulaData.getSections());
  const catalogLower = catalog.formulaNames.map((name) => name.toLowerCase());
  report({
    label: `formula search: catalog (${catalog.formulaNames.length} names)`,
    ours: (q) => catalog.filter(q),
    baseline: (q) => {
      const needle = q.toLowerCase();
      return catalogLower.filter((name) => name.includes(needle));
    },
  });

  for (const [name, entries] of [
    ['shipped', shippedEntries()],
    ['generated', generatedEntries(100_000)],
  ] as const) {
    const size = entries.length;
    const dictionary = new DictionarySearchIndex(entries);
    const lowerWords = dictionary.dictionaryWords.map((word) => word.toLowerCase());
    // The formula search's substring filter over the same words as sheet names.
    const sheets = new FormulaSearchIndex([
      new FormulasSection(
        false,
        entries.map((entry) => new FormulaModel(entry.word)),
        'Words',
      ),
    ]);
    report({
      label: `dictionary search: ${name} (${size} words)`,
      ours: (q) => dictionary.filter(q),
      baseline: (q) => {
        const prefix = q.toLowerCase();
        return lowerWords.filter((word) => word.startsWith(prefix));
      },
    });
    report({
      label: `formula search: ${name} (${size} names)`,
      ours: (q) => sheets.filter(q),
      baseline: (q) => {
        const needle = q.toLowerCase();
        return lowerWords.filter((word) => word.includes(needle));
      },
    });
    // For comparison: lower-casing every word on each keystroke, as kept words avoid.
    report({
      label: `  (lower-casing per keystroke, ${name})`,
      ours: (q) => {
        const prefix = q.toLowerCase();
        return dictionary.dictionaryWords.filter((word) => word.toLowerCase().startsWith(prefix));
      },
      baseline: (q) => {
        const prefix = q.toLowerCase();
        return lowerWords.filter((word) => word.startsWith(prefix));
      },
    });
  }
}

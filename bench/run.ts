// Prints how long the app's in-memory work takes: building the catalog (done per screen),
// the stored favourites text, and parsing the shipped dictionary (done per visit).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { FormulaData } from '../src/data/formulas_data';
import { DictionaryModel } from '../src/models/dictionary_model';
import { FormulaModel } from '../src/models/formula_model';
import { benchDictionaryLoad } from './dictionary_load';
import { benchSearchFilter } from './search_filter';

function measure(label: string, runs: number, work: () => unknown): void {
  for (let i = 0; i < Math.min(runs, 20); i++) work();
  const start = performance.now();
  for (let i = 0; i < runs; i++) work();
  const perRun = (performance.now() - start) / runs;
  console.log(`${label.padEnd(44)} ${(perRun * 1000).toFixed(1).padStart(9)} µs per run`);
}

const sheets = FormulaData.getSections().flatMap((section) => section.getItems());
const favourites = FormulaModel.encode(sheets);
const dictionaryText = readFileSync(
  join(__dirname, '..', 'assets', 'dictionary', 'dictionary.json'),
  'utf8',
);

measure('catalog: getSections (17 sections, 125 sheets)', 5000, () => FormulaData.getSections());
measure('favourites: encode 125 records', 5000, () => FormulaModel.encode(sheets));
measure('favourites: decode 125 records', 5000, () => FormulaModel.decode(favourites));
measure(`dictionary: parse ${dictionaryText.length} chars`, 200, () =>
  (JSON.parse(dictionaryText) as Record<string, unknown>[]).map((e) => DictionaryModel.fromJson(e)),
);
benchDictionaryLoad();
benchSearchFilter();
void import('./leaks').then(({ benchLeaks }) => benchLeaks());

// The generator proper; tools/sheets/generate.ts starts it with the thread pool sized.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { assetsModule, MODULE_PATH, speechFile, SPEECH_FILE_PATH } from './assets_module';
import { catalogNames, catalogPictures, matchSources, parseOnly, stemOf } from './catalog';
import { EVERYTHING_INDEX_PATH, everythingIndex, everythingIndexFile } from './everything_index';
import { HOME_PICTURE, renderHome } from './home';
import { checkSheet, formatOf, rasterize } from './render';
import {
  buildSearchIndex,
  parseCuration,
  SEARCH_INDEX_PATH,
  searchIndexFile,
  TERM_SHEETS_PATH,
} from './search_index';
import { SheetError, type Sheet } from './source';
import { buildDictionary, CONTENT_DIR as DICTIONARY_DIR } from '../dictionary/build';
import { joinPieces, type SpokenPiece } from '../speech/speak';
import { speechFaults } from '../speech/speech_lint';
import { SpeechPool } from './speech_pool';
import { bracketNotes } from './tex_brackets';

/**
 * Found from the place of this module, not from the working directory, so the generator can be
 * started from anywhere.
 */
const ROOT = path.resolve(__dirname, '../..');
const SOURCES = path.join(ROOT, 'content/sheets');
const IMAGES = path.join(ROOT, 'assets/images');

/**
 * A null `only` means the whole catalog; otherwise each entry may itself be a comma-separated
 * list. A preview path is already absolute.
 */
interface Options {
  only: string[] | null;
  preview: string | null;
  check: boolean;
  lint: boolean;
  search: boolean;
}

function parseArgs(argv: string[]): Options {
  const options: Options = {
    only: null,
    preview: null,
    check: false,
    lint: false,
    search: false,
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // The captured group keeps everything after the first equals sign together: "--only=a=b" gives
    // "--only" and "a=b". Without an equals sign inline stays undefined, and the value is taken
    // from the next argument.
    const [flag, inline] = arg.startsWith('--') && arg.includes('=') ? arg.split(/=(.*)/s) : [arg];
    // Called only by the flags that take a value, because it moves i past the argument it uses up.
    const value = () => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    if (flag === '--only') (options.only ??= []).push(value());
    else if (flag === '--preview') options.preview = path.resolve(value());
    else if (flag === '--check') options.check = true;
    else if (flag === '--lint') options.lint = true;
    else if (flag === '--search') options.search = true;
    else {
      throw new Error(
        `unknown argument "${arg}" (use --only, --preview, --check, --lint, --search)`,
      );
    }
  }
  if (options.check && options.only) throw new Error('--check compares everything; drop --only');
  if (options.check && options.lint)
    throw new Error('--lint writes and compares nothing; drop --check');
  if (options.search && (options.only || options.lint || options.preview)) {
    throw new Error('--search writes the whole index only; drop --only, --lint and --preview');
  }
  return options;
}

/**
 * A Buffer is a picture and a string is generated text. The preview and the picture count below
 * tell them apart by this alone.
 */
interface Output {
  file: string;
  bytes: Buffer | string;
}

/**
 * Collects faults instead of throwing at the first, so that one run shows them all. Sheets are
 * laid out one after another, while speech and rasterizing run as jobs; the files made from the
 * whole catalog follow once those have settled. Resolves to exit code 0, or 1 if there were
 * errors.
 */
async function main(): Promise<number> {
  const options = parseArgs(process.argv.slice(2));
  const pictures = catalogPictures();
  const sources = fs.existsSync(SOURCES) ? fs.readdirSync(SOURCES) : [];
  const match = matchSources(pictures, sources);
  const errors: string[] = [];

  let wanted: string[];
  let withHome = true;
  if (options.only) {
    // The home banner can be asked for by name too.
    wanted = parseOnly(options.only.join(','), [...pictures, HOME_PICTURE]);
    withHome = wanted.includes(HOME_PICTURE);
    // The banner has no YAML source and is drawn by renderHome, so it must not go through the loop
    // over sheets.
    wanted = wanted.filter((picture) => picture !== HOME_PICTURE);
  } else {
    wanted = pictures;
    for (const picture of match.missingSources) {
      errors.push(`content/sheets/${stemOf(picture)}.yaml: missing (the catalog shows ${picture})`);
    }
    for (const source of match.strayedSources) {
      errors.push(`content/sheets/${source}: no catalog picture is named after it`);
    }
  }

  const outputs: Output[] = [];
  // Filled only for sheets without layout faults, speeches later still, when its job ends. The
  // non-null lookups further down hold because they are reached only when no error was recorded.
  const summaries = new Map<string, string>();
  const speeches = new Map<string, SpokenPiece[]>();
  const parsed = new Map<string, Sheet>();
  const notes: string[] = [];
  // The spoken texts go only into the full module, so --only leaves them out; --lint speaks
  // too, since a formula the speech rules cannot read is a fault.
  const speech = options.only
    ? null
    : new SpeechPool(
        Math.max(1, Math.min(4, (os.availableParallelism?.() ?? os.cpus().length) - 1)),
      );
  const jobs: Promise<void>[] = [];
  const pairs = new Map(match.pairs.map((pair) => [pair.picture, pair.source]));
  const started = Date.now();
  let faultySheets = 0;

  for (const picture of wanted) {
    const source = pairs.get(picture);
    const file = `content/sheets/${stemOf(picture)}.yaml`;
    if (!source) {
      // A full run has already reported this source as missing above; only a run with --only still
      // has to.
      if (options.only) errors.push(`${file}: missing (the catalog shows ${picture})`);
      continue;
    }
    let faulty = false;
    try {
      const { sheet, page, problems } = await checkSheet(
        fs.readFileSync(path.join(SOURCES, source), 'utf8'),
        file,
      );
      // Notes are printed at the end but neither stop a file from being written nor change the
      // exit code.
      notes.push(...bracketNotes(sheet, file));
      // Writes its file directly instead of adding to outputs, since it serves sheets that must
      // not become outputs: faulty ones and those of a --lint run. Other sheets get their preview
      // from the finished pictures below.
      const preview = () => {
        jobs.push(
          rasterize(page.svg, 'png').then((bytes) => {
            fs.mkdirSync(options.preview!, { recursive: true });
            fs.writeFileSync(path.join(options.preview!, `${stemOf(picture)}.png`), bytes);
          }),
        );
      };
      if (problems.length) {
        faulty = true;
        errors.push(...problems.map((problem) => problem.message));
        // A sheet with faults is still worth looking at, to see what to fix.
        if (options.preview) preview();
      } else {
        summaries.set(picture, sheet.summary);
        parsed.set(picture, sheet);
        if (speech) {
          // The second handler turns a failed reading into an error that names the sheet. Left to
          // the general handling of rejected jobs, it would lack the file.
          jobs.push(
            speech.speak(sheet).then(
              (pieces) => {
                speeches.set(picture, pieces);
                for (const fault of speechFaults(joinPieces(pieces)))
                  errors.push(`${file}: spoken text: ${fault}`);
              },
              (err: Error) => {
                errors.push(`${file}: spoken text: ${err.message}`);
              },
            ),
          );
        }
        // Under --search neither branch runs: no picture is drawn, but the speech job above is
        // still needed, because the index is built from the spoken pieces too.
        if (options.lint) {
          if (options.preview) preview();
        } else if (!options.search) {
          jobs.push(
            rasterize(page.svg, formatOf(picture)).then((bytes) => {
              outputs.push({ file: path.join(IMAGES, picture), bytes });
            }),
          );
        }
      }
    } catch (err) {
      faulty = true;
      // A SheetError already names its file. Anything else is unexpected, so the file is added and
      // the stack kept. Either way the loop goes on to the next sheet.
      if (err instanceof SheetError) errors.push(err.message);
      else errors.push(`${file}: ${(err as Error).stack ?? err}`);
    }
    if (faulty) faultySheets++;
    // Let finished rasterizations hand their buffers over while the next sheet is typeset.
    await new Promise((resolve) => setImmediate(resolve));
  }
  if (withHome && !options.lint && !options.search) {
    jobs.push(
      renderHome().then((bytes) => {
        outputs.push({ file: path.join(IMAGES, HOME_PICTURE), bytes });
      }),
    );
  }
  // Waits for every job even when some fail, so that all failures are reported and no speech job
  // is still using the pool when it is closed.
  const settled = await Promise.allSettled(jobs);
  await speech?.close();
  for (const result of settled) {
    if (result.status === 'rejected') errors.push(String(result.reason?.stack ?? result.reason));
  }

  // A fault in the curated pairs stops every generated file, as a fault in a sheet does.
  let index: { search: string; everything: string } | null = null;
  // With no errors, every catalog picture has its parsed sheet and its spoken pieces, which
  // searchIndex takes for granted.
  if (!options.only && !options.lint && errors.length === 0) {
    try {
      const { built, headwords } = searchIndex(pictures, parsed, speeches);
      index = {
        search: searchIndexFile(built),
        everything: everythingIndexFile(everythingIndex(built, headwords)),
      };
    } catch (err) {
      errors.push((err as Error).message);
    }
  }
  // Fixed before --check adds its differences to errors: it tells whether the generated files
  // could be made, not whether they match those on disk.
  const complete = index !== null && errors.length === 0;
  if (complete) {
    outputs.push({ file: path.join(ROOT, SEARCH_INDEX_PATH), bytes: index!.search });
    outputs.push({ file: path.join(ROOT, EVERYTHING_INDEX_PATH), bytes: index!.everything });
  }
  if (complete && !options.search) {
    const entries = pictures.map((picture) => ({ picture, summary: summaries.get(picture)! }));
    outputs.push({ file: path.join(ROOT, MODULE_PATH), bytes: assetsModule(entries) });
    const spoken = pictures.map((picture) => ({
      picture,
      speech: joinPieces(speeches.get(picture)!),
    }));
    outputs.push({ file: path.join(ROOT, SPEECH_FILE_PATH), bytes: speechFile(spoken) });
  }
  // Jobs finish in varying order; sorting keeps the list of differences the same from run to run.
  outputs.sort((a, b) => (a.file < b.file ? -1 : a.file > b.file ? 1 : 0));

  if (options.check) {
    const differing = outputs
      .filter(({ file, bytes }) => {
        if (!fs.existsSync(file)) return true;
        // Buffer.from encodes text as UTF-8, as writeFileSync does by default, so this compares
        // exactly the bytes that a normal run would write.
        return !fs.readFileSync(file).equals(Buffer.from(bytes));
      })
      .map(({ file }) => path.relative(ROOT, file));
    for (const file of differing)
      errors.push(`${file}: differs from what the sources give (or is missing)`);
  } else if (!options.lint) {
    // Pictures of sheets without layout faults are written even when other sheets failed. The
    // generated text files are in the list only if the whole run was complete.
    for (const { file, bytes } of outputs) {
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, bytes);
    }
  }

  if (options.preview) {
    fs.mkdirSync(options.preview, { recursive: true });
    const sharp = (await import('sharp')).default;
    await Promise.all(
      outputs
        .filter(({ bytes }) => Buffer.isBuffer(bytes))
        .map(({ file, bytes }) =>
          sharp(bytes as Buffer)
            .png()
            .toFile(path.join(options.preview!, `${stemOf(path.basename(file))}.png`)),
        ),
    );
  }

  const pictureCount = outputs.filter(({ bytes }) => Buffer.isBuffer(bytes)).length;
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (options.lint) {
    console.log(
      `sheets: checked ${wanted.length} source(s) in ${seconds} s, ${faultySheets} with faults`,
    );
  } else {
    const verb = options.check ? 'checked' : 'wrote';
    if (!options.search) console.log(`sheets: ${verb} ${pictureCount} picture(s) in ${seconds} s`);
    else if (complete) {
      console.log(
        `sheets: ${verb} ${SEARCH_INDEX_PATH} and ${EVERYTHING_INDEX_PATH} in ${seconds} s`,
      );
    }
  }
  // Left out for --only, --check and --lint, which do not write these files in any case.
  if (!complete && !options.only && !options.check && !options.lint) {
    const indexes = `${SEARCH_INDEX_PATH} and ${EVERYTHING_INDEX_PATH}`;
    const files = options.search ? indexes : `${MODULE_PATH}, ${SPEECH_FILE_PATH}, ${indexes}`;
    console.log(`sheets: ${files} not written, because of the errors below`);
  }
  if (notes.length) {
    console.log(`\n${notes.length} note(s):\n${notes.map((n) => `  ${n}`).join('\n')}`);
  }
  if (errors.length) {
    console.error(`\n${errors.length} error(s):\n${errors.map((e) => `  ${e}`).join('\n')}`);
    return 1;
  }
  return 0;
}

// The index pairs sheets with the dictionary's headwords, taken from its sources so that a
// headword added there counts before the dictionary file is built again.
function searchIndex(
  pictures: readonly string[],
  parsed: ReadonlyMap<string, Sheet>,
  speeches: ReadonlyMap<string, SpokenPiece[]>,
) {
  // Directory order can differ between systems. Sorting the names gives buildDictionary the same
  // input everywhere, which --check needs to compare the index files by their bytes.
  const fragments = Object.fromEntries(
    fs
      .readdirSync(DICTIONARY_DIR)
      .filter((name) => name.endsWith('.json'))
      .sort()
      .map((name) => [name, JSON.parse(fs.readFileSync(path.join(DICTIONARY_DIR, name), 'utf8'))]),
  );
  const headwords = buildDictionary(fragments).map((entry) => entry.word);
  const curated = path.join(ROOT, TERM_SHEETS_PATH);
  // The curated file is optional. An exception here, or from malformed JSON above, reaches the
  // catch in main and becomes an ordinary error, so the run ends with code 1.
  const curation = parseCuration(
    fs.existsSync(curated) ? fs.readFileSync(curated, 'utf8') : '',
    headwords,
    pictures,
  );
  const names = catalogNames();
  const sheets = pictures.map((picture) => ({
    picture,
    sheet: parsed.get(picture)!,
    pieces: speeches.get(picture)!,
    catalogNames: names.get(picture) ?? [],
  }));
  // The headwords are handed back as well, because the second index is made from the same list.
  return { built: buildSearchIndex(sheets, headwords, curation), headwords };
}

/**
 * Exit code 2 is kept for a run that broke off, for example on an unknown argument; faults in the
 * content give 1. The explicit exit ends the process even if something is still open after a
 * rejection.
 */
export function run(): void {
  main().then(
    (code) => process.exit(code),
    (err: Error) => {
      console.error(`sheets: ${err.message}`);
      process.exit(2);
    },
  );
}

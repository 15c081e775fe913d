// Reading a sheet source (content/sheets/*.yaml) into a checked item tree.
import { load } from 'js-yaml';

import { parseFigure, serializeFigure, FigureError } from './figure';

/**
 * Code tells the variants apart by `kind`. `path` is the item's place in the source, such as
 * items[2].row.items[0], kept so that later errors can name it. A row has one width per item, as
 * shares of the whole.
 */
export type Item =
  | { kind: 'heading'; text: string; path: string }
  | { kind: 'text'; text: string; path: string }
  | { kind: 'tex'; tex: string; path: string }
  | { kind: 'figure'; figure: Figure; path: string }
  | { kind: 'row'; widths: number[]; items: Item[]; path: string }
  | { kind: 'stack'; items: Item[]; path: string };

/**
 * The size is in px, and parseSheet lets through only positive, finite numbers.
 */
export interface Figure {
  width: number;
  height: number;
  /** Sanitized SVG markup in the figure's own coordinates. */
  svg: string;
  labels: Label[];
}

export interface Label {
  x: number;
  y: number;
  tex: string;
  path: string;
  /** The label may touch the drawing (say, its own leader line); see the figure-label check. */
  allowTouch: boolean;
}

export interface Sheet {
  title: string;
  summary: string;
  /** Names a student may search the sheet by that it does not print (plain text). */
  keywords: string[];
  items: Item[];
}

/** An error in one sheet, naming the source file and the item it comes from. */
export class SheetError extends Error {
  /**
   * The three parts stay readable as fields besides being joined in the message. An empty `where`
   * is left out with its colon, for errors about the file as a whole.
   */
  constructor(
    readonly file: string,
    readonly where: string,
    readonly reason: string,
  ) {
    super(`${file}: ${where ? `${where}: ` : ''}${reason}`);
    this.name = 'SheetError';
  }
}

const LABEL_FORM = '[x, y, tex] or [x, y, tex, { allowTouch: true }]';

const KINDS = ['heading', 'text', 'tex', 'figure', 'row', 'stack'] as const;

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Stops at the first problem with a SheetError. The helpers below are closures so that they share
 * `fail`, and with it the file name.
 */
export function parseSheet(text: string, file: string): Sheet {
  let data: unknown;
  try {
    data = load(text, { filename: file });
  } catch (err) {
    throw new SheetError(file, '', `invalid YAML: ${(err as Error).message}`);
  }
  // Callers mostly write `return fail(...)`: the return is what lets TypeScript narrow the checked
  // value afterwards. A bare call throws just the same but narrows nothing, hence the casts on
  // title and summary at the end.
  const fail = (where: string, reason: string): never => {
    throw new SheetError(file, where, reason);
  };
  if (!isMap(data)) return fail('', 'expected a mapping with title, summary and items');
  // Unknown keys are refused, so a misspelled "keyword" is reported instead of being silently
  // ignored.
  for (const key of Object.keys(data)) {
    if (!['title', 'summary', 'keywords', 'items'].includes(key)) fail(key, 'unknown key');
  }
  const title = data.title;
  const summary = data.summary;
  if (typeof title !== 'string' || !title.trim()) fail('title', 'must be a non-empty string');
  if (typeof summary !== 'string' || !summary.trim()) fail('summary', 'must be a non-empty string');
  if (!Array.isArray(data.items) || data.items.length === 0) {
    fail('items', 'must be a non-empty list');
  }

  // YAML reads an unquoted `tex: 3` as a number, so numbers are accepted and turned into text.
  const stringOf = (value: unknown, where: string): string => {
    if (typeof value === 'number') return String(value);
    if (typeof value !== 'string' || !value.trim())
      return fail(where, 'must be a non-empty string');
    return value.trim();
  };

  // Calls `item` for each entry, and `item` calls back here for stacks and rows, which is how
  // nesting to any depth is read.
  const list = (value: unknown, where: string): Item[] => {
    if (!Array.isArray(value) || value.length === 0) return fail(where, 'must be a non-empty list');
    return value.map((entry, index) => item(entry, `${where}[${index}]`));
  };

  const figure = (value: unknown, where: string): Figure => {
    if (!isMap(value)) return fail(where, 'must be a mapping with size and svg');
    for (const key of Object.keys(value)) {
      if (!['size', 'svg', 'labels'].includes(key)) fail(`${where}.${key}`, 'unknown key');
    }
    const size = value.size;
    // YAML can write infinity as .inf, which passes n > 0, so finiteness is tested too.
    if (
      !Array.isArray(size) ||
      size.length !== 2 ||
      !size.every((n) => typeof n === 'number' && n > 0 && Number.isFinite(n))
    ) {
      return fail(`${where}.size`, 'must be [width, height] in px');
    }
    if (typeof value.svg !== 'string') return fail(`${where}.svg`, 'must be SVG markup');
    let svg: string;
    try {
      // The markup is parsed and written out again, so the sheet holds the serializer's output and
      // not the text as typed.
      svg = serializeFigure(parseFigure(value.svg));
    } catch (err) {
      // Only a FigureError is a fault in the source; anything else is passed on unchanged, keeping
      // its own stack.
      if (err instanceof FigureError) return fail(`${where}.svg`, err.message);
      throw err;
    }
    const labels = (value.labels ?? []) as unknown;
    if (!Array.isArray(labels)) return fail(`${where}.labels`, `must be a list of ${LABEL_FORM}`);
    return {
      width: size[0] as number,
      height: size[1] as number,
      svg,
      labels: labels.map((label: unknown, index) => {
        const at = `${where}.labels[${index}]`;
        if (
          !Array.isArray(label) ||
          (label.length !== 3 && label.length !== 4) ||
          typeof label[0] !== 'number' ||
          typeof label[1] !== 'number'
        ) {
          return fail(at, `must be ${LABEL_FORM}`);
        }
        // Three entries mean no touching. A fourth must state allowTouch itself: an empty mapping
        // fails the boolean check.
        let allowTouch = false;
        if (label.length === 4) {
          const options = label[3] as unknown;
          if (!isMap(options))
            return fail(at, `its options must be a mapping, as in ${LABEL_FORM}`);
          for (const key of Object.keys(options)) {
            if (key !== 'allowTouch') fail(`${at}.${key}`, 'unknown label option (use allowTouch)');
          }
          if (typeof options.allowTouch !== 'boolean') {
            return fail(`${at}.allowTouch`, 'must be true or false');
          }
          allowTouch = options.allowTouch;
        }
        return { x: label[0], y: label[1], tex: stringOf(label[2], at), path: at, allowTouch };
      }),
    };
  };

  const item = (entry: unknown, path: string): Item => {
    if (!isMap(entry)) return fail(path, `expected one of ${KINDS.join(', ')}`);
    const keys = Object.keys(entry);
    const kinds = keys.filter((key) => (KINDS as readonly string[]).includes(key));
    // Exactly one kind must be present, so an entry with none and an entry with both text and tex
    // fail alike.
    if (kinds.length !== 1) {
      return fail(path, `unknown item kind "${keys.join(', ')}" (use ${KINDS.join(', ')})`);
    }
    const kind = kinds[0] as (typeof KINDS)[number];
    const extra = keys.filter((key) => key !== kind);
    if (extra.length) fail(path, `unknown key "${extra[0]}" next to ${kind}`);
    const value = entry[kind];
    // Errors about the value use the longer place, such as items[0].tex, while the item itself
    // keeps items[0].
    const at = `${path}.${kind}`;
    switch (kind) {
      case 'heading':
      case 'text':
        return { kind, text: stringOf(value, at), path };
      case 'tex':
        return { kind, tex: stringOf(value, at), path };
      case 'figure':
        return { kind, figure: figure(value, at), path };
      case 'stack':
        return { kind, items: list(value, at), path };
      case 'row': {
        if (!isMap(value)) return fail(at, 'must be a mapping with items (and optional widths)');
        for (const key of Object.keys(value)) {
          if (key !== 'items' && key !== 'widths') fail(`${at}.${key}`, 'unknown key');
        }
        // Items are read before widths, because the widths are checked against their count.
        const items = list(value.items, `${at}.items`);
        let widths = items.map(() => 1);
        if (value.widths !== undefined) {
          const w = value.widths;
          if (
            !Array.isArray(w) ||
            w.length !== items.length ||
            !w.every((n) => typeof n === 'number' && n > 0 && Number.isFinite(n))
          ) {
            return fail(`${at}.widths`, `must be ${items.length} positive numbers`);
          }
          widths = w as number[];
        }
        // Widths are only relative: [2, 1, 1] totals 4 and becomes 0.5, 0.25, 0.25. Without widths
        // each item counts 1, so two items get half each.
        const total = widths.reduce((a, b) => a + b, 0);
        return { kind, widths: widths.map((w) => w / total), items, path };
      }
    }
  };

  // The summary's line breaks and runs of spaces become single spaces. Keywords are checked before
  // items, so a fault in both is reported for the keywords.
  return {
    title: (title as string).trim(),
    summary: (summary as string).trim().replace(/\s+/g, ' '),
    keywords: keywordList(data.keywords, fail),
    items: list(data.items, 'items'),
  };
}

const KEYWORD_LENGTH = 60;

// Keywords are searched as they are written and never drawn, so they are plain words: no TeX,
// no markup, and each one once.
function keywordList(value: unknown, fail: (where: string, reason: string) => never): string[] {
  // Only a missing key means no keywords. A bare `keywords:` loads as null and is refused below.
  if (value === undefined) return [];
  if (!Array.isArray(value) || value.length === 0) {
    return fail('keywords', 'must be a non-empty list of names (or left out)');
  }
  // Maps each lowercased keyword to its first index, so that a repeat can point back: in ["Heron",
  // "heron"], keywords[1] repeats keywords[0].
  const seen = new Map<string, number>();
  return value.map((entry: unknown, index) => {
    const where = `keywords[${index}]`;
    // Unlike stringOf, this refuses numbers.
    if (typeof entry !== 'string' || !entry.trim())
      return fail(where, 'must be a non-empty string');
    // Spaces are folded first, so that the length and repeat checks see the keyword in its final
    // form.
    const keyword = entry.trim().replace(/\s+/g, ' ');
    if (/[$\\{}^_<>]/.test(keyword)) {
      return fail(where, `"${keyword}": plain words only, no TeX or markup`);
    }
    if (keyword.length > KEYWORD_LENGTH) {
      return fail(where, `"${keyword}": longer than ${KEYWORD_LENGTH} characters`);
    }
    const key = keyword.toLowerCase();
    const first = seen.get(key);
    if (first !== undefined) return fail(where, `"${keyword}" repeats keywords[${first}]`);
    seen.set(key, index);
    // The keyword keeps its capitals; the lowercase key serves only for comparison.
    return keyword;
  });
}

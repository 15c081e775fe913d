// Some environments take an optional argument in brackets right after `\begin{...}` (aligned's
// [t], a starred matrix's [r]). TeX reads a first line that starts with "[" as that argument,
// so `\begin{aligned} [a, b] &= ...` loses "[a, b]" without a word. Such a line gets an empty
// group in front, which ends the search for the argument and draws nothing.
import { splitInline } from './inline_text';
import type { Item, Sheet } from './source';

// The environment, the spaces TeX skips before the argument, and what the argument may be.
const OPENING =
  /\\begin\s*\{(aligned|gathered|lgathered|rgathered|multlined|[pbBvV]?(?:small)?matrix\*)\}(\s*)\[/g;
const POSITION = /^\s*[tbc]\s*$/;
const COLUMN_ALIGN = /^\s*[lcr]\s*$/;

/** Where the bracket that starts at `open` closes, or -1. */
function closing(tex: string, open: number): number {
  let depth = 0;
  for (let i = open + 1; i < tex.length; i++) {
    const ch = tex[i];
    if (ch === '\\') i++;
    else if (ch === '{') depth++;
    else if (ch === '}') depth--;
    else if (ch === ']' && depth === 0) return i;
  }
  return -1;
}

/** A short quote of the line that starts at `from`, for messages. */
function lineAt(tex: string, from: number): string {
  const rest = tex.slice(from);
  const end = rest.search(/\\\\|\\end\b/);
  const line = (end < 0 ? rest : rest.slice(0, end)).trim().replace(/\s+/g, ' ');
  return line.length > 40 ? `${line.slice(0, 39)}…` : line;
}

export interface Protected {
  /** The TeX to typeset or speak. */
  tex: string;
  /** The first lines that TeX would have read as an optional argument, as written. */
  lines: string[];
}

/** Puts `{}` before each first line that TeX would take for an environment's option. */
export function protectBrackets(tex: string): Protected {
  const lines: string[] = [];
  let out = '';
  let last = 0;
  for (let match = OPENING.exec(tex); match; match = OPENING.exec(tex)) {
    const open = match.index + match[0].length - 1;
    const end = closing(tex, open);
    const argument = end < 0 ? null : tex.slice(open + 1, end);
    const option = match[1].endsWith('*') ? COLUMN_ALIGN : POSITION;
    if (argument !== null && option.test(argument)) continue;
    lines.push(lineAt(tex, open));
    out += `${tex.slice(last, open)}{}`;
    last = open;
  }
  OPENING.lastIndex = 0;
  return lines.length ? { tex: out + tex.slice(last), lines } : { tex, lines };
}

/** Every TeX snippet of a sheet with the path of the item it is in. */
function* snippets(sheet: Sheet): Generator<{ path: string; tex: string }> {
  const inline = function* (text: string, path: string) {
    // A text that does not split is reported by the typesetter; there is nothing to add here.
    let pieces;
    try {
      pieces = splitInline(text, (message) => new Error(message));
    } catch {
      return;
    }
    for (const piece of pieces) if (piece.math) yield { path, tex: piece.source };
  };
  yield* inline(sheet.title, 'title');
  const walk = function* (items: readonly Item[]): Generator<{ path: string; tex: string }> {
    for (const item of items) {
      switch (item.kind) {
        case 'heading':
        case 'text':
          yield* inline(item.text, item.path);
          break;
        case 'tex':
          yield { path: item.path, tex: item.tex };
          break;
        case 'figure':
          for (const label of item.figure.labels) yield { path: label.path, tex: label.tex };
          break;
        case 'row':
        case 'stack':
          yield* walk(item.items);
          break;
      }
    }
  };
  yield* walk(sheet.items);
}

/**
 * The lines of a sheet that start with "[" where TeX expects an environment's option. They are
 * drawn and spoken all the same; the note tells the writer to make it plain in the source.
 */
export function bracketNotes(sheet: Sheet, file: string): string[] {
  const notes: string[] = [];
  for (const { path, tex } of snippets(sheet)) {
    for (const line of protectBrackets(tex).lines) {
      notes.push(
        `${file}: ${path}: the line "${line}" starts with "[" right after \\begin{...}, where ` +
          'TeX reads an optional argument; it is kept as a line (write {}[ to say so)',
      );
    }
  }
  return notes;
}

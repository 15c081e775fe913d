// Small TeX scanning helpers for the speech-side rewrites: groups, environments, rows, cells.
// They only need to understand what the sheet sources write; anything odd is left as it is.

/** Where the group that opens at `open` (`{`, `(` or `[`) closes, or -1. Skips escapes. */
export function closingOf(tex: string, open: number): number {
  const opener = tex[open];
  const closer = opener === '{' ? '}' : opener === '(' ? ')' : ']';
  let depth = 0;
  for (let i = open; i < tex.length; i++) {
    const ch = tex[i];
    if (ch === '\\') {
      // `\{` and `\}` are characters, never group braces.
      i++;
      continue;
    }
    if (ch === opener) depth++;
    else if (ch === closer && --depth === 0) return i;
  }
  return -1;
}

/** Where the group that closes at `close` (`}`, `)` or `]`) opens, or -1. */
export function openingOf(tex: string, close: number): number {
  const closer = tex[close];
  const opener = closer === '}' ? '{' : closer === ')' ? '(' : '[';
  let depth = 0;
  for (let i = close; i >= 0; i--) {
    const ch = tex[i];
    if (i > 0 && tex[i - 1] === '\\' && (ch === '{' || ch === '}')) continue;
    if (ch === closer) depth++;
    else if (ch === opener && --depth === 0) return i;
  }
  return -1;
}

/** One macro argument at `from` (spaces skipped): a brace group's inside or a single token. */
export function argumentAt(tex: string, from: number): { arg: string; end: number } | null {
  let i = from;
  while (tex[i] === ' ' || tex[i] === '\n') i++;
  if (i >= tex.length) return null;
  if (tex[i] === '{') {
    const close = closingOf(tex, i);
    if (close < 0) return null;
    return { arg: tex.slice(i + 1, close), end: close + 1 };
  }
  if (tex[i] === '\\') {
    const name = /^\\(?:[A-Za-z]+|.)/.exec(tex.slice(i))![0];
    return { arg: name, end: i + name.length };
  }
  return { arg: tex[i], end: i + 1 };
}

export interface Environment {
  name: string;
  /** The environment's own arguments (alignedat's column count, array's column layout). */
  args: string;
  body: string;
  start: number;
  end: number;
}

// Environments whose rows and cells are formulas of their own, spoken one by one; matrices
// and determinants stay with the speech rules, which read them as such.
const LAYOUT = /\\begin\s*\{(aligned|alignedat|gathered|array|cases)\}/g;

/** The first layout environment at the top level of `tex` (outside every group), or null. */
export function topEnvironment(tex: string): Environment | null {
  LAYOUT.lastIndex = 0;
  for (let match = LAYOUT.exec(tex); match; match = LAYOUT.exec(tex)) {
    if (depthAt(tex, match.index) !== 0) continue;
    const name = match[1];
    let i = match.index + match[0].length;
    let args = '';
    if (name === 'alignedat' || name === 'array') {
      const arg = argumentAt(tex, i);
      if (!arg) return null;
      args = arg.arg;
      i = arg.end;
    }
    const close = matchingEnd(tex, i, name);
    if (!close) return null;
    return { name, args, body: tex.slice(i, close.start), start: match.index, end: close.end };
  }
  return null;
}

function depthAt(tex: string, at: number): number {
  let depth = 0;
  for (let i = 0; i < at; i++) {
    const ch = tex[i];
    if (ch === '\\') {
      const rest = tex.slice(i);
      if (/^\\begin\b/.test(rest)) depth++;
      else if (/^\\end\b/.test(rest)) depth--;
      i++;
    } else if (ch === '{') depth++;
    else if (ch === '}') depth--;
  }
  return depth;
}

function matchingEnd(
  tex: string,
  from: number,
  name: string,
): { start: number; end: number } | null {
  const re = /\\(begin|end)\s*\{([a-zA-Z*]+)\}/g;
  re.lastIndex = from;
  let depth = 0;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    if (match[1] === 'begin') depth++;
    else if (depth > 0) depth--;
    else if (match[2] === name) return { start: match.index, end: match.index + match[0].length };
    else return null;
  }
  return null;
}

/** Splits at `sep` (`\\` or `&`) outside every group and nested environment. */
function splitTop(tex: string, sep: '\\\\' | '&'): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < tex.length; i++) {
    const ch = tex[i];
    if (ch === '\\') {
      const rest = tex.slice(i);
      if (/^\\begin\b/.test(rest)) depth++;
      else if (/^\\end\b/.test(rest)) depth--;
      else if (sep === '\\\\' && rest.startsWith('\\\\') && depth === 0) {
        parts.push(tex.slice(start, i));
        i += 2;
        // The row's spacing, `\\[4pt]`, is layout only.
        const spacing = /^\s*\[[^\]]*\]/.exec(tex.slice(i));
        if (spacing) i += spacing[0].length;
        start = i;
        i--;
        continue;
      }
      i++;
    } else if (ch === '{') depth++;
    else if (ch === '}') depth--;
    else if (ch === '&' && sep === '&' && depth === 0) {
      parts.push(tex.slice(start, i));
      start = i + 1;
    }
  }
  parts.push(tex.slice(start));
  return parts;
}

export interface Row {
  cells: string[];
  /** A rule (`\hline`) drawn under the row. */
  ruled: boolean;
}

/** The rows of an environment's body and the cells of each; a trailing empty row is dropped. */
export function rowsOf(body: string): Row[] {
  const rows = splitTop(body, '\\\\').map((row, index, all) => {
    // An \hline at the start of a row is the rule under the row before it.
    const next = all[index + 1] ?? '';
    const text = row.replace(/^\s*(?:\\hline\s*)+/, '');
    return { cells: splitTop(text, '&'), ruled: /^\s*\\hline/.test(next) };
  });
  const last = rows[rows.length - 1];
  if (last && last.cells.every(isBlank)) rows.pop();
  return rows;
}

/** A cell with nothing to say: spaces, empty groups and spacing macros only. */
export function isBlank(cell: string): boolean {
  return cell.replace(/\\(?:q?quad|[,;:! ]|hline)|\{\s*\}|\s/g, '') === '';
}

// Lays a sheet out on a 1080 px page and returns it as one SVG document.
import { glyphProblems } from './glyphs';
import { num, scaleBox, typeset, TexError, type Box } from './mathjax';
import { splitInline as splitInlineText, type Piece } from './inline_text';
import { SheetError, type Figure, type Item, type Sheet } from './source';

export const PAGE_WIDTH = 1080;
export const MAX_HEIGHT = Math.round(PAGE_WIDTH * 1.8);
export const MARGIN = 48;
/**
 * Formulas, words and figure labels may shrink to fit their column, but not so far that they
 * look out of place beside full-size neighbours: below this a sheet must split its widest line.
 */
export const MIN_SCALE = 0.85;

const BODY_EM = 56;
const TEXT_EM = 44;
const HEADING_EM = 50;
const TITLE_EM = 76;
const LABEL_EM = 48;

const INK = '#212121';
const HEADING_INK = '#E65100';
const ORANGE = '#FF6D00';
const COLUMN_GAP = 36;

/** A laid-out piece of a column: its height and how to draw it at a given top-left corner. */
interface Block {
  kind: Item['kind'] | 'title';
  height: number;
  draw(x: number, y: number): string;
}

export interface Page {
  width: number;
  height: number;
  svg: string;
  /** Faults that did not stop the layout; a sheet with any is not written. */
  problems: SheetError[];
  /** Every figure as drawn, for the check that labels keep clear of the drawing. */
  figures: PlacedFigure[];
}

/** A figure at its drawn size, with its labels' boxes in px from the figure's top-left. */
export interface PlacedFigure {
  svg: string;
  factor: number;
  width: number;
  height: number;
  labels: {
    path: string;
    tex: string;
    /** The label's point in the source's own coordinates, for messages. */
    at: [number, number];
    left: number;
    top: number;
    width: number;
    height: number;
    allowTouch: boolean;
  }[];
}

type Fail = (path: string, reason: string) => never;

interface Context {
  /** For faults that leave nothing to draw (TeX errors and the like): throws. */
  fail: Fail;
  /** For faults that still lay out, so one run can report all of them. */
  problem: (path: string, reason: string) => void;
  figures: PlacedFigure[];
}

// ---- Macros that make a formula smaller than the body ----

const SHRINKING =
  /\\(tfrac|tbinom|small|footnotesize|scriptsize|tiny|Tiny|scriptstyle|scriptscriptstyle)(?![A-Za-z])/g;
const FRACTION = /\\(frac|dfrac|cfrac)(?![A-Za-z])/g;

const named = (tex: string, macros: RegExp) => [
  ...new Set([...tex.matchAll(macros)].map((m) => m[1])),
];

/** Checks one piece of TeX; `inline` is for text lines, headings, the title and figure labels. */
function checkMacros(tex: string, inline: boolean, path: string, ctx: Context): void {
  for (const name of named(tex, SHRINKING)) {
    const fix =
      name === 'tfrac' || name === 'tbinom'
        ? inline
          ? 'write it with a slash (a/b), or put the formula in a tex item'
          : `use \\${name.slice(1)} and split the line if it gets too wide`
        : 'drop it, and split the line if it gets too wide';
    ctx.problem(
      path,
      `\\${name} draws smaller than the body, too small to read on a phone: ${fix}`,
    );
  }
  if (!inline) return;
  for (const name of named(tex, FRACTION)) {
    ctx.problem(
      path,
      `\\${name} inside a line of text is too small (or too tall) to read: ` +
        'write it with a slash (a/b), or put the formula in a tex item',
    );
  }
}

// ---- Text: words typeset one by one, so lines can wrap at spaces ----

/** Splits "text $math$ text" into pieces; `\$` stands for a dollar sign in the text. */
export function splitInline(text: string): Piece[] {
  return splitInlineText(text, (message) => new TexError(message));
}

const TEXT_ESCAPES: Record<string, string> = {
  '{': '\\{',
  '}': '\\}',
  $: '\\$',
  '%': '\\%',
  '&': '\\&',
  '#': '\\#',
  _: '\\_',
};

function escapeText(text: string): string {
  return text.replace(/[\\^~{}$%&#_]/g, (ch) => {
    if (ch in TEXT_ESCAPES) return TEXT_ESCAPES[ch];
    throw new TexError(`"${ch}" in plain text: write it as TeX between $...$`);
  });
}

interface Word {
  tex: string;
  /** As written, for messages. */
  source: string;
}

/** Groups pieces into unbreakable words, each one TeX string. */
function words(text: string, bold: boolean): Word[] {
  const result: Word[] = [];
  let current = '';
  let source = '';
  const flush = () => {
    if (current) result.push({ tex: current, source });
    current = '';
    source = '';
  };
  for (const piece of splitInline(text)) {
    if (piece.math) {
      current += bold ? `\\boldsymbol{${piece.source}}` : `{${piece.source}}`;
      source += `$${piece.source}$`;
      continue;
    }
    const parts = piece.source.split(/(\s+)/);
    for (const part of parts) {
      if (!part) continue;
      if (/^\s+$/.test(part)) flush();
      else {
        current += bold ? `\\textbf{${escapeText(part)}}` : `\\text{${escapeText(part)}}`;
        source += part;
      }
    }
  }
  flush();
  return result;
}

/**
 * Breaks words of the given widths into lines: as few lines as possible, as even as possible,
 * and never with one word alone on the last line when the last two words fit together (a lone
 * word reads as a leftover). Returns the index of each line's first word, and whether
 * the last line had to be left with one word.
 */
export function wrapLines(
  widths: number[],
  width: number,
  space: number,
): { starts: number[]; lone: boolean } {
  const n = widths.length;
  const lineWidth = (from: number, to: number) => {
    let sum = space * (to - from - 1);
    for (let i = from; i < to; i++) sum += widths[i];
    return sum;
  };
  // best[i]: the cheapest way to set words [0, i) as full lines, cost = [lines, raggedness].
  const best: { lines: number; ragged: number; from: number }[] = [
    { lines: 0, ragged: 0, from: 0 },
  ];
  const better = (a: { lines: number; ragged: number }, b?: { lines: number; ragged: number }) =>
    !b || a.lines < b.lines || (a.lines === b.lines && a.ragged < b.ragged - 1e-9);
  for (let i = 1; i < n; i++) {
    let choice: { lines: number; ragged: number; from: number } | undefined;
    for (let j = i - 1; j >= 0; j--) {
      const w = lineWidth(j, i);
      if (w > width && j < i - 1) break;
      const slack = Math.max(0, width - w);
      const candidate = {
        lines: best[j].lines + 1,
        ragged: best[j].ragged + slack * slack,
        from: j,
      };
      if (better(candidate, choice)) choice = candidate;
    }
    best.push(choice!);
  }
  // The last line is free of raggedness, but must hold two words if the text wraps at all.
  const last = (allowLone: boolean) => {
    let choice: { lines: number; ragged: number; from: number } | undefined;
    for (let j = n - 1; j >= 0; j--) {
      if (lineWidth(j, n) > width && j < n - 1) break;
      if (!allowLone && j === n - 1 && j > 0) continue;
      const candidate = { lines: best[j].lines + 1, ragged: best[j].ragged, from: j };
      if (better(candidate, choice)) choice = candidate;
    }
    return choice;
  };
  let end = last(false);
  const lone = !end;
  end ??= last(true)!;
  const starts: number[] = [];
  for (let from = end.from; ; from = best[from].from) {
    starts.unshift(from);
    if (from === 0) break;
  }
  return { starts, lone };
}

function paragraph(
  text: string,
  width: number,
  style: { emPx: number; color: string; bold: boolean; align: 'left' | 'center' },
  path: string,
  ctx: Context,
): { height: number; draw(x: number, y: number): string } {
  const { emPx, color } = style;
  const space = 0.28 * emPx;
  const strutUp = 0.78 * emPx;
  const strutDown = 0.26 * emPx;
  const leading = 0.3 * emPx;

  checkMacros(text, true, path, ctx);
  const list = words(text, style.bold);
  const boxes = list.map((word) => {
    const box = typeset(word.tex, { display: false, emPx, color });
    if (box.width <= width) return box;
    const factor = width / box.width;
    if (factor < MIN_SCALE) {
      ctx.problem(
        path,
        `"${word.source}" is too wide for its column: it would shrink to ` +
          `${Math.floor(factor * 100)} % (below ${MIN_SCALE * 100} %); ` +
          'put it in a tex item and split it there',
      );
    }
    return scaleBox(box, factor);
  });

  const { starts, lone } = wrapLines(
    boxes.map((b) => b.width),
    width,
    space,
  );
  if (lone) {
    ctx.problem(
      path,
      `its last line holds the one word "${list[list.length - 1].source}", and no wrap avoids ` +
        'it (the last two words do not fit on one line together): reword the end',
    );
  }
  const lines = starts.map((start, index) => boxes.slice(start, starts[index + 1] ?? boxes.length));

  const metrics = lines.map((boxesOnLine) => ({
    boxes: boxesOnLine,
    up: Math.max(strutUp, ...boxesOnLine.map((b) => b.height)),
    down: Math.max(strutDown, ...boxesOnLine.map((b) => b.depth)),
    width: boxesOnLine.reduce((sum, b) => sum + b.width, 0) + space * (boxesOnLine.length - 1),
  }));
  const height =
    metrics.reduce((sum, m) => sum + m.up + m.down, 0) + leading * (metrics.length - 1);

  return {
    height,
    draw(x, y) {
      let top = y;
      let out = '';
      for (const m of metrics) {
        let left = style.align === 'center' ? x + (width - m.width) / 2 : x;
        const baseline = top + m.up;
        for (const box of m.boxes) {
          out += box.draw(left, baseline - box.height);
          left += box.width + space;
        }
        top += m.up + m.down + leading;
      }
      return out;
    },
  };
}

// ---- Items ----

function formula(tex: string, width: number, path: string, ctx: Context): Block {
  checkMacros(tex, false, path, ctx);
  let box = typeset(tex, { display: true, emPx: BODY_EM, color: INK });
  let shrink = 1;
  if (box.width > width) {
    const factor = width / box.width;
    shrink = factor;
    if (factor < MIN_SCALE) {
      const cell = /\.row\.items\[\d+\]/.test(path)
        ? ', or give its cell a larger share of the row (widths)'
        : '';
      ctx.problem(
        path,
        `formula needs ${Math.round(box.width)} px but its column has ${Math.round(width)} px; ` +
          `it would shrink to ${Math.floor(factor * 100)} % (below ${MIN_SCALE * 100} %): ` +
          `split its widest line with aligned, or over two items${cell}`,
      );
    }
    box = scaleBox(box, factor);
  }
  const b = box;
  // A size macro refused above makes the letters small too: one message is enough.
  if (!new RegExp(SHRINKING.source).test(tex)) {
    for (const problem of glyphProblems(b.draw(0, 0), (BODY_EM / 1000) * shrink, shrink)) {
      ctx.problem(path, problem);
    }
  }
  return {
    kind: 'tex',
    height: b.height + b.depth,
    draw: (x, y) => b.draw(x + (width - b.width) / 2, y),
  };
}

function figure(fig: Figure, width: number, ctx: Context): Block {
  const factor = Math.min(1, width / fig.width);
  // Labels shrink with their figure, but no further than formulas may.
  const labelEm = LABEL_EM * Math.max(factor, MIN_SCALE);
  const labels = fig.labels.map((label) => {
    try {
      checkMacros(label.tex, true, label.path, ctx);
      return { label, box: typeset(label.tex, { display: false, emPx: labelEm, color: INK }) };
    } catch (err) {
      if (err instanceof TexError) return ctx.fail(label.path, err.message);
      throw err;
    }
  });
  const drawnWidth = fig.width * factor;
  const place = (x: number, y: number, box: Box) => ({
    left: x * factor - box.width / 2,
    top: y * factor - (box.height + box.depth) / 2,
  });
  ctx.figures.push({
    svg: fig.svg,
    factor,
    width: drawnWidth,
    height: fig.height * factor,
    labels: labels.map(({ label, box }) => ({
      path: label.path,
      tex: label.tex,
      at: [label.x, label.y],
      ...place(label.x, label.y, box),
      width: box.width,
      height: box.height + box.depth,
      allowTouch: label.allowTouch,
    })),
  });
  return {
    kind: 'figure',
    height: fig.height * factor,
    draw(x, y) {
      const left = x + (width - drawnWidth) / 2;
      let out =
        `<g transform="translate(${num(left)},${num(y)}) scale(${num(factor)})" ` +
        `stroke-linecap="round" stroke-linejoin="round">${fig.svg}</g>`;
      for (const { label, box } of labels) {
        const cx = left + label.x * factor;
        const cy = y + label.y * factor;
        out += box.draw(cx - box.width / 2, cy - (box.height + box.depth) / 2);
      }
      return out;
    },
  };
}

function gapBetween(previous: Block['kind'], next: Block['kind']): number {
  if (previous === 'title') return 36;
  if (next === 'heading') return 44;
  if (previous === 'heading') return 16;
  if (previous === 'text' && next === 'text') return 14;
  return 26;
}

function column(blocks: Block[], kind: Block['kind']): Block {
  const tops: number[] = [];
  let height = 0;
  blocks.forEach((block, index) => {
    if (index > 0) height += gapBetween(blocks[index - 1].kind, block.kind);
    tops.push(height);
    height += block.height;
  });
  return {
    kind,
    height,
    draw: (x, y) => blocks.map((block, index) => block.draw(x, y + tops[index])).join(''),
  };
}

function layoutItem(item: Item, width: number, ctx: Context): Block {
  try {
    switch (item.kind) {
      case 'heading':
      case 'text': {
        const heading = item.kind === 'heading';
        const p = paragraph(
          item.text,
          width,
          {
            emPx: heading ? HEADING_EM : TEXT_EM,
            color: heading ? HEADING_INK : INK,
            bold: heading,
            align: 'left',
          },
          item.path,
          ctx,
        );
        return { kind: item.kind, ...p };
      }
      case 'tex':
        return formula(item.tex, width, item.path, ctx);
      case 'figure':
        return figure(item.figure, width, ctx);
      case 'stack':
        return column(
          item.items.map((child) => layoutItem(child, width, ctx)),
          'stack',
        );
      case 'row': {
        const free = width - COLUMN_GAP * (item.items.length - 1);
        const widths = item.widths.map((w) => w * free);
        const cells = item.items.map((child, index) => layoutItem(child, widths[index], ctx));
        const height = Math.max(...cells.map((cell) => cell.height));
        return {
          kind: 'row',
          height,
          draw(x, y) {
            let left = x;
            return cells
              .map((cell, index) => {
                const out = cell.draw(left, y + (height - cell.height) / 2);
                left += widths[index] + COLUMN_GAP;
                return out;
              })
              .join('');
          },
        };
      }
    }
  } catch (err) {
    if (err instanceof TexError) return ctx.fail(item.path, err.message);
    throw err;
  }
}

/**
 * Lays out a parsed sheet. Throws SheetError naming `file` and the item at fault for what
 * cannot be drawn; the faults that can still be drawn come back in `problems`.
 */
export function layoutSheet(sheet: Sheet, file: string): Page {
  const problems: SheetError[] = [];
  const ctx: Context = {
    fail: (path, reason) => {
      throw new SheetError(file, path, reason);
    },
    problem: (path, reason) => {
      problems.push(new SheetError(file, path, reason));
    },
    figures: [],
  };
  const inner = PAGE_WIDTH - 2 * MARGIN;
  let title: Block;
  try {
    const p = paragraph(
      sheet.title,
      inner,
      { emPx: TITLE_EM, color: INK, bold: true, align: 'center' },
      'title',
      ctx,
    );
    const ruleGap = 22;
    title = {
      kind: 'title',
      height: p.height + ruleGap + 4,
      draw: (x, y) =>
        p.draw(x, y) +
        `<rect x="${x}" y="${num(y + p.height + ruleGap)}" width="${inner}" height="4" fill="${ORANGE}"/>`,
    };
  } catch (err) {
    if (err instanceof TexError) ctx.fail('title', err.message);
    throw err;
  }
  const body = column([title, ...sheet.items.map((item) => layoutItem(item, inner, ctx))], 'stack');
  const height = Math.ceil(body.height + 2 * MARGIN);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${height}" ` +
    `viewBox="0 0 ${PAGE_WIDTH} ${height}">` +
    `<rect width="${PAGE_WIDTH}" height="${height}" fill="#FFFFFF"/>` +
    body.draw(MARGIN, MARGIN) +
    '</svg>';
  if (height > MAX_HEIGHT) {
    problems.push(
      new SheetError(
        file,
        '',
        `the sheet is ${height} px tall, over the ${MAX_HEIGHT} px limit: ` +
          'shorten it or put short formulas side by side in a row',
      ),
    );
  }
  return { width: PAGE_WIDTH, height, svg, problems, figures: ctx.figures };
}

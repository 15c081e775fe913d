// Lays a sheet out on a 1080 px page and returns it as one SVG document.
import { num, scaleBox, typeset, TexError, type Box } from './mathjax';
import { SheetError, type Figure, type Item, type Sheet } from './source';

export const PAGE_WIDTH = 1080;
export const MAX_HEIGHT = Math.round(PAGE_WIDTH * 1.8);
export const MARGIN = 48;
/** Formulas may shrink to fit their column, but not so far that they become hard to read. */
export const MIN_SCALE = 0.7;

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
}

type Fail = (path: string, reason: string) => never;

// ---- Text: words typeset one by one, so lines can wrap at spaces ----

interface Piece {
  math: boolean;
  source: string;
}

/** Splits "text $math$ text" into pieces; `\$` stands for a dollar sign in the text. */
export function splitInline(text: string): Piece[] {
  const pieces: Piece[] = [];
  let buffer = '';
  let math = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\' && text[i + 1] === '$') {
      buffer += math ? '\\$' : '$';
      i++;
    } else if (ch === '$') {
      if (math && !buffer.trim()) throw new TexError('empty $...$');
      if (buffer) pieces.push({ math, source: buffer });
      buffer = '';
      math = !math;
    } else {
      buffer += ch;
    }
  }
  if (math) throw new TexError('unclosed $ (write \\$ for a dollar sign)');
  if (buffer) pieces.push({ math, source: buffer });
  return pieces;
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

/** Groups pieces into unbreakable words, each one TeX string. */
function words(text: string, bold: boolean): string[] {
  const result: string[] = [];
  let current = '';
  const flush = () => {
    if (current) result.push(current);
    current = '';
  };
  for (const piece of splitInline(text)) {
    if (piece.math) {
      current += bold ? `\\boldsymbol{${piece.source}}` : `{${piece.source}}`;
      continue;
    }
    const parts = piece.source.split(/(\s+)/);
    for (const part of parts) {
      if (!part) continue;
      if (/^\s+$/.test(part)) flush();
      else current += bold ? `\\textbf{${escapeText(part)}}` : `\\text{${escapeText(part)}}`;
    }
  }
  flush();
  return result;
}

function paragraph(
  text: string,
  width: number,
  style: { emPx: number; color: string; bold: boolean; align: 'left' | 'center' },
): { height: number; draw(x: number, y: number): string } {
  const { emPx, color } = style;
  const space = 0.28 * emPx;
  const strutUp = 0.78 * emPx;
  const strutDown = 0.26 * emPx;
  const leading = 0.3 * emPx;

  const boxes = words(text, style.bold).map((tex) => {
    const box = typeset(tex, { display: false, emPx, color });
    if (box.width <= width) return box;
    const factor = width / box.width;
    if (factor < MIN_SCALE) {
      throw new TexError(`"${tex}" is too wide for its column even at ${MIN_SCALE * 100} %`);
    }
    return scaleBox(box, factor);
  });

  const lines: Box[][] = [];
  let line: Box[] = [];
  let lineWidth = 0;
  for (const box of boxes) {
    const needed = line.length ? lineWidth + space + box.width : box.width;
    if (line.length && needed > width) {
      lines.push(line);
      line = [box];
      lineWidth = box.width;
    } else {
      line.push(box);
      lineWidth = needed;
    }
  }
  if (line.length) lines.push(line);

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

function formula(tex: string, width: number): Block {
  let box = typeset(tex, { display: true, emPx: BODY_EM, color: INK });
  if (box.width > width) {
    const factor = width / box.width;
    if (factor < MIN_SCALE) {
      throw new TexError(
        `formula needs ${Math.round(box.width)} px but its column has ${Math.round(width)} px; ` +
          `it would shrink to ${Math.floor(factor * 100)} % (below ${MIN_SCALE * 100} %): ` +
          'split it with aligned or over two lines',
      );
    }
    box = scaleBox(box, factor);
  }
  const b = box;
  return {
    kind: 'tex',
    height: b.height + b.depth,
    draw: (x, y) => b.draw(x + (width - b.width) / 2, y),
  };
}

function figure(fig: Figure, width: number, fail: Fail): Block {
  const factor = Math.min(1, width / fig.width);
  const labelEm = LABEL_EM * Math.max(factor, 0.75);
  const labels = fig.labels.map((label) => {
    try {
      return { label, box: typeset(label.tex, { display: false, emPx: labelEm, color: INK }) };
    } catch (err) {
      if (err instanceof TexError) return fail(label.path, err.message);
      throw err;
    }
  });
  const drawnWidth = fig.width * factor;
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

function layoutItem(item: Item, width: number, fail: Fail): Block {
  try {
    switch (item.kind) {
      case 'heading':
      case 'text': {
        const heading = item.kind === 'heading';
        const p = paragraph(item.text, width, {
          emPx: heading ? HEADING_EM : TEXT_EM,
          color: heading ? HEADING_INK : INK,
          bold: heading,
          align: 'left',
        });
        return { kind: item.kind, ...p };
      }
      case 'tex':
        return formula(item.tex, width);
      case 'figure':
        return figure(item.figure, width, fail);
      case 'stack':
        return column(
          item.items.map((child) => layoutItem(child, width, fail)),
          'stack',
        );
      case 'row': {
        const free = width - COLUMN_GAP * (item.items.length - 1);
        const widths = item.widths.map((w) => w * free);
        const cells = item.items.map((child, index) => layoutItem(child, widths[index], fail));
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
    if (err instanceof TexError) return fail(item.path, err.message);
    throw err;
  }
}

/** Lays out a parsed sheet; throws SheetError naming `file` and the item at fault. */
export function layoutSheet(sheet: Sheet, file: string): Page {
  const fail: Fail = (path, reason) => {
    throw new SheetError(file, path, reason);
  };
  const inner = PAGE_WIDTH - 2 * MARGIN;
  let title: Block;
  try {
    const p = paragraph(sheet.title, inner, {
      emPx: TITLE_EM,
      color: INK,
      bold: true,
      align: 'center',
    });
    const ruleGap = 22;
    title = {
      kind: 'title',
      height: p.height + ruleGap + 4,
      draw: (x, y) =>
        p.draw(x, y) +
        `<rect x="${x}" y="${num(y + p.height + ruleGap)}" width="${inner}" height="4" fill="${ORANGE}"/>`,
    };
  } catch (err) {
    if (err instanceof TexError) fail('title', err.message);
    throw err;
  }
  const body = column(
    [title, ...sheet.items.map((item) => layoutItem(item, inner, fail))],
    'stack',
  );
  const height = Math.ceil(body.height + 2 * MARGIN);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${PAGE_WIDTH}" height="${height}" ` +
    `viewBox="0 0 ${PAGE_WIDTH} ${height}">` +
    `<rect width="${PAGE_WIDTH}" height="${height}" fill="#FFFFFF"/>` +
    body.draw(MARGIN, MARGIN) +
    '</svg>';
  if (height > MAX_HEIGHT) {
    throw new SheetError(
      file,
      '',
      `the sheet is ${height} px tall, over the ${MAX_HEIGHT} px limit: ` +
        'shorten it or put short formulas side by side in a row',
      svg,
    );
  }
  return { width: PAGE_WIDTH, height, svg };
}

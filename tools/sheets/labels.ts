// Figure labels must keep clear of the drawing: a label on a line or a curve is hard to read and
// hard to tell from the line. Each figure is rasterized alone, without its labels, at the size
// it is drawn at, and every label's box (grown by a margin) must cover no drawn pixel.
import sharp from 'sharp';

import type { PlacedFigure } from './layout';
import { num } from './mathjax';
import { SheetError } from './source';

/** How far (px, as drawn) a label's box must stay from the drawing. */
export const LABEL_CLEARANCE = 8;

// Labels may sit on the light fills (they are paper, not lines); any darker pixel is drawing.
const PAPERS: [number, number, number][] = [
  [0xff, 0xe0, 0xb2],
  [0xe3, 0xf2, 0xfd],
];
// Antialiasing leaves faint pixels around every stroke; below this much ink they do not count.
const TOLERANCE = 32;

function isPaper(r: number, g: number, b: number): boolean {
  if (255 - Math.min(r, g, b) <= TOLERANCE) return true;
  return PAPERS.some(([fr, fg, fb]) => {
    // The closest blend of white and this fill, as antialiasing at the fill's edge makes.
    const dr = 255 - fr;
    const dg = 255 - fg;
    const db = 255 - fb;
    const t = Math.min(
      1,
      Math.max(
        0,
        ((255 - r) * dr + (255 - g) * dg + (255 - b) * db) / (dr * dr + dg * dg + db * db),
      ),
    );
    return (
      Math.abs(255 - t * dr - r) <= TOLERANCE &&
      Math.abs(255 - t * dg - g) <= TOLERANCE &&
      Math.abs(255 - t * db - b) <= TOLERANCE
    );
  });
}

// How far around each label to look for a free spot to suggest (px, as drawn).
const SEARCH = 64;

/** Counts drawn pixels in boxes in constant time (a summed-area table of the ink mask). */
class Ink {
  private readonly sums: Int32Array;
  constructor(
    readonly left: number,
    readonly top: number,
    readonly width: number,
    readonly height: number,
    data: Buffer,
  ) {
    const stride = width + 1;
    this.sums = new Int32Array(stride * (height + 1));
    for (let y = 0; y < height; y++) {
      let row = 0;
      for (let x = 0; x < width; x++) {
        const i = (y * width + x) * 3;
        if (!isPaper(data[i], data[i + 1], data[i + 2])) row++;
        this.sums[(y + 1) * stride + x + 1] = this.sums[y * stride + x + 1] + row;
      }
    }
  }

  /** Drawn pixels that overlap the box [x0, x1] × [y0, y1], in figure px. */
  count(x0: number, y0: number, x1: number, y1: number): number {
    const clampX = (v: number) => Math.min(this.width, Math.max(0, v - this.left));
    const clampY = (v: number) => Math.min(this.height, Math.max(0, v - this.top));
    const a = clampX(Math.floor(x0));
    const b = clampX(Math.ceil(x1));
    const c = clampY(Math.floor(y0));
    const d = clampY(Math.ceil(y1));
    if (a >= b || c >= d) return 0;
    const s = this.width + 1;
    return (
      this.sums[d * s + b] - this.sums[c * s + b] - this.sums[d * s + a] + this.sums[c * s + a]
    );
  }

  /** One drawn pixel in the box, as the centre of that pixel in figure px. */
  first(x0: number, y0: number, x1: number, y1: number): [number, number] {
    for (let y = Math.floor(y0); y < Math.ceil(y1); y++) {
      for (let x = Math.floor(x0); x < Math.ceil(x1); x++) {
        if (this.count(x, y, x + 1, y + 1)) return [x + 0.5, y + 0.5];
      }
    }
    return [x0, y0];
  }
}

async function inkOf(fig: PlacedFigure): Promise<Ink> {
  const m = LABEL_CLEARANCE + SEARCH;
  const left = Math.floor(Math.min(0, ...fig.labels.map((l) => l.left - m)));
  const top = Math.floor(Math.min(0, ...fig.labels.map((l) => l.top - m)));
  const right = Math.ceil(Math.max(fig.width, ...fig.labels.map((l) => l.left + l.width + m)));
  const bottom = Math.ceil(Math.max(fig.height, ...fig.labels.map((l) => l.top + l.height + m)));
  const width = right - left;
  const height = bottom - top;
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="${left} ${top} ${width} ${height}">` +
    `<g transform="scale(${num(fig.factor)})" stroke-linecap="round" stroke-linejoin="round">` +
    `${fig.svg}</g></svg>`;
  const data = await sharp(Buffer.from(svg), { density: 72 })
    .flatten({ background: '#FFFFFF' })
    .removeAlpha()
    .raw()
    .toBuffer();
  return new Ink(left, top, width, height, data);
}

type Rect = [number, number, number, number];

const overlaps = (a: Rect, b: Rect) => a[0] < b[2] && b[0] < a[2] && a[1] < b[3] && b[1] < a[3];

/**
 * The nearest place (in the source's coordinates) where the label would be clear of the
 * drawing and of the other labels, with its point inside the figure; null if none is near.
 */
function freeSpot(fig: PlacedFigure, index: number, ink: Ink): [number, number] | null {
  const label = fig.labels[index];
  const g = LABEL_CLEARANCE;
  const others: Rect[] = fig.labels
    .filter((_, i) => i !== index)
    .map((l) => [l.left, l.top, l.left + l.width, l.top + l.height]);
  for (let r = 2; r <= SEARCH; r += 2) {
    for (let k = 0; k < 16; k++) {
      const angle = (k * Math.PI) / 8;
      const dx = Math.round(r * Math.cos(angle));
      const dy = Math.round(r * Math.sin(angle));
      const box: Rect = [
        label.left + dx - g,
        label.top + dy - g,
        label.left + label.width + dx + g,
        label.top + label.height + dy + g,
      ];
      const cx = label.at[0] * fig.factor + dx;
      const cy = label.at[1] * fig.factor + dy;
      if (cx < 0 || cy < 0 || cx > fig.width || cy > fig.height) continue;
      if (others.some((other) => overlaps(box, other))) continue;
      if (ink.count(...box) === 0) {
        return [Math.round(cx / fig.factor), Math.round(cy / fig.factor)];
      }
    }
  }
  return null;
}

/** The labels that touch their figure's drawing, as errors naming `file` and the label. */
export async function labelProblems(figures: PlacedFigure[], file: string): Promise<SheetError[]> {
  const problems: SheetError[] = [];
  for (const fig of figures) {
    if (!fig.labels.some((label) => !label.allowTouch)) continue;
    const ink = await inkOf(fig);
    fig.labels.forEach((label, index) => {
      if (label.allowTouch) return;
      const g = LABEL_CLEARANCE;
      const box: Rect = [
        label.left - g,
        label.top - g,
        label.left + label.width + g,
        label.top + label.height + g,
      ];
      if (ink.count(...box) === 0) return;
      const [hx, hy] = ink.first(...box);
      const at = (v: number) => Math.round(v / fig.factor);
      const spot = freeSpot(fig, index, ink);
      problems.push(
        new SheetError(
          file,
          label.path,
          `label "${label.tex}" at [${label.at.join(', ')}] touches the drawing near ` +
            `[${at(hx)}, ${at(hy)}]: move it ${g} px clear of every line` +
            (spot ? ` (free nearby: [${spot.join(', ')}])` : '') +
            ', or add { allowTouch: true } to it if what it touches is its own leader line',
        ),
      );
    });
  }
  return problems;
}

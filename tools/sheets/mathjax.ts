// TeX → SVG boxes. Every glyph comes out as a path, so the pictures never depend on the fonts
// installed on the machine that renders them.
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { SVG } from 'mathjax-full/js/output/svg.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode.js';
import 'mathjax-full/js/input/tex/AllPackages.js';

import { protectBrackets } from './tex_brackets';
import { TEX_PACKAGES } from './tex_packages';

/** A typeset piece: sizes in px, baseline at y = 0 (height above it, depth below). */
export interface Box {
  width: number;
  height: number;
  depth: number;
  /** SVG markup drawing the box with its top-left corner at (x, y). */
  draw(x: number, y: number): string;
}

export class TexError extends Error {}

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);
const texInput = new TeX({
  packages: TEX_PACKAGES,
  formatError: (_jax: unknown, err: Error) => {
    throw err;
  },
});
// No font cache: glyph paths are inlined, so there are no generated ids to keep stable.
const svgOutput = new SVG({ fontCache: 'none' });
const doc = mathjax.document('', { InputJax: texInput, OutputJax: svgOutput });

interface Raw {
  minX: number;
  minY: number;
  w: number;
  h: number;
  inner: string;
}

const cache = new Map<string, Raw>();

function hasNewline(node: MmlNode, inTable: boolean): boolean {
  const kind = node.kind;
  if (kind === 'mspace' && !inTable && node.attributes.get('linebreak') === 'newline') return true;
  const nested = inTable || kind === 'mtable';
  return node.childNodes.some((child) => hasNewline(child as MmlNode, nested));
}

// One TeX input serves every sheet, so definitions and labels would carry over from one formula
// to the next and make a picture depend on which sheets were rendered before it.
const STATEFUL =
  /\\(DeclareMathOperator|newcommand|renewcommand|def|let|newenvironment|label|ref|eqref)(?![A-Za-z])/;

function convert(tex: string, display: boolean): Raw {
  const stateful = STATEFUL.exec(tex);
  if (stateful) {
    throw new TexError(
      `\\${stateful[1]} is not supported (write the formula out, or use \\operatorname)`,
    );
  }
  const key = `${display ? 'D' : 'I'}${tex}`;
  const hit = cache.get(key);
  if (hit) return hit;
  // Same steps as MathDocument.convert, stopping once to look at the MathML tree.
  const item = new doc.options.MathItem(protectBrackets(tex).tex, texInput, display);
  item.start.node = adaptor.body(doc.document);
  item.setMetrics(16, 8, 80 * 8, 1000000, 1);
  let html: string;
  try {
    item.convert(doc, STATE.COMPILED);
    if (hasNewline(item.root as MmlNode, false)) {
      throw new TexError(
        'a line break (\\\\) outside an environment would be dropped: use aligned or gathered',
      );
    }
    item.convert(doc, STATE.LAST);
    html = adaptor.outerHTML(item.typesetRoot);
  } catch (err) {
    if (err instanceof TexError) throw err;
    throw new TexError(`TeX error: ${(err as Error).message}`);
  }
  const raw = parseSvg(html);
  cache.set(key, raw);
  return raw;
}

function parseSvg(html: string): Raw {
  if (/<text\b/.test(html)) {
    const chars = [...html.matchAll(/<text\b[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    throw new TexError(`no glyph for ${JSON.stringify(chars.join(''))} (write it as TeX)`);
  }
  const open = /<svg\b([^>]*)>/.exec(html);
  if (!open) throw new TexError('MathJax produced no SVG');
  const viewBox = /\sviewBox="([^"]*)"/.exec(open[1]);
  if (/\swidth="100%"/.test(open[1]) || !viewBox) {
    throw new TexError('\\tag and equation numbers are not supported');
  }
  const [minX, minY, w, h] = viewBox[1].split(/\s+/).map(Number);
  const start = open.index + open[0].length;
  const end = html.lastIndexOf('</svg>');
  return { minX, minY, w, h, inner: styleTableLines(html.slice(start, end)) };
}

/**
 * Array rules and frames (\hline, {c|c}, \hdashline...) get their stroke from MathJax's CSS,
 * which a lone SVG does not carry: without this they come out invisible (or, for frames, filled).
 */
export function styleTableLines(svg: string): string {
  return svg.replace(
    /<(line|rect)\b([^>]*\bdata-(?:line|frame)="[^"]*"[^>]*?)(\/?)>/g,
    (_m, tag, attrs, slash) => {
      const thickness = /\sstroke-thickness="([^"]*)"/.exec(attrs);
      let extra = ` fill="none" stroke-width="${thickness ? thickness[1] : 70}"`;
      if (!/\sstroke-dasharray=/.test(attrs)) {
        const width = thickness ? Number(thickness[1]) : 70;
        if (/\bmjx-dashed\b/.test(attrs)) extra += ` stroke-dasharray="${num(2 * width)}"`;
        if (/\bmjx-dotted\b/.test(attrs)) extra += ` stroke-dasharray="0,${num(2 * width)}"`;
      }
      if (/\bmjx-dotted\b/.test(attrs)) extra += ' stroke-linecap="round"';
      return `<${tag}${attrs.replace(/\sstroke-thickness="[^"]*"/, '')}${extra}${slash}>`;
    },
  );
}

/** Number formatting for SVG coordinates: short and stable. */
export function num(value: number): string {
  const rounded = Math.round(value * 1000) / 1000;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

/**
 * Typesets `tex` at `emPx` pixels per em, in `color` wherever the TeX does not set its own.
 * Throws TexError for anything that would not come out right in the picture.
 */
export function typeset(
  tex: string,
  options: { display: boolean; emPx: number; color: string },
): Box {
  const raw = convert(tex, options.display);
  return makeBox(raw, options.emPx / 1000, options.color);
}

function makeBox(raw: Raw, k: number, color: string): Box {
  const inner = raw.inner.replace(/currentColor/g, color);
  return {
    width: raw.w * k,
    height: -raw.minY * k,
    depth: (raw.h + raw.minY) * k,
    draw: (x, y) =>
      `<g transform="translate(${num(x - raw.minX * k)},${num(y - raw.minY * k)}) scale(${+k.toFixed(6)})">${inner}</g>`,
  };
}

/** The same box drawn at a fraction of its size (for formulas shrunk to fit their column). */
export function scaleBox(box: Box, factor: number): Box {
  return {
    width: box.width * factor,
    height: box.height * factor,
    depth: box.depth * factor,
    draw: (x, y) =>
      `<g transform="translate(${num(x)},${num(y)}) scale(${num(factor)})">${box.draw(0, 0)}</g>`,
  };
}

// Checks on a typeset formula as drawn: how tall its letters come out and how close its big
// operators come to the lines above and below. Both were found on phones: a fraction nested in
// a denominator drawn at script size, two integral signs of consecutive lines reading as one.

/** A letter on a formula's main line (not a script) must keep this share of its body size. */
export const MIN_LETTER_SHARE = 0.8;
/** Px between a big operator and any glyph of another line of the same block. */
export const MIN_OPERATOR_GAP = 6;

// Big operators: integrals, sums, products, big unions and intersections.
const BIG_OPERATORS = new Set(
  ['222B', '222C', '222D', '222E', '2211', '220F', '22C3', '22C2', '2A0C', '2210'].map((c) =>
    parseInt(c, 16),
  ),
);

const isLetter = (code: number) =>
  (code >= 0x41 && code <= 0x5a) ||
  (code >= 0x61 && code <= 0x7a) ||
  (code >= 0x1d400 && code <= 0x1d7ff) ||
  (code >= 0x391 && code <= 0x3c9);

// The children after the first are scripts (and a root's second child is its index).
const SCRIPTED = new Set(['msub', 'msup', 'msubsup', 'munder', 'mover', 'munderover', 'mroot']);

export interface Glyph {
  code: number;
  /** The glyph's scale against the formula's own (1 on the main line, 0.707 for a script). */
  scale: number;
  script: boolean;
  /** Which line of which block it is on: "" outside any table. */
  line: string;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

interface Frame {
  a: number;
  d: number;
  e: number;
  f: number;
  node: string;
  children: number;
  script: boolean;
  line: string;
  scale: number;
}

function parseTransform(attr: string | undefined): [number, number, number, number] {
  let a = 1;
  let d = 1;
  let e = 0;
  let f = 0;
  if (!attr) return [a, d, e, f];
  const re = /(translate|scale)\(\s*([-\d.e]+)(?:[\s,]+([-\d.e]+))?\s*\)/g;
  for (let m = re.exec(attr); m; m = re.exec(attr)) {
    const p = Number(m[2]);
    const q = m[3] === undefined ? undefined : Number(m[3]);
    if (m[1] === 'translate') {
      e += a * p;
      f += d * (q ?? 0);
    } else {
      a *= p;
      d *= q ?? p;
    }
  }
  return [a, d, e, f];
}

const attrOf = (tag: string, name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(tag)?.[1];

/** Every glyph of a drawn formula (SVG markup of MathJax's output), in the markup's px. */
export function glyphsOf(svg: string, unitScale: number): Glyph[] {
  const glyphs: Glyph[] = [];
  const stack: Frame[] = [
    { a: 1, d: 1, e: 0, f: 0, node: '', children: 0, script: false, line: '', scale: 1 },
  ];
  let tables = 0;
  const re = /<(\/?)(g|path|svg)\b([^>]*?)(\/?)>/g;
  for (let m = re.exec(svg); m; m = re.exec(svg)) {
    const [, closing, tag, attrs, selfClosing] = m;
    const top = stack[stack.length - 1];
    if (closing) {
      if (tag === 'g' && stack.length > 1) stack.pop();
      continue;
    }
    if (tag === 'svg') continue;
    const [a, d, e, f] = parseTransform(attrOf(attrs, 'transform'));
    const node = attrOf(attrs, 'data-mml-node') ?? '';
    const frame: Frame = {
      a: top.a * a,
      d: top.d * d,
      e: top.e + top.a * e,
      f: top.f + top.d * f,
      node,
      children: 0,
      script: top.script,
      line: top.line,
      scale: top.scale * Math.abs(a),
    };
    if (node) {
      // A script of its parent: every child after the first of a scripted node, and a root's
      // index, which MathJax draws before the root itself (scaled, as every script is).
      if (top.node === 'mroot' ? Math.abs(a) < 1 : SCRIPTED.has(top.node) && top.children > 0) {
        frame.script = true;
      }
      top.children++;
      if (node === 'mtable') frame.line = `${top.line}/${tables++}`;
      if (node === 'mtr' || node === 'mlabeledtr') frame.line = `${top.line}:${top.children}`;
    }
    if (tag === 'g') {
      if (!selfClosing) stack.push(frame);
      continue;
    }
    const code = parseInt(attrOf(attrs, 'data-c') ?? '', 16);
    const path = attrOf(attrs, 'd');
    if (!path || Number.isNaN(code)) continue;
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    // MathJax's glyph paths are absolute: H and V carry one coordinate, the rest pairs.
    let command = 'M';
    let pending: number | null = null;
    let [cx, cy] = [0, 0];
    const point = (x: number, y: number) => {
      [cx, cy] = [x, y];
      const px = frame.e + frame.a * x;
      const py = frame.f + frame.d * y;
      x0 = Math.min(x0, px);
      x1 = Math.max(x1, px);
      y0 = Math.min(y0, py);
      y1 = Math.max(y1, py);
    };
    for (const token of path.match(/[A-Za-z]|-?\d*\.?\d+(?:e-?\d+)?/g) ?? []) {
      if (/[A-Za-z]/.test(token)) {
        command = token.toUpperCase();
        pending = null;
        continue;
      }
      const value = Number(token);
      if (command === 'H') point(value, cy);
      else if (command === 'V') point(cx, value);
      else if (pending === null) pending = value;
      else {
        point(pending, value);
        pending = null;
      }
    }
    glyphs.push({
      code,
      scale: frame.scale / unitScale,
      script: frame.script,
      line: frame.line,
      x0,
      y0,
      x1,
      y1,
    });
  }
  return glyphs;
}

const char = (code: number) => String.fromCodePoint(code);

/** What is wrong with a drawn formula's glyphs, as messages; `scale` is its shrink factor. */
export function glyphProblems(svg: string, unitScale: number, shrink: number): string[] {
  const glyphs = glyphsOf(svg, unitScale);
  const problems: string[] = [];
  const small = glyphs.filter(
    (g) => isLetter(g.code) && !g.script && g.scale < MIN_LETTER_SHARE - 1e-6,
  );
  if (small.length) {
    const letters = [...new Set(small.map((g) => char(g.code)))].join(', ');
    const share = Math.round(small[0].scale * shrink * 100);
    problems.push(
      `letters ${letters} are drawn at ${share} % of the body size (below ` +
        `${Math.round(MIN_LETTER_SHARE * 100)} %), as a fraction nested in a fraction is: ` +
        'write the inner one with a slash, a/b',
    );
  }
  const operators = glyphs.filter((g) => BIG_OPERATORS.has(g.code) && g.line);
  for (const op of operators) {
    for (const other of glyphs) {
      if (other === op || !other.line || other.line === op.line) continue;
      // Lines of the same block only: the same table, another row.
      if (other.line.replace(/:\d+$/, '') !== op.line.replace(/:\d+$/, '')) continue;
      const dx = Math.max(0, other.x0 - op.x1, op.x0 - other.x1);
      const dy = Math.max(0, other.y0 - op.y1, op.y0 - other.y1);
      const gap = Math.hypot(dx, dy);
      if (gap < MIN_OPERATOR_GAP) {
        problems.push(
          `"${char(op.code)}" comes ${Math.max(0, Math.round(gap))} px from "${char(other.code)}" ` +
            `on another line (at least ${MIN_OPERATOR_GAP} px): give the lines more room ` +
            '(drop a negative \\\\[...] or make it smaller)',
        );
        return problems;
      }
    }
  }
  return problems;
}

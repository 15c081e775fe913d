// Speech-only rewrites of a formula's TeX: what the speech rules read wrongly or clumsily is
// rewritten into what they read right, before they see it. The pictures never see these.
import { argumentAt, closingOf, openingOf } from './tex_scan';

const words = (text: string) => `\\text{${text}}`;
// The invisible times of MathML: a product the rules say nothing for, where they would
// otherwise take the first factor for a function.
const TIMES = '\u2062';

/** Stands for a label's colon until the words are out, then becomes a plain ":". */
export const LABEL_COLON_WORD = 'LABELCOLON';
const LABEL_COLON = words(` ${LABEL_COLON_WORD} `);
const relation = (text: string) => `\\mathrel{\\text{${text}}}`;

// The sheets write degrees as a raised \circ, which the rules read as "raised to the composed
// with power"; the degree sign they read as "degrees".
const DEGREES = /\^\s*(?:\\circ(?![A-Za-z])|\{\s*\\circ\s*\})/g;

const ORDINALS = [
  'zeroth',
  'first',
  'second',
  'third',
  'fourth',
  'fifth',
  'sixth',
  'seventh',
  'eighth',
  'ninth',
];

/** "the n-th derivative of", "the fourth derivative of", "the derivative of order n + 1 of". */
function derivativeWords(order: string): string {
  const k = order.trim();
  if (/^\d$/.test(k)) return words(`the ${ORDINALS[Number(k)]} derivative of `);
  // A hyphen in a text is read as "minus": "the n th derivative".
  if (/^[a-zA-Z]$/.test(k)) return `${words('the ')}${k}${words('th derivative of ')}`;
  return `${words('the derivative of order ')}${k}${words(' of ')}`;
}

// The start of the thing a superscript is attached to, ending at `end` (exclusive).
function baseStart(tex: string, end: number): number {
  const last = end - 1;
  const ch = tex[last];
  if (ch === ')' || ch === ']' || ch === '}') {
    const open = openingOf(tex, last);
    if (open < 0) return -1;
    // `\left(` and `\big(` belong to their bracket, `\mathbf{` to its group.
    const before = /\\[A-Za-z]+\s*$/.exec(tex.slice(0, open));
    return before ? before.index : open;
  }
  const macro = /\\[A-Za-z]+\s*$/.exec(tex.slice(0, end));
  if (macro) return macro.index;
  return /[A-Za-z]/.test(ch) ? last : -1;
}

/** f^{(n)} is the n-th derivative of f, not its n-th power. */
export function derivatives(tex: string): string {
  const re = /\^\s*\{\s*\(([^(){}]+)\)\s*\}/g;
  let out = tex;
  // Right to left, so the earlier positions stay where they are.
  const matches = [...tex.matchAll(re)].reverse();
  for (const match of matches) {
    let start = baseStart(out, match.index);
    if (start < 0) continue;
    // M_X^{(k)}: the subscript belongs to the base.
    while (start > 0 && out[start - 1] === '_') start = baseStart(out, start - 1);
    if (start < 0) continue;
    let base = out.slice(start, match.index);
    // The rules drop a bracket right after words, taking it for an argument's: say it.
    if (base.startsWith('('))
      base = `${words('open paren ')}${base.slice(1, -1)}${words(' close paren')}`;
    out =
      out.slice(0, start) +
      `${derivativeWords(match[1])}${base}` +
      out.slice(match.index + match[0].length);
  }
  return out;
}

/** \binom{n}{k} (and \dbinom) is "n choose k", not a column matrix. */
export function binomials(tex: string): string {
  let out = '';
  let i = 0;
  const re = /\\[dt]?binom(?![A-Za-z])/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const top = argumentAt(tex, match.index + match[0].length);
    const bottom = top && argumentAt(tex, top.end);
    if (!top || !bottom) continue;
    const before = tex.slice(i, match.index);
    // r\binom{n}{r} is a product, not r applied to the bracket.
    const times = /(?<!\\[A-Za-z]*)[A-Za-z0-9]\s*$/.test(before) ? '\\cdot ' : '';
    out += `${before}${times}\\left(${binomials(top.arg)} ${words(' choose ')} ${binomials(bottom.arg)}\\right)`;
    i = bottom.end;
    re.lastIndex = i;
  }
  return out + tex.slice(i);
}

// The floor and ceiling brackets, which the rules drop without a word.
function brackets(tex: string): string {
  return tex
    .replace(/(?:\\left\s*)?\\lfloor/g, '\\operatorname{floor}\\left(')
    .replace(/(?:\\right\s*)?\\rfloor/g, '\\right)')
    .replace(/(?:\\left\s*)?\\lceil/g, '\\operatorname{ceiling}\\left(')
    .replace(/(?:\\right\s*)?\\rceil/g, '\\right)');
}

/** [uv]_a^b is "u v evaluated from a to b", not "[u v] sub a to the b-th power". */
export function evaluations(tex: string): string {
  let out = '';
  let i = 0;
  const re = /(?:\\(?:big|Big|bigg|left)l?\s*)?\[/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const open = match.index + match[0].length - 1;
    const close = closingOf(tex, open);
    if (close < 0) continue;
    const limits = /^\s*_\s*(\{[^{}]*\}|\w)\s*\^\s*(\{[^{}]*\}|\w)/.exec(tex.slice(close + 1));
    if (!limits) continue;
    const inside = tex.slice(open + 1, close).replace(/\\(?:big|Big|bigg|right)r?\s*$/, '');
    out += `${tex.slice(i, match.index)}{${words('open bracket ')}${inside}${words(' close bracket evaluated from ')}${limits[1]}${words(' to ')}${limits[2]}}`;
    i = close + 1 + limits[0].length;
    re.lastIndex = i;
  }
  return out + tex.slice(i);
}

/** \lim_{x \to a} is "the limit as x approaches a of". */
export function limits(tex: string): string {
  let out = '';
  let i = 0;
  const re = /\\lim(?:\\limits)?\s*_/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const sub = argumentAt(tex, match.index + match[0].length);
    if (!sub) continue;
    const parts = sub.arg
      .replace(/\^\s*(?:\{\s*\+\s*\}|\+)/, words(' from above'))
      .replace(/\^\s*(?:\{\s*-\s*\}|-)/, words(' from below'))
      .split(/\\to(?![A-Za-z])/);
    const spoken =
      parts.length === 2
        ? `${words('the limit as ')}${parts[0]}${words(' approaches ')}${parts[1]}${words(' of ')}`
        : `${words('the limit over ')}${sub.arg}${words(' of ')}`;
    out += tex.slice(i, match.index) + spoken;
    i = sub.end;
    re.lastIndex = i;
  }
  return out + tex.slice(i);
}

/**
 * A compound subscript gets brackets for the ear: x_{n+1} is "x sub open paren n plus 1 close
 * paren", never "x sub n plus 1", which sounds like x_n + 1; x_{1/2} likewise. Only letters take it: the limits
 * of sums and integrals are spoken "from ... to ...", which ends them already.
 */
export function subscripts(tex: string): string {
  let out = '';
  let i = 0;
  const re = /(?<![\\A-Za-z])([A-Za-z])\s*_\s*\{/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const open = match.index + match[0].length - 1;
    const close = closingOf(tex, open);
    if (close < 0) continue;
    const sub = tex.slice(open + 1, close);
    if (!/.[+\-/]/.test(sub.trim()) || /^\(.*\)$/.test(sub.trim())) continue;
    out += `${tex.slice(i, open)}{(${sub})}`;
    i = close + 1;
    re.lastIndex = i;
  }
  return out + tex.slice(i);
}

/**
 * A root index of more than one letter, \sqrt[mn]{a}, is read "the m-th n-th root": it is
 * spoken as "the root of index m n of a" instead.
 */
export function rootIndices(tex: string): string {
  let out = '';
  let i = 0;
  const re = /\\sqrt\s*\[/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const open = match.index + match[0].length - 1;
    const close = closingOf(tex, open);
    const radicand = close < 0 ? null : argumentAt(tex, close + 1);
    if (!radicand) continue;
    const index = tex.slice(open + 1, close).trim();
    if (/^(?:\d+|[A-Za-z])$/.test(index)) continue;
    out += `${tex.slice(i, match.index)}${words('the root of index ')}${index}${words(' of ')}${radicand.arg}${words(' end root')}`;
    i = radicand.end;
    re.lastIndex = i;
  }
  return out + tex.slice(i);
}

// Brackets the rules drop as if they were needless, though they change the value: (2n)! is not
// 2·n!, (a^x)^y is not a^(x^y). They are said in words.
const SAID_BRACKETS: [RegExp, string][] = [
  // 72/(100 r) and log_a(xy): a bracketed product after a slash or a log.
  [/\/\s*\(([^()+\-]+)\)/g, `/{${words('open paren ')}$1${words(' close paren')}}`],
  [
    /(\\log(?:_\{[^{}]*\}|_[A-Za-z0-9])?)\s*\(([^()+\-]+)\)/g,
    `$1{${words('open paren ')}$2${words(' close paren')}}`,
  ],
  [/\((\d*[A-Za-z]+)\)\s*!/g, `{${words('open paren ')}$1${words(' close paren')}}!`],
  // f(x)^2 is the square of the value, never f of x^2.
  [
    /(?<![\\A-Za-z])([fgh])\s*\(([^()]*)\)\s*\^/g,
    `{${words('open paren ')}$1($2)${words(' close paren')}}^`,
  ],
  // f(g(x)) g'(x): "f of g of x g prime of x" leaves open where the argument ends.
  [
    /(?<![\\A-Za-z])([fg](?:'|\\prime)*)\s*\\(?:big|Big)l?\(\s*([fgu])\s*\(([^()]*)\)\s*\\(?:big|Big)r?\)/g,
    `$1{${words('open paren ')}$2($3)${words(' close paren')}}`,
  ],
  [
    /\(\s*([A-Za-z])\s*\^\s*(\{[^{}]*\}|[A-Za-z0-9])\s*\)\s*\^/g,
    `{${words('open paren ')}$1^$2${words(' close paren')}}^`,
  ],
];

// Products the rules take for a function applied: "b h of slash a" for bh/a, "f of g" for fg.
const PRODUCTS: [RegExp, string][] = [
  [
    /(?<=^|[\s}({=0-9-]|\\,|(?<![\\A-Za-z])[A-Za-z])([A-Za-z])\s*\/\s*([A-Za-z0-9])(?![A-Za-z0-9])/g,
    '\\frac{$1}{$2}',
  ],
  [/!\s*(?:\\,\s*)?\/\s*(?:\\,\s*)?(\d+)(?![0-9])/g, '! \\cdot \\frac{1}{$1}'],
  [/(?<![\\A-Za-z])([fgh])\s*(?=\\(?:sin|cos|tan|ln|log|sqrt)(?![A-Za-z]))/g, '$1 \\cdot '],
  [/(?<![\\A-Za-z])u\s*\((?=\s*t\b)/g, '\\mathop{u}('],
  // f and g are functions: f(at) is f at a t, never f times (a t).
  [/(?<![\\A-Za-z])([fg])\s*(?=\()/g, '\\mathop{$1}'],
  // h is a height: h(R^2 + ...) and hR are products.
  [/(?<![\\A-Za-z])h(?:\s|\\,)*(?=[([]|\\left|\\[bB]igg?l?\b|[A-Z])/g, 'h \\cdot '],
  [/(?<![\\A-Za-z])h\s*\^\s*(\{[^{}]*\}|\w)(?:\s|\\,)*(?=[A-Za-z(]|\\[a-z])/g, 'h^$1 \\cdot '],
  // \int f \, dx \, dy: "f d x d y", not "f of d x of d y".
  [/\\,\s*(?=d[A-Za-z](?![A-Za-z]))/g, '\\ '],
  // (ab)c and a(bc): the grouping is what the law says, so the brackets are said.
  [
    /(?<![\\A-Za-z])([a-z])\s*\(\s*([a-z])\s*([a-z])\s*\)/g,
    `$1 \\cdot {${words('open paren ')}$2 $3${words(' close paren')}}`,
  ],
  [
    /\(\s*([a-z])\s*([a-z])\s*\)\s*([a-z])(?![A-Za-z(])/g,
    `{${words('open paren ')}$1 $2${words(' close paren')}} \\cdot $3`,
  ],
  // -(-a): the rules drop the brackets of a negative number.
  [/-\s*\(\s*-\s*([A-Za-z])\s*\)/g, `-{${words('open paren ')}}-$1{${words(' close paren')}}`],
  // Sequences: x[n - k] is x at n - k, X(z/a) the transform at z/a, never a product.
  [/(?<![\\A-Za-z])([A-Za-z]|\\delta)\s*(?=\[)/g, '\\mathop{$1}'],
  [/\\delta\s*(?=\()/g, '\\mathop{\\delta}'],
  [/\)\s*(?=\[)/g, ')\\mathop{}'],
  [/(?<![\\A-Za-z_^])([XYFGH])\s*(?=\()/g, '\\mathop{$1}'],
  [/(?<![\\A-Za-z])([fgh])(?:\s|\\,)*([fgh])(?![A-Za-z(])/g, `$1${TIMES}$2`],
  // A scalar before a vector, a vector before a bracket: products.
  [/(?<![\\A-Za-z])([a-z])\s*(?=\\mathbf\b)/g, `$1${TIMES}`],
  [/(\\mathbf\s*\{\w\})\s*(?=\()/g, `$1${TIMES}`],
];

// Symbols whose names the rules read as the glyph ("long left right double arrow") rather than
// as what the sheets mean by them.
const SYMBOLS: [RegExp, string][] = [
  [/\\(?:iff|Longleftrightarrow|Leftrightarrow)(?![A-Za-z])/g, relation('if and only if')],
  [/\\(?:implies|Longrightarrow|Rightarrow)(?![A-Za-z])/g, relation('implies')],
  // Row operations: rows are swapped, a row is replaced.
  [/(R_\{?[a-z0-9]\}?)\s*\\leftrightarrow(?![A-Za-z])/g, `$1${relation('swapped with')}`],
  [/(R_\{?[a-z0-9]\}?)\s*\\to(?![A-Za-z])/g, `$1${relation('becomes')}`],
  [/\\(?:long)?leftrightarrow(?![A-Za-z])/g, relation('corresponds to')],
  // A lone variable tending to something: "x approaches infinity". In the integral tables the
  // arrow stands between a function and its antiderivative, and is read as the arrow the
  // sheet's first line defines.
  [/(^|[({,;]\s*)([A-Za-z])\s*\\to(?![A-Za-z])/g, `$1$2${relation('approaches')}`],
  [/\\parallel(?![A-Za-z])/g, relation('parallel')],
  // The order of a matrix, m \times n, is "m by n".
  [/^\s*([a-z0-9])\s*\\times\s*([a-z0-9])\s*$/g, `$1${words(' by ')}$2`],
  // \colon before a label's words ends a condition: "r = n: one solution".
  [/\\colon(?![A-Za-z])/g, LABEL_COLON],
  // A bar inside brackets augments a matrix; inside a probability it is "given".
  [/(\[[^[\]]*?)\\mid(?![A-Za-z])/g, `$1${relation('augmented by')}`],
  // Inside a probability's brackets it is "given"; in a set "such that"; else p | a "divides".
  [/(\([^()]*?)\\mid(?![A-Za-z])/g, `$1${relation('given')}`],
  [/(\\\{[^{}]*?)\\mid(?![A-Za-z])/g, `$1${relation('such that')}`],
  [/\\mid(?![A-Za-z])/g, relation('divides')],
  // ||a| - |b||: the inner bars in a group, or the rules pair them wrongly.
  [/\\bigl?\|\s*((?:[^|]*\|){4}[^|]*?)\s*\\bigr?\|/g, '\\bigl| {$1} \\bigr|'],
  [
    /([)\]])\s*\\to(?![A-Za-z])(?=\s*(?:0|\\infty|\\lim|\\text\{the limit))/g,
    `$1${relation('tends to')}`,
  ],
  [/\\overrightarrow\s*\{([^{}]*)\}/g, `{${words('vector ')}$1}`],

  [/\\perp(?![A-Za-z])/g, relation('perpendicular')],
  // A colon that ends a label ("Base:", "y = k:") is a pause, not the word "colon".
  [/:\s*\}/g, `}${LABEL_COLON}`],
  [/\\!\s*:/g, LABEL_COLON],
  [/\\nabla\s*\\cdot(?![A-Za-z])/g, words('the divergence of ')],
  [/\\nabla\s*\\times(?![A-Za-z])/g, words('the curl of ')],
  [/\\Delta(?![A-Za-z])/g, '\\mathrm{Delta}'],
  // Re z is "the real part of z", not "real z".
  [/\\operatorname\s*\{Re\}\s*(?=[A-Za-z])/g, words('the real part of ')],
  [/\\operatorname\s*\{Im\}\s*(?=[A-Za-z])/g, words('the imaginary part of ')],
  // A named operator before its bracket: "Var of (X + Y)", never "Var times (X + Y)".
  [/\\operatorname\s*\{([A-Za-z]+)\}(?=\s*\()/g, '\\mathop{\\mathrm{$1}}'],
  // Counts written with a raised n before them: "n P r".
  [/\{\s*\}\s*\^\s*\{?([A-Za-z0-9])\}?\s*([A-Z])_\{?([A-Za-z0-9])\}?/g, `$1${words(' $2 ')}$3`],
  // The limit from one side: "0 from above", f(x^+).
  [
    /(\\to\s*(?:\d+|[A-Za-z])|\(\s*[A-Za-z])\s*\^\s*(?:\{\s*\+\s*\}|\+)/g,
    `$1${words(' from above')}`,
  ],
  [
    /(\\to\s*(?:\d+|[A-Za-z])|\(\s*[A-Za-z])\s*\^\s*(?:\{\s*-\s*\}|-(?![0-9A-Za-z{\\]))/g,
    `$1${words(' from below')}`,
  ],
  [/\\overline\s*\{\s*(\d+)\s*\}/g, `$1${words(' repeating')}`],
  [/\\mathbb\s*\{R\}\s*\^\s*(?:\{\s*\+\s*\}|\+)/g, words('the positive real numbers')],
  // A bar over more than one symbol is the complex conjugate of all of it.
  [
    /\\overline\s*\{((?:[^{}]|\{[^{}]*\})*[^{}\s]\s*[^{}\s](?:[^{}]|\{[^{}]*\})*)\}/g,
    `{${words('the conjugate of open paren ')}$1${words(' close paren')}}`,
  ],
  // The Gamma function before its bracket, read "Gamma times (n + 1)" otherwise.
  [/\\Gamma\s*(?=\(|\\left|\\bigl?)/g, '\\mathop{\\Gamma}'],
  // A brace under a product names it: "a times a ... a, n factors".
  [/\\underbrace\s*\{((?:[^{}]|\{[^{}]*\})*)\}\s*_/g, '{$1},\\; '],
  [
    /\\(?:triangle|bigtriangleup|vartriangle)(?![A-Za-z])/g,
    `\\mathbin{${words('symmetric difference')}}`,
  ],
  [/([A-Za-z])\^\s*(?:\{\s*\*\s*\}|\*)/g, `{$1${words(' star')}}`],
  [/\\sim(?=\s*N\b)/g, relation('is distributed as')],
  [/\\sim(?![A-Za-z])/g, relation('is asymptotic to')],
  // Newton's dots for time derivatives: "x dot", not "x dot above".
  [/\\ddot(?:\s*\{([^{}]*)\}|\s+([A-Za-z]))/g, `{$1$2${words(' double dot')}}`],
  [/\\dot(?:\s*\{([^{}]*)\}|\s+([A-Za-z]))/g, `{$1$2${words(' dot')}}`],
  [/\\(?:textemdash|text\{---\})/g, words('undefined')],
];

/** A stacked limit, \\substack{j = 0 \\\\ j \\ne i}, is one condition after another. */
function substacks(tex: string): string {
  let out = '';
  let i = 0;
  const re = /\\substack\s*\{/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const open = match.index + match[0].length - 1;
    const close = closingOf(tex, open);
    if (close < 0) continue;
    out += `${tex.slice(i, match.index)}{${tex
      .slice(open + 1, close)
      .split('\\\\')
      .join(',')}}`;
    i = close + 1;
    re.lastIndex = i;
  }
  return out + tex.slice(i);
}

// A condition in brackets after a formula, `a^n > b^n \;(n > 0)`, is taken for the argument
// of a function ("b to the n of open paren ..."); it is spoken after a comma instead.
const CONDITION =
  /(?:\\[;, ]|\\q?quad(?![A-Za-z]))\s*\((?!\s*\\(?:parallel|perp)\s*\))((?:[^()]|\([^()]*\))*(?:[=<>]|\\(?:ne|neq|le|leq|ge|geq|in|notin|to|parallel|perp)(?![A-Za-z]))(?:[^()]|\([^()]*\))*)\)/g;

// d/dx before what it acts on is "the derivative with respect to x of"; "d over d x the
// integral ..." leaves open what is divided by what.
const OPERATOR_D =
  /\\frac\s*\{\s*d\s*\}\s*\{\s*d\s*([A-Za-z])\s*\}(?:\s|\\[,;!])*(?=[^\s=,)}&\\]|\\(?:int|left|sum|frac|sin|cos|ln|e))/g;

const conditions = (tex: string) => tex.replace(CONDITION, ',\\; $1');

/** Whether `tex` is only a condition in brackets, `(0 \le r \le n)`. */
export function isCondition(tex: string): boolean {
  const rest = tex.trim();
  if (!rest.startsWith('(') || closingOf(rest, 0) !== rest.length - 1) return false;
  return conditions(`\\; ${rest}`) !== `\\; ${rest}`;
}

/** A^T is "A transpose", not "A to the T power". */
export function transposes(tex: string): string {
  return raisedWords(raisedWords(tex, 'T', ' transpose'), 'c', ' complement', SET);
}

// What a raised c is the complement of: a set's name or a bracketed set expression.
const SET = /^(?:[A-Z]|\\(?:emptyset|varnothing)|[([].*[A-Z\\].*[)\]])$/;

// A raised letter that is a word, not a power: A^T, A^c. Leftmost first, again and again,
// so that (A^c)^c is read inside out.
function raisedWords(tex: string, letter: string, spoken: string, bases = /^/): string {
  const re = new RegExp(String.raw`\^\s*(?:\{\s*${letter}\s*\}|${letter}(?![A-Za-z]))`, 'g');
  let out = tex;
  for (let from = 0; ;) {
    re.lastIndex = from;
    const match = re.exec(out);
    if (!match) return out;
    from = match.index + match[0].length;
    const start = baseStart(out, match.index);
    if (start < 0 || !bases.test(out.slice(start, match.index))) continue;
    let base = out.slice(start, match.index);
    if (/^[([]/.test(base)) {
      const kind = base.startsWith('(') ? 'paren' : 'bracket';
      base = `${words(`open ${kind} `)}${base.slice(1, -1)}${words(` close ${kind}`)}`;
    }
    const spokenBase = `{${base}${words(spoken)}}`;
    out = out.slice(0, start) + spokenBase + out.slice(from);
    from = start + spokenBase.length;
  }
}

// With vectors, the dot and the cross product must not both be "times".
const VECTORS = /\\(?:mathbf|vec|nabla|boldsymbol)(?![A-Za-z])/;
export const DOT_WORD = 'bullet';
export const CROSS_WORD = 'circled times';

/**
 * An operator before a bracketed product, \nabla(fg), \nabla \cdot (f\mathbf{A}): the rules
 * drop the brackets and read "nabla f of g", so they are said.
 */
export function operatorGroups(tex: string): string {
  let out = '';
  let i = 0;
  const re = /\\nabla(?:\s*\^\s*2|\s*\\cdot|\s*\\times)?\s*\(/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const open = match.index + match[0].length - 1;
    const close = closingOf(tex, open);
    if (close < 0) continue;
    const inside = tex.slice(open + 1, close);
    // A sum keeps its brackets in the rules' reading.
    if (/[+-]/.test(inside.replace(/\{[^{}]*\}|\([^()]*\)/g, ''))) continue;
    out += `${tex.slice(i, open)}{${words('open paren ')}${inside}${words(' close paren')}}`;
    i = close + 1;
    re.lastIndex = i;
  }
  return out + tex.slice(i);
}

// A set's size, |A \cup B|, in a formula about sets: the bars are not an absolute value.
const SET_FORMULA =
  /\\(?:cup|cap|setminus|mathcal)(?![A-Za-z])|(?<![\\A-Za-z])[A-Z]\s*\\times\s*[A-Z](?![A-Za-z])/;
const SET_ONLY = /^(?:\s|[A-Z(){}]|\\(?:cup|cap|setminus|times|mathcal)(?![A-Za-z]))+$/;

/** |A| in a formula about sets is "the number of elements of A". */
export function cardinalities(tex: string): string {
  if (!SET_FORMULA.test(tex)) return tex;
  return tex.replace(/\|([^|]+)\|/g, (bars: string, inside: string) => {
    if (!SET_ONLY.test(inside)) return bars;
    const set = inside.trim();
    return /^[A-Z]$/.test(set)
      ? `{${words('the number of elements of ')}${set}}`
      : `{${words('the number of elements of open paren ')}${set}${words(' close paren')}}`;
  });
}

// A hyphen inside \text is read "minus": "point-slope" is said as two words.
const textHyphens = (tex: string) =>
  tex.replace(/\\text\s*\{[^{}]*\}/g, (text) => text.replace(/([A-Za-z])-(?=[A-Za-z])/g, '$1 '));

/** Every rewrite, in the order they need: a formula's TeX as the speech rules should see it. */
export function forSpeech(tex: string): string {
  let out = cardinalities(textHyphens(tex)).replace(DEGREES, '\\degree ');
  out = transposes(derivatives(out));
  out = binomials(out);
  out = brackets(out);
  out = limits(evaluations(operatorGroups(out)));
  out = rootIndices(out);
  out = subscripts(out);
  out = conditions(substacks(out));
  out = out.replace(OPERATOR_D, `${words('the derivative with respect to ')}$1${words(' of ')}`);
  for (const [pattern, replacement] of [...SAID_BRACKETS, ...PRODUCTS, ...SYMBOLS]) {
    out = out.replace(pattern, replacement);
  }
  if (VECTORS.test(out)) {
    out = out
      .replace(/\\cdot(?![A-Za-z])/g, '\\bullet')
      .replace(/\\times(?![A-Za-z])/g, '\\otimes');
  }
  return out;
}

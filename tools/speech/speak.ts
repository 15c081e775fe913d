// A sheet's spoken text: its headings and texts as written, its formulas as the speech rules
// that come with MathJax read them (speech-rule-engine, ClearSpeak, English). Everything runs
// offline from the packages' own rule files, and the same sources always give the same text.
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode.js';
import { SerializedMmlVisitor } from 'mathjax-full/js/core/MmlTree/SerializedMmlVisitor.js';
import { Sre } from 'mathjax-full/js/a11y/sre.js';
import 'mathjax-full/js/input/tex/AllPackages.js';

// The packages the sheet pictures are typeset with, so every formula that draws also speaks.
import { splitInline as splitInlineText, type Piece } from '../sheets/inline_text';
import { protectBrackets } from '../sheets/tex_brackets';
import { TEX_PACKAGES } from '../sheets/tex_packages';
import { shortenSimple } from './fraction_words';
import { CROSS_WORD, DOT_WORD, forSpeech, isCondition, LABEL_COLON_WORD } from './tex_rewrite';
import { isBlank, rowsOf, topEnvironment, type Environment } from './tex_scan';

/** The parts of a sheet that are spoken; the generator's checked sheet has this shape. */
export type SpokenItem =
  | { kind: 'heading'; text: string }
  | { kind: 'text'; text: string }
  | { kind: 'tex'; tex: string }
  | { kind: 'figure'; figure: { labels: readonly { tex: string }[] } }
  | { kind: 'row'; items: readonly SpokenItem[] }
  | { kind: 'stack'; items: readonly SpokenItem[] };

export type SpokenSheet = { title: string; items: readonly SpokenItem[] };

export class SpeechError extends Error {}

const adaptor = liteAdaptor();
RegisterHTMLHandler(adaptor);
const mathml = new SerializedMmlVisitor();

// A fresh TeX input for every formula: definitions and labels must not carry over from one
// formula to the next, or a sheet's speech would depend on the sheets spoken before it.
function toMathML(tex: string, display: boolean): string {
  const input = new TeX({
    packages: TEX_PACKAGES,
    formatError: (_jax: unknown, err: Error) => {
      throw new SpeechError(`${err.message} in ${JSON.stringify(tex)}`);
    },
  });
  const doc = mathjax.document('', { InputJax: input });
  const tree = doc.convert(protectBrackets(tex).tex, { display, end: STATE.CONVERT }) as MmlNode;
  // MathJax marks upright symbols (∞, Γ, Δ) as "normal", which the rules then say aloud.
  return mathml
    .visitTree(tree)
    .replace(/<mi mathvariant="normal">([^<&]|&#x[0-9A-F]+;)<\/mi>/g, '<mi>$1</mi>');
}

let ready: Promise<void> | null = null;

/** Loads the English ClearSpeak rules once; every call of the speaking functions waits for it. */
export function startSpeech(): Promise<void> {
  ready ??= (async () => {
    // Every fraction, root and absolute value closed (the simple ones are shortened again
    // afterwards), and ln
    // read as the natural log rather than spelled.
    await Sre.setupEngine({
      locale: 'en',
      domain: 'clearspeak',
      modality: 'speech',
      style: 'Fraction_GeneralEndFrac:Roots_RootEnd:AbsoluteValue_AbsEnd:Log_LnAsNaturalLog',
    });
    await Sre.sreReady();
  })();
  return ready;
}

const GENERAL_MATRIX = /\\begin\{[pbvV]?matrix\}(?:(?!\\end\{)[\s\S])*\\[cvd]dots/;

/** One formula as spoken words, as the rules read it. Call `startSpeech` first. */
export function speakTex(tex: string, display = true): string {
  let words = shortenSimple(Sre.toSpeech(toMathML(forSpeech(tex), display)));
  // A matrix drawn with dots is a general one: its drawn cells are not its size.
  if (GENERAL_MATRIX.test(tex)) words = words.replace(/\bthe \d+ by \d+ matrix\b/g, 'the matrix');
  // A star between two operands is a convolution; the rules keep it a function's bracket
  // only while it is a symbol, so it is named here, after them.
  return tidy(
    words
      .replace(/(\b[A-Za-z]|\bsub \w+) asterisk (?=[A-Za-z]\b)/g, '$1 convolved with ')
      .replace(LABEL_COLON, ': ')
      .replace(new RegExp(`\\b${DOT_WORD}\\b`, 'g'), 'dot')
      .replace(new RegExp(`\\b${CROSS_WORD}\\b`, 'g'), 'cross')
      // A partial derivative operator before a plus: the rules take the plus for a sign.
      .replace(/(partial differential sub \w+) positive\b/g, '$1 plus')
      .replace(/\bpositive dot dot dot\b/g, 'plus dot dot dot')
      .replace(/\bthe the\b/g, 'the')
      .replace(/\bfactorial factorial\b/g, 'double factorial')
      // h^{n+1} before words: "h raised to the n plus 1 power", as everywhere else.
      .replace(/\bthe (\w+)-th plus first power of (\w+)/g, '$2 raised to the $1 plus 1 power')
      // A big union or intersection sign is just that, not an "n ary" one.
      .replace(/\bthe n ary (union|intersection)\b/g, 'the $1')
      // The Roman one, in a tag or a list of quadrants, is not a capital letter.
      .replace(/\bcap I\b(?=,| close paren|\.|$)/g, 'I'),
  );
}

/** Splits "text $math$ text" into pieces, as the typesetter does. */
export function splitInline(text: string): Piece[] {
  return splitInlineText(
    text,
    (message) => new SpeechError(`${message} in ${JSON.stringify(text)}`),
  );
}

/**
 * Splits a displayed formula where the sheets set formulas side by side (`\qquad` outside any
 * group or environment), so each is spoken as its own formula rather than run together.
 */
export function sideBySide(tex: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let start = 0;
  const re = /\\begin\b|\\end\b|\\qquad\b|\\[{}]|[{}]/g;
  for (let match = re.exec(tex); match; match = re.exec(tex)) {
    const token = match[0];
    if (token === '{' || token === '\\begin') depth++;
    else if (token === '}' || token === '\\end') depth--;
    // A condition set off by a \qquad belongs to the formula before it.
    else if (token === '\\qquad' && depth === 0 && !isCondition(tex.slice(re.lastIndex))) {
      parts.push(tex.slice(start, match.index));
      start = match.index + token.length;
    }
  }
  parts.push(tex.slice(start));
  return parts.map((part) => part.trim().replace(/,$/, '').trim()).filter(Boolean);
}

// Between the formulas of one display: side by side, in the cells of a row, on its lines.
const NEXT = '; ';
// Between the lines of a block: a sentence each, so that a line's formulas stay together.
const NEXT_LINE = '. ';

// What ends a formula in a cell but is not part of it: a comma before the next one, spacing.
const trimFormula = (tex: string) =>
  tex.replace(/(?:\\[,;:! ]|\\q?quad(?![A-Za-z])|\s|,)+$/, '').trim();

/** A displayed formula, or the formulas set side by side in it, as spoken words. */
export function speakFormula(tex: string, display = true): string {
  return sideBySide(tex)
    .map((part) => speakPart(part, display))
    .filter(Boolean)
    .join(NEXT);
}

// A formula whose layout environments (aligned, cases, a table) are spoken cell by cell, with
// what stands before and after them spoken in place.
function speakPart(tex: string, display: boolean): string {
  const env = topEnvironment(tex);
  if (!env) return isBlank(tex) ? '' : speakTex(trimFormula(tex), display);
  const before = tex.slice(0, env.start);
  return [
    isBlank(before) ? '' : speakTex(before, display),
    speakEnvironment(env),
    speakPart(tex.slice(env.end), display),
  ]
    .filter(Boolean)
    .join(' ');
}

const speakCell = (cell: string) => (isBlank(cell) ? '' : speakFormula(trimFormula(cell)));

// A line that goes on with the formula above it starts with a relation or an operator.
const CONTINUES =
  /^(?:\s|\\q?quad(?![A-Za-z])|\\[,;:! ]|\{\s*\})*(?:[=<>+\-]|\\(?:[lg]eq?|ne|neq|approx|equiv|sim|cdot|times|pm|mp|iff|implies|to|Rightarrow|Leftrightarrow|le|ge|subseteq?|supseteq?)(?![A-Za-z]))/;
// A tag beside a formula: (I), (2).
const TAG = /^\s*(?:\\text\{\s*\([IVX\d]+\)\s*\}|\((?:\\mathrm\{[IVX]+\}|[IVX]+|\d+)\))\s*$/;

const TRAILING_CONDITION = /(?:\\q?quad(?![A-Za-z])|\\[;,])\s*\([^()]*\)\s*$/;

// A cell that only names the formula after it, ending in a colon: `\text{normal:}`, `y = k\!:`.
const LABEL = /(?::\s*\}|:)(?:\s|\\q?quad(?![A-Za-z])|\\[,;! ])*$/;

export interface AlignedFormula {
  /** The label cell before it, if any. */
  label: string;
  tex: string;
  /** The line of the block it starts on. */
  row: number;
}

/**
 * The formulas of an aligned block: each pair of cells is one formula, a line that starts
 * with an empty cell and an operator continues the formula above it (`&= ...`, `& + ...`),
 * and a label cell goes with the formula after it.
 */
export function alignedFormulas(env: Environment): AlignedFormula[] {
  const formulas: AlignedFormula[] = [];
  let label = '';
  // The formula that the lines below continue: the first one of the line before.
  let continued: AlignedFormula | null = null;
  for (const [row, { cells }] of rowsOf(env.body).entries()) {
    let rowFirst: AlignedFormula | null = null;
    let current: AlignedFormula | null = null;
    for (let k = 0; k < cells.length; k += 2) {
      const pair = cells.slice(k, k + 2);
      if (pair.every(isBlank)) continue;
      const filled = pair.filter((cell) => !isBlank(cell)).join(' ');
      if (LABEL.test(filled)) {
        label = filled;
      } else if (k === 0 && isBlank(pair[0]) && CONTINUES.test(pair[1]) && continued) {
        // The indent of a continued line is layout, not a formula set beside the one above.
        const rest = pair[1].replace(/^(?:\s|\\q?quad(?![A-Za-z])|\\[,;:! ])+/, '');
        // A condition at the end of the line above stays at the end of the whole formula.
        const condition = TRAILING_CONDITION.exec(continued.tex);
        continued.tex = condition
          ? `${continued.tex.slice(0, condition.index)} ${rest} ${condition[0]}`
          : `${continued.tex} ${rest}`;
        current = continued;
        rowFirst = continued;
      } else if (current && isBlank(pair[0]) && TAG.test(pair[1])) {
        // A tag, (I), names the formula to its left.
        const tag = pair[1].replace(/\\(?:mathrm|text)\{([^{}]*)\}/, '$1').trim();
        current.tex += ` \\text{ ${tag} }`;
      } else {
        current = { label, tex: pair.join(' '), row };
        formulas.push(current);
        rowFirst ??= current;
        label = '';
      }
    }
    continued = rowFirst;
  }
  return formulas;
}

function speakEnvironment(env: Environment): string {
  const rows = rowsOf(env.body);
  switch (env.name) {
    case 'aligned':
    case 'alignedat':
      return alignedFormulas(env)
        .map(({ label, tex, row }, i, all) => {
          const spoken = [speakCell(label), speakCell(tex)].filter(Boolean).join(' ');
          return i === 0 ? spoken : `${all[i - 1].row === row ? NEXT : NEXT_LINE}${spoken}`;
        })
        .join('');
    case 'gathered':
      return rows
        .map((row) => speakCell(row.cells.join(' ')))
        .filter(Boolean)
        .join(NEXT_LINE);
    case 'cases': {
      const cells = rows.map((row) => row.cells.filter((cell) => !isBlank(cell)));
      // Without conditions the lines are equations that hold together, a system.
      if (cells.every((row) => row.length <= 1)) {
        return cells
          .map(([cell]) => speakCell(cell ?? ''))
          .filter(Boolean)
          .join(', and ');
      }
      return cells
        .map(([value, ...conditions]) => {
          const condition = conditions.map(speakCell).join(' ');
          if (!condition) return speakCell(value);
          const lead = /^(?:if|for|when|otherwise)\b/.test(condition) ? '' : 'if ';
          return `${speakCell(value)}, ${lead}${condition}`;
        })
        .join(NEXT);
    }
    default: {
      // A table: a header row (ruled off below) names every cell under it.
      const header = rows.length > 1 && rows[0].ruled ? rows[0].cells.map(speakCell) : null;
      return (header ? rows.slice(1) : rows)
        .map((row) =>
          row.cells
            .map((cell, j) => {
              const spoken = speakCell(cell) || 'empty';
              return header?.[j] ? `${header[j]}: ${spoken}` : spoken;
            })
            .join(', '),
        )
        .join(NEXT);
    }
  }
}

/** A text with inline formulas, the formulas spoken in place. */
export function speakText(text: string): string {
  return tidy(
    splitInline(text)
      .map((piece) => (piece.math ? ` ${speakFormula(piece.source, false)} ` : piece.source))
      .join('')
      // "$x$-axis", "$n$-th": the word goes on after the formula.
      .replace(/ (-[A-Za-z])/g, '$1')
      .replace(/\biff\b/g, 'if and only if'),
  );
}

const LABEL_COLON = new RegExp(`\\s*${LABEL_COLON_WORD}\\s*`, 'g');

const tidy = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/\s+([,.:;!?])/g, '$1')
    // A label's colon followed by the separator of the cell after it: the colon is enough.
    .replace(/:;/g, ':')
    .trim();

// Each spoken piece ends as a sentence, so a screen reader pauses between them.
const sentence = (text: string) => (/[.:!?]$/.test(text) ? text : `${text}.`);

/** One spoken piece of a sheet: its title, a heading, a text line, a formula or a figure. */
export type SpokenPiece = { kind: 'title' | 'heading' | 'text' | 'tex' | 'figure'; text: string };

function speakItems(items: readonly SpokenItem[], out: SpokenPiece[]): void {
  for (const item of items) {
    switch (item.kind) {
      case 'heading':
      case 'text':
        out.push({ kind: item.kind, text: sentence(speakText(item.text)) });
        break;
      case 'tex':
        out.push({ kind: 'tex', text: sentence(tidy(speakFormula(item.tex))) });
        break;
      case 'figure': {
        const labels = item.figure.labels.map((label) => speakTex(label.tex, false));
        out.push({
          kind: 'figure',
          text: labels.length ? `Figure, labelled ${labels.join(', ')}.` : 'Figure.',
        });
        break;
      }
      case 'row':
      case 'stack':
        speakItems(item.items, out);
        break;
    }
  }
}

/** The sheet's spoken pieces in reading order, its title first. */
export async function speakSheetPieces(sheet: SpokenSheet): Promise<SpokenPiece[]> {
  await startSpeech();
  const out: SpokenPiece[] = [{ kind: 'title', text: sentence(speakText(sheet.title)) }];
  speakItems(sheet.items, out);
  return out;
}

/** The pieces as the one text a screen reader reads. */
export const joinPieces = (pieces: readonly SpokenPiece[]): string =>
  pieces.map((piece) => piece.text).join(' ');

/** The whole sheet as one text: its title, then every item in reading order. */
export async function speakSheet(sheet: SpokenSheet): Promise<string> {
  return joinPieces(await speakSheetPieces(sheet));
}

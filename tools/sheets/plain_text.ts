// Titles, headings and text lines as plain Unicode text, for the search index: the inline TeX
// read by MathJax (so every macro the pictures draw is known) and written back as characters,
// "$x^2 \ge 0$" as "x² ≥ 0".
import { mathjax } from 'mathjax-full/js/mathjax.js';
import { TeX } from 'mathjax-full/js/input/tex.js';
import { liteAdaptor } from 'mathjax-full/js/adaptors/liteAdaptor.js';
import { RegisterHTMLHandler } from 'mathjax-full/js/handlers/html.js';
import { STATE } from 'mathjax-full/js/core/MathItem.js';
import type { MmlNode } from 'mathjax-full/js/core/MmlTree/MmlNode.js';
import { TEXCLASS } from 'mathjax-full/js/core/MmlTree/MmlNode.js';
import 'mathjax-full/js/input/tex/AllPackages.js';

import { SUBSCRIPTS, SUPERSCRIPTS } from '../dictionary/notation';
import { splitInline } from './inline_text';
import { protectBrackets } from './tex_brackets';
import { TEX_PACKAGES } from './tex_packages';

RegisterHTMLHandler(liteAdaptor());

const DOUBLE_STRUCK: Record<string, string> = { C: 'ℂ', N: 'ℕ', Q: 'ℚ', R: 'ℝ', Z: 'ℤ' };

// A script in Unicode's small letters when every character has one, else after a caret.
function script(text: string, table: ReadonlyMap<string, string>, mark: string): string {
  if (text.trim() === '∘') return '°';
  const chars = [...text.replace(/\s+/g, '')];
  // Primes are set raised already: f′.
  if (/^[′″‴]+$/.test(text.trim())) return text.trim();
  if (chars.length && chars.every((ch) => table.has(ch))) {
    return chars.map((ch) => table.get(ch)).join('');
  }
  return chars.length === 1 ? `${mark}${chars[0]}` : `${mark}(${tidy(text)})`;
}

function tokenText(node: MmlNode): string {
  return (node as unknown as { getText(): string }).getText();
}

function plainOf(node: MmlNode): string {
  const children = node.childNodes as MmlNode[];
  const child = (i: number) => (children[i] ? plainOf(children[i]) : '');
  switch (node.kind) {
    case 'mi': {
      const text = tokenText(node);
      if (node.attributes.get('mathvariant') === 'double-struck') {
        return [...text].map((ch) => DOUBLE_STRUCK[ch] ?? ch).join('');
      }
      // A function name is a word of its own: "a cos x", not "acos x".
      return /^\p{L}{2,}$/u.test(text) ? ` ${text} ` : text;
    }
    case 'mn':
    case 'mtext':
    case 'ms':
      return tokenText(node);
    case 'mo': {
      // The invisible function application after "sin", "log": a space, as drawn.
      const text = tokenText(node).replace('\u2061', ' ');
      // Relations and binary operators stand apart, as they are set; a comma is followed by a space.
      if (node.texClass === TEXCLASS.REL || node.texClass === TEXCLASS.BIN) return ` ${text} `;
      if (node.texClass === TEXCLASS.PUNCT) return `${text} `;
      return text;
    }
    case 'mspace':
      return ' ';
    case 'msup':
    case 'munderover':
    case 'mover':
    case 'msub':
    case 'munder':
    case 'msubsup': {
      const [sub, sup] =
        node.kind === 'msup' || node.kind === 'mover' ? ['', child(1)] : [child(1), child(2)];
      // An integral or sum sign with its limits stands apart from what it applies to; a
      // function name keeps the space before it, its script none ("a cos² x").
      const base = child(0);
      const before = /^\s/.test(base) ? ' ' : '';
      const after = children[0]?.kind === 'mo' || /\s$/.test(base) ? ' ' : '';
      const scripts = `${sub && script(sub, SUBSCRIPTS, '_')}${sup && script(sup, SUPERSCRIPTS, '^')}`;
      return `${before}${base.trim()}${scripts}${after}`;
    }
    case 'mfrac':
      return `${tidy(child(0))}/${tidy(child(1))}`;
    case 'msqrt': {
      const inner = tidy(children.map(plainOf).join(''));
      return [...inner].length === 1 ? `√${inner}` : `√(${inner})`;
    }
    case 'mroot':
      return `${script(child(1), SUPERSCRIPTS, '^')}√(${child(0)})`;
    default:
      return children.map(plainOf).join('');
  }
}

/** One inline formula as plain text. */
export function texToPlain(tex: string): string {
  // A fresh input for every formula, so nothing one formula defines reaches the next.
  const input = new TeX({
    packages: TEX_PACKAGES,
    formatError: (_jax: unknown, err: Error) => {
      throw err;
    },
  });
  const doc = mathjax.document('', { InputJax: input });
  const tree = doc.convert(protectBrackets(tex).tex, {
    display: false,
    end: STATE.CONVERT,
  }) as MmlNode;
  return tidy(plainOf(tree));
}

const tidy = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    // A sign in front of a number or a letter is no operator between two: "−1", "(−π".
    .replace(/(^|[([{,;:=<>≤≥≠∈] )([−+±∓]) /g, '$1$2')
    .replace(/(^|[([{])\s*([−+±∓]) /g, '$1$2')
    .replace(/\s+([,;:)])/g, '$1')
    .replace(/([([])\s+/g, '$1')
    .trim();

/** A title, heading or text line with its inline formulas written as plain text. */
export function inlineToPlain(text: string): string {
  const pieces = splitInline(text, (message) => new Error(`${message} in ${JSON.stringify(text)}`));
  return pieces
    .map((piece) => (piece.math ? texToPlain(piece.source) : piece.source))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

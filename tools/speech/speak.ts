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
  return mathml.visitTree(tree);
}

let ready: Promise<void> | null = null;

/** Loads the English ClearSpeak rules once; every call of the speaking functions waits for it. */
export function startSpeech(): Promise<void> {
  ready ??= (async () => {
    await Sre.setupEngine({ locale: 'en', domain: 'clearspeak', modality: 'speech' });
    await Sre.sreReady();
  })();
  return ready;
}

// The sheets write degrees as a raised \circ, which the rules read as "raised to the composed
// with power"; the degree sign they read as "degrees".
const DEGREES = /\^\s*(?:\\circ(?![A-Za-z])|\{\s*\\circ\s*\})/g;

/** One formula as spoken words. Call `startSpeech` first. */
export function speakTex(tex: string, display = true): string {
  return tidy(Sre.toSpeech(toMathML(tex.replace(DEGREES, '\\degree '), display)));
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
    else if (token === '\\qquad' && depth === 0) {
      parts.push(tex.slice(start, match.index));
      start = match.index + token.length;
    }
  }
  parts.push(tex.slice(start));
  return parts.map((part) => part.trim().replace(/,$/, '').trim()).filter(Boolean);
}

/** A displayed formula, or the formulas set side by side in it, as spoken words. */
export function speakFormula(tex: string): string {
  return sideBySide(tex)
    .map((part) => speakTex(part))
    .join('; ');
}

/** A text with inline formulas, the formulas spoken in place. */
export function speakText(text: string): string {
  return tidy(
    splitInline(text)
      .map((piece) => (piece.math ? ` ${speakTex(piece.source, false)} ` : piece.source))
      .join(''),
  );
}

const tidy = (text: string) =>
  text
    .replace(/\s+/g, ' ')
    .replace(/\s+([,.:;!?])/g, '$1')
    .trim();

// Each spoken piece ends as a sentence, so a screen reader pauses between them.
const sentence = (text: string) => (/[.:!?]$/.test(text) ? text : `${text}.`);

function speakItems(items: readonly SpokenItem[], out: string[]): void {
  for (const item of items) {
    switch (item.kind) {
      case 'heading':
      case 'text':
        out.push(sentence(speakText(item.text)));
        break;
      case 'tex':
        out.push(sentence(speakFormula(item.tex)));
        break;
      case 'figure': {
        const labels = item.figure.labels.map((label) => speakTex(label.tex, false));
        out.push(labels.length ? `Figure, labelled ${labels.join(', ')}.` : 'Figure.');
        break;
      }
      case 'row':
      case 'stack':
        speakItems(item.items, out);
        break;
    }
  }
}

/** The whole sheet as one text: its title, then every item in reading order. */
export async function speakSheet(sheet: SpokenSheet): Promise<string> {
  await startSpeech();
  const out = [sentence(speakText(sheet.title))];
  speakItems(sheet.items, out);
  return out.join(' ');
}

// Readings a listener was misled by. A spoken text that contains one is refused by the
// generator, so a rewrite that stops working, or a source that slips past one, cannot ship.

import { ATOM, OPERATION_GOES_ON, PRODUCT_GOES_ON } from './fraction_words';

export interface SpeechRule {
  name: string;
  /** Where in the text (one formula or sentence) the rule is broken, or -1. */
  find: (text: string) => number;
  why: string;
}

const matching = (pattern: RegExp) => (text: string) => text.search(pattern);

// After a denominator that is one atom, what would go on multiplying it: another atom, a
// root, a bracket, a function. "a over 2 the square root of 3" leaves (a/2)√3 open.
// After a denominator that is one atom (a differential "d x" counts as one), what would go on
// multiplying it. The atom is matched once, in a lookahead, so that "over d x equals" is not
// tried again as "over d" followed by "x".
const AFTER_OVER = new RegExp(
  String.raw`^over (?=((?:d |partial differential )?${ATOM}))\1${PRODUCT_GOES_ON.source.slice(1)}`,
);

function ambiguousOver(text: string): number {
  for (let i = text.indexOf('over '); i >= 0; i = text.indexOf('over ', i + 1)) {
    // "the integral over E", "the sum over k": a domain, not a fraction.
    if (
      /\b(?:integral|sum|product|union|intersection|maximum|minimum)(?: sub \w+)? $/.test(
        text.slice(0, i),
      )
    )
      continue;
    if ((i === 0 || text[i - 1] === ' ') && AFTER_OVER.test(text.slice(i))) return i;
  }
  return -1;
}

function unclosedFraction(text: string): number {
  let open = 0;
  const re = /the fraction with numerator | end fraction/g;
  for (let match = re.exec(text); match; match = re.exec(text)) {
    open += match[0] === ' end fraction' ? -1 : 1;
  }
  return open > 0 ? text.lastIndexOf('the fraction with numerator') : -1;
}

const SHORT_ABS = new RegExp(String.raw`the absolute value of ${ATOM}(?! end absolute value)`, 'g');

// Bars that are never closed: "the absolute value of a plus b is less than ..." leaves open
// whether b is inside them. Only one atom before a relation or the end may go without the end.
function unclosedAbsolute(text: string): number {
  const opens = text.split('the absolute value of ').length - 1;
  const ends = text.split(' end absolute value').length - 1;
  let short = 0;
  for (const match of text.matchAll(SHORT_ABS)) {
    const after = text.slice(match.index + match[0].length);
    if (!OPERATION_GOES_ON.test(after) && !PRODUCT_GOES_ON.test(after)) short++;
  }
  return opens > ends + short ? text.indexOf('the absolute value of ') : -1;
}

export const SPEECH_RULES: SpeechRule[] = [
  {
    name: 'column matrix',
    find: matching(/\bcolumn matrix\b/),
    why: 'a binomial coefficient read as a matrix',
  },
  {
    name: 'normal',
    find: matching(/\bnormal (?:infinity|triangle|[A-Z][a-z]+)\b/),
    why: 'the upright style of a symbol read aloud',
  },
  {
    name: 'cayley table',
    find: matching(/\bcayley table\b/i),
    why: 'a table read as a group table, its cells run together',
  },
  { name: 'blank', find: matching(/\bblank\b/), why: 'an empty alignment cell read aloud' },
  {
    name: 'lines',
    find: matching(/\b\d+ (?:lines|cases)\b|\b(?:Line|Case) \d+:/),
    why: 'layout words: how many lines a block has and which one this is',
  },
  {
    name: 'positive',
    find: matching(/(?:^|[;:] |\b(?:equals|blank) )positive\b|\bpositive dot dot dot\b/),
    why: 'the "+" that starts a continued line read as a sign',
  },
  {
    name: 'derivative as power',
    find: matching(
      /(?<!\bto )\bthe (?:\S+-th|second|third|fourth|fifth|\S+-th plus first|open paren [^;]{1,30}? close paren) power of [fgFGuvy]\b|\braised to the open paren [^;]{1,30}? close paren power\b|\bpower raised to the exponent \S+ end exponent\b/,
    ),
    why: 'a derivative f^(n) read as a power',
  },
  { name: 'unclosed fraction', find: unclosedFraction, why: 'a fraction opened and never closed' },
  {
    name: 'unclosed absolute value',
    find: unclosedAbsolute,
    why: 'an absolute value whose end is left open',
  },
  {
    name: 'ambiguous over',
    find: ambiguousOver,
    why: 'a fraction whose denominator runs on into what follows it',
  },
  {
    name: 'glyph names',
    find: matching(
      /\blong (?:left )?(?:right )?(?:double )?arrow\b|\blim over\b|\bwhite up pointing triangle\b|\basterisk power\b|\bdot above\b|\btwo dots\b|\bl n\b/,
    ),
    why: 'a symbol read by the name of its glyph',
  },
  {
    name: 'root index',
    find: matching(/\b\S+-th \S+-th root\b/),
    why: 'a root index of two letters read as two ordinals',
  },
];

/** The rules a spoken text breaks, each with a quote of where. */
export function speechFaults(text: string): string[] {
  const faults: string[] = [];
  // Each formula is checked on its own, so that a fraction is closed within its formula.
  const pieces = text.split(/(?<=[.;])\s+/);
  for (const rule of SPEECH_RULES) {
    for (const piece of pieces) {
      const at = rule.find(piece);
      if (at < 0) continue;
      const quote = piece.slice(Math.max(0, at - 30), at + 60).trim();
      faults.push(`${rule.why} ("${quote}")`);
      break;
    }
  }
  return faults;
}

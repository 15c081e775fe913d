// The speech rules are set to close every fraction and root ("the fraction with numerator ...
// and denominator ... end fraction", "the square root of ... end root"), so that a/(2√3) is
// never heard as (a/2)√3. A listener only needs that where the parts are not simple; here the
// simple ones get their short, usual reading back: "a over b", "one half", "the square root of 2".

const GREEK =
  'alpha|beta|gamma|delta|Delta|epsilon|zeta|eta|theta|iota|kappa|lamda|lambda|mu|nu|xi|pi|rho|sigma|tau|upsilon|phi|chi|psi|omega|Gamma|Theta|Lambda|Xi|Pi|Sigma|Phi|Psi|Omega|infinity';
// One letter or number, with at most a plain subscript and a power or prime after it.
export const ATOM = `(?:\\d+(?:\\.\\d+)?|${GREEK}|[A-Za-z])\\b(?: sub (?:\\d+|[A-Za-z]))?(?: (?:squared|cubed|prime|factorial))?`;
const PRODUCT = new RegExp(
  `^(?:partial differential(?: squared| cubed)?(?: ${ATOM})*|${ATOM}(?: ${ATOM})*)$`,
);
const SINGLE = new RegExp(`^(?:d |partial differential )?${ATOM}$`);

const CARDINALS = ['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine'];
const PARTS: Record<number, [string, string]> = {
  2: ['half', 'halves'],
  3: ['third', 'thirds'],
  4: ['fourth', 'fourths'],
  5: ['fifth', 'fifths'],
  6: ['sixth', 'sixths'],
  7: ['seventh', 'sevenths'],
  8: ['eighth', 'eighths'],
  9: ['ninth', 'ninths'],
  10: ['tenth', 'tenths'],
};

function simpleFraction(numerator: string, denominator: string): string | null {
  const n = Number(numerator);
  const d = Number(denominator);
  if (/^\d$/.test(numerator) && /^\d+$/.test(denominator) && PARTS[d] && n > 0) {
    return `${CARDINALS[n]} ${PARTS[d][n === 1 ? 0 : 1]}`;
  }
  if (PRODUCT.test(numerator) && SINGLE.test(denominator))
    return `${numerator} over ${denominator}`;
  return null;
}

// Placeholders for the long forms already decided on, so the innermost-first passes below do
// not take them for open ones.
const KEPT_FRACTION = '\u0001';
const KEPT_DENOMINATOR = '\u0005';
const KEPT_END_FRACTION = '\u0002';
const KEPT_ROOT = '\u0003';
const KEPT_END_ROOT = '\u0004';

const INNER_FRACTION =
  /the fraction with numerator ((?:(?!the fraction with numerator | and denominator ).)+?) and denominator ((?:(?!the fraction with numerator | end fraction).)+?) end fraction/;
const INNER_ROOT =
  /\b(the (?:negative )?(?:square |cube |\S+-th |\S+ )?root of )((?:(?!the (?:negative )?(?:square |cube |\S+-th |\S+ )?root of | end root).)+?) end root/;

// What goes on multiplying after a fraction: another atom, a root, a bracket, a function. A
// short "a over b" before it would leave open where the denominator ends.
export const PRODUCT_GOES_ON =
  /^ (?:\d|[A-Za-z]\b|rad\b|the (?:square |cube |\S+ )?root\b|open paren|the (?:absolute|sine|cosine|tangent|exp)\b|natural log|sine|cosine|tangent|e raised|the (?:double |triple |contour )?integral|the sum|the fraction|(?:the )?(?:arc|hyperbolic|inverse)\b|the (?:natural )?log\b|bold\b)/;

const KEPT_ABS = '\u0006';
const KEPT_END_ABS = '\u0007';
const INNER_ABS =
  /the absolute value of ((?:(?!the absolute value of | end absolute value).)+?) end absolute value/;

// What goes on computing after a closed absolute value: "the absolute value of x plus C" would
// leave open whether C is inside the bars.
export const OPERATION_GOES_ON =
  /^ (?:plus|minus|times|divided by|over|squared|cubed|to the|raised|factorial|prime)\b/;

/** Shortens every closed fraction, root and absolute value whose parts are simple, innermost first. */
export function shortenSimple(text: string): string {
  let out = text;
  for (let match = INNER_FRACTION.exec(out); match; match = INNER_FRACTION.exec(out)) {
    const after = out.slice(match.index + match[0].length);
    let short = simpleFraction(match[1], match[2]);
    if (short?.includes(' over ') && PRODUCT_GOES_ON.test(after)) short = null;
    const replacement =
      short ?? `${KEPT_FRACTION}${match[1]}${KEPT_DENOMINATOR}${match[2]}${KEPT_END_FRACTION}`;
    out = out.slice(0, match.index) + replacement + out.slice(match.index + match[0].length);
  }
  for (let match = INNER_ROOT.exec(out); match; match = INNER_ROOT.exec(out)) {
    const simple = SINGLE.test(match[2]) && !match[2].startsWith('d ');
    const opening = match[1].replace(/ $/, KEPT_ROOT);
    const replacement = `${opening}${match[2]}${simple ? '' : KEPT_END_ROOT}`;
    out = out.slice(0, match.index) + replacement + out.slice(match.index + match[0].length);
  }
  // The bars are closed too ("... end absolute value"); one atom before a relation, a comma or
  // the end needs no end word: "the absolute value of x is less than 1".
  for (let match = INNER_ABS.exec(out); match; match = INNER_ABS.exec(out)) {
    const after = out.slice(match.index + match[0].length);
    // Before the end of bars around it, ||a| - |b||, the inner end must be said too.
    const simple =
      SINGLE.test(match[1]) &&
      !OPERATION_GOES_ON.test(after) &&
      !PRODUCT_GOES_ON.test(after) &&
      !after.startsWith(' end absolute value');
    const replacement = `${KEPT_ABS}${match[1]}${simple ? '' : KEPT_END_ABS}`;
    out = out.slice(0, match.index) + replacement + out.slice(match.index + match[0].length);
  }
  return out
    .replace(/\u0006/g, 'the absolute value of ')
    .replace(/\u0007/g, ' end absolute value')
    .replace(/\u0001/g, 'the fraction with numerator ')
    .replace(/\u0005/g, ' and denominator ')
    .replace(/\u0002/g, ' end fraction')
    .replace(/\u0003/g, ' ')
    .replace(/\u0004/g, ' end root');
}

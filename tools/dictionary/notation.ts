// The plain-text notation every headword and meaning follows (content/dictionary/README.md).
// Meanings are shown as plain text on phones, so each rule keeps one way of writing a thing.

// The superscripts and subscripts Unicode has for digits, signs and letters, each after the
// character it raises or lowers.
const SUPERSCRIPT =
  '0⁰1¹2²3³4⁴5⁵6⁶7⁷8⁸9⁹+⁺−⁻=⁼(⁽)⁾aᵃbᵇcᶜdᵈeᵉfᶠgᵍhʰiⁱjʲkᵏlˡmᵐnⁿoᵒpᵖrʳsˢtᵗuᵘvᵛwʷxˣyʸzᶻ' +
  'AᴬBᴮDᴰEᴱGᴳHᴴIᴵJᴶKᴷLᴸMᴹNᴺOᴼPᴾRᴿTᵀUᵁVⱽWᵂαᵅβᵝγᵞδᵟθᶿφᵠχᵡ';
const SUBSCRIPT = '0₀1₁2₂3₃4₄5₅6₆7₇8₈9₉+₊−₋=₌(₍)₎aₐeₑoₒxₓhₕkₖlₗmₘnₙpₚsₛtₜiᵢrᵣuᵤvᵥjⱼβᵦγᵧρᵨφᵩχᵪ';

const pairs = (table: string): [string, string][] => {
  const chars = [...table];
  return chars.flatMap((char, i) =>
    i % 2 === 0 ? [[char, chars[i + 1]] as [string, string]] : [],
  );
};
/** Plain character → its Unicode superscript, and → its subscript (the sheets' search text). */
export const SUPERSCRIPTS: ReadonlyMap<string, string> = new Map(pairs(SUPERSCRIPT));
export const SUBSCRIPTS: ReadonlyMap<string, string> = new Map(pairs(SUBSCRIPT));
const RAISED = new Set(pairs(SUPERSCRIPT).map(([, up]) => up));
const LOWERED = new Set(pairs(SUBSCRIPT).map(([, down]) => down));
const CAN_RAISE = new Set(pairs(SUPERSCRIPT).map(([plain]) => plain));

const INTEGRAL = '∫∬∭∮∯';

// Prefixes that are joined to a capitalised word by a hyphen, as in "Non-Euclidean".
const PREFIXES = new Set(['Anti', 'Co', 'Multi', 'Non', 'Pre', 'Pseudo', 'Quasi', 'Semi', 'Sub']);

// Names as they are often misspelt without their accents, and how they are written here.
const ACCENTS: [RegExp, string][] = [
  [/\bMobius\b/i, 'Möbius'],
  [/\bBezout/i, 'Bézout'],
  [/\bL'Ho[sp]/i, "L'Hôpital"],
  [/\bCesaro\b/i, 'Cesàro'],
  [/\bPoincare\b/i, 'Poincaré'],
  [/\bFrechet\b/i, 'Fréchet'],
  [/\bGodel\b/i, 'Gödel'],
  [/\bErdos\b/i, 'Erdős'],
  [/\bBezier\b/i, 'Bézier'],
  [/\bLimacon\b/i, 'Limaçon'],
  [/\bSchrodinger\b/i, 'Schrödinger'],
  [/\bHolder's\b/i, 'Hölder'],
  [/\bFejer\b/i, 'Fejér'],
  [/\bCech\b/i, 'Čech'],
];

/** The text of a parenthesised group starting at `open`, or null when it never closes. */
function group(text: string, open: number): string | null {
  let depth = 0;
  for (let i = open; i < text.length; i++) {
    if (text[i] === '(') depth++;
    if (text[i] === ')' && --depth === 0) return text.slice(open + 1, i);
  }
  return null;
}

function braceProblems(text: string): string[] {
  const found: string[] = [];
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const before = text[i - 1] ?? ' ';
    const after = text[i + 1] ?? ' ';
    if (text[i] === '{') {
      depth++;
      if (/[\p{L}\p{N})}]/u.test(before)) {
        found.push(`braces only hold sets: "{" right after "${before}"`);
      }
    } else if (text[i] === '}') {
      if (--depth < 0) found.push('a "}" without its "{"');
      if (/[\p{L}\p{N}({]/u.test(after)) {
        found.push(`braces only hold sets: "}" right before "${after}"`);
      }
    }
  }
  if (depth > 0) found.push('a "{" that is never closed');
  return found;
}

// The fraction characters Unicode has; a fraction is written with a slash, 1/2 like 3/7.
const VULGAR_FRACTION = /[\u00bc-\u00be\u2150-\u215f\u2189]/u;

/**
 * The fractional part written in braces, {x} = x − ⌊x⌋: a brace pair holding one term (no list,
 * no condition, so no set written out) in a text that speaks of the fractional part or of ⌊ ⌋.
 * A singleton set such as {0} elsewhere stays allowed.
 */
function fractionalPartInBraces(text: string): boolean {
  if (!/fractional part|[⌊⌋]/i.test(text)) return false;
  return /\{[^{}:|,∈]+\}/u.test(text.replace(/\{ \}/g, ''));
}

/** Every way `text` breaks the notation, as short readable reasons; empty when it follows it. */
export function notationProblems(text: string): string[] {
  const found: string[] = [];
  if (text !== text.normalize('NFC')) found.push('not in composed (NFC) form');
  for (const mark of ['_', '^']) {
    if (text.includes(mark)) {
      found.push(`"${mark}": use a Unicode ${mark === '_' ? 'sub' : 'super'}script or words`);
    }
  }
  found.push(...braceProblems(text));

  for (const char of new Set(text)) {
    if (/\p{Lm}/u.test(char) && !RAISED.has(char) && !LOWERED.has(char)) {
      found.push(`"${char}" is not a superscript or subscript`);
    }
  }

  for (let at = text.indexOf('exp('); at >= 0; at = text.indexOf('exp(', at + 1)) {
    const power = group(text, at + 3);
    if (power !== null && [...power.replace(/ /g, '')].every((char) => CAN_RAISE.has(char))) {
      found.push(`exp(${power}): every character has a superscript, write e${power}`);
    }
  }
  if (/\be to the power\b/.test(text)) found.push('"e to the power": write exp(…)');

  const chars = [...text];
  for (const [i, char] of chars.entries()) {
    if (!INTEGRAL.includes(char)) continue;
    const next = chars[i + 1];
    if (next !== undefined && next !== ' ') {
      found.push(`"${char}${next}": an integral sign is followed by a space and spelled limits`);
    }
  }
  for (const match of text.matchAll(/[∫∬∭∮∯] from /g)) {
    const rest = text.slice(match.index + match[0].length);
    if (!/^[^.;]*? to [^.;]*? of /.test(rest)) {
      found.push('a definite integral is written "∫ from a to b of …"');
    }
  }

  if (/\[\[|\]\]/.test(text))
    found.push('a matrix is written "the matrix with rows (a, b) and (c, d)"');

  for (const match of text.matchAll(/\b(\p{Lu}\p{Ll}+)-(\p{Lu})/gu)) {
    if (!PREFIXES.has(match[1])) {
      found.push(`"${match[0]}…": names are joined by an en dash (–)`);
    }
  }
  for (const [pattern, name] of ACCENTS) {
    if (pattern.test(text)) found.push(`write the name with its accents: ${name}`);
  }

  if (/(^|[^ ])\\|\\([^ ]|$)/.test(text)) found.push('"\\" only as set difference, "A \\ B"');
  if (/[∪∩Δ]/.test(text) && /(?<!\p{L})\p{Lu} − \p{Lu}(?![\p{L}(])/u.test(text)) {
    found.push('set difference is written A \\ B');
  }
  if (fractionalPartInBraces(text)) {
    found.push('the fractional part is written frac(x) or x − ⌊x⌋: braces only hold sets');
  }

  const fraction = VULGAR_FRACTION.exec(text);
  if (fraction) found.push(`"${fraction[0]}": write a fraction with a slash, as 1/2`);
  if (text.includes('⋯') || text.includes('...')) {
    found.push('an ellipsis is written "…" (one character, on the line)');
  }
  // American spelling throughout, as center and neighborhood.
  const disc = /\b(disc)(s?)\b/i.exec(text);
  if (disc) found.push(`"${disc[0]}": write ${disc[1][0]}isk${disc[2]}`);
  return [...new Set(found)];
}

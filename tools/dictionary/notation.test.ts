/*
 * Runs the notation rules, the whole-dictionary checks and the merge on small made-up fragments,
 * so no content file is read or written; importing the build script doesn't start a build, which
 * it does only when run directly. The first group gives single texts to the notation check. The
 * second passes fragments through the checks that call it for both fields and then look up
 * cross-references. The last covers order and numbering, without those checks. Fragments are
 * objects keyed by file name, as the build script makes them from the content folder.
 */
import { buildDictionary, problems } from './build';
import { notationProblems } from './notation';

describe('notationProblems', () => {
  // Each row holds a label for the test name, a text that breaks a rule, and a piece of the reason
  // expected for it.
  it.each([
    ['a LaTeX subscript', 'For a logarithm log_b x, b is the base.', '"_"'],
    ['subscript braces', 'The samples x₀, …, x_{N−1}.', '"_"'],
    ['a caret power', 'The series (1 + x)^α converges for |x| < 1.', '"^"'],
    ['exp of a raisable power', 'Each root r gives a solution exp(rx).', 'write e'],
    ['a spelled power of e', 'It grows like e to the power kt.', 'write exp'],
    ['limits as sub- and superscripts', 'The area is ∫ₐᵇ f(x) dx.', 'integral sign'],
    ['a contour as subscript', 'Then ∮_C f(z) dz = 0.', 'integral sign'],
    ['an integrand glued to the sign', 'As in ∫2x dx = x² + C.', 'integral sign'],
    ['limits without "of"', 'It is ∫ from 0 to 1 x dx.', '∫ from a to b of'],
    ['a bracketed matrix', 'For [[2, 1], [1, 2]] it is 3.', 'matrix with rows'],
    ['braces after a name', 'Here L{f′} = sF(s) − f(0).', 'braces only hold sets'],
    ['blocks glued together', 'It splits as {1}{23}.', 'braces only hold sets'],
    ['an unclosed brace', 'The set {1, 2, 3 has three elements.', 'never closed'],
    ['a hyphen between names', 'Use Gauss-Jordan elimination.', 'en dash'],
    ['a name without its accent', 'The Mobius strip has one side.', 'Möbius'],
    ['another name without its accent', "By Bezout's identity, 1 = 3·2 − 5.", 'Bézout'],
    ['a LaTeX command', 'The ratio \\frac{a}{b}.', 'set difference'],
    ['set difference with a minus', 'A Δ B = (A − B) ∪ (B − A).', 'A \\ B'],
    ['a modifier letter that is no index', 'The prime ʹ is a letter here.', 'not a superscript'],
    ['decomposed accents', 'Named after Mo\u0308bius.', 'NFC'],
    ['a half as one character', 'Its area is ½ × base × height.', 'with a slash, as 1/2'],
    ['another fraction character', 'A cone has volume ⅓πr²h.', 'with a slash, as 1/2'],
    ['a mixed number with a fraction character', 'So 2¾ = 11/4.', 'with a slash, as 1/2'],
    ['a midline ellipsis', 'The sum 1 + 2 + ⋯ + n is n(n + 1)/2.', 'ellipsis is written "…"'],
    ['three full stops', 'The terms a₁, a₂, ... go on.', 'ellipsis is written "…"'],
    ['the British disc', 'The circle bounds the disc x² + y² < 1.', '"disc": write disk'],
    ['discs', 'Discs and triangles are convex.', '"Discs": write Disks'],
    ['a half-disc', 'Rotating a half-disc gives a ball.', 'write disk'],
    ['the fractional part in braces', 'The fractional part {x} = x − ⌊x⌋.', 'frac(x)'],
    ['a number in braces beside a floor', 'Then ⌊3.7⌋ = 3 and {3.7} = 0.7.', 'frac(x)'],
  ])('refuses %s', (_label, text, reason) => {
    // Joined and searched rather than compared, because one text may break several rules:
    // "\frac{a}{b}" is also reported for its braces. A text with no problem gives an empty string,
    // which contains none of the reasons, so the row fails.
    expect(notationProblems(text).join('\n')).toContain(reason);
  });

  // Near misses of the rules above. exp(−x²/2) stays because "/" and "²" have no raised form in
  // the table, {0} because its text mentions neither a floor nor the fractional part, and "{ }"
  // beside a floor because empty braces are taken out before that rule looks.
  it.each([
    "The Möbius strip, Bézout's identity and L'Hôpital's rule.",
    'Gauss–Jordan elimination and Non-Euclidean geometry.',
    'Here eˣ, 2ʰ⁺¹ − 1, e⁻ᵏᵗ, eⁱᶿ, aᵠ⁽ⁿ⁾, exp(−x²/2) and 1 to the power ∞.',
    'It is ∫ from 0 to ∞ of tˣ⁻¹e⁻ᵗ dt, ∮ around C of f(z) dz or ∫ 2x dx.',
    'The partitions {{1}, {2, 3}} of {1, 2, 3}, and {x ∈ ℝ : x > 0}.',
    'A Δ B = (A \\ B) ∪ (B \\ A), and P(A ∪ B) = P(A) + P(B) − P(A ∩ B).',
    'The matrix with rows (2, 1) and (1, 2) has eigenvalues 1 and 3, and x̄ is the mean.',
    'The fractional part frac(x) = x − ⌊x⌋ of 3.7 is 0.7, and 1/2 + 1/4 + … = 1.',
    'The floor ⌊x⌋ is 0 on [0, 1), so it takes that interval to {n ∈ ℤ : n = 0}; ∅ is { }.',
    'A singleton set {0} or {x}, a discrete variable, a discriminant and a closed disk.',
  ])('accepts %s', (text) => {
    // The list must be empty, so a text added here has to satisfy all the rules at once, not just
    // the one it illustrates.
    expect(notationProblems(text)).toEqual([]);
  });
});

describe('problems', () => {
  it('names the entry and the field that break the notation', () => {
    // Long enough for the 60 character minimum, so the underscore is the only thing reported.
    const meaning = 'The exponent to which a base must be raised: log_b(x) = y means bʸ = x.';
    // The exact list also fixes the form of a report: file, position in that file counted from 0,
    // headword, then the field at fault.
    expect(
      problems({
        'i-z.json': [
          { word: 'Logarithm', meaning },
          {
            word: 'Mobius strip',
            meaning:
              'A surface with one side and one edge, made by joining the ends of a twisted strip.',
          },
        ],
      }),
    ).toEqual([
      'i-z.json[0] (Logarithm) meaning: "_": use a Unicode subscript or words',
      'i-z.json[1] (Mobius strip) word: write the name with its accents: Möbius',
    ]);
  });

  it('refuses a "see" that names no headword, in any fragment', () => {
    // The full stop after the target matters: a reference is read from its capital letter up to
    // the next "." or ";".
    const synonym = (word: string, target: string) => ({
      word,
      meaning: `Said of a function that reaches every element of its codomain. See ${target}.`,
    });
    // "Onto" refers to an entry that comes after it, which works because references are looked up
    // once all fragments have been read. "Surjection" fails although "Surjective function" exists,
    // since whole headwords are compared. The report puts "See" in lower case.
    expect(
      problems({
        'a-h.json': [synonym('Epimorphism', 'Surjection')],
        'i-z.json': [
          synonym('Onto', 'Surjective function'),
          synonym('Surjective function', 'Onto'),
        ],
      }),
    ).toEqual(['a-h.json[0] (Epimorphism): "see Surjection" names no headword']);
  });

  it('refuses a "See also" that names no headword, and follows one that does', () => {
    const entry = (word: string, see: string) => ({
      word,
      meaning: `An infinite sum whose value is the limit of its partial sums. See also ${see}.`,
    });
    // "also" is read as part of the phrase, not of the target, so "Infinite series" is looked up
    // by itself and found.
    expect(
      problems({
        'i-z.json': [entry('Series', 'Infinite series'), entry('Infinite series', 'Sum series')],
      }),
    ).toEqual(['i-z.json[1] (Infinite series): "see also Sum series" names no headword']);
  });

  it('follows each headword of a "See also" list, and a headword that holds "and"', () => {
    const entry = (word: string, see: string) => ({
      word,
      meaning: `The integral defined by upper and lower sums over partitions. See also ${see}.`,
    });
    // A target is looked up whole before it is split at commas and "and". "Independent and
    // identically distributed" is therefore found at once instead of being reported as two missing
    // names, while the three-part list is split and only "Riemann sum" is missing. The last
    // entry's two names are both found in the other fragment.
    expect(
      problems({
        'a-h.json': [
          entry('Darboux sum', 'Riemann integral'),
          entry('Definite integral', 'Independent and identically distributed'),
        ],
        'i-z.json': [
          entry('Riemann integral', 'Darboux sum, Riemann sum and Definite integral'),
          entry('Independent and identically distributed', 'Darboux sum and Definite integral'),
        ],
      }),
    ).toEqual(['i-z.json[0] (Riemann integral): "see also Riemann sum" names no headword']);
  });
});

describe('buildDictionary', () => {
  it('merges the fragments in headword order and numbers them from 1', () => {
    // Such short meanings would fail the length check, but the merge doesn't validate its input.
    const entry = (word: string) => ({ word, meaning: `About ${word}.` });
    const built = buildDictionary({
      'a-h.json': [entry('Buffon’s needle'), entry('Beta function'), entry('Gaussian quadrature')],
      'i-z.json': [entry('Möbius strip'), entry('Mutually exclusive events'), entry('Mode')],
      'extra.json': [entry("Bézout's identity"), entry('Gauss–Jordan elimination')],
    });
    // By plain character codes "Möbius" would follow "Mutually" and "Gauss–Jordan" would follow
    // "Gaussian". With the accent folded, "mobius" comes before "mode", and with the dash as a
    // space, "gauss jordan" comes before "gaussian". The third fragment's entries land among the
    // others, so file order doesn't show.
    expect(built.map(({ id, word }) => `${id} ${word}`)).toEqual([
      '1 Beta function',
      "2 Bézout's identity",
      '3 Buffon’s needle',
      '4 Gauss–Jordan elimination',
      '5 Gaussian quadrature',
      '6 Möbius strip',
      '7 Mode',
      '8 Mutually exclusive events',
    ]);
  });
});

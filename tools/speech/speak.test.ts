/*
 * Pins the exact words that TeX formulas, inline texts and whole sheets turn into, so a change in
 * the rewriting, the speech rules or the shortening shows up as a failed string. The cases climb
 * the layers: `speakTex` for one formula, `speakFormula` for displays and layout blocks,
 * `speakText` for prose with math in it, and `speakSheet` for everything joined. The formula and
 * text functions are synchronous and use a speech engine that must be loaded beforehand, which one
 * hook does for all the tests. The last test leaves the hand-written cases and runs over the real
 * sheet sources on disk.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { parseSheet } from '../sheets/source';
import {
  sideBySide,
  speakFormula,
  speakSheet,
  speakTex,
  speakText,
  splitInline,
  startSpeech,
  SpeechError,
} from './speak';

/**
 * Built from this directory rather than the working directory, so the tests find the sheets
 * wherever the runner is started.
 */
const SHEETS = join(__dirname, '../../content/sheets');

// Returning the promise makes the runner wait until the rules are loaded. `speakTex`,
// `speakFormula` and `speakText` do not load them on their own; only the sheet functions await
// `startSpeech`, and they get the same stored promise back, so the setup runs once.
beforeAll(() => startSpeech());

describe('formulas', () => {
  // These go straight to `speakTex`, without the splitting at `\qquad` or the cell-by-cell reading
  // of blocks. In the first row the closed fraction has numerator a and denominator b; both are
  // single atoms and nothing follows, so `shortenSimple` gives "a over b".
  it.each([
    ['x^2 + \\frac{a}{b}', 'x squared plus a over b'],
    ['\\sqrt{x}', 'the square root of x'],
    ['a \\leq b', 'a is less than or equal to b'],
    [
      '\\sin^2\\theta + \\cos^2\\theta = 1',
      'sine squared theta plus cosine squared theta equals 1',
    ],
    ['\\alpha + \\beta = 90^\\circ', 'alpha plus beta equals 90 degrees'],
    ['\\theta = 360^{\\circ} \\cdot \\frac{r}{l}', 'theta equals 360 degrees times r over l'],
    ['(f \\circ g)(x)', 'open paren f composed with g close paren of x'],
  ])('%s', (tex, spoken) => {
    expect(speakTex(tex)).toBe(spoken);
  });

  // Each cause a listener was misled by, with the reading that fixes it.
  it.each([
    // A fraction that is not simple says where it ends: a/(2√3) is not (a/2)√3.
    [
      'r = \\frac{a}{2\\sqrt{3}}',
      'r equals the fraction with numerator a and denominator 2 the square root of 3 end fraction',
    ],
    [
      'f(x) = \\frac{1}{\\sigma\\sqrt{2\\pi}}',
      'f of x equals the fraction with numerator 1 and denominator sigma the square root of 2 pi end root end fraction',
    ],
    [
      'V = \\frac{\\sqrt{3}}{4} a^2 h',
      'V equals the fraction with numerator the square root of 3 and denominator 4 end fraction a squared h',
    ],
    // A simple one keeps its short reading, unless a product goes on after it.
    ['A = \\frac{1}{2} b h', 'A equals one half b h'],
    ['\\frac{x^2}{a^2} + \\frac{y}{b} = 1', 'x squared over a squared plus y over b equals 1'],
    [
      '\\frac{b}{4}\\sqrt{4a^2 - b^2}',
      'the fraction with numerator b and denominator 4 end fraction the square root of 4 a squared minus b squared end root',
    ],
    [
      'd_1 = a\\sqrt{2 + \\sqrt{2}}',
      'd sub 1 equals a the square root of 2 plus the square root of 2 end root',
    ],
    // Bars say where they end, unless they hold one atom before a relation or the end.
    [
      '|a + b| \\le |a| + |b|',
      'the absolute value of a plus b end absolute value is less than or equal to the absolute value of a end absolute value plus the absolute value of b',
    ],
    ['\\ln |x| + C', 'natural log the absolute value of x end absolute value plus C'],
    ['|x| < 1', 'the absolute value of x is less than 1'],
    // A set's size is not an absolute value.
    [
      '|A \\cup B| = |A| + |B|',
      'the number of elements of open paren A union B close paren equals the number of elements of A plus the number of elements of B',
    ],
    // The value of a function, squared or applied to, keeps its brackets.
    ['f(x)^2', 'open paren f of x close paren squared'],
    ["f'\\bigl(g(x)\\bigr)\\, g'(x)", 'f prime of open paren g of x close paren g prime of x'],
    ['A = \\frac{1}{2}\\,e\\,f\\sin\\theta', 'A equals one half e f times sine theta'],
    ['x_{1/2}', 'x sub open paren 1 divided by 2 close paren'],
    ['p \\mid a_0', 'p divides a sub 0'],
    ['\\text{point-slope:}', 'point slope:'],
    ['m \\times n', 'm by n'],
    ['P(\\bigcup_i A_i)', 'P of open paren the union over i of A sub i close paren'],
    // A matrix drawn with dots is a general one, not one of the size drawn.
    [
      'A = \\begin{pmatrix} a_{11} & \\cdots \\\\ \\vdots & \\ddots \\end{pmatrix}',
      'A equals the matrix Row 1: Column 1, a sub 11 Column 2, dot dot dot Row 2: Column 1, vertical ellipsis Column 2, down right diagonal ellipsis',
    ],
    [
      '\\theta = \\frac{2\\pi r}{l} \\ \\text{rad}',
      'theta equals the fraction with numerator 2 pi r and denominator l end fraction rad',
    ],
    ['0!! = 1', '0 double factorial equals 1'],
    ['a = \\operatorname{Re} z', 'a equals the real part of z'],
    [
      'R = h^{n+1} f^{(n+1)}(\\xi)',
      'R equals h raised to the n plus 1 power times the derivative of order n plus 1 of f of xi',
    ],
    // Higher derivatives are derivatives, not powers.
    ['f^{(n)}(x)', 'the n th derivative of f of x'],
    ['f^{(4)}(\\xi)', 'the fourth derivative of f of xi'],
    [
      '(uv)^{(n)} = \\sum_{k=0}^{n} \\binom{n}{k} u^{(n-k)} v^{(k)}',
      'the n th derivative of open paren u v close paren equals the sum from k equals 0 to n of open paren n choose k close paren the derivative of order n minus k of u the k th derivative of v',
    ],
    ['M_X^{(k)}(0)', 'the k th derivative of M sub X of 0'],
    // Brackets the rules would drop, symbols they would name by their glyph.
    ['y = \\lfloor x \\rfloor', 'y equals floor of x'],
    ['\\lceil x \\rceil', 'ceiling of x'],
    [
      '\\int_0^\\infty e^{-x}\\,dx = \\Gamma(1)',
      'the integral from 0 to infinity of e raised to the negative x power d x equals Gamma of 1',
    ],
    ['\\sqrt{\\Delta}', 'the square root of Delta'],
    ['A \\triangle B', 'A symmetric difference B'],
    [
      '\\nabla \\cdot \\mathbf{F} + \\nabla \\times \\mathbf{F}',
      'the divergence of bold F plus the curl of bold F',
    ],
    ['a \\iff b \\implies c', 'a if and only if b implies c'],
    [
      '\\lim_{h \\to 0} \\frac{f(x + h) - f(x)}{h}',
      'the limit as h approaches 0 of the fraction with numerator f of open paren x plus h close paren minus f of x and denominator h end fraction',
    ],
    ['\\sqrt[mn]{a}', 'the root of index m n of a end root'],
    ['x_{n+1} = x_n + 1', 'x sub open paren n plus 1 close paren equals x sub n plus 1'],
    ['Z \\sim N(0, 1)', 'Z is distributed as N of open paren 0 comma 1 close paren'],
    ['(f * g)(t)', 'open paren f convolved with g close paren of t'],
    ['R^{*}', 'R star'],
    ['\\dot{x}\\ddot{y} - \\dot{y}\\ddot{x}', 'x dot y double dot minus y dot x double dot'],
    [
      'a^n > b^n \\;(n > 0)',
      'a to the n-th power is greater than b to the n-th power comma n is greater than 0',
    ],
    [
      '\\frac{d}{dx} \\int_a^x f(t)\\,dt = f(x)',
      'the derivative with respect to x of the integral from a to x of f of t d t equals f of x',
    ],
    [
      '\\prod_{\\substack{j=0 \\\\ j \\ne i}} x_j',
      'the product over j equals 0 comma j is not equal to i of x sub j',
    ],
    // Brackets the rules drop, products they take for functions, words for symbols.
    ['\\Gamma(n + 1) = n!', 'Gamma of open paren n plus 1 close paren equals n factorial'],
    [
      '\\frac{(2n)!}{4^n n!}',
      'the fraction with numerator open paren 2 n close paren factorial and denominator 4 to the n-th power n factorial end fraction',
    ],
    [
      '(a^x)^y = a^{xy}',
      'open paren a to the x-th power close paren to the y-th power equals a raised to the x y power',
    ],
    [
      '(A \\cup B)^c = A^c \\cap B^c',
      'open paren A union B close paren complement equals A complement intersection B complement',
    ],
    ['(AB)^T = B^T A^T', 'open paren A B close paren transpose equals B transpose A transpose'],
    [
      '\\mathbf{A} \\cdot (\\mathbf{B} \\times \\mathbf{C})',
      'bold A dot open paren bold B cross bold C close paren',
    ],
    ['P(A \\mid B)', 'P of open paren A given B close paren'],
    ['[A \\mid \\mathbf{b}]', 'open bracket A augmented by bold b close bracket'],
    [
      '\\bigl| |a| - |b| \\bigr| \\le |a - b|',
      'the absolute value of the absolute value of a end absolute value minus the absolute value of b end absolute value end absolute value is less than or equal to the absolute value of a minus b end absolute value',
    ],
    [
      "\\int_a^b u v' \\, dx = \\big[ u v \\big]_a^b",
      'the integral from a to b of u v prime d x equals open bracket u v close bracket evaluated from a to b',
    ],
    ['\\int f \\, dx \\, dy', 'the integral of f d x d y'],
    [
      'V = \\frac{1}{3}\\pi h\\,(R^2 + r^2)',
      'V equals one third pi h times open paren R squared plus r squared close paren',
    ],
    [
      'x[n - k] \\leftrightarrow z^{-k} X(z)',
      'x of open bracket n minus k close bracket corresponds to z raised to the negative k power X of z',
    ],
    ['\\lim_{t \\to 0^+} f(t)', 'the limit as t approaches 0 from above of f of t'],
    ['R_i \\leftrightarrow R_j', 'R sub i swapped with R sub j'],
    ['\\text{Base:}\\; B = \\pi r^2', 'Base: B equals pi r squared'],
    [
      '\\nabla(fg) = f \\nabla g + g \\nabla f',
      'nabla open paren f g close paren equals f nabla g plus g nabla f',
    ],
  ])('reads %s', (tex, spoken) => {
    // Whether a fraction stays short depends on what follows it. `\frac{b}{4}` before a root would
    // become "b over 4", but the root goes on multiplying, so the long form with "end fraction" is
    // kept. `\frac{1}{2} b h` also has a product after it, yet stays "one half b h": that check
    // applies only to readings with " over " in them, and "one half" cannot swallow the b.
    expect(speakFormula(tex)).toBe(spoken);
  });

  // Layout: the cells of a block are formulas of their own, without layout words.
  it.each([
    ['\\begin{aligned} a &= b \\\\ c &= d \\end{aligned}', 'a equals b. c equals d'],
    [
      "\\begin{aligned} (c)' &= 0, & (x^n)' &= n x^{n-1} \\end{aligned}",
      'c prime equals 0; x to the n-th power prime equals n x raised to the n minus 1 power',
    ],
    [
      '\\begin{aligned} a &= b + c \\\\ &\\quad + d \\\\ &= e \\end{aligned}',
      'a equals b plus c plus d equals e',
    ],
    [
      '\\begin{aligned} &\\text{normal:} && x\\cos\\varphi = p \\\\ &\\text{slope:} && y = mx \\end{aligned}',
      'normal: x cosine phi equals p. slope: y equals m x',
    ],
    [
      '\\begin{alignedat}{2} \\delta(t) &\\leftrightarrow 1, \\quad & 1 &\\leftrightarrow 2\\pi\\delta(\\omega) \\end{alignedat}',
      'delta of t corresponds to 1; 1 corresponds to 2 pi delta of omega',
    ],
    [
      '\\begin{array}{l|l} \\text{function} & \\text{domain} \\\\ \\hline \\arcsin x & [-1, 1] \\\\ \\ln x & x > 0 \\end{array}',
      'function: arc sine x, domain: open bracket negative 1 comma 1 close bracket; function: natural log x, domain: x is greater than 0',
    ],
    [
      '|a| = \\begin{cases} a, & a \\ge 0 \\\\ -a, & a < 0 \\end{cases}',
      'the absolute value of a equals a, if a is greater than or equal to 0; negative a, if a is less than 0',
    ],
    [
      '\\begin{cases} x + y = 1 \\\\ x - y = 0 \\end{cases}',
      'x plus y equals 1, and x minus y equals 0',
    ],
    ['\\begin{gathered} a = b \\\\[4pt] c = d \\end{gathered}', 'a equals b. c equals d'],
    [
      '\\begin{alignedat}{2} m_1 &= m_2 &\\quad &(\\parallel) \\end{alignedat}',
      'm sub 1 equals m sub 2; open paren parallel close paren',
    ],
  ])('speaks the cells of %s one by one', (tex, spoken) => {
    // The separators carry the layout: "; " between formulas on one line of an aligned block, ". "
    // between its lines. A line that opens with an empty cell and an operator is joined to the
    // formula above instead, so `a &= b + c`, `&\quad + d` and `&= e` become one formula with no
    // separator at all. In `cases`, rows with a second cell get ", if " before the condition,
    // while rows with just one cell are read as a system joined by ", and ".
    expect(speakFormula(tex)).toBe(spoken);
  });

  // `\ce` comes from mhchem and `\cancel` from cancel, so dropping either from `TEX_PACKAGES`
  // makes this fail.
  it('speaks the packages the pictures use', () => {
    // Only the order H, 2, O is fixed here; the words the rules put between them may change.
    expect(speakTex('\\ce{H2O}')).toMatch(/H.*2.*O/);
    expect(speakTex('\\cancel{x}')).toMatch(/x/);
  });

  // An error in the TeX reaches `formatError` in `toMathML`, which throws. That works because the
  // package list has neither noerrors nor noundefined, which would turn such input into output
  // instead of an error.
  it('refuses TeX the pictures would refuse too', () => {
    // The call is wrapped in a function because `toThrow` has to run it itself to catch the error.
    expect(() => speakTex('\\frac{a}')).toThrow(SpeechError);
    expect(() => speakTex('\\nosuchmacro')).toThrow(SpeechError);
  });

  // A cut is made only at depth 0, where `{` and `\begin` count up and `}` and `\end` count down.
  // In `\frac{a \qquad b}{c}` the depth is 1 at the `\qquad`, so the formula stays whole.
  // `\qquadx` is a different macro name: the word boundary after `\qquad` fails there. The comma
  // before a cut is dropped from the part it ends.
  it.each([
    ['C = 2\\pi r, \\qquad A = \\pi r^2', ['C = 2\\pi r', 'A = \\pi r^2']],
    ['a \\qquad b \\qquad c', ['a', 'b', 'c']],
    ['\\frac{a \\qquad b}{c}', ['\\frac{a \\qquad b}{c}']],
    ['\\begin{cases} a \\qquad b \\end{cases}', ['\\begin{cases} a \\qquad b \\end{cases}']],
    ['x \\qquadx', ['x \\qquadx']],
  ])('splits %s where formulas stand side by side', (tex, parts) => {
    expect(sideBySide(tex)).toEqual(parts);
  });

  it('speaks formulas side by side one after the other', () => {
    // The source comma is removed before the parts are joined with "; ", otherwise the two marks
    // would stand next to each other.
    expect(speakFormula('C = 2\\pi r, \\qquad A = \\pi r^2')).toBe(
      'C equals 2 pi r; A equals pi r squared',
    );
  });
});

describe('texts', () => {
  // The sources come back without their dollar signs, and an escaped `\$` is a plain dollar in the
  // text that does not open a formula.
  it.each([
    ['plain words', [{ math: false, source: 'plain words' }]],
    [
      'For $x > 0$:',
      [
        { math: false, source: 'For ' },
        { math: true, source: 'x > 0' },
        { math: false, source: ':' },
      ],
    ],
    ['costs \\$5', [{ math: false, source: 'costs $5' }]],
  ])('splits %j', (text, pieces) => {
    expect(splitInline(text)).toEqual(pieces);
  });

  it('speaks inline formulas in place', () => {
    // Each formula is put in with a space on both sides, and `tidy` then collapses double spaces
    // and removes the one before the colon.
    expect(speakText('For $x > 0$ and $y > 0$:')).toBe(
      'For x is greater than 0 and y is greater than 0:',
    );
    // The padding first gives "x -axis"; the space before a hyphen and letter is then taken out
    // again, so the compound word survives.
    expect(speakText('the $x$-axis and the $n$-th term')).toBe('the x-axis and the n-th term');
    // The "iff" here is in the prose, not in the math, and is spelled out after the pieces are
    // joined.
    expect(speakText('equal iff $a = b$')).toBe('equal if and only if a equals b');
  });

  // The splitter builds its error with the function it is handed, so a bad text fails with the
  // same class as bad TeX.
  it('refuses an unclosed formula', () => {
    expect(() => speakText('For $x > 0')).toThrow(SpeechError);
  });
});

describe('sheets', () => {
  it('reads the title, then every item in order, each as a sentence', async () => {
    // The row and the stack add no words of their own; their items are spoken in order where they
    // stand. "r: radius" gets a full stop like the headings do, and 4/3 is read from the word
    // table as "four thirds".
    const spoken = await speakSheet({
      title: 'Sphere',
      items: [
        {
          kind: 'row',
          items: [
            { kind: 'figure', figure: { labels: [{ tex: 'r' }, { tex: 'O' }] } },
            { kind: 'stack', items: [{ kind: 'text', text: '$r$: radius' }] },
          ],
        },
        { kind: 'heading', text: 'Volume' },
        { kind: 'tex', tex: 'V = \\frac{4}{3}\\pi r^3' },
      ],
    });
    expect(spoken).toBe(
      'Sphere. Figure, labelled r, O. r: radius. Volume. ' + 'V equals four thirds pi r cubed.',
    );
  });

  // A source that does not parse or speak throws and fails the test. The long timeout, in
  // milliseconds, is there because every formula of every sheet is converted in one test.
  it('speaks every sheet source, the same way every time', async () => {
    const files = readdirSync(SHEETS).filter((name) => name.endsWith('.yaml'));
    // With an empty or wrong directory the loop below would pass without checking anything.
    expect(files.length).toBeGreaterThan(100);
    for (const file of files) {
      const sheet = parseSheet(readFileSync(join(SHEETS, file), 'utf8'), file);
      const spoken = await speakSheet(sheet);
      // A title with inline math ("... with $n$ equal sides") is read with the math spoken.
      const plainTitle = sheet.title.replace(/\$([^$]*)\$/g, '$1');
      // Only the dollar signs are stripped from the expected title, so its math must read as it is
      // written: `$n$` gives "n", but `$x^2$` would be spoken "x squared" and not match. The full
      // stop is expected too, so a title ending in ":", "!" or "?" would not match either.
      expect(spoken.startsWith(`${plainTitle}.`)).toBe(true);
      // A dollar sign or a backslash before a letter means raw TeX got through to the listener. A
      // price written with `\$` in a sheet would trip this as well.
      expect(spoken).not.toMatch(/\$|\\[a-z]/i);
    }
    // Speaks one parsed sheet twice in a row, so anything the first run leaves behind, such as a
    // macro definition or a label, would show as a difference in the second.
    const again = parseSheet(readFileSync(join(SHEETS, files[0]), 'utf8'), files[0]);
    expect(await speakSheet(again)).toBe(await speakSheet(again));
  }, 120_000);
});

/*
 * Checks the spoken words from single formulas, through texts with inline math, up to whole
 * sheets: one built by hand, then the YAML sources on disk. Expected strings are mostly exact, so
 * new wording in the speech rules fails here just as a change in the code around them does.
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

const SHEETS = join(__dirname, '../../content/sheets');

// speakTex, speakFormula and speakText are synchronous and cannot wait for the rules, so they must
// be loaded before the first test. speakSheet awaits the same stored promise.
beforeAll(() => startSpeech());

describe('formulas', () => {
  // A raised \circ, with or without braces, is swapped for \degree before parsing, so 90^\circ
  // reads "90 degrees"; the \circ in f \circ g has no caret and stays "composed with".
  it.each([
    ['x^2 + \\frac{a}{b}', 'x squared plus a over b'],
    ['\\sqrt{x}', 'the square root of x'],
    ['a \\leq b', 'a is less than or equal to b'],
    [
      '\\sin^2\\theta + \\cos^2\\theta = 1',
      'sine squared theta plus cosine squared theta equals 1',
    ],
    [
      '\\begin{aligned} a &= b \\\\ c &= d \\end{aligned}',
      '2 lines Line 1: a equals b Line 2: c equals d',
    ],
    ['\\alpha + \\beta = 90^\\circ', 'alpha plus beta equals 90 degrees'],
    ['\\theta = 360^{\\circ} \\cdot \\frac{r}{l}', 'theta equals 360 degrees times r over l'],
    ['(f \\circ g)(x)', 'open paren f composed with g close paren of x'],
  ])('%s', (tex, spoken) => {
    expect(speakTex(tex)).toBe(spoken);
  });

  it('speaks the packages the pictures use', () => {
    expect(speakTex('\\ce{H2O}')).toMatch(/H.*2.*O/);
    expect(speakTex('\\cancel{x}')).toMatch(/x/);
  });

  it('refuses TeX the pictures would refuse too', () => {
    // A missing argument and an unknown macro both reach formatError, which throws instead of
    // leaving an error node to be read aloud.
    expect(() => speakTex('\\frac{a}')).toThrow(SpeechError);
    expect(() => speakTex('\\nosuchmacro')).toThrow(SpeechError);
  });

  // Only a \qquad at depth 0 cuts, and the comma before it is dropped. Inside \frac{a \qquad b}
  // the depth is 1, so the formula stays whole; \qquadx is a different macro name.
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
    expect(speakFormula('C = 2\\pi r, \\qquad A = \\pi r^2')).toBe(
      'C equals 2 pi r; A equals pi r squared',
    );
  });
});

describe('texts', () => {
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
    // Each formula is padded with spaces when joined in; tidy then collapses them and turns "0 :"
    // into "0:".
    expect(speakText('For $x > 0$ and $y > 0$:')).toBe(
      'For x is greater than 0 and y is greater than 0:',
    );
  });

  it('refuses an unclosed formula', () => {
    expect(() => speakText('For $x > 0')).toThrow(SpeechError);
  });
});

describe('sheets', () => {
  it('reads the title, then every item in order, each as a sentence', async () => {
    // The row and the stack add no words of their own; their items are read depth first into one
    // flat list.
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

  it('speaks every sheet source, the same way every time', async () => {
    const files = readdirSync(SHEETS).filter((name) => name.endsWith('.yaml'));
    // Without this count, an empty folder would skip the loop and pass.
    expect(files.length).toBeGreaterThan(100);
    for (const file of files) {
      const sheet = parseSheet(readFileSync(join(SHEETS, file), 'utf8'), file);
      const spoken = await speakSheet(sheet);
      // A title with inline math ("... with $n$ equal sides") is read with the math spoken.
      const plainTitle = sheet.title.replace(/\$([^$]*)\$/g, '$1');
      expect(spoken.startsWith(`${plainTitle}.`)).toBe(true);
      // A leftover dollar sign or backslash command would mean raw TeX reached the listener.
      expect(spoken).not.toMatch(/\$|\\[a-z]/i);
    }
    const again = parseSheet(readFileSync(join(SHEETS, files[0]), 'utf8'), files[0]);
    expect(await speakSheet(again)).toBe(await speakSheet(again));
  }, 120_000);
});

/*
 * Feeds small YAML sheets through the generator and checks either the faults it reports or the
 * pixels it draws. Sources are put together as strings; the fault tests pass them to faults, which
 * turns thrown and collected SheetErrors into one list, while most drawing tests go through
 * inkBox, which rasterizes the page and measures the pixels of a given colour. Line breaking is
 * also tested directly on bare widths. Many limits are worked out by hand from the 984 px column
 * and the type sizes (56 px per em in formulas, 44 in text, 48 in figure labels), so a change to
 * those sizes moves the numbers here.
 */
import sharp from 'sharp';

import { MARGIN, PAGE_WIDTH, wrapLines } from './layout';
import { checkSheet, rasterize, renderSheet } from './render';
import { SheetError } from './source';

/**
 * Nothing is read from this path. The source text is passed in directly, and the path serves as
 * the name that error messages must begin with.
 */
const FILE = 'content/sheets/test.yaml';

/** A source with the given item lines (already indented as list entries). */
function sheet(...items: string[]): string {
  // Title and summary are filled in validly, so that a fault found in such a source comes from its
  // items.
  return ['title: Test', 'summary: A test sheet.', 'items:', ...items].join('\n');
}

/**
 * Size and labels are pasted in as YAML flow text. The svg must stay on one line, because just its
 * first line gets the indentation that the literal block needs.
 */
function figure(svg: string, size = '[200, 100]', labels = ''): string {
  return [
    '  - figure:',
    `      size: ${size}`,
    '      svg: |',
    `        ${svg}`,
    ...(labels ? [`      labels: ${labels}`] : []),
  ].join('\n');
}

/** Every fault the generator finds in a source, whether it stops the layout or not. */
async function faults(source: string): Promise<SheetError[]> {
  // The await has to stand inside the try: returning the bare promise would let a rejected check
  // slip past the catch.
  try {
    return (await checkSheet(source, FILE)).problems;
  } catch (err) {
    // A fault that stops the layout arrives as an exception and becomes a list of one. Anything
    // else is a crash of the generator and is thrown on, so that it cannot pass for an expected
    // fault.
    if (err instanceof SheetError) return [err];
    throw err;
  }
}

/**
 * Takes the first fault only; later ones are ignored. An empty list throws here, so that a sheet
 * accepted by mistake fails with a clear message.
 */
async function failure(source: string): Promise<SheetError> {
  const found = await faults(source);
  if (!found.length) throw new Error('expected the sheet to fail');
  return found[0];
}

describe('sheets that must not render', () => {
  // Forty terms, x_{0} to x_{39}, joined by plus signs: far more than the column can hold even at
  // 85 %.
  const wide = Array.from({ length: 40 }, (_, i) => `x_{${i}}`).join(' + ');
  // Each row gives a title, a source, the expected place and a pattern for the reason. Places
  // count from zero along the YAML structure: items[0].row.items[1].stack[0] is the first entry of
  // the stack in the second cell of a row that is the first item.
  it.each([
    ['a TeX error', sheet("  - tex: '\\frac{a}'"), 'items[0]', /TeX error/],
    ['an undefined macro', sheet("  - tex: 'x'", "  - tex: '\\foo{x}'"), 'items[1]', /\\foo/],
    [
      'a glyph MathJax lacks',
      sheet("  - text: 'caf\u00e9 au lait'"),
      'items[0]',
      /no glyph for "\u00e9"/,
    ],
    [
      'a definition that would leak into later formulas',
      sheet("  - tex: '\\newcommand{\\R}{\\mathbb{R}} \\R'"),
      'items[0]',
      /\\newcommand is not supported/,
    ],
    ['\\tag', sheet("  - tex: 'a = b \\tag{1}'"), 'items[0]', /\\tag/],
    ['a line break outside an environment', sheet("  - tex: 'a \\\\ b'"), 'items[0]', /aligned/],
    [
      'a formula that would shrink below 85 %',
      sheet(`  - tex: '${wide}'`),
      'items[0]',
      /below 85 %/,
    ],
    [
      'a too wide formula inside a row',
      sheet('  - row:', '      items:', "        - tex: 'x'", `        - stack: [tex: '${wide}']`),
      'items[0].row.items[1].stack[0]',
      /below 85 %.*share of the row/,
    ],
    [
      'a picture over 1.8 x its width',
      sheet(...Array(30).fill("  - tex: 'x^2'")),
      '',
      /over the 1944 px/,
    ],
    [
      'an unknown item kind',
      sheet("  - tex: 'x'", "  - formula: 'x'"),
      'items[1]',
      /unknown item kind "formula"/,
    ],
    [
      'an unknown key next to a kind',
      sheet("  - tex: 'x'", '    size: 3'),
      'items[0]',
      /unknown key "size"/,
    ],
    ['text outside $...$ that is TeX', sheet("  - text: 'a^b'"), 'items[0]', /"\^" in plain text/],
    ['an unclosed $', sheet("  - text: 'cost $5'"), 'items[0]', /unclosed \$/],
    [
      'a figure element outside the primitives',
      sheet(figure('<text x="1" y="1">A</text>')),
      'items[0].figure.svg',
      /<text> is not allowed/,
    ],
    [
      'a figure with href',
      sheet(figure('<path d="M0 0" href="http://x"/>')),
      'items[0].figure.svg',
      /"href"/,
    ],
    [
      'a figure with an event handler',
      sheet(figure('<circle r="3" onload="x()"/>')),
      'items[0].figure.svg',
      /"onload"/,
    ],
    [
      'a figure style with url()',
      sheet(figure('<rect width="9" height="9" style="fill: url(#a)"/>')),
      'items[0].figure.svg',
      /url/,
    ],
    [
      'figure text outside elements',
      sheet(figure('<line x1="0" y1="0" x2="9" y2="9"/> oops')),
      'items[0].figure.svg',
      /text outside/,
    ],
    [
      'a bad figure label',
      sheet(figure('<g></g>', '[200, 100]', "[[10, 10, '\\frac{']]")),
      'items[0].figure.labels[0]',
      /TeX error/,
    ],
    ['invalid YAML', 'title: Test\nitems: [\n', '', /invalid YAML/],
    ['a missing summary', 'title: Test\nitems:\n  - tex: x\n', 'summary', /non-empty string/],
  ])('%s', async (_what, source, where, reason) => {
    const error = await failure(source);
    expect(error.file).toBe(FILE);
    expect(error.where).toBe(where);
    expect(error.reason).toMatch(reason);
    // run.ts prints the message of a SheetError as it is, without adding the file, so the message
    // itself has to name the source.
    expect(error.message.startsWith(`${FILE}: `)).toBe(true);
  });
});

/** Bounding box of the pixels that match `ink`, in the rendered picture. */
async function inkBox(
  source: string,
  ink: (r: number, g: number, b: number) => boolean,
): Promise<{ left: number; right: number; top: number; bottom: number; height: number }> {
  const { page, problems } = await checkSheet(source, FILE);
  // Stops before measuring if the sheet has faults. Comparing the messages with an empty list
  // makes the test output show what was wrong.
  expect(problems.map((p) => p.message)).toEqual([]);
  const png = await rasterize(page.svg, 'png');
  // With alpha removed, the raw buffer holds three bytes per pixel, row after row, which the index
  // computed below relies on.
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Starting from infinities lets the first matching pixel set all four sides. If no pixel matches
  // they stay infinite, and a width taken from them is -Infinity, which fails a lower limit.
  const box = {
    left: Infinity,
    right: -Infinity,
    top: Infinity,
    bottom: -Infinity,
    height: info.height,
  };
  for (let y = 0; y < info.height; y++) {
    for (let x = 0; x < info.width; x++) {
      const i = (y * info.width + x) * 3;
      if (ink(data[i], data[i + 1], data[i + 2])) {
        box.left = Math.min(box.left, x);
        // Right and bottom are exclusive, so right - left is a width in pixels: ink in columns 10
        // to 19 gives 20 - 10 = 10.
        box.right = Math.max(box.right, x + 1);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    }
  }
  return box;
}

/**
 * One channel below 235 is enough, so coloured ink counts as well as dark ink, while the faintest
 * antialiased edges do not.
 */
const notWhite = (r: number, g: number, b: number) => r < 235 || g < 235 || b < 235;
/**
 * Fits the #1565C0 used in these tests (red 21, blue 192). Dark grey fails on blue, and an edge
 * pixel half blended with white has red near 138 and fails too, which is why the width checks
 * allow a few px either way.
 */
const blue = (r: number, g: number, b: number) => b > 150 && r < 60;

describe('page layout', () => {
  // A little wider than the column: shrinks to about 95 %, which is allowed.
  const longFormula = Array.from({ length: 9 }, (_, i) => `a_{${i}}`).join(' + ');
  // Six times 44 characters, with only ordinary spaces to break at.
  const longText = 'the quick brown fox jumps over the lazy dog '.repeat(6);
  it.each([
    ['a formula shrunk to fit', sheet(`  - tex: '${longFormula}'`)],
    ['a long text line, wrapped', sheet(`  - text: '${longText}'`)],
    [
      'a figure wider than the page',
      sheet(figure('<rect width="2000" height="50" fill="#1565C0"/>', '[2000, 50]')),
    ],
  ])('keeps %s inside the margins', async (_what, source) => {
    const box = await inkBox(source, notWhite);
    // A few px of slack: some glyphs (the hook of a j) reach past their own box.
    expect(box.left).toBeGreaterThanOrEqual(MARGIN - 4);
    expect(box.right).toBeLessThanOrEqual(PAGE_WIDTH - MARGIN + 4);
  });

  it('wraps long text onto several lines instead of shrinking it', async () => {
    const one = await inkBox(sheet("  - text: 'short'"), notWhite);
    const many = await inkBox(sheet(`  - text: '${longText}'`), notWhite);
    // 132 px is three times the text size. Had the long text been shrunk onto one line, the two
    // pictures would be about equally high.
    expect(many.height - one.height).toBeGreaterThan(3 * 44);
  });

  // In the first case the 984 px column less 36, halved, leaves 474 px, so the 800 px figure must
  // shrink to that. In the second the cell is just as wide, but the figure must stay at its own
  // 200 px.
  it.each([
    ['scales a figure down to its column', '[800, 400]', 0.5, (PAGE_WIDTH - 2 * MARGIN - 36) / 2],
    ['never scales a small figure up', '[200, 100]', 0.5, 200],
  ])('%s', async (_what, size, share, expected) => {
    // The size is written so that it is valid both as JSON, read here, and as a YAML list, pasted
    // into the source.
    const [w, h] = JSON.parse(size) as number[];
    // The rectangle fills the whole figure, so the width of the blue is the width at which the
    // figure is drawn. The helper indents for a top-level item; four more spaces on each line move
    // it under the row's own items.
    const source = sheet(
      '  - row:',
      `      widths: [${share}, ${1 - share}]`,
      '      items:',
      figure(`<rect width="${w}" height="${h}" fill="#1565C0"/>`, size).replace(/^/gm, '    '),
      "      - tex: 'x'",
    );
    const box = await inkBox(source, blue);
    expect(box.right - box.left).toBeGreaterThan(expected - 3);
    expect(box.right - box.left).toBeLessThan(expected + 3);
  });

  it('draws array rules, which MathJax leaves to its CSS', async () => {
    const { page } = renderSheet(
      sheet("  - tex: '\\begin{array}{c|c} a & b \\\\ \\hline c & d \\end{array}'"),
      FILE,
    );
    const png = await rasterize(page.svg, 'png');
    const { data, info } = await sharp(png)
      .removeAlpha()
      .raw()
      .toBuffer({ resolveWithObject: true });
    // Red alone is enough to tell dark strokes from the white ground.
    const dark = (x: number, y: number) => data[(y * info.width + x) * 3] < 100;
    // Finds the longest unbroken run of true along j, over all lines i. The run starts again at
    // zero on each line, so the end of one line never joins the start of the next.
    const longest = (count: number, length: number, at: (i: number, j: number) => boolean) => {
      let best = 0;
      for (let i = 0; i < count; i++) {
        let run = 0;
        for (let j = 0; j < length; j++) {
          run = at(i, j) ? run + 1 : 0;
          best = Math.max(best, run);
        }
      }
      return best;
    };
    // No glyph of a, b, c, d is anywhere near this long in either direction.
    expect(longest(info.width, info.height, (x, y) => dark(x, y))).toBeGreaterThan(90);
    // The first call walked down the columns; here i is the row and j the column, hence the
    // swapped parameter names.
    expect(longest(info.height, info.width, (y, x) => dark(x, y))).toBeGreaterThan(90);
  });

  it('draws the same bytes every time, with no generated ids', async () => {
    const source = sheet(
      "  - tex: '\\sqrt{x} + \\frac{1}{2}'",
      figure('<circle cx="50" cy="50" r="40"/>'),
    );
    // The second rendering below happens in the same process, so state carried over from this one,
    // such as a counter behind generated ids, would show up as a difference.
    const first = renderSheet(source, FILE).page.svg;
    expect(first).not.toMatch(/\bid="/);
    const [a, b] = await Promise.all([
      rasterize(first, 'webp'),
      rasterize(renderSheet(source, FILE).page.svg, 'webp'),
    ]);
    // The --check option of run.ts compares pictures byte for byte, so it depends on equal sources
    // giving equal files.
    expect(a.equals(b)).toBe(true);
  });
});

/** `\rule` boxes have exact sizes: a display rule this many em wide, at 56 px per em. */
const bar = (em: number) => `\\rule{${em}em}{0.1em}`;

// Percentages in the messages are rounded down: 984 / 1176 is 83.7 % and is reported as 83 %. A 30
// em word in text is 30 x 44 = 1320 px wide, and 984 / 1320 = 74.5 % is reported as 74 %.
describe('formulas are never drawn much below body size', () => {
  // The column is 984 px: a 21 em rule (1176 px) would be drawn at 83 %, 20.4 em at 86 %.
  it.each([
    ['a formula', sheet(`  - tex: '${bar(21)}'`), 'items[0]', /83 % \(below 85 %\): split/],
    [
      'a formula in a row cell',
      sheet('  - row:', '      items:', "        - tex: 'x'", `        - tex: '${bar(10)}'`),
      'items[0].row.items[1]',
      /below 85 %.*widths/,
    ],
    [
      'a word too wide for its line',
      sheet(`  - text: '$${bar(30)}$ is wide'`),
      'items[0]',
      /"\$\\rule\{30em\}\{0\.1em\}\$" is too wide .*74 % \(below 85 %\)/,
    ],
  ])('refuses %s that would shrink below 85 %%', async (_what, source, where, reason) => {
    const found = await faults(source);
    // Comparing the whole list also proves that one cause gives one fault, not a second one from
    // another check.
    expect(found.map((f) => [f.where, f.reason])).toEqual([[where, expect.stringMatching(reason)]]);
  });

  it('lets a formula shrink to 86 %', async () => {
    expect(await faults(sheet(`  - tex: '${bar(20.4)}'`))).toEqual([]);
  });

  it('reports every fault of a sheet, not just the first', async () => {
    const found = await faults(
      sheet(`  - tex: '${bar(21)}'`, "  - text: 'x'", `  - tex: '${bar(22)}'`),
    );
    // The faulty first item must not end the layout: the sound one after it gives no entry, and
    // the third is still examined.
    expect(found.map((f) => f.where)).toEqual(['items[0]', 'items[2]']);
  });

  it('keeps labels of a shrunk figure at 85 % of their size', async () => {
    // A 48 px label square in a figure drawn at half size.
    const label = "[[400, 100, '\\color{#1565C0}{\\rule{1em}{1em}}']]";
    const box = await inkBox(sheet(figure('<g></g>', '[1968, 400]', label)), blue);
    // The 1968 px figure is halved to fit the column. At that scale the label would be 24 px, but
    // it is held at 0.85 x 48 = 40.8 px.
    expect(box.right - box.left).toBeGreaterThan(0.85 * 48 - 2);
    expect(box.right - box.left).toBeLessThan(0.85 * 48 + 2);
  });
});

describe('no formula drawn at script size', () => {
  it.each([
    [
      '\\tfrac in a formula',
      sheet("  - tex: 'V = \\tfrac13 \\pi r^2 h'"),
      'items[0]',
      /\\tfrac .* use \\frac/,
    ],
    ['\\small', sheet("  - tex: '\\small a + b'"), 'items[0]', /\\small .* drop it/],
    ['\\scriptsize', sheet("  - tex: '{\\scriptsize a}'"), 'items[0]', /\\scriptsize/],
    ['\\scriptstyle', sheet("  - tex: '\\scriptstyle a'"), 'items[0]', /\\scriptstyle/],
    [
      '\\scriptscriptstyle',
      sheet("  - tex: '\\scriptscriptstyle a'"),
      'items[0]',
      /\\scriptscriptstyle/,
    ],
    ['\\tfrac in text', sheet("  - text: 'half: $\\tfrac12$'"), 'items[0]', /\\tfrac .* slash/],
    [
      '\\frac in text',
      sheet("  - text: 'half: $\\frac12$'"),
      'items[0]',
      /\\frac inside a line of text/,
    ],
    [
      '\\dfrac in a heading',
      sheet("  - heading: 'Half $\\dfrac12$'"),
      'items[0]',
      /\\dfrac .* slash/,
    ],
    [
      '\\cfrac in the title',
      'title: $\\cfrac12$\nsummary: s\nitems:\n  - tex: x',
      'title',
      /\\cfrac/,
    ],
    [
      'a fraction in a figure label',
      sheet(figure('<g></g>', '[200, 100]', "[[100, 50, '\\frac{\\pi}{2}']]")),
      'items[0].figure.labels[0]',
      /\\frac inside a line of text/,
    ],
  ])('refuses %s', async (_what, source, where, reason) => {
    const found = await faults(source);
    expect(found.map((f) => [f.where, f.reason])).toEqual([[where, expect.stringMatching(reason)]]);
  });

  it('names every such macro in an item, each once', async () => {
    const label = "[[100, 50, '\\small(\\tfrac{1}{2}, \\tfrac{1}{3})']]";
    const found = await faults(sheet(figure('<g></g>', '[200, 100]', label)));
    // A reason begins with the name of the macro, so its first word is enough to identify it. The
    // two uses of \tfrac in the label must give a single entry.
    expect(found.map((f) => f.reason.split(' ')[0])).toEqual(['\\small', '\\tfrac']);
  });

  // The counterpart to the refusals above: \frac and \dfrac are fine in a formula of its own and
  // are refused only within a line of text, where a slash is the accepted form.
  it('allows display fractions and slashes in text', async () => {
    const source = sheet(
      "  - tex: '\\frac{a}{b} + \\dfrac{c}{d}'",
      "  - text: 'half: $1/2$, or $\\pi/2$'",
    );
    expect(await faults(source)).toEqual([]);
  });
});

describe('figure labels keep clear of the drawing', () => {
  // A 2 px line down the middle (x = 100..102) and a 24 px label square centred on [x, 50].
  const line = '<rect x="100" y="0" width="2" height="100" fill="#212121"/>';
  // The square reaches 12 px to either side of x. At x = 80 it covers 68 to 92 and ends exactly 8
  // px before the line at 100, the nearest place allowed; at 82 it ends at 94 and is refused.
  // Options are YAML flow text, added as the fourth entry of the label.
  const square = (x: number, options = '') =>
    `[[${x}, 50, '\\rule{0.5em}{0.5em}'${options ? `, ${options}` : ''}]]`;
  // The fill covers the whole figure, so the label cannot avoid it, and the colour alone decides
  // whether it counts as touching.
  const fill = (color: string) => `<rect x="0" y="0" width="200" height="100" fill="${color}"/>`;

  it.each([
    ['on the line', line, square(101)],
    // Its box ends 2 px, or 6 px, short of the line: within the 8 px it must keep.
    ['2 px from the line', line, square(86)],
    ['6 px from the line', line, square(82)],
    ['on a strong fill', fill('#FF6D00'), square(60)],
  ])('refuses a label %s', async (_what, svg, labels) => {
    const found = await faults(sheet(figure(svg, '[200, 100]', labels)));
    expect(found.map((f) => [f.where, f.reason])).toEqual([
      ['items[0].figure.labels[0]', expect.stringMatching(/touches the drawing .* allowTouch/)],
    ]);
  });

  it.each([
    ['8 px from the line', line, square(80)],
    ['on the line, with allowTouch', line, square(101, '{ allowTouch: true }')],
    ['on a light fill', fill('#E3F2FD') + fill('#FFE0B2'), square(60)],
  ])('allows a label %s', async (_what, svg, labels) => {
    expect(await faults(sheet(figure(svg, '[200, 100]', labels)))).toEqual([]);
  });

  it('suggests a free spot nearby', async () => {
    const { reason } = await failure(sheet(figure(line, '[200, 100]', square(90))));
    const spot = /free nearby: \[(\d+), (\d+)\]/.exec(reason);
    expect(spot).not.toBeNull();
    // The line runs the full height, so only a move sideways can free the label. Half the label,
    // the clearance and half the line add up to 21 px, so x must be at most 80 or at least 122.
    expect(Math.abs(Number(spot![1]) - 101)).toBeGreaterThanOrEqual(12 + 8 + 1);
  });

  it.each([
    [
      "[10, 10, 'x', { allowTuch: true }]",
      'items[0].figure.labels[0].allowTuch',
      /unknown label option/,
    ],
    [
      "[10, 10, 'x', { allowTouch: 'yes' }]",
      'items[0].figure.labels[0].allowTouch',
      /true or false/,
    ],
    ["[10, 10, 'x', true]", 'items[0].figure.labels[0]', /options must be a mapping/],
  ])('refuses the label %s', async (label, where, reason) => {
    // A misspelt option has to be refused by name. If it were ignored, the label would be checked
    // as though no option had been given.
    const error = await failure(sheet(figure('<g></g>', '[200, 100]', `[${label}]`)));
    expect([error.where, error.reason]).toEqual([where, expect.stringMatching(reason)]);
  });
});

describe('no word alone on the last line', () => {
  it.each([
    ['a greedy widow, moved down a word', [40, 40, 40], [0, 1], false],
    ['as many lines as greedy filling', [30, 30, 30, 30], [0, 2], false],
    ['one line', [30, 30], [0], false],
    ['one word', [300], [0], false],
    ['a widow no wrap avoids', [60, 60], [0, 1], true],
  ])('%s', (_what, widths, starts, lone) => {
    // Lines are 100 wide with 10 between words, and starts holds the index of the first word of
    // each line. Three words of 40 fill greedily as 90 and 40; starting the second line at word 1
    // gives 40 and 90 instead. Two words of 60 need 130, so the second stands alone in any wrap
    // and lone is true.
    expect(wrapLines(widths, 100, 10)).toEqual({ starts, lone });
  });

  it('evens out the lines before the last', () => {
    // Greedy filling gives 6, 2 and 6 wide lines; 3, 5 and 6 is more even.
    expect(wrapLines([3, 2, 2, 4, 1], 6, 1).starts).toEqual([0, 1, 3]);
  });

  it('draws the balanced wrap', async () => {
    // Three 7 em words fit on a line: greedy filling would leave the fourth alone.
    const word = `$\\color{#1565C0}{${bar(7)}}$`;
    const box = await inkBox(sheet(`  - text: '${Array(4).fill(word).join(' ')}'`), blue);
    // Two words and a space take 616 + 12.3 = 628 px, and 4 px are left as slack. A greedy first
    // line of three words would reach about 949 px and fail.
    expect(box.right - MARGIN).toBeLessThan(2 * 7 * 44 + 0.28 * 44 + 4);
  });

  // In the text case each 12 em bar is 528 px wide: one fits the column, but two need 1056 px. No
  // wrap can therefore put them on one line, and the fault is the lone word, not its width.
  it.each([
    ['text', sheet(`  - text: 'one $${bar(12)}$ $${bar(12)}$'`), 'items[0]'],
    ['a heading', sheet(`  - heading: '$${bar(11)}$ $${bar(11)}$'`), 'items[0]'],
    ['the title', `title: '$${bar(7)}$ $${bar(7)}$'\nsummary: s\nitems:\n  - tex: x`, 'title'],
  ])('refuses %s whose last two words cannot share a line', async (_what, source, where) => {
    const found = await faults(source);
    expect(found.map((f) => [f.where, f.reason])).toEqual([
      [where, expect.stringMatching(/last line holds the one word "\$\\rule.*reword the end/)],
    ]);
  });
});

describe('glyphs as drawn', () => {
  // The formula goes into a single-quoted YAML string, where backslashes stay as written and a
  // quote is doubled. The v'' in the second case below therefore reaches the parser as v'.
  const tex = (source: string) => `  - tex: '${source}'`;

  it.each([
    // The compound-interest time: r/n nested in a denominator came out at script size.
    [
      'a fraction nested in a denominator',
      't = \\frac{\\ln(A/P)}{n \\ln\\left(1 + \\frac{r}{n}\\right)}',
      /letters 𝑟, 𝑛 are drawn at 71 %/,
    ],
    [
      'two integral signs of consecutive lines pulled together',
      "\\begin{aligned} \\int u \\, dv &= uv \\\\[-10pt] \\int u v'' \\, dx &= uv \\end{aligned}",
      /"∫" comes 0 px from "∫" on another line/,
    ],
  ])('refuses %s', async (_what, source, reason) => {
    // These faults come from the sizes and places of the drawn glyphs, not from macro names: every
    // macro used here is allowed in a formula.
    expect((await faults(sheet(tex(source)))).map((f) => f.reason)).toEqual([
      expect.stringMatching(reason),
    ]);
  });

  it.each([
    [
      'scripts and root indices at their own size',
      'x^{n+1} = \\sqrt[n]{a^{m}} + \\sum_{k=0}^{n} a_k',
    ],
    ['a fraction with a slash inside', 't = \\frac{\\ln(A/P)}{n \\ln(1 + r/n)}'],
    [
      'integral signs on lines at their normal distance',
      '\\begin{aligned} \\int u \\, dv &= uv \\\\ \\int u \\, dx &= uv \\end{aligned}',
    ],
  ])('allows %s', async (_what, source) => {
    // Exponents, limits and root indices are small by nature and must pass, unlike the letters of
    // the nested fraction refused above.
    expect(await faults(sheet(tex(source)))).toEqual([]);
  });
});

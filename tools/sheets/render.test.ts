import sharp from 'sharp';

import { MARGIN, PAGE_WIDTH } from './layout';
import { rasterize, renderSheet } from './render';
import { SheetError } from './source';

const FILE = 'content/sheets/test.yaml';

/** A source with the given item lines (already indented as list entries). */
function sheet(...items: string[]): string {
  return ['title: Test', 'summary: A test sheet.', 'items:', ...items].join('\n');
}

function figure(svg: string, size = '[200, 100]', labels = ''): string {
  return [
    '  - figure:',
    `      size: ${size}`,
    '      svg: |',
    `        ${svg}`,
    ...(labels ? [`      labels: ${labels}`] : []),
  ].join('\n');
}

function failure(source: string): SheetError {
  try {
    renderSheet(source, FILE);
  } catch (err) {
    if (err instanceof SheetError) return err;
    throw err;
  }
  throw new Error('expected the sheet to fail');
}

describe('sheets that must not render', () => {
  const wide = Array.from({ length: 40 }, (_, i) => `x_{${i}}`).join(' + ');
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
      'a formula that would shrink below 70 %',
      sheet(`  - tex: '${wide}'`),
      'items[0]',
      /below 70 %/,
    ],
    [
      'a too wide formula inside a row',
      sheet('  - row:', '      items:', "        - tex: 'x'", `        - stack: [tex: '${wide}']`),
      'items[0].row.items[1].stack[0]',
      /below 70 %/,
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
  ])('%s', (_what, source, where, reason) => {
    const error = failure(source);
    expect(error.file).toBe(FILE);
    expect(error.where).toBe(where);
    expect(error.reason).toMatch(reason);
    expect(error.message.startsWith(`${FILE}: `)).toBe(true);
  });
});

/** Bounding box of the pixels that match `ink`, in the rendered picture. */
async function inkBox(
  source: string,
  ink: (r: number, g: number, b: number) => boolean,
): Promise<{ left: number; right: number; top: number; bottom: number; height: number }> {
  const { page } = renderSheet(source, FILE);
  const png = await rasterize(page.svg, 'png');
  const { data, info } = await sharp(png).removeAlpha().raw().toBuffer({ resolveWithObject: true });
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
        box.right = Math.max(box.right, x + 1);
        box.top = Math.min(box.top, y);
        box.bottom = Math.max(box.bottom, y + 1);
      }
    }
  }
  return box;
}

const notWhite = (r: number, g: number, b: number) => r < 235 || g < 235 || b < 235;
const blue = (r: number, g: number, b: number) => b > 150 && r < 60;

describe('page layout', () => {
  // 1.25x the column: shrinks to 80 %, which is allowed.
  const longFormula = Array.from({ length: 9 }, (_, i) => `a_{${i}}`).join(' + ');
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
    expect(many.height - one.height).toBeGreaterThan(3 * 44);
  });

  it.each([
    ['scales a figure down to its column', '[800, 400]', 0.5, (PAGE_WIDTH - 2 * MARGIN - 36) / 2],
    ['never scales a small figure up', '[200, 100]', 0.5, 200],
  ])('%s', async (_what, size, share, expected) => {
    const [w, h] = JSON.parse(size) as number[];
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
    const dark = (x: number, y: number) => data[(y * info.width + x) * 3] < 100;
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
    expect(longest(info.height, info.width, (y, x) => dark(x, y))).toBeGreaterThan(90);
  });

  it('draws the same bytes every time, with no generated ids', async () => {
    const source = sheet(
      "  - tex: '\\sqrt{x} + \\frac{1}{2}'",
      figure('<circle cx="50" cy="50" r="40"/>'),
    );
    const first = renderSheet(source, FILE).page.svg;
    expect(first).not.toMatch(/\bid="/);
    const [a, b] = await Promise.all([
      rasterize(first, 'webp'),
      rasterize(renderSheet(source, FILE).page.svg, 'webp'),
    ]);
    expect(a.equals(b)).toBe(true);
  });
});

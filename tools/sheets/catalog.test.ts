/*
 * Tests the picture tools from three sides: the image files in the repository, the pairing and
 * selection of names, and the text of the generated files. The first group opens every picture the
 * catalog names, so it fails when one is absent or holds another format. The other two work on
 * made-up names and summaries, and the generated module is both formatted and run.
 */
import fs from 'node:fs';
import path from 'node:path';

import * as estree from 'prettier/plugins/estree';
import * as typescript from 'prettier/plugins/typescript';
import { format } from 'prettier/standalone';
import sharp from 'sharp';

import { assetsModule, speechFile } from './assets_module';
import { catalogPictures, matchSources, parseOnly } from './catalog';
import { MAX_HEIGHT, PAGE_WIDTH } from './layout';

const IMAGES = path.resolve(__dirname, '../../assets/images');

/**
 * Keyed by extension without the dot. The WebP test skips bytes 4 to 7, which hold the RIFF size
 * and differ between files.
 */
const MAGIC: Record<string, (bytes: Buffer) => boolean> = {
  webp: (b) => b.toString('latin1', 0, 4) === 'RIFF' && b.toString('latin1', 8, 12) === 'WEBP',
  png: (b) =>
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  jpg: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff,
};

describe('committed pictures', () => {
  it.each(catalogPictures())('%s is in the format its name says, 1080 px wide', async (picture) => {
    const bytes = fs.readFileSync(path.join(IMAGES, picture));
    const ext = path.extname(picture).slice(1);
    // An extension with no entry in MAGIC gives undefined here, which fails the test instead of
    // leaving the picture unchecked.
    expect(MAGIC[ext]?.(bytes)).toBe(true);
    const { width, height } = await sharp(bytes).metadata();
    expect(width).toBe(PAGE_WIDTH);
    expect(height).toBeLessThanOrEqual(MAX_HEIGHT);
  });
});

describe('matching pictures with sources', () => {
  it('reports pictures without a source and sources without a picture', () => {
    // The semi_axes picture has no source, circle2 has no picture, and README.md is in neither
    // list because only .yaml names count as sources.
    const match = matchSources(
      ['Eqn601.webp', 'semi_axes a,b,c.png', 'circle.png'],
      ['Eqn601.yaml', 'circle.yaml', 'circle2.yaml', 'README.md'],
    );
    expect(match.pairs).toEqual([
      { picture: 'Eqn601.webp', source: 'Eqn601.yaml' },
      { picture: 'circle.png', source: 'circle.yaml' },
    ]);
    expect(match.missingSources).toEqual(['semi_axes a,b,c.png']);
    expect(match.strayedSources).toEqual(['circle2.yaml']);
  });

  // Names that begin alike or hold commas. In "a,b,b" the longer "a,b" is taken before "a",
  // leaving "b" for b.jpg; taking "a" first would pick a.webp instead. "a.yaml,a" names one
  // picture twice and yields it once.
  const pictures = ['a.webp', 'a,b.png', 'b.jpg', 'sphere a,b,c.png'];
  it.each([
    ['a', ['a.webp']],
    ['a,b', ['a,b.png']],
    ['a,b,b', ['a,b.png', 'b.jpg']],
    ['b.jpg,a.webp', ['b.jpg', 'a.webp']],
    ['sphere a,b,c,a', ['sphere a,b,c.png', 'a.webp']],
    ['a.yaml,a', ['a.webp']],
  ])('--only %s picks %j', (list, expected) => {
    expect(parseOnly(list, pictures)).toEqual(expected);
  });

  it('refuses an --only name the catalog lacks', () => {
    expect(() => parseOnly('a,nope', pictures)).toThrow('"nope"');
  });
});

describe('the generated module', () => {
  // Both kinds of quote, a backslash, commas in a name and a summary of over 120 characters put
  // quoting and line breaking to the test.
  const entries = [
    { picture: 'semi_axes a,b,c.png', summary: "Ellipsoid: it's centred at M." },
    {
      picture: 'q.webp',
      summary: `He said 'x' isn't "y", a \\ backslash ${'and more '.repeat(10)}`,
    },
  ];

  const spoken = [
    { picture: 'short.webp', speech: 'Cone.' },
    { picture: 'semi_axes a,b,c.png', speech: `It's "x" \\ ${'and more words '.repeat(12)}` },
  ];

  it('asset table is left as it is by Prettier', async () => {
    // The standalone build: the Node one loads plugins with import(), which jest cannot run.
    const options = JSON.parse(
      fs.readFileSync(path.resolve(__dirname, '../../.prettierrc'), 'utf8'),
    );
    const formatted = await format(assetsModule(entries), {
      ...options,
      parser: 'typescript',
      plugins: [estree, typescript],
    });
    expect(formatted).toBe(assetsModule(entries));
  });

  it('maps each picture to its spoken text', () => {
    expect(JSON.parse(speechFile(spoken))).toEqual({
      'short.webp': spoken[0].speech,
      'semi_axes a,b,c.png': spoken[1].speech,
    });
  });

  it('maps each picture to its file and summary', () => {
    // The pattern drops everything up to the first equals sign, type annotation included, so the
    // annotation itself must not contain one.
    const text = assetsModule(entries);
    // Run the module body with a require that hands back the path it was given.
    const body = text.replace(/^export const SHEET_ASSETS[^=]*=/m, 'return');
    const value = new Function('require', body)((file: string) => file);
    expect(value).toEqual({
      'semi_axes a,b,c.png': {
        asset: '../../assets/images/semi_axes a,b,c.png',
        summary: entries[0].summary,
      },
      'q.webp': { asset: '../../assets/images/q.webp', summary: entries[1].summary },
    });
  });
});

/*
 * Checks that a bracket opening the first line of certain TeX environments survives as content,
 * while real options stay options. The table calls protectBrackets directly; the later tests
 * follow the same kind of input through drawing, speech and the notes for the writer. Drawing and
 * notes start from a small YAML source built by `sheet`, speech from bare TeX.
 */
import { renderSheet } from './render';
import { parseSheet } from './source';
import { bracketNotes, protectBrackets } from './tex_brackets';
import { speakTex, startSpeech } from '../speech/speak';

/**
 * Only a name for messages; no such file is read.
 */
const FILE = 'content/sheets/test.yaml';

/**
 * Each argument is a raw YAML line and must bring its own two-space indent and "- ".
 */
function sheet(...items: string[]): string {
  return ['title: Test', 'summary: A test sheet.', 'items:', ...items].join('\n');
}

describe('a first line that TeX would take for an option', () => {
  it.each([
    [
      'after aligned',
      '\\begin{aligned} [a, b] &= c \\\\ d &= e \\end{aligned}',
      '\\begin{aligned} {}[a, b] &= c \\\\ d &= e \\end{aligned}',
      ['[a, b] &= c'],
    ],
    [
      'after gathered, on the next source line',
      '\\begin{gathered}\n  [0, 1]\n\\end{gathered}',
      '\\begin{gathered}\n  {}[0, 1]\n\\end{gathered}',
      ['[0, 1]'],
    ],
    [
      'after a starred matrix, when it is no column alignment',
      '\\begin{pmatrix*} [x] \\end{pmatrix*}',
      '\\begin{pmatrix*} {}[x] \\end{pmatrix*}',
      ['[x]'],
    ],
    ['a real position', '\\begin{aligned}[t] a &= b \\end{aligned}', null, []],
    ['a real column alignment', '\\begin{bmatrix*}[r] -1 \\end{bmatrix*}', null, []],
    ['a later line', '\\begin{aligned} a \\\\ [b, c] \\end{aligned}', null, []],
    ['an environment with no option there', '\\begin{array}{c} [a] \\end{array}', null, []],
    ['a line already protected', '\\begin{aligned} {}[a, b] \\end{aligned}', null, []],
  ])('%s', (_name, tex, protectedTex, lines) => {
    // A null in the table means that the TeX must come back unchanged.
    expect(protectBrackets(tex)).toEqual({ tex: protectedTex ?? tex, lines });
  });

  it('is drawn as the line it is', () => {
    // YAML single quotes leave backslashes alone, so the TeX arrives as written.
    const page = (tex: string) => renderSheet(sheet(`  - tex: '${tex}'`), FILE).page.svg;
    const written = page('\\begin{aligned} [a, b] &= c \\\\ d &= e \\end{aligned}');
    expect(written).toBe(page('\\begin{aligned} {}[a, b] &= c \\\\ d &= e \\end{aligned}'));
    // Guards the comparison above, which would also hold if both drawings had lost the bracket.
    expect(written).not.toBe(page('\\begin{aligned} &= c \\\\ d &= e \\end{aligned}'));
  });

  it('is spoken', async () => {
    // Awaited first, because speakTex answers synchronously.
    await startSpeech();
    expect(speakTex('\\begin{aligned} [a, b] &= c \\end{aligned}')).toBe(
      '1 lines Line 1: open bracket a comma b close bracket equals c',
    );
  });

  it('is noted with the item it is in, wherever TeX is written', () => {
    const source = sheet(
      "  - tex: '\\begin{aligned} [a, b] &= c \\end{aligned}'",
      "  - text: 'So $\\begin{gathered}[x]\\end{gathered}$ holds.'",
      "  - tex: '\\begin{aligned}[t] a \\end{aligned}'",
    );
    // The third item has a real [t] option, so three items give two notes.
    const notes = bracketNotes(parseSheet(source, FILE), FILE);
    expect(notes).toEqual([
      expect.stringMatching(/^content\/sheets\/test\.yaml: items\[0\]: the line "\[a, b\] &= c"/),
      expect.stringMatching(/^content\/sheets\/test\.yaml: items\[1\]: the line "\[x\]"/),
    ]);
  });
});

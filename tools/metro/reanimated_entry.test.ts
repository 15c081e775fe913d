/*
 * Tests the rewrite of the library's entry on a small sample, then on the installed package. The
 * sample is rewritten once and its lines are checked one by one; the last test writes real files
 * to a temporary directory and looks for the paths each platform needs.
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { entryWithoutPresets, writeReanimatedEntries } from './reanimated_entry';

/**
 * The preset export spans several lines and contains a comment, as the pattern must cope with
 * both. The `export type` line names the same module but has to survive.
 */
const ENTRY = [
  "import './publicGlobals';",
  "import { initializeReanimatedModule } from './initializers';",
  'initializeReanimatedModule();',
  "export { withTiming } from './animation';",
  'export {',
  '  // Fade',
  '  FadeIn,',
  '  ZoomOut,',
  "} from './layoutReanimation';",
  "export type { ReanimatedKeyframe } from './layoutReanimation';",
].join('\n');

describe('the animation library entry without its presets', () => {
  const entry = entryWithoutPresets(ENTRY, 'src');

  it.each([
    ['keeps the set-up', "import 'react-native-reanimated/src/publicGlobals';"],
    [
      'keeps the layout animations set-up',
      "import 'react-native-reanimated/src/layoutReanimation/animationsManager';",
    ],
    [
      'points the other exports into the package',
      "export { withTiming } from 'react-native-reanimated/src/animation';",
    ],
    [
      'keeps type exports',
      "export type { ReanimatedKeyframe } from 'react-native-reanimated/src/layoutReanimation';",
    ],
  ])('%s', (_what, line) => {
    // Compares whole lines, so a wrong prefix or a leftover relative path fails.
    expect(entry.split('\n')).toContain(line);
  });

  it('leaves the presets out', () => {
    expect(entry).not.toMatch(/FadeIn|ZoomOut/);
  });

  // A silent miss would bring the presets back into the bundle, so the rewrite has to throw.
  it('fails loudly when the installed entry no longer has them where expected', () => {
    expect(() => entryWithoutPresets("export { withTiming } from './animation';", 'src')).toThrow(
      /no layout-animation exports/,
    );
  });

  it('can be written from the installed package for both kinds of build', () => {
    // A new directory each time means both files are really written, not skipped as unchanged.
    const written = writeReanimatedEntries(
      join(__dirname, '..', '..'),
      mkdtempSync(join(tmpdir(), 'entry-')),
    );
    expect(readFileSync(written.native, 'utf8')).toContain(
      "from 'react-native-reanimated/src/hook'",
    );
    expect(readFileSync(written.web, 'utf8')).toContain(
      "from 'react-native-reanimated/lib/module/hook'",
    );
    expect(readFileSync(written.web, 'utf8')).not.toContain('BounceIn');
  });
});

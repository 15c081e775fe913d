/*
 * Runs the marking on a temporary folder of real files, then reads them back to check the scripts,
 * the source map and a file that must stay untouched.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { SourceMapConsumer } from 'source-map-js';

import { COMPILE_HINT, markScriptsCompiledOnLoad } from './compile_hint';

describe('markScriptsCompiledOnLoad', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('marks each script once, and keeps its source map on the same code', () => {
    const code = 'first();\nsecond();\n//# sourceMappingURL=app.js.map\n';
    writeFileSync(join(dir, 'app.js'), code);
    // "second" (generated line 2) comes from line 8 of app.ts.
    const map = { version: 3, sources: ['app.ts'], names: [], mappings: 'AAAA;AAOA' };
    writeFileSync(join(dir, 'app.js.map'), JSON.stringify(map));
    // This script has no map beside it, so it covers the path that stops after writing the hint.
    writeFileSync(join(dir, 'other.js'), 'other();\n');
    writeFileSync(join(dir, 'notes.txt'), 'not a script');

    markScriptsCompiledOnLoad(dir);
    markScriptsCompiledOnLoad(dir);

    expect(readFileSync(join(dir, 'app.js'), 'utf8')).toBe(COMPILE_HINT + code);
    expect(readFileSync(join(dir, 'other.js'), 'utf8')).toBe(`${COMPILE_HINT}other();\n`);
    expect(readFileSync(join(dir, 'notes.txt'), 'utf8')).toBe('not a script');
    const moved = new SourceMapConsumer(JSON.parse(readFileSync(join(dir, 'app.js.map'), 'utf8')));
    // "second" is now on generated line 3.
    expect(moved.originalPositionFor({ line: 3, column: 0 })).toMatchObject({
      source: 'app.ts',
      line: 8,
    });
    expect(moved.originalPositionFor({ line: 2, column: 0 })).toMatchObject({ line: 1 });
  });
});

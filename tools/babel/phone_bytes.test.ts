/*
 * Runs three Babel plugins, one at a time, over small pieces of source and checks the text that
 * comes out, or what that text does when evaluated. The worklet and regular expression suites need
 * only strings, as the default file name will do for them. The static flag suite first lays out a
 * throwaway project on disk, then passes paths inside it to the same helper. Most suites pair a
 * case that must be rewritten with a near twin that must come through unchanged.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { transformSync } from '@babel/core';

import reanimatedStaticFlags from './reanimated_static_flags';
import unicodeRegexps from './unicode_regexps';
import workletCode, { minifyWorklet } from './worklet_code';

/**
 * Config lookup is turned off, so the plugin passed in is the only one at work and the project's
 * own Babel set-up cannot change a result. The file name matters to plugins that act on certain
 * paths only.
 */
function transform(source: string, plugin: unknown, filename = '/app/src/module.ts', cwd?: string) {
  return transformSync(source, {
    filename,
    cwd,
    babelrc: false,
    configFile: false,
    plugins: [plugin as never],
  })!.code!;
}

/** The function a worklet copy evaluates to, as the UI thread makes it. */
const evaluate = (code: string) =>
  new Function(`return (${code}\n)`)() as (this: unknown, value: number) => unknown;

describe("the worklets' source copies", () => {
  // Reads its bounds from `this.__closure`, so the evaluated function has to be invoked with
  // `call` and an object holding them.
  const worklet = [
    'function clampWorklet_appTs1(value){const{lowest,highest}=this.__closure;',
    'const between=Math.min(Math.max(value,lowest),highest);',
    'function twice(number){return number*2;}return twice(between);}',
  ].join('');

  it('are shorter, keep the worklet its name, and compute what the full text did', () => {
    const minified = minifyWorklet(worklet);
    expect(minified.length).toBeLessThan(worklet.length);
    const [before, after] = [worklet, minified].map(evaluate);
    expect(after.name).toBe('clampWorklet_appTs1');
    const closure = { __closure: { lowest: 1, highest: 10 } };
    // One value below the bounds, one between and one above: clamped to 1, 4 and 10, then doubled
    // to 2, 8 and 20.
    for (const value of [-5, 4, 99]) {
      expect(after.call(closure, value)).toBe(before.call(closure, value));
    }
  });

  it('are minified in the bundle where the worklets plugin wrote them, and nothing else is', () => {
    const out = transform(
      [
        `const _worklet_123_init_data = { code: ${JSON.stringify(worklet)} };`,
        `const other = { code: ${JSON.stringify(worklet)} };`,
      ].join('\n'),
      workletCode,
    );
    expect(out).toContain(JSON.stringify(minifyWorklet(worklet)));
    // The minified text is shorter, so the full text can only have come from `other`, whose name
    // lacks the worklet data pattern.
    expect(out).toContain(JSON.stringify(worklet));
  });

  it('stay as they were when terser cannot read them', () => {
    expect(minifyWorklet('function broken(){return }}')).toBe('function broken(){return }}');
  });
});

describe('regular expressions with Unicode property classes', () => {
  it.each([
    ['at module level, as a RegExp built at load', 'const WORD = /[\\p{L}\\p{N}]+/gu;', true],
    ['in an export', 'export const MARKS = /\\p{M}+/gu;', true],
    ['inside a function, left a literal', 'function f(s) { return /\\p{L}/u.test(s); }', false],
    ['without a property class, left a literal', 'const PLAIN = /[a-z]+/gu;', false],
  ])('%s', (_, source, rewritten) => {
    const out = transform(source, unicodeRegexps);
    expect(out.includes('new RegExp(')).toBe(rewritten);
  });

  it('match what the literal matched', () => {
    const out = transform('module.exports = /[^\\p{L}\\p{N}]+/gu;', unicodeRegexps);
    const module = { exports: null as unknown as RegExp };
    new Function('module', out)(module);
    // The curly apostrophe and the run of space, dash and space each count as one separator, while
    // `ô` is a letter and splits nothing.
    expect('L’Hôpital – 2x'.split(module.exports)).toEqual(['L', 'Hôpital', '2x']);
  });
});

describe("the animation library's static flags", () => {
  /** A project with the library's defaults and the app's own settings in its package.json. */
  function project(settings: Record<string, boolean> | undefined) {
    const root = mkdtempSync(path.join(tmpdir(), 'flags-'));
    const src = path.join(root, 'node_modules', 'react-native-reanimated', 'src');
    mkdirSync(path.join(src, 'featureFlags'), { recursive: true });
    writeFileSync(
      path.join(src, 'featureFlags', 'staticFlags.json'),
      JSON.stringify({ EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS: false }),
    );
    // Without settings the package.json is an empty object, which leaves the library's defaults
    // file to decide.
    writeFileSync(
      path.join(root, 'package.json'),
      JSON.stringify(settings ? { reanimated: { staticFeatureFlags: settings } } : {}),
    );
    return { root, initializers: path.join(src, 'initializers.ts') };
  }

  // The import is used only inside the guarded branch, so once that branch goes nothing reads it.
  const setup = [
    "import { initSvgCssSupport } from './css/svg';",
    "import { getStaticFeatureFlag } from './featureFlags';",
    'export function init() {',
    "  if (getStaticFeatureFlag('EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS')) {",
    '    initSvgCssSupport();',
    '  }',
    '}',
  ].join('\n');

  it.each([
    ['off by default: the SVG set-up and its import go', undefined, false],
    [
      "on in the app's package.json: the set-up runs unasked",
      { EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS: true },
      true,
    ],
  ])('%s', (_, settings, kept) => {
    const { root, initializers } = project(settings);
    const out = transform(setup, reanimatedStaticFlags, initializers, root);
    expect(out.includes('css/svg')).toBe(kept);
    expect(out.includes('initSvgCssSupport()')).toBe(kept);
    // Holds for both settings: the flag is settled at build time, whether the branch stays or
    // goes.
    expect(out).not.toContain("getStaticFeatureFlag('EXPERIMENTAL");
  });

  // With the flag off, as here, `initializers.ts` loses this import; only the file name differs.
  it('leaves the same code alone in any other file', () => {
    const { root } = project(undefined);
    const other = path.join(root, 'node_modules', 'react-native-reanimated', 'src', 'other.ts');
    expect(transform(setup, reanimatedStaticFlags, other, root)).toContain('css/svg');
  });
});

/*
 * Runs the Babel plugin on short module sources and checks the printed code as text. Each table
 * row holds a title, the source lines, and the fragments that the output must have and must lack.
 * The rows cover two linked effects: conditions fold as if the browser flag were false, and an
 * import goes once nothing left in the module reads it. The last test changes only the file path
 * and expects the branch and its import to stay.
 */
import { transformSync } from '@babel/core';

import reanimatedPlatform from './reanimated_platform';

/**
 * The path alone tells the plugin whether a module belongs to the library. Nothing is read from
 * it, because transformSync gets the source as a string.
 */
const LIBRARY = '/app/node_modules/react-native-reanimated/src';

/** The module after the plugin, as a phone's bundle gets it, from a file at `file`. */
function forPhone(source: string, file = `${LIBRARY}/createAnimatedComponent/Component.ts`) {
  // Both config lookups are off, so the project's own Babel setup cannot alter the output that the
  // rows compare.
  return transformSync(source, {
    filename: file,
    babelrc: false,
    configFile: false,
    plugins: [reanimatedPlatform],
  })!.code!;
}

describe('the animation library built for a phone', () => {
  // Operands to the left of a flag must survive. In `this.ref && IS_WEB` the read of `this.ref`
  // still happens, so it is left as the statement `this.ref;` before `two();`, while whatever
  // follows the flag never runs and may go.
  it.each([
    [
      'drops a browser branch and the browser-only module only it read',
      [
        "import { IS_WEB } from '../common';",
        "import { startWebLayoutAnimation } from '../layoutReanimation/web';",
        'if (IS_WEB) { startWebLayoutAnimation(); } else { native(); }',
      ],
      { has: ['native();'], lacks: ['layoutReanimation/web', 'IS_WEB', 'startWebLayoutAnimation'] },
    ],
    [
      'folds a chain of conditions that a flag cuts short',
      [
        "import { IS_WEB } from '../common/constants';",
        "import { addHTMLMutationObserver } from '../layoutReanimation/web/domUtils';",
        'if (this.props.exiting && IS_WEB && this.ref) { addHTMLMutationObserver(); }',
      ],
      { has: ['this.props.exiting'], lacks: ['domUtils', 'addHTMLMutationObserver'] },
    ],
    [
      'folds such a condition where it follows an else',
      [
        "import { IS_WEB } from '../common';",
        "import { saveSnapshot } from '../layoutReanimation/web';",
        'if (a) { one(); } else if (this.ref && IS_WEB) { saveSnapshot(); } else { two(); }',
      ],
      { has: ['this.ref;', 'two();'], lacks: ['layoutReanimation/web', 'saveSnapshot'] },
    ],
    [
      "takes the native module where the JavaScript stand-in was the browser's",
      [
        "import { SHOULD_BE_USE_WEB } from '../common';",
        "import { createJSReanimatedModule } from '../ReanimatedModule/js-reanimated';",
        "import { createNativeReanimatedModule } from '../ReanimatedModule/NativeReanimated';",
        'export const Module = SHOULD_BE_USE_WEB ? createJSReanimatedModule() : createNativeReanimatedModule();',
      ],
      {
        has: ['export const Module = createNativeReanimatedModule();'],
        lacks: ['js-reanimated', 'SHOULD_BE_USE_WEB'],
      },
    ],
    [
      'keeps a browser-only module that is still read',
      [
        "import { IS_WEB } from '../common';",
        "import { saveSnapshot } from '../layoutReanimation/web';",
        'if (IS_WEB) { saveSnapshot(); }',
        'export const keep = saveSnapshot;',
      ],
      { has: ["from '../layoutReanimation/web'"], lacks: ['IS_WEB'] },
    ],
    [
      'keeps the imports of other modules, which may have set-up of their own',
      [
        "import { IS_WEB } from '../common';",
        "import { useHandler } from '../hook';",
        'if (IS_WEB) { useHandler(); }',
      ],
      { has: ["import { useHandler } from '../hook';"], lacks: ['IS_WEB'] },
    ],
    [
      'leaves a flag passed on by name',
      ["import { IS_WEB } from './constants';", 'export { IS_WEB };'],
      { has: ['export { IS_WEB };'], lacks: [] },
    ],
  ])('%s', (_, lines, { has, lacks }) => {
    const code = forPhone(lines.join('\n'));
    // These are exact substring matches, so a fragment has to follow Babel's printing, semicolons
    // included. A module path under `lacks` shows that the whole import statement went, not just
    // the imported name.
    for (const text of has) expect(code).toContain(text);
    for (const text of lacks) expect(code).not.toContain(text);
  });

  it('leaves files outside the library alone', () => {
    const source = [
      "import { IS_WEB } from '../common';",
      "import { startWebLayoutAnimation } from '../layoutReanimation/web';",
      'if (IS_WEB) { startWebLayoutAnimation(); }',
    ].join('\n');
    const code = forPhone(source, '/app/src/widgets/zoom_view.ts');
    expect(code).toContain('if (IS_WEB)');
    expect(code).toContain("from '../layoutReanimation/web'");
  });
});

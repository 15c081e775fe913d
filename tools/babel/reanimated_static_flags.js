// The animation library's static feature flags are fixed when the app's native code is built:
// its own defaults (src/featureFlags/staticFlags.json) with the app's package.json
// `reanimated.staticFeatureFlags` over them, read by its Gradle and CocoaPods scripts. The
// library still asks the native module for them at run time, so the bundle keeps whatever a flag
// switches on. One of them, off here, brings the CSS animation of SVG components (some 25
// modules, about 20 KB of a phone's bytecode; the app has no SVG). In the library's set-up this
// writes that flag's value in, from the same two files, and drops the code it leaves dead.
const { readFileSync } = require('node:fs');
const path = require('node:path');

// The flags written in, by the file that reads them: the SVG set-up, and the shared element
// transitions (off here too), which hold the library's default shared transition.
const SRC = `${path.sep}react-native-reanimated${path.sep}src${path.sep}`;
const FILES = new Map([
  ['initializers.ts', 'EXPERIMENTAL_CSS_ANIMATIONS_FOR_SVG_COMPONENTS'],
  [
    path.join('createAnimatedComponent', 'AnimatedComponent.tsx'),
    'ENABLE_SHARED_ELEMENT_TRANSITIONS',
  ],
]);

/** The flags as the native build takes them: the library's defaults, the app's settings over them. */
function staticFlags(libraryRoot, appRoot) {
  const defaults = JSON.parse(
    readFileSync(path.join(libraryRoot, 'src', 'featureFlags', 'staticFlags.json'), 'utf8'),
  );
  const app = JSON.parse(readFileSync(path.join(appRoot, 'package.json'), 'utf8'));
  return { ...defaults, ...app.reanimated?.staticFeatureFlags };
}

module.exports = function reanimatedStaticFlags({ types: t }) {
  return {
    name: 'reanimated-static-flags',
    visitor: {
      Program(program, state) {
        const filename = state.filename ?? '';
        const at = filename.lastIndexOf(SRC);
        const flag = at < 0 ? undefined : FILES.get(filename.slice(at + SRC.length));
        if (!flag) return;
        const flags = staticFlags(
          filename.slice(0, at + SRC.length - 5),
          state.cwd ?? process.cwd(),
        );
        // The names the dropped code read: an import of one that nothing reads any more goes
        // too, so its module leaves the bundle.
        const dropped = new Set();
        const collect = (code) =>
          code.traverse({ Identifier: (id) => void dropped.add(id.node.name) });
        program.traverse({
          CallExpression(call) {
            if (!t.isIdentifier(call.node.callee, { name: 'getStaticFeatureFlag' })) return;
            const [name] = call.node.arguments;
            if (!t.isStringLiteral(name, { value: flag })) return;
            const value = flags[flag];
            if (typeof value !== 'boolean') return;
            call.replaceWith(t.booleanLiteral(value));
            // `if (flag)` or `if (!flag)`.
            const branch = call.parentPath.isUnaryExpression({ operator: '!' })
              ? call.parentPath.parentPath
              : call.parentPath;
            if (!branch.isIfStatement()) return;
            const known = branch.get('test').evaluate();
            if (!known.confident) return;
            const [taken, dead] = known.value
              ? ['consequent', 'alternate']
              : ['alternate', 'consequent'];
            if (branch.node[dead]) collect(branch.get(dead));
            const kept = branch.node[taken];
            // A branch that always returns leaves the rest of its function's body dead.
            const returns =
              t.isReturnStatement(kept) ||
              (t.isBlockStatement(kept) && t.isReturnStatement(kept.body[kept.body.length - 1]));
            if (
              returns &&
              branch.parentPath.isBlockStatement() &&
              branch.parentPath.parentPath.isFunction()
            ) {
              for (const later of branch.getAllNextSiblings()) {
                collect(later);
                later.remove();
              }
            }
            if (kept) branch.replaceWith(kept);
            else branch.remove();
          },
        });
        if (dropped.size === 0) return;
        program.scope.crawl();
        for (const declaration of program.get('body')) {
          if (!declaration.isImportDeclaration()) continue;
          const unread = declaration
            .get('specifiers')
            .filter(({ node }) => dropped.has(node.local.name))
            .filter(({ node }) => !program.scope.getBinding(node.local.name)?.referenced);
          if (unread.length === 0) continue;
          if (unread.length === declaration.node.specifiers.length) declaration.remove();
          else unread.forEach((specifier) => specifier.remove());
        }
      },
    },
  };
};

module.exports.staticFlags = staticFlags;

// The animation library decides "browser or phone" at run time, from constants it exports
// (`IS_WEB` and the like), so a phone's bundle keeps the library's browser-only code: its web
// layout animations, its DOM helpers and its JavaScript stand-in for the native module. The
// bundler cannot drop those modules itself: it counts them as having side effects, because
// nearly everything in the library imports a module that has some.
//
// For a phone these constants are false. In the library's own files this writes them as
// `false`, folds the branches that makes dead, and then drops an import of a browser-only
// module once nothing reads what it imported. Anything still read keeps its import, so a
// reference the fold misses costs bytes, never a missing module.
const path = require('node:path');

const FLAGS = new Set(['IS_WEB', 'IS_WINDOWS', 'IS_JEST', 'SHOULD_BE_USE_WEB']);
const SRC = `${path.sep}react-native-reanimated${path.sep}src${path.sep}`;
const CONSTANTS = new Set(['common', 'common/constants', 'common/constants/platform']);
// The library's browser-only modules (its `.web` files are never picked for a phone anyway).
const BROWSER_ONLY = [/^layoutReanimation\/web(\/|$)/, /^ReanimatedModule\/js-reanimated(\/|$)/];

/** `source` as imported by `filename`, relative to the library's `src`, or null if outside it. */
function inLibrary(filename, source) {
  if (!source.startsWith('.')) return null;
  const resolved = path.resolve(path.dirname(filename), source);
  const at = resolved.lastIndexOf(SRC);
  if (at < 0) return null;
  return resolved
    .slice(at + SRC.length)
    .split(path.sep)
    .join('/')
    .replace(/\/index$/, '');
}

const isConstantsModule = (filename, source) => CONSTANTS.has(inLibrary(filename, source));

const isBrowserOnly = (filename, source) => {
  const module = inLibrary(filename, source);
  return module !== null && BROWSER_ONLY.some((pattern) => pattern.test(module));
};

/** Replaces a branch whose test is now a known constant with the side that runs. */
const folding = (t) => ({
  // On the way out, once the test's own parts are folded.
  'IfStatement|ConditionalExpression': {
    exit(branch) {
      const test = branch.get('test');
      const { consequent, alternate } = branch.node;
      const known = test.evaluate();
      if (known.confident) {
        const taken = known.value ? consequent : alternate;
        if (taken) branch.replaceWith(taken);
        else branch.remove();
        return;
      }
      // `if (a && false)` never runs its body: `a` is still read, for what reading it may do.
      if (!test.isLogicalExpression({ operator: '&&' })) return;
      const right = test.get('right').evaluate();
      if (!right.confident || right.value) return;
      const read = test.node.left;
      if (branch.isConditionalExpression()) {
        branch.replaceWith(t.sequenceExpression([read, alternate]));
      } else {
        // A block, as the `if` may stand where one statement goes (`else if`).
        branch.replaceWith(
          t.blockStatement([t.expressionStatement(read), ...(alternate ? [alternate] : [])]),
        );
      }
    },
  },
  LogicalExpression(logical) {
    // `(a && false) && b` reads as `a && (false && b)`, so the constant meets what it cuts off.
    const { left: inner, operator, right } = logical.node;
    if (t.isLogicalExpression(inner, { operator })) {
      logical.replaceWith(
        t.logicalExpression(
          operator,
          inner.left,
          t.logicalExpression(operator, inner.right, right),
        ),
      );
      return;
    }
    const left = logical.get('left').evaluate();
    if (!left.confident) return;
    const op = logical.node.operator;
    const shortCircuits =
      op === '&&' ? !left.value : op === '||' ? !!left.value : left.value != null;
    logical.replaceWith(shortCircuits ? logical.node.left : logical.node.right);
  },
});

module.exports = function reanimatedPlatform({ types: t }) {
  return {
    name: 'reanimated-platform',
    visitor: {
      Program: {
        exit(program, state) {
          const filename = state.filename ?? '';
          if (!filename.includes(SRC)) return;
          let replaced = false;
          for (const declaration of program.get('body')) {
            if (!declaration.isImportDeclaration()) continue;
            if (!isConstantsModule(filename, declaration.node.source.value)) continue;
            for (const specifier of declaration.get('specifiers')) {
              if (!specifier.isImportSpecifier()) continue;
              const imported = specifier.node.imported;
              const name = t.isIdentifier(imported) ? imported.name : imported.value;
              if (!FLAGS.has(name)) continue;
              const binding = program.scope.getBinding(specifier.node.local.name);
              if (!binding || binding.constantViolations.length) continue;
              // A flag passed on by name (`export { IS_WEB }`) is left as it is.
              if (binding.referencePaths.some((ref) => ref.parentPath?.isExportSpecifier())) {
                continue;
              }
              for (const ref of binding.referencePaths) ref.replaceWith(t.booleanLiteral(false));
              specifier.remove();
              replaced = true;
            }
          }
          if (!replaced) return;
          program.traverse(folding(t));
          program.scope.crawl();
          for (const declaration of program.get('body')) {
            if (!declaration.isImportDeclaration()) continue;
            if (!isBrowserOnly(filename, declaration.node.source.value)) continue;
            if (declaration.node.importKind === 'type') continue;
            const read = declaration.node.specifiers.some(
              (specifier) => program.scope.getBinding(specifier.local.name)?.referenced,
            );
            if (!read) declaration.remove();
          }
        },
      },
    },
  };
};

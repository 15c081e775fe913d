// A phone runs each worklet on the UI thread from a copy of its source the worklets plugin
// stores as a string beside it (`_worklet_<hash>_init_data.code`). The bundle's minifier never
// looks inside strings, so those copies (380 of them, about 190 KB) keep every local name in
// full. This minifies each copy the way the rest of the bundle is minified, keeping function
// names (the worklet's name is what its errors report). The hash the plugin gave the worklet was
// taken from the full text and stays as it was; it only has to tell worklets apart.
const { minify_sync: minifySync } = require('terser');

const INIT_DATA = /^_worklet_\d+_init_data\d*$/;
// The copy is a function expression; terser keeps a statement, so it is minified as one.
const HOLDER = '__worklet=';

/** `code` minified, or as it was if terser cannot read it. */
function minifyWorklet(code) {
  let out;
  try {
    out = minifySync(`${HOLDER}(${code}\n)`, {
      compress: true,
      mangle: true,
      keep_fnames: true,
      keep_classnames: true,
    }).code;
  } catch {
    return code;
  }
  if (!out?.startsWith(HOLDER)) return code;
  const minified = out.slice(HOLDER.length).replace(/;$/, '');
  return minified.length < code.length ? minified : code;
}

module.exports = function workletCode({ types: t }) {
  return {
    name: 'worklet-code',
    visitor: {
      Program: {
        // After the worklets plugin (listed before this one) has written every copy.
        exit(program) {
          program.traverse({
            VariableDeclarator(declarator) {
              const { id, init } = declarator.node;
              if (!t.isIdentifier(id) || !INIT_DATA.test(id.name)) return;
              if (!t.isObjectExpression(init)) return;
              for (const property of init.properties) {
                if (!t.isObjectProperty(property) || property.computed) continue;
                if (!t.isIdentifier(property.key, { name: 'code' })) continue;
                if (!t.isStringLiteral(property.value)) continue;
                property.value = t.stringLiteral(minifyWorklet(property.value.value));
              }
            },
          });
        },
      },
    },
  };
};

module.exports.minifyWorklet = minifyWorklet;

// Hermes compiles every regular expression literal ahead of time into the bytecode, and a
// Unicode property class (`\p{L}`, `\p{M}`) becomes a table of every range it covers: the five
// such literals of the app and minisearch cost some 19 KB of a phone's bytecode. Written as
// `new RegExp(...)` they are compiled once, when the module runs, to the same expression. Only
// literals outside any function are rewritten: one inside a function would be compiled again at
// every call.
const PROPERTY_CLASS = /\\[pP]\{/;

module.exports = function unicodeRegexps({ types: t }) {
  return {
    name: 'unicode-regexps',
    visitor: {
      RegExpLiteral(literal) {
        const { pattern, flags } = literal.node;
        if (!/[uv]/.test(flags) || !PROPERTY_CLASS.test(pattern)) return;
        if (literal.getFunctionParent() || literal.findParent((p) => p.isClass())) return;
        if (literal.scope.hasBinding('RegExp', true)) return;
        literal.replaceWith(
          t.newExpression(t.identifier('RegExp'), [
            t.stringLiteral(pattern),
            t.stringLiteral(flags),
          ]),
        );
      },
    },
  };
};

// Text helpers both searches share: the order of their lists and the split of a suggestion's title.

/** Ascending order of UTF-16 code units, case-sensitive: "Zero" before "angle". */
export function codeUnitOrder(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Splits a suggestion into the part the query "covers" (as many characters as the query has)
 * and the rest. Both parts are the suggestion's own characters, whatever case the query was typed
 * in; counting whole code points keeps a surrogate pair in one part.
 */
export function splitAtQueryLength(text: string, query: string): [head: string, tail: string] {
  const n = Array.from(query).length;
  if (n === 0) return ['', text];
  const chars = Array.from(text);
  return [chars.slice(0, n).join(''), chars.slice(n).join('')];
}

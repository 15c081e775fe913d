// Text lines of the sheets hold inline formulas between $...$; `\$` stands for a dollar sign.
// The typesetter and the spoken text read them the same way, each failing with its own error.

export interface Piece {
  math: boolean;
  source: string;
}

/** Splits "text $math$ text" into pieces; `fail` makes the error for an empty or unclosed $. */
export function splitInline(text: string, fail: (message: string) => Error): Piece[] {
  const pieces: Piece[] = [];
  let buffer = '';
  let math = false;
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (ch === '\\' && text[i + 1] === '$') {
      buffer += math ? '\\$' : '$';
      i++;
    } else if (ch === '$') {
      if (math && !buffer.trim()) throw fail('empty $...$');
      if (buffer) pieces.push({ math, source: buffer });
      buffer = '';
      math = !math;
    } else {
      buffer += ch;
    }
  }
  if (math) throw fail('unclosed $ (write \\$ for a dollar sign)');
  if (buffer) pieces.push({ math, source: buffer });
  return pieces;
}

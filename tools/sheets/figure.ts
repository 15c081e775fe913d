// A figure is a handful of SVG primitives written by hand in a sheet source. We parse it
// strictly and write it back out ourselves, so nothing but plain shapes reaches the renderer.

export const FIGURE_ELEMENTS = new Set([
  'line',
  'polyline',
  'polygon',
  'rect',
  'circle',
  'ellipse',
  'path',
  'g',
]);

export class FigureError extends Error {}

/**
 * Attributes stay in source order with their values unescaped; only a g ever gets children.
 */
interface Element {
  name: string;
  attrs: [string, string][];
  children: Element[];
}

const NAME = /^[A-Za-z_][\w.:-]*/;

/**
 * Expects the value already unescaped: a bracket written as a character reference would not match
 * the url( test.
 */
function checkAttribute(element: string, name: string, value: string): void {
  const lower = name.toLowerCase();
  if (lower === 'href' || lower.endsWith(':href') || lower.startsWith('on')) {
    throw new FigureError(`<${element}> attribute "${name}" is not allowed`);
  }
  if (/url\s*\(/i.test(value)) {
    throw new FigureError(`<${element}> attribute "${name}" may not refer to url(...)`);
  }
  if (lower === 'style' && /[@\\]|expression\s*\(/i.test(value)) {
    throw new FigureError(`<${element}> style "${value}" is not allowed`);
  }
}

/**
 * Works in a single pass, so "&amp;lt;" becomes "&lt;" and not "<". An entity outside the list,
 * such as "&nbsp;", stays as written.
 */
function unescape(value: string): string {
  return value.replace(/&(lt|gt|amp|quot|apos|#\d+|#x[0-9a-f]+);/gi, (_m, ent: string) => {
    const named: Record<string, string> = { lt: '<', gt: '>', amp: '&', quot: '"', apos: "'" };
    const lower = ent.toLowerCase();
    if (lower in named) return named[lower];
    return String.fromCodePoint(
      lower.startsWith('#x') ? parseInt(lower.slice(2), 16) : parseInt(lower.slice(1), 10),
    );
  });
}

/**
 * The ampersand goes first, or those of the other replacements would be escaped again. Single
 * quotes can stay because serializeFigure puts values in double quotes.
 */
function escapeAttr(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

/** Parses the figure markup; throws FigureError naming the first offending element. */
export function parseFigure(svg: string): Element[] {
  let pos = 0;
  const root: Element = { name: '', attrs: [], children: [] };
  // The last entry is the innermost open element. The nameless root stays at the bottom, so a
  // length of 1 means nothing is open.
  const stack: Element[] = [root];

  // The compiler does not narrow types after a call to this, hence the "!" on matches that were
  // already checked.
  const fail = (message: string): never => {
    const line = svg.slice(0, pos).split('\n').length;
    throw new FigureError(`${message} (figure line ${line})`);
  };

  while (pos < svg.length) {
    const ws = /^\s+/.exec(svg.slice(pos));
    if (ws) {
      pos += ws[0].length;
      continue;
    }
    const rest = svg.slice(pos);
    if (rest.startsWith('<!--')) {
      // Searching from pos + 4 keeps the opening dashes from counting as part of the end, as they
      // would in "<!-->".
      const end = svg.indexOf('-->', pos + 4);
      if (end < 0) fail('unclosed comment');
      pos = end + 3;
      continue;
    }
    if (rest.startsWith('</')) {
      const m = /^<\/([A-Za-z][\w:-]*)\s*>/.exec(rest);
      if (!m) fail('bad closing tag');
      const top = stack[stack.length - 1];
      if (stack.length === 1 || top.name !== m![1]) fail(`unexpected </${m![1]}>`);
      stack.pop();
      pos += m![0].length;
      continue;
    }
    if (!rest.startsWith('<'))
      fail(`text outside an element: ${JSON.stringify(rest.slice(0, 20))}`);
    const nameMatch = NAME.exec(rest.slice(1));
    if (!nameMatch) fail(`bad markup: ${JSON.stringify(rest.slice(0, 20))}`);
    const name = nameMatch![0];
    if (!FIGURE_ELEMENTS.has(name)) {
      fail(`<${name}> is not allowed (use ${[...FIGURE_ELEMENTS].join(', ')})`);
    }
    pos += 1 + name.length;
    const element: Element = { name, attrs: [], children: [] };
    const seen = new Set<string>();
    for (;;) {
      // Each pass reads either the tag's end (group 1) or one attribute: its name in group 2, its
      // value in group 3 or 4 depending on the quotes. For ' x="1"/>' the first pass gives x and
      // 1, the second "/>".
      const m = /^\s*(?:(\/?>)|([A-Za-z_][\w.:-]*)\s*=\s*(?:"([^"]*)"|'([^']*)'))/.exec(
        svg.slice(pos),
      );
      if (!m) fail(`bad attribute in <${name}>`);
      pos += m![0].length;
      if (m![1]) {
        stack[stack.length - 1].children.push(element);
        if (m![1] === '>') {
          // Even an empty pair such as "<line></line>" is refused, so only g elements reach the
          // stack.
          if (name !== 'g') fail(`<${name}> must be self-closing`);
          stack.push(element);
        }
        break;
      }
      const attr = m![2];
      const value = unescape(m![3] ?? m![4] ?? '');
      if (seen.has(attr)) fail(`<${name}> repeats attribute "${attr}"`);
      seen.add(attr);
      try {
        checkAttribute(name, attr, value);
      } catch (err) {
        // Thrown again through fail to add the figure line to the message.
        fail((err as Error).message);
      }
      element.attrs.push([attr, value]);
    }
  }
  if (stack.length > 1) fail(`<${stack[stack.length - 1].name}> is never closed`);
  return root.children;
}

/**
 * Comments and the whitespace between tags were dropped in parsing, and a g without children comes
 * out self-closed. "<g fill='none'> <line x1='0'/> </g>" becomes '<g fill="none"><line
 * x1="0"/></g>'.
 */
export function serializeFigure(elements: Element[]): string {
  return elements
    .map((el) => {
      const attrs = el.attrs.map(([k, v]) => ` ${k}="${escapeAttr(v)}"`).join('');
      if (el.children.length === 0) return `<${el.name}${attrs}/>`;
      return `<${el.name}${attrs}>${serializeFigure(el.children)}</${el.name}>`;
    })
    .join('');
}

// The home screen banner: a few well-known formulas on the brand gradient. The app shows it
// cropped to cover both a wide strip and the drawer header, so the main formula sits in the
// middle and the rest only decorate the edges.
import { num, typeset } from './mathjax';
import { rasterize } from './render';

export const HOME_PICTURE = 'home_screen_image.jpeg';

const WIDTH = 1200;
const HEIGHT = 540;

interface Placed {
  tex: string;
  /** Centre of the formula. */
  x: number;
  y: number;
  emPx: number;
  color: string;
  opacity: number;
}

const WHITE = '#FFFFFF';
const DARK = '#212121';

// Three bands; a very wide crop keeps only the middle one, a narrow crop keeps the centre.
const FORMULAS: Placed[] = [
  {
    tex: 'x = \\frac{-b \\pm \\sqrt{b^2 - 4ac}}{2a}',
    x: 205,
    y: 100,
    emPx: 40,
    color: WHITE,
    opacity: 0.95,
  },
  {
    tex: "f'(x) = \\lim_{h \\to 0} \\frac{f(x+h) - f(x)}{h}",
    x: 608,
    y: 92,
    emPx: 33,
    color: WHITE,
    opacity: 0.9,
  },
  {
    tex: '\\int_{-\\infty}^{\\infty} e^{-x^2}\\,dx = \\sqrt{\\pi}',
    x: 1000,
    y: 100,
    emPx: 40,
    color: DARK,
    opacity: 0.8,
  },
  {
    tex: '\\binom{n}{k} = \\frac{n!}{k!\\,(n-k)!}',
    x: 160,
    y: 272,
    emPx: 34,
    color: WHITE,
    opacity: 0.85,
  },
  { tex: 'e^{i\\pi} + 1 = 0', x: 600, y: 270, emPx: 116, color: WHITE, opacity: 1 },
  {
    tex: '\\nabla \\cdot \\mathbf{F} = \\frac{\\partial P}{\\partial x} + \\frac{\\partial Q}{\\partial y}',
    x: 1040,
    y: 272,
    emPx: 30,
    color: DARK,
    opacity: 0.75,
  },
  {
    tex: '\\sum_{n=1}^{\\infty} \\frac{1}{n^2} = \\frac{\\pi^2}{6}',
    x: 200,
    y: 445,
    emPx: 38,
    color: DARK,
    opacity: 0.8,
  },
  { tex: 'a^2 + b^2 = c^2', x: 600, y: 448, emPx: 50, color: DARK, opacity: 0.85 },
  {
    tex: '\\sin^2\\theta + \\cos^2\\theta = 1',
    x: 1000,
    y: 445,
    emPx: 38,
    color: DARK,
    opacity: 0.8,
  },
];

/** A faint sine curve behind the formulas, between the middle and the lower band. */
function decoration(): string {
  const points: string[] = [];
  for (let x = 0; x <= WIDTH; x += 10) {
    points.push(`${x},${num(365 + 28 * Math.sin((x / WIDTH) * 4 * Math.PI))}`);
  }
  return (
    '<polyline fill="none" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="4" ' +
    `points="${points.join(' ')}"/>`
  );
}

export function homeSvg(): string {
  const parts = FORMULAS.map(({ tex, x, y, emPx, color, opacity }) => {
    const box = typeset(tex, { display: true, emPx, color });
    const top = y - (box.height + box.depth) / 2;
    return `<g opacity="${num(opacity)}">${box.draw(x - box.width / 2, top)}</g>`;
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" ` +
    `viewBox="0 0 ${WIDTH} ${HEIGHT}">` +
    '<defs><linearGradient id="brand" x1="0" y1="0" x2="1" y2="1">' +
    '<stop offset="0" stop-color="#FF6D00"/><stop offset="1" stop-color="#FFD600"/>' +
    '</linearGradient></defs>' +
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="url(#brand)"/>` +
    decoration() +
    parts.join('') +
    '</svg>'
  );
}

export function renderHome(): Promise<Buffer> {
  return rasterize(homeSvg(), 'jpeg');
}

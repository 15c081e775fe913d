import { compareHeadwords, headwordKey, sortByHeadword } from '../headword_order';

describe('headwordKey', () => {
  it.each([
    ["Bézout's identity", 'bezouts identity'],
    ['Möbius strip', 'mobius strip'],
    ["L'Hôpital's rule", 'lhopitals rule'],
    ['Euler’s formula', 'eulers formula'],
    ['Gauss–Jordan elimination', 'gauss jordan elimination'],
    ['AM-GM inequality', 'am gm inequality'],
    ['Runge—Kutta  method ', 'runge kutta method'],
    ['Erdős number', 'erdos number'],
    ['Čech cohomology', 'cech cohomology'],
    // Decomposed input folds like composed input.
    ['Mo\u0308bius strip', 'mobius strip'],
    ['Straße', 'strasse'],
    ['Łukasiewicz logic', 'lukasiewicz logic'],
  ])('%j is ordered as %j', (word, key) => {
    expect(headwordKey(word)).toBe(key);
  });
});

describe('compareHeadwords', () => {
  it.each([
    // Accents folded: among the Be… and the Mo…, not after Buffon or Mutually.
    ['Beta function', "Bézout's identity", -1],
    ["Bézout's identity", 'Bias of an estimator', -1],
    ["Bézout's identity", "Buffon's needle", -1],
    ['Mixed partial derivative', 'Möbius strip', -1],
    ['Möbius strip', 'Mode', -1],
    // Apostrophes dropped: after Level curve, not first among the L….
    ["L'Hôpital's rule", 'Lagrange interpolation', 1],
    ['Level curve', "L'Hôpital's rule", -1],
    // Dashes as spaces: the Gauss–… names beside the other Gauss entries.
    ['Gauss–Jordan elimination', 'Gaussian quadrature', -1],
    ['Gauss–Seidel method', "Gauss's theorem", -1],
    ['Euler–Mascheroni constant', 'Eulerian path', -1],
    // Case folded: capitals are no longer first.
    ['AM-GM inequality', 'Abelian group', 1],
    ['LU decomposition', 'Lagrange interpolation', 1],
    ['Inverse function', 'Inverse Laplace transform', -1],
    ['Zero', 'angle', 1],
    // A word before a longer word it begins.
    ['Series', 'Series expansion', -1],
    ['Limit', 'Limit point', -1],
    // One key, still one fixed order: plain before accented, capital before small.
    ['Mobius', 'Möbius', -1],
    ['Pi', 'pi', -1],
    ['Gauss-Jordan', 'Gauss–Jordan', -1],
    ['Angle', 'Angle', 0],
    ['', 'A', -1],
  ])('%j against %j is %d', (a, b, sign) => {
    expect(Math.sign(compareHeadwords(a, b))).toBe(sign);
    expect(Math.sign(compareHeadwords(b, a))).toBe(-sign || 0);
  });
});

describe('sortByHeadword', () => {
  it('orders items by their word, keeping the order of equal words', () => {
    const items = [
      { word: 'Mutually exclusive events', n: 1 },
      { word: 'Möbius strip', n: 2 },
      { word: 'Mode', n: 3 },
      { word: 'Möbius strip', n: 4 },
      { word: 'Mixed number', n: 5 },
    ];
    expect(sortByHeadword(items, (item) => item.word).map((item) => item.n)).toEqual([
      5, 2, 4, 3, 1,
    ]);
    // The given list stays as it was.
    expect(items.map((item) => item.n)).toEqual([1, 2, 3, 4, 5]);
  });
});

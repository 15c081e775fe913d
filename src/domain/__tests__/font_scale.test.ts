/*
 * Checks three steps that keep enlarged text inside fixed boxes: how far a text may grow in its
 * box, how much larger the browser's root font is than 16px, and the size that results from both.
 * Each step is tested alone on a table of plain values, so no document or layout is needed. In all
 * three, a scale under 1 is raised to 1, so the design size is the floor.
 */
import { sizes, typeScale } from '../../theme';
import { browserTextScale, fontScaleCap, grownText } from '../font_scale';

describe('fontScaleCap', () => {
  it.each([
    ["the top bar's title on one line", { height: sizes.topBar, fontSize: typeScale.title }, 2.2],
    [
      "the top bar's title on two lines",
      { height: sizes.topBar, fontSize: typeScale.title, lines: 2 },
      1.1,
    ],
    [
      "a badge's letter, whose line is the badge",
      { height: sizes.badge, fontSize: sizes.badge / 2, lineHeight: sizes.badge },
      1,
    ],
    ['a row title in the 28 points beside a badge', { height: 28, fontSize: typeScale.body }, 1.4],
    [
      'the Rate label in the room under its icon',
      { height: sizes.rateLabelRoom, fontSize: typeScale.caption },
      1.1,
    ],
    ["the test banner's label in its 50 high box", { height: 50, fontSize: 14 }, 2.8],
    [
      'an exact fit stays at 1.5, not a hair under',
      { height: 30, fontSize: 16, lineHeight: 20 },
      1.5,
    ],
    ['a box already too small keeps the default size', { height: 10, fontSize: 16 }, 1],
    ['a box of no height', { height: 0, fontSize: 16 }, 1],
    ['a text of no size keeps the default', { height: 56, fontSize: 0 }, 1],
  ])('%s: %s', (_, box, cap) => {
    // The match is exact, so a cap must come out as the plain decimal. A 30 high box with a line
    // height of 20 gives 30 / 20 = 1.5.
    expect(fontScaleCap(box)).toBe(cap);
  });
});

describe('browserTextScale', () => {
  it.each([
    ['the default size', '16px', 1],
    ['a larger setting', '20px', 1.25],
    ['double', '32px', 2],
    ['a smaller setting, which never shrinks the design', '12px', 1],
    ['a fractional size', '17.6px', 1.1],
    ['nothing computed', '', 1],
    ['no document', undefined, 1],
    ['garbage', 'large', 1],
  ])('%s (%s)', (_, rootFontSize, scale) => {
    // The scale is the root size over 16, so 20px gives 1.25. Closeness to six decimals allows for
    // rounding in quotients such as 17.6 / 16.
    expect(browserTextScale(rootFontSize)).toBeCloseTo(scale, 6);
  });
});

describe('grownText', () => {
  it.each([
    ['the default scale', 16, 1, undefined, 16],
    ['grown freely', 16, 2, undefined, 32],
    ['held at its cap', 20, 2, 1.1, 22],
    ['under its cap', 20, 1.05, 1.1, 21],
    ['a cap under 1 never shrinks it', 20, 2, 0.5, 20],
  ])('%s', (_, size, scale, cap, grown) => {
    // The smaller of scale and cap applies: 20 at scale 2 under a cap of 1.1 gives 22.
    expect(grownText(size, scale, cap)).toBe(grown);
  });
});

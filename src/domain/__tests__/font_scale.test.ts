import { sizes, typeScale } from '../../theme';
import { fontScaleCap } from '../font_scale';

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
      'an exact fit stays at 1.5, not a hair under',
      { height: 30, fontSize: 16, lineHeight: 20 },
      1.5,
    ],
    ['a box already too small keeps the default size', { height: 10, fontSize: 16 }, 1],
    ['a box of no height', { height: 0, fontSize: 16 }, 1],
    ['a text of no size keeps the default', { height: 56, fontSize: 0 }, 1],
  ])('%s: %s', (_, box, cap) => {
    expect(fontScaleCap(box)).toBe(cap);
  });
});

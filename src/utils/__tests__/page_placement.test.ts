import { pagePlacement } from '../page_placement';

describe('page placement', () => {
  it.each([
    // A page sliding in, on a 400 px wide window.
    [0, 0, { translateX: 400, opacity: 1, shade: 0 }],
    [0.5, 0, { translateX: 200, opacity: 1, shade: 0.035 }],
    [1, 0, { translateX: 0, opacity: 1, shade: 0 }],
    // The page below it, pushed a third of the way left.
    [1, 0.5, { translateX: -60, opacity: 1, shade: 0 }],
    [1, 1, { translateX: -120, opacity: 1, shade: 0 }],
    // Past the ends (a spring's last steps) stays within them.
    [1.02, -0.01, { translateX: 0, opacity: 1, shade: 0 }],
  ])('slide at current %s, next %s', (current, next, placement) => {
    const shown = pagePlacement('slide', 400, current, next);
    expect(shown.translateX).toBeCloseTo(placement.translateX);
    expect(shown.opacity).toBe(placement.opacity);
    expect(shown.shade).toBeCloseTo(placement.shade);
  });

  it.each([
    [0, 0, 0],
    [0.25, 0.125, 0.125],
    [0.5, 0.25, 0.25],
    [0.9, 0.7, 0.45],
    [1, 1, 0],
  ])('a fading page at %s shows at %s over a shade of %s', (current, opacity, shade) => {
    const shown = pagePlacement('fade', 400, current, 0);
    expect(shown.translateX).toBe(0);
    expect(shown.opacity).toBeCloseTo(opacity);
    expect(shown.shade).toBeCloseTo(shade);
  });

  it('a fade opening over a page leaves that page in place', () => {
    expect(pagePlacement('fade', 400, 1, 0.6)).toEqual({ translateX: 0, opacity: 1, shade: 0 });
  });
});

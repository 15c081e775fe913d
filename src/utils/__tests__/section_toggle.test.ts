/*
 * Checks the pure arithmetic behind an opening and closing section: what a tap starts, how long
 * the run lasts, which band of the column shows midway, and where each flat list item sits.
 */
import { centredBand, runDuration, sectionItemLayout, toggleStep } from '../section_toggle';

describe('section toggle', () => {
  it.each([
    [false, { expanded: true, target: 1, notify: 'now' }],
    [true, { expanded: false, target: 0, notify: 'on-complete' }],
  ])('a tap when open=%s', (wasOpen, step) => {
    expect(toggleStep(wasOpen)).toEqual(step);
  });

  it.each([
    [0, 1, 300],
    [1, 0, 300],
    [0.5, 1, 150],
    [0.25, 0, 75],
    [1, 1, 0],
  ])('a run from %s to %s takes %s ms', (from, to, ms) => {
    expect(runDuration(from, to)).toBe(ms);
  });

  it.each([
    [400, 0, { height: 0, offset: -200 }],
    [400, 0.5, { height: 200, offset: -100 }],
    [400, 1, { height: 400, offset: 0 }],
  ])('a %s px column at factor %s shows its middle', (full, factor, band) => {
    expect(centredBand(full, factor)).toEqual(band);
  });

  // Two sections: the first closed (header, footer), the second open with one 300 px band.
  const sections = [[], [300]];
  // Each section takes a header, its bands and a zero-height footer. The closed one fills indexes
  // 0 and 1, so the open header starts at 64 and its band at 64 + 64 = 128. Index 5 lies past the
  // last footer and gets the end offset, 428.
  it.each([
    [0, { length: 64, offset: 0 }],
    [1, { length: 0, offset: 64 }],
    [2, { length: 64, offset: 64 }],
    [3, { length: 300, offset: 128 }],
    [4, { length: 0, offset: 428 }],
    [5, { length: 0, offset: 428 }],
  ])('flat item %s of a section list sits at %o', (index, layout) => {
    expect(sectionItemLayout(sections, 64, index)).toEqual({ ...layout, index });
  });
});

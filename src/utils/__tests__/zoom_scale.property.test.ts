import * as fc from 'fast-check';

import {
  doubleTapZoom,
  fittedZoom,
  sameScale,
  stepScale,
  ZOOM_STEPS,
  type Point,
  type Size,
  type ZoomStep,
} from '../zoom_scale';

const length = fc.double({ min: 1, max: 20000, noNaN: true, noDefaultInfinity: true });
const size = fc.record({ width: length, height: length });

// Arbitrary views, and views that make steps coincide: the picture's own size, its shape, its
// width or height, and a view the picture fills at its own size on one side.
const pictureAndView = size.chain((picture) =>
  fc
    .oneof(
      size,
      fc.constant(picture),
      length.map((k) => ({ width: picture.width * (k / 100), height: picture.height * (k / 100) })),
      length.map((h) => ({ width: picture.width, height: h })),
      length.map((w) => ({ width: w, height: picture.height })),
    )
    .map((view) => ({ picture, view })),
);
const tapAt = (view: Size) =>
  fc.record({
    x: fc.double({ min: 0, max: view.width, noNaN: true }),
    y: fc.double({ min: 0, max: view.height, noNaN: true }),
  });

describe('the double-tap cycle for arbitrary picture and view sizes', () => {
  it('goes fitted, filling, actual size in order, skipping equal steps, and back to fitted', () => {
    fc.assert(
      fc.property(
        pictureAndView.chain(({ picture, view }) =>
          fc
            .array(tapAt(view), { minLength: 7, maxLength: 7 })
            .map((taps) => ({ picture, view, taps })),
        ),
        ({ picture, view, taps }) => {
          const scales = ZOOM_STEPS.map((step) => stepScale(step, view, picture));
          const allEqual = sameScale(scales[0], scales[1]) && sameScale(scales[0], scales[2]);
          let zoom = fittedZoom(view, picture);
          let step: ZoomStep = 'fitted';
          const seen: { step: ZoomStep; scale: number }[] = [{ step, scale: zoom.scale }];
          for (const at of taps as Point[]) {
            const previous = zoom.scale;
            ({ step, zoom } = doubleTapZoom(step, zoom, at, view, picture));
            seen.push({ step, scale: zoom.scale });
            // The step's own scale, shown on screen, and never the one shown before unless
            // there is nothing else to show.
            expect(zoom.scale).toBe(stepScale(step, view, picture));
            expect(sameScale(zoom.scale, previous)).toBe(allEqual);
            for (const [offset, shown, viewLength] of [
              [zoom.x, picture.width * zoom.scale, view.width],
              [zoom.y, picture.height * zoom.scale, view.height],
            ]) {
              if (shown <= viewLength) expect(offset).toBeCloseTo((viewLength - shown) / 2, 6);
              // Covers the view, up to rounding in the size of the enlarged picture.
              else expect(offset <= 0 && offset + shown >= viewLength - shown * 1e-12).toBe(true);
            }
          }
          if (allEqual) {
            expect(seen.every((s) => s.step === 'fitted')).toBe(true);
            return;
          }
          // Within three taps the fitted picture is back, after the later steps in their order.
          const back = seen.findIndex((s, i) => i > 0 && sameScale(s.scale, scales[0]));
          expect(back).toBeGreaterThan(0);
          expect(back).toBeLessThanOrEqual(3);
          const between = seen.slice(1, back).map((s) => ZOOM_STEPS.indexOf(s.step));
          expect(
            between.every((index, i) => index > 0 && (i === 0 || index > between[i - 1])),
          ).toBe(true);
          // A step is passed over only when it draws what the step before it drew.
          const shownScales = seen.slice(0, back).map((s) => s.scale);
          for (const skipped of ZOOM_STEPS.filter(
            (name, index) => index > 0 && !between.includes(index),
          )) {
            const scale = stepScale(skipped, view, picture);
            expect(shownScales.some((shownScale) => sameScale(shownScale, scale))).toBe(true);
          }
          // And the cycle repeats.
          for (let i = back; i < seen.length; i++) {
            expect(sameScale(seen[i].scale, seen[i - back].scale)).toBe(true);
          }
        },
      ),
      { numRuns: 1500 },
    );
  });
});

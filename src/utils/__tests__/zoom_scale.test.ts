/*
 * Checks the zoom arithmetic for a picture shown in a view, using a few fixed sizes where the
 * expected numbers can be worked out by hand. A zoom here is a scale plus the offset of the
 * picture's top left corner in the view, so a picture point p is drawn at offset + p * scale. The
 * tests go from the scales and the choice of the next step, through clamping and zooming around a
 * point, to the double tap that combines them, and then to input by wheel and keys. The sizes
 * below are shared but not changed, so the tests may run in any order.
 */
import {
  clampAxis,
  clampZoom,
  doubleTapZoom,
  fillingScale,
  fittedScale,
  fittedZoom,
  nextStep,
  openingScale,
  pictureTransform,
  stepScale,
  wheelFactor,
  zoomAround,
  zoomKeyCommand,
  ZOOM_BUTTON_FACTOR,
  type Size,
  type ZoomCommand,
  type ZoomStep,
} from '../zoom_scale';

const size = (width: number, height: number): Size => ({ width, height });

// A 1080 px sheet in a phone's picture area, and views that make two steps coincide.
const sheet = size(1080, 1767);
/**
 * The sheet's width is the tighter side here: 412 / 1080 is about 0.381 and 700 / 1767 about
 * 0.396, so the two scales are close but distinct.
 */
const phone = size(412, 700);
const sameShape = size(540, 883.5); // fitted = filling
/**
 * The width ratio is 1 and the height ratio 1000 / 1767, about 0.566, so fitted stays apart from
 * the other two steps.
 */
const sheetWide = size(1080, 1000); // filling = actual
const own = size(1080, 1767); // all three equal

describe('fitted and filling scales', () => {
  // Fitted takes the smaller of the two side ratios and filling the larger. Neither stops at 1:
  // the 200 by 100 picture gives 2.06 and 7.
  it.each([
    ['a tall sheet in a phone view', phone, sheet, 412 / 1080, 700 / 1767],
    ['a small picture, enlarged to fit', phone, size(200, 100), 412 / 200, 7],
    ['a picture of the view shape', sameShape, sheet, 0.5, 0.5],
  ])('%s', (_, view, picture, fitted, filling) => {
    expect(fittedScale(view, picture)).toBeCloseTo(fitted, 9);
    expect(fillingScale(view, picture)).toBeCloseTo(filling, 9);
  });
});

describe('nextStep', () => {
  const fitted = 412 / 1080;
  const filling = 700 / 1767;
  // The columns are the current step, the scale on screen, the view and the expected step. A null
  // step means the scale came from a pinch, so the scale alone decides. That is why filling leads
  // to actual size when the step is known, but back to fitted when a pinch merely ended at that
  // scale.
  it.each<[string, ZoomStep | null, number, Size, ZoomStep]>([
    ['fitted goes to filling', 'fitted', fitted, phone, 'filling'],
    ['filling goes to actual size', 'filling', filling, phone, 'actual'],
    ['actual size goes back to fitted', 'actual', 1, phone, 'fitted'],
    ['after a pinch, back to fitted', null, 2.3, phone, 'fitted'],
    ['after a pinch that ended at fitted, on to filling', null, fitted, phone, 'filling'],
    ['after a pinch that ended at filling, to fitted', null, filling, phone, 'fitted'],
    ['fitted passes over a filling of the same scale', 'fitted', 0.5, sameShape, 'actual'],
    ['filling passes over an actual size of the same scale', 'filling', 1, sheetWide, 'fitted'],
    [
      'fitted still goes to filling when that equals actual',
      'fitted',
      1000 / 1767,
      sheetWide,
      'filling',
    ],
    ['a picture at its own size stays where it is', 'fitted', 1, own, 'fitted'],
    ['after a pinch, a picture at its own size stays fitted', null, 1, own, 'fitted'],
  ])('%s', (_, current, scale, view, expected) => {
    expect(nextStep(current, scale, view, sheet)).toBe(expected);
  });

  // The cycle follows the order of the steps, not the size of their scales: here they are 2.06, 7
  // and 1, so actual size is the smallest.
  it('walks a small picture through all three, enlarging before it shrinks', () => {
    const picture = size(200, 100);
    const seen: ZoomStep[] = [];
    let step: ZoomStep = 'fitted';
    let zoom = fittedZoom(phone, picture);
    // A fourth tap goes one past the full round, to show that the cycle starts again.
    for (let i = 0; i < 4; i++) {
      ({ step, zoom } = doubleTapZoom(step, zoom, { x: 206, y: 350 }, phone, picture));
      seen.push(step);
    }
    expect(seen).toEqual(['filling', 'actual', 'fitted', 'filling']);
  });
});

describe('clampAxis', () => {
  // A picture narrower than the view ignores its offset and is centred: (412 - 200) / 2 = 106. A
  // wider one is held between view - shown and 0, here 412 - 1080 = -668 and 0. At an exact fit
  // that range shrinks to 0.
  it.each([
    ['a narrower picture is centred', 50, 412, 200, 106],
    ['wherever it was dragged', -300, 412, 200, 106],
    ['a wider picture may show its left edge', 0, 412, 1080, 0],
    ['but not pull it inwards', 40, 412, 1080, 0],
    ['it may show its right edge', -668, 412, 1080, -668],
    ['but not leave a gap after it', -900, 412, 1080, -668],
    ['anything in between stays', -123, 412, 1080, -123],
    ['an exact fit sits at the edge', -5, 412, 412, 0],
  ])('%s', (_, offset, view, shown, expected) => {
    expect(clampAxis(offset, view, shown)).toBeCloseTo(expected, 9);
  });
});

describe('zoomAround', () => {
  it('keeps the picture point under the focal point in place', () => {
    const before = { scale: 0.5, x: -100, y: -40 };
    const focal = { x: 150, y: 300 };
    const after = zoomAround(before, 2, focal);
    // Inverts offset + p * scale to find the picture point under the focus: (150 + 100) / 0.5 =
    // 500. At scale 2 the offset must then be 150 - 500 * 2 = -850.
    const pictureX = (focal.x - before.x) / before.scale;
    const pictureY = (focal.y - before.y) / before.scale;
    expect(after.x + pictureX * after.scale).toBeCloseTo(focal.x, 9);
    expect(after.y + pictureY * after.scale).toBeCloseTo(focal.y, 9);
    expect(after.scale).toBe(2);
  });

  it('has no lower bound: a tiny picture stays centred', () => {
    // Zooming around the corner leaves the picture off centre; the clamp afterwards centres it,
    // and must not alter the scale.
    const tiny = clampZoom(
      zoomAround(fittedZoom(phone, sheet), 0.01, { x: 0, y: 0 }),
      phone,
      sheet,
    );
    expect(tiny.scale).toBe(0.01);
    expect(tiny.x).toBeCloseTo((412 - 10.8) / 2, 9);
    expect(tiny.y).toBeCloseTo((700 - 17.67) / 2, 9);
  });
});

describe('doubleTapZoom', () => {
  it('opens fitted and centred, then fills around the tap, kept on screen', () => {
    const start = fittedZoom(phone, sheet);
    expect(start).toEqual({
      scale: 412 / 1080,
      x: 0,
      y: expect.closeTo((700 - 1767 * (412 / 1080)) / 2, 9),
    });
    // The tap's x is the view's full width. The filled sheet is about 427.8 wide, so x becomes
    // about -15.8, the lowest offset that leaves no gap on the right.
    const { step, zoom } = doubleTapZoom('fitted', start, { x: 412, y: 10 }, phone, sheet);
    expect(step).toBe('filling');
    expect(zoom.scale).toBeCloseTo(700 / 1767, 9);
    // A tap on the right edge keeps that edge in place; the height fits exactly.
    expect(zoom.x).toBeCloseTo(412 - 1080 * zoom.scale, 9);
    // Keeping the tapped point in place would give a y of about 13; the clamp brings it to 0
    // because the filled height equals the view's.
    expect(zoom.y).toBeCloseTo(0, 9);
  });

  it('shows actual size around the tapped point', () => {
    // The offsets are chosen so that the clamp has no effect: x comes to about -339 and y to
    // -533.5, inside the limits of -668 and -1067.
    const filling = { scale: 700 / 1767, x: -10, y: 0 };
    const at = { x: 206, y: 350 };
    const { step, zoom } = doubleTapZoom('filling', filling, at, phone, sheet);
    expect(step).toBe('actual');
    expect(zoom.scale).toBe(1);
    expect(zoom.x).toBeCloseTo(at.x - (at.x - filling.x) / filling.scale, 9);
    expect(zoom.y).toBeCloseTo(at.y - at.y / filling.scale, 9);
  });
});

describe('wheelFactor', () => {
  it.each([
    ['scrolling up zooms in', -100, (f: number) => f > 1],
    ['scrolling down zooms out', 100, (f: number) => f < 1],
    ['no delta, no change', 0, (f: number) => f === 1],
  ])('%s', (_, delta, holds) => {
    expect(holds(wheelFactor(delta))).toBe(true);
  });

  it('undoes a notch with the opposite notch', () => {
    // Opposite deltas must multiply to 1, or scrolling back and forth would let the scale drift.
    expect(wheelFactor(40) * wheelFactor(-40)).toBeCloseTo(1, 12);
  });
});

describe('pictureTransform', () => {
  it('puts the scaled picture’s corner where the zoom says, for a centre-origin transform', () => {
    // With half the sheet's width at 540, translateX has to be 30 - 540 + 0.25 * 540 = -375.
    const zoom = { scale: 0.25, x: 30, y: -20 };
    const t = pictureTransform(zoom, sheet);
    // The element's corner (0, 0) lands at centre + translate - scale * centre.
    expect(sheet.width / 2 + t.translateX - t.scale * (sheet.width / 2)).toBeCloseTo(30, 9);
    expect(sheet.height / 2 + t.translateY - t.scale * (sheet.height / 2)).toBeCloseTo(-20, 9);
  });
});

describe('the opening scale on wide windows', () => {
  // The fitted sheet in a laptop's, a large monitor's and a landscape phone's picture area.
  const laptop = size(966, 636);
  const monitor = size(1520, 950);
  const landscape = size(915, 280);
  // The shown width is the fitted width or the readable width, whichever is larger, with the
  // readable width first cut to the view's. On the monitor the whole sheet would be about 581
  // wide, so 1100 wins.
  it.each<[string, Size, number, number]>([
    ['a phone keeps the fitted sheet', phone, 0, 412],
    ['a phone in portrait, even with a readable width, is already as wide', phone, 412, 412],
    ['a laptop fills its pane', laptop, 966, 966],
    ['a monitor fills its readable width, not its whole pane', monitor, 1100, 1100],
    ['a landscape phone fills its width', landscape, 915, 915],
    ['a readable width wider than the view stops at the view', landscape, 2000, 915],
  ])('%s', (_, view, readable, shownWidth) => {
    const zoom = fittedZoom(view, sheet, readable);
    expect(sheet.width * zoom.scale).toBeCloseTo(shownWidth, 6);
    // Fitted to the width, it starts at its top and scrolls down.
    if (sheet.height * zoom.scale > view.height) expect(zoom.y).toBe(0);
  });

  it('keeps a picture fitted whole where that is already wide enough', () => {
    // Fitted whole, this picture is already 966 wide (scale 0.483), so the readable width adds
    // nothing.
    const squat = size(2000, 500);
    expect(openingScale(laptop, squat, 966)).toBeCloseTo(fittedScale(laptop, squat), 9);
  });

  it('makes the widened fit the first double-tap step, so Fit and double taps agree', () => {
    // Both this and the filling scale are 966 / 1080, about 0.894, while the whole sheet would fit
    // at 636 / 1767, about 0.36. The readable width therefore has to go into each call, or the
    // steps would be compared with another fitted scale.
    const fitted = openingScale(laptop, sheet, 966);
    expect(stepScale('fitted', laptop, sheet, 966)).toBeCloseTo(fitted, 9);
    // Wider than the window's filling scale: filling draws the same and is passed over.
    expect(nextStep('fitted', fitted, laptop, sheet, 966)).toBe('actual');
    const back = doubleTapZoom(
      'actual',
      { scale: 1, x: 0, y: 0 },
      { x: 0, y: 0 },
      laptop,
      sheet,
      966,
    );
    expect(back.step).toBe('fitted');
    expect(back.zoom.scale).toBeCloseTo(fitted, 9);
  });
});

describe('zoomKeyCommand', () => {
  // Unequal sides show which one an arrow key uses: a pan is a tenth of the view along its own
  // axis, 100 across and 60 down.
  const view = size(1000, 600);
  it.each<[string, ZoomCommand | null]>([
    ['+', { kind: 'zoom', factor: ZOOM_BUTTON_FACTOR }],
    ['=', { kind: 'zoom', factor: ZOOM_BUTTON_FACTOR }],
    ['-', { kind: 'zoom', factor: 1 / ZOOM_BUTTON_FACTOR }],
    ['\u2212', { kind: 'zoom', factor: 1 / ZOOM_BUTTON_FACTOR }],
    ['0', { kind: 'fit' }],
    // Down shows what is below: the picture moves up.
    ['ArrowDown', { kind: 'pan', dx: 0, dy: -60 }],
    ['ArrowUp', { kind: 'pan', dx: 0, dy: 60 }],
    ['ArrowRight', { kind: 'pan', dx: -100, dy: 0 }],
    ['ArrowLeft', { kind: 'pan', dx: 100, dy: 0 }],
    ['a', null],
    ['Enter', null],
    ['1', null],
  ])('%s', (key, command) => {
    expect(zoomKeyCommand(key, view)).toEqual(command);
  });

  it('zooms out exactly as far as it zoomed in', () => {
    const into = zoomKeyCommand('+', view);
    const out = zoomKeyCommand('-', view);
    // Besides failing on a wrong command, this narrows both types so that factor can be read
    // below.
    if (into?.kind !== 'zoom' || out?.kind !== 'zoom') throw new Error('not zoom commands');
    expect(into.factor * out.factor).toBeCloseTo(1, 12);
  });
});

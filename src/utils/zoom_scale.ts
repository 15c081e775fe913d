// Scale and position rules of the zoomable picture. A zoom is the picture's scale and the place
// of its top-left corner in the view; scale 1 draws one picture pixel per logical pixel.
// Every function is a worklet so the gestures can run them on the UI thread.

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
export type Zoom = { scale: number; x: number; y: number };

/** The double-tap steps in the order a double tap goes through them. */
export const ZOOM_STEPS = ['fitted', 'filling', 'actual'] as const;
export type ZoomStep = (typeof ZOOM_STEPS)[number];

/** Two scales this close draw the same picture (well under a pixel on a phone screen). */
const SAME_SCALE = 1e-3;

export function sameScale(a: number, b: number): boolean {
  'worklet';
  return Math.abs(a - b) <= SAME_SCALE * Math.max(Math.abs(a), Math.abs(b));
}

/** The largest scale at which the whole picture fits inside the view. */
export function fittedScale(view: Size, picture: Size): number {
  'worklet';
  return Math.min(view.width / picture.width, view.height / picture.height);
}

/** The smallest scale at which the picture covers the whole view. */
export function fillingScale(view: Size, picture: Size): number {
  'worklet';
  return Math.max(view.width / picture.width, view.height / picture.height);
}

/**
 * The scale a picture opens at, and comes back to with Fit: fitted whole, unless that leaves it
 * narrower than `readableWidth` (or the view, if narrower), in which case it is that wide and
 * scrolls up and down. A readable width of 0 (phones in portrait) keeps it fitted.
 */
export function openingScale(view: Size, picture: Size, readableWidth = 0): number {
  'worklet';
  const fitted = fittedScale(view, picture);
  const wanted = Math.min(view.width, readableWidth);
  return picture.width * fitted < wanted ? wanted / picture.width : fitted;
}

export function stepScale(step: ZoomStep, view: Size, picture: Size, readableWidth = 0): number {
  'worklet';
  if (step === 'fitted') return openingScale(view, picture, readableWidth);
  if (step === 'filling') return fillingScale(view, picture);
  return 1;
}

/**
 * Where a double tap goes: the step after `current`, passing over any whose scale equals the
 * one shown. `current` is null after a pinch, which sends the next double tap back to fitted
 * (or on, when the pinch happened to end at the fitted scale).
 */
export function nextStep(
  current: ZoomStep | null,
  scale: number,
  view: Size,
  picture: Size,
  readableWidth = 0,
): ZoomStep {
  'worklet';
  const start = current === null ? ZOOM_STEPS.length - 1 : ZOOM_STEPS.indexOf(current);
  for (let i = 1; i <= ZOOM_STEPS.length; i++) {
    const step = ZOOM_STEPS[(start + i) % ZOOM_STEPS.length];
    if (!sameScale(stepScale(step, view, picture, readableWidth), scale)) return step;
  }
  // All three steps draw the same picture: there is nowhere else to go.
  return current ?? 'fitted';
}

/**
 * One axis of the picture's position: a picture wider than the view may move until its edge
 * meets the view's edge, so every part of it can be reached and it never leaves the screen;
 * a narrower one stays centred.
 */
export function clampAxis(offset: number, viewLength: number, shownLength: number): number {
  'worklet';
  if (shownLength <= viewLength) return (viewLength - shownLength) / 2;
  return Math.min(0, Math.max(viewLength - shownLength, offset));
}

export function clampZoom(zoom: Zoom, view: Size, picture: Size): Zoom {
  'worklet';
  return {
    scale: zoom.scale,
    x: clampAxis(zoom.x, view.width, picture.width * zoom.scale),
    y: clampAxis(zoom.y, view.height, picture.height * zoom.scale),
  };
}

/** The zoom at `scale` that keeps the picture point under `focal` where it is. */
export function zoomAround(zoom: Zoom, scale: number, focal: Point): Zoom {
  'worklet';
  const k = scale / zoom.scale;
  return { scale, x: focal.x - (focal.x - zoom.x) * k, y: focal.y - (focal.y - zoom.y) * k };
}

/** The opening zoom: fitted and centred, or as wide as `readableWidth` from the top. */
export function fittedZoom(view: Size, picture: Size, readableWidth = 0): Zoom {
  'worklet';
  const scale = openingScale(view, picture, readableWidth);
  return clampZoom({ scale, x: 0, y: 0 }, view, picture);
}

/** A double tap at `at`: the next step's scale around the tapped point, kept on screen. */
export function doubleTapZoom(
  current: ZoomStep | null,
  zoom: Zoom,
  at: Point,
  view: Size,
  picture: Size,
  readableWidth = 0,
): { step: ZoomStep; zoom: Zoom } {
  'worklet';
  const step = nextStep(current, zoom.scale, view, picture, readableWidth);
  const scaled = zoomAround(zoom, stepScale(step, view, picture, readableWidth), at);
  return { step, zoom: clampZoom(scaled, view, picture) };
}

/** How much one wheel notch (ctrl + wheel, or a trackpad pinch) scales: up for a negative delta. */
export function wheelFactor(deltaY: number): number {
  'worklet';
  return Math.exp(-deltaY * 0.004);
}

/**
 * The transform that draws a picture laid out at its own size at the view's top-left corner as
 * `zoom` says; transforms scale about the element's centre.
 */
export function pictureTransform(zoom: Zoom, picture: Size) {
  'worklet';
  return {
    translateX: zoom.x - (picture.width / 2) * (1 - zoom.scale),
    translateY: zoom.y - (picture.height / 2) * (1 - zoom.scale),
    scale: zoom.scale,
  };
}

/** What one press of a zoom control or key does to the picture. */
export type ZoomCommand =
  { kind: 'zoom'; factor: number } | { kind: 'fit' } | { kind: 'pan'; dx: number; dy: number };

/** How much one press of Zoom in (or the + key) scales. */
export const ZOOM_BUTTON_FACTOR = 1.25;
/** An arrow key moves the picture by this share of the view. */
const ARROW_PAN_SHARE = 0.1;

/**
 * The picture's keys: + and = zoom in, - zooms out, 0 fits, the arrows move the picture the way
 * scrolling would (the view's content goes up when Down is pressed). Other keys do nothing.
 */
export function zoomKeyCommand(key: string, view: Size): ZoomCommand | null {
  const stepX = view.width * ARROW_PAN_SHARE;
  const stepY = view.height * ARROW_PAN_SHARE;
  switch (key) {
    case '+':
    case '=':
      return { kind: 'zoom', factor: ZOOM_BUTTON_FACTOR };
    case '-':
    case '_':
    case '\u2212':
      return { kind: 'zoom', factor: 1 / ZOOM_BUTTON_FACTOR };
    case '0':
      return { kind: 'fit' };
    case 'ArrowUp':
      return { kind: 'pan', dx: 0, dy: stepY };
    case 'ArrowDown':
      return { kind: 'pan', dx: 0, dy: -stepY };
    case 'ArrowLeft':
      return { kind: 'pan', dx: stepX, dy: 0 };
    case 'ArrowRight':
      return { kind: 'pan', dx: -stepX, dy: 0 };
    default:
      return null;
  }
}

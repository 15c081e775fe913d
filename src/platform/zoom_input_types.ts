import type { Point } from '../utils/zoom_scale';

/** What the picture's view does with the browser's zoom and pan input (zoom_input(.web).ts). */
export type ZoomInputHandlers = {
  /** Scale by `factor` around `focal`, in the view's coordinates. */
  onZoom: (factor: number, focal: Point) => void;
  onPan: (dx: number, dy: number) => void;
  /**
   * Where the view's top-left corner is on the page, told when a finger or button goes down: the
   * browser's pinch reports its focal point on the page, phones report it in the view.
   */
  onOrigin: (origin: Point) => void;
};
